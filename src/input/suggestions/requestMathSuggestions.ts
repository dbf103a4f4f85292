// Asks the maker's suggestion service for AI readings of a dictated text; the refine window shows them.
import {
  type CoreThunk,
  SET_LOADING_MATH_SUGGESTIONS,
  SET_SHOW_MATH_SUGGESTIONS,
  SET_SPEECH_INPUT_CONTEXT,
  SET_SPOKEN_TEXT,
} from "../../core";

export const setShowMathSuggestions = (show: boolean) => ({ type: SET_SHOW_MATH_SUGGESTIONS, show }) as const;
export const setMathSuggestionsLoading = (loading: boolean) =>
  ({ type: SET_LOADING_MATH_SUGGESTIONS, loading }) as const;
export const setSuggestionSpokenText = (text: string) => ({ type: SET_SPOKEN_TEXT, text }) as const;
export const setSpeechInputContext = (pre: string, post: string) =>
  ({ type: SET_SPEECH_INPUT_CONTEXT, pre, post }) as const;

export function requestMathSuggestions(
  spokenText: string,
  _region: string,
  _serviceAuthKey: string | undefined,
  _regenerate = false,
): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setShowMathSuggestions(true));
    dispatch(setMathSuggestionsLoading(true));
    dispatch(setSuggestionSpokenText(spokenText));
  };
}
