import {
  type CoreThunk,
  MATHQUILL_SET_MATHQUILL_DISABLED,
  RecordState,
  SPEECH_INPUT_SET_RECORD_STATE,
  updateHandwritingPrePost,
} from "../core";
import { getDictationEngine, splitAtCursor } from "../toolbar";

/** Leaving speech input ends the recording and hands the field back, with the maths split at the cursor. */
export function stopDictation(): CoreThunk<void> {
  return (dispatch) => {
    const engine = getDictationEngine();
    if (!engine) return;
    try {
      engine.stop?.();
    } catch {
      // A recording that cannot be stopped cleanly is over all the same.
    }
    dispatch(updateHandwritingPrePost(splitAtCursor()));
    dispatch({ type: MATHQUILL_SET_MATHQUILL_DISABLED, value: false });
    dispatch({ type: SPEECH_INPUT_SET_RECORD_STATE, recordState: RecordState.WaitingToRecord });
  };
}
