// A new options language from the Math Options pane: dictation's final text, the AI suggestions and the palette
// search belong to the old language and go, and the voice becomes the new language's default.
import {
  type CoreThunk,
  type Locale,
  POLYMORPHIC_PALETTE_SET_FILTER,
  SET_SHOW_MATH_SUGGESTIONS,
  SPEECH_INPUT_SET_TEXT_FINAL,
  setLocale,
  setVoice,
} from "../../core";
import { getPageLog } from "../../toolbar";
import { pageVoices, type VoiceSource } from "./voices";

let latestChange = 0;

/** The default voice is picked without waiting; a pick that ends after a newer change is dropped. */
export function changeOptionsLocale(locale: Locale, voices: VoiceSource = pageVoices): CoreThunk {
  return (dispatch) => {
    latestChange += 1;
    const change = latestChange;
    dispatch({ type: SPEECH_INPUT_SET_TEXT_FINAL, textFinal: "" });
    dispatch({ type: SET_SHOW_MATH_SUGGESTIONS, show: false });
    dispatch(setLocale(locale));
    dispatch({ type: POLYMORPHIC_PALETTE_SET_FILTER, filter: "" });
    voices.pickDefaultVoice(locale).then(
      (voice) => {
        if (change === latestChange) dispatch(setVoice(voice));
      },
      (error) => getPageLog().warn("MathOptions: no default voice for the new language", locale, error),
    );
  };
}
