// The contextual bar's Clear: every input of the maths empties, and one undo brings the maths back.
import {
  addUndoEntry,
  type CoreThunk,
  clearHandwritingPrePost,
  clearMathInput,
  editorLinks,
  loadLatexIntoField,
  RecordState,
  SPEECH_INPUT_SET_RECORD_STATE,
  SPEECH_INPUT_SET_TEXT,
  SPEECH_INPUT_SET_TEXT_FINAL,
  setContextualActions,
  setHasSelection,
  setLatexEditorText,
  setMathquillLatex,
  setTrafficLightStatus,
  TrafficLightStatus,
} from "../../core";
import { getToolbarRegistry, pageService } from "../registry";

export function clearEquationEditor(): CoreThunk {
  return (dispatch, getState) => {
    try {
      pageService("dictation").currentEngine()?.stop();
    } catch {
      // A recording that cannot be stopped cleanly is over all the same.
    }
    // Maths set without an edit (from the LaTeX editor, say) is recorded first, so the undo can bring it back.
    const { latex, undoStack } = getState().mathquill;
    if (latex !== "" && undoStack.stack.at(-1) !== latex) dispatch(addUndoEntry(latex));
    dispatch(setHasSelection(false));
    dispatch({ type: SPEECH_INPUT_SET_RECORD_STATE, recordState: RecordState.WaitingToRecord });
    dispatch(clearMathInput());
    dispatch(setMathquillLatex(""));
    dispatch({ type: SPEECH_INPUT_SET_TEXT, text: "" });
    dispatch({ type: SPEECH_INPUT_SET_TEXT_FINAL, textFinal: "" });
    dispatch(setLatexEditorText(""));
    dispatch(setTrafficLightStatus(TrafficLightStatus.Green));
    dispatch(clearHandwritingPrePost());
    loadLatexIntoField("", false);
    // The table the cursor stood in is gone, and its buttons with it.
    void dispatch(setContextualActions());
    editorLinks().clearHandwriting();
    getToolbarRegistry().service("graphCalculator")?.getGraphCalculatorApi().clearGraph();
  };
}
