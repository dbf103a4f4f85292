// The pane's steps: start, stop, a failure, and each recognised text written at the editor's cursor.
import {
  type CoreDispatch,
  type CoreThunk,
  fireAnalyticsEvent,
  HANDWRITING_UPDATE_PRE_POST,
  MATHQUILL_SET_MATHQUILL_DISABLED,
  RecordState,
  SPEECH_INPUT_SET_RECORD_STATE,
  SPEECH_INPUT_SET_TEXT,
  SPEECH_INPUT_SET_TEXT_FINAL,
  setLatex,
} from "../../core";
import { getServiceAuthKey, splitAtCursor } from "../../toolbar";
import { replaceMisheardWords, spokenMathToLatex } from "../spokenMathToLatex";
import { requestMathSuggestions, setSpeechInputContext } from "../suggestions/requestMathSuggestions";
import { failOverEngine, getDictationEngine, selectEngineForLocale } from "./engineChoice";
import { mapSpeechError } from "./speechErrors";
import { noticeOfCode, setSpeechNotice } from "./speechNotice";

/**
 * Milliseconds between the stop and the taking of the final text; a result the cloud engine still
 * delivers meanwhile is included.
 */
export const STOP_SETTLE_MS = 800;

export const setRecordState = (recordState: RecordState) =>
  ({ type: SPEECH_INPUT_SET_RECORD_STATE, recordState }) as const;
export const setSpeechText = (text: string) => ({ type: SPEECH_INPUT_SET_TEXT, text }) as const;
export const setSpeechTextFinal = (textFinal: string) => ({ type: SPEECH_INPUT_SET_TEXT_FINAL, textFinal }) as const;
const setFieldDisabled = (value: boolean) => ({ type: MATHQUILL_SET_MATHQUILL_DISABLED, value }) as const;

// The stop's delayed step; a new start runs it first, so it cannot empty the new dictation.
let pendingSettle: { timer: ReturnType<typeof setTimeout>; run: () => void } | undefined;

/**
 * The entry is cleared before its step runs, so the step runs once, either here or from its timer.
 */
function flushPendingSettle(): void {
  if (!pendingSettle) return;
  clearTimeout(pendingSettle.timer);
  const { run } = pendingSettle;
  pendingSettle = undefined;
  run();
}

/** The maths before and after the cursor, which each result goes between. */
function captureCursor(dispatch: CoreDispatch): void {
  dispatch({ type: HANDWRITING_UPDATE_PRE_POST, ...splitAtCursor() });
}

/**
 * The spoken text is the whole dictation so far, not an addition, so the maths is rebuilt between
 * the same two parts each time. With "a" before and "b" after the cursor, results that convert to
 * P and then Q leave "aQb", not "aPQb".
 */
export function applySpokenText(spoken: string): CoreThunk<void> {
  return (dispatch, getState) => {
    const text = replaceMisheardWords(spoken);
    const latex = spokenMathToLatex(text);
    // A first edit in the text area, outside a dictation, takes the cursor's place as a start does.
    const { speechInput } = getState();
    if (!speechInput.text && speechInput.recordState !== RecordState.Recording) captureCursor(dispatch);
    // Read after the capture above, which may just have replaced both parts.
    const { pre, post } = getState().handwriting;
    // The refine window's Replace puts its reading between these.
    if (!speechInput.text) dispatch(setSpeechInputContext(pre, post));
    dispatch(setSpeechText(text));
    dispatch(setSpeechTextFinal(""));
    void dispatch(setLatex(`${pre}${latex}${post}`));
  };
}

/**
 * Engines hand over a code as a string; anything else is mapped here. The failover only changes
 * which engine the next start selects: this dictation is not retried. The field is enabled again,
 * since startRecording disabled it.
 */
export function handleSpeechFailure(failure: unknown): CoreThunk<void> {
  return (dispatch) => {
    const code = typeof failure === "string" ? failure : mapSpeechError(failure);
    failOverEngine(code);
    setSpeechNotice(noticeOfCode(code));
    dispatch(setFieldDisabled(false));
    dispatch(setRecordState(RecordState.Recording));
    dispatch(setRecordState(RecordState.WaitingToRecord));
  };
}

/**
 * The field and the record state change at once; the final text follows after the delay. It also
 * serves as the answer to an engine that ends by itself.
 */
export function stopRecording(): CoreThunk<void> {
  return (dispatch, getState) => {
    getDictationEngine()?.stop();
    // A second stop within the delay completes the first one's step now, so no more than one timer
    // is pending.
    flushPendingSettle();
    // The text is read when the step runs, not when the stop is asked for. Splitting at the cursor
    // again lets the next text build on the maths just written.
    const run = () => {
      dispatch(setSpeechTextFinal(getState().speechInput.text));
      dispatch({ type: HANDWRITING_UPDATE_PRE_POST, ...splitAtCursor() });
    };
    pendingSettle = {
      run,
      timer: setTimeout(() => {
        pendingSettle = undefined;
        run();
      }, STOP_SETTLE_MS),
    };
    dispatch(setFieldDisabled(false));
    dispatch(setRecordState(RecordState.WaitingToRecord));
  };
}

/**
 * The pending step must run before the cursor is captured, as it writes the same two parts. The
 * state becomes Recording only when the engine has really started; a rejected start goes through
 * handleSpeechFailure and never counts as started.
 */
export function startRecording(): CoreThunk<Promise<void>> {
  return async (dispatch, getState) => {
    flushPendingSettle();
    setSpeechNotice(undefined);
    captureCursor(dispatch);
    dispatch(setFieldDisabled(true));
    const { mathOptions, region } = getState();
    const engine = selectEngineForLocale(mathOptions.locale);
    try {
      await engine.start({
        locale: mathOptions.locale,
        region: region.region,
        onResult: (text) => dispatch(applySpokenText(text)),
        onEnd: () => dispatch(stopRecording()),
        onError: (code) => dispatch(handleSpeechFailure(code)),
      });
    } catch (failure) {
      dispatch(handleSpeechFailure(failure));
      return;
    }
    dispatch(setRecordState(RecordState.Recording));
    fireAnalyticsEvent("SpeechInputStarted", "Feature", "Speech Input", { type: engine.engineName });
  };
}

/** Refine with AI: the last dictation's text, else the text area's, goes to the suggestion service. */
export function refineSpokenText(): CoreThunk<void> {
  return (dispatch, getState) => {
    fireAnalyticsEvent("SuggestRequested", "Feature", "Math Suggest");
    const { speechInput, region } = getState();
    // Trimmed before the choice, so a final text of spaces alone falls back to the live text; when
    // both are blank nothing is requested.
    const spoken = speechInput.textFinal.trim() || speechInput.text.trim();
    if (!spoken) return;
    void dispatch(requestMathSuggestions(spoken, region.region === "EU" ? "EU" : "US", getServiceAuthKey()));
  };
}
