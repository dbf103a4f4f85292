import type { KeyboardEvent as ReactKeyboardEvent } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import {
  addUndoEntry,
  type CoreDispatch,
  type CoreState,
  focusLastPredictionButton,
  getMathquillLatex,
  handleCtrlEnter,
  hideTrafficLightTip,
  setLatex,
  showTrafficLightTip,
  updateHandwritingPrePost,
} from "../../core";
import { LatexPane } from "./LatexPane";
import { TrafficLight } from "./TrafficLight";

const useCoreDispatch = () => useDispatch<CoreDispatch>();

/**
 * Handwriting recognised next goes after the whole LaTeX text. Each change the field can show is one undo step, in
 * the field's own form; a half-typed command the field refuses is not, as undo could not show it.
 */
export function onLatexChanged(dispatch: CoreDispatch, latex: string): void {
  dispatch(updateHandwritingPrePost({ pre: latex, post: "" }));
  void dispatch(setLatex(latex)).then(() => {
    const fieldLatex = getMathquillLatex();
    if (latex === "" || fieldLatex !== "") dispatch(addUndoEntry(fieldLatex));
  });
}

export function ConnectedLatexPane() {
  const latex = useSelector((state: CoreState) => state.latex.latex);
  const dispatch = useCoreDispatch();
  return (
    <LatexPane
      latex={latex}
      onLatexChanged={(text) => onLatexChanged(dispatch, text)}
      onKeyDown={(event) => dispatch(handleCtrlEnter(event.nativeEvent))}
    />
  );
}

/** Shift+Tab from the status goes back into an open prediction list. */
export function onTrafficLightKeyDown(dispatch: CoreDispatch, event: ReactKeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab" || !event.shiftKey) return;
  if (dispatch(focusLastPredictionButton())) event.preventDefault();
}

export function ConnectedTrafficLight() {
  // Set-LaTeX writes the light on every key, mostly with the values it had: those keys render nothing.
  const { status, message, showTip } = useSelector((state: CoreState) => state.trafficLight, shallowEqual);
  const dispatch = useCoreDispatch();
  return (
    <TrafficLight
      status={status}
      message={message}
      showTip={showTip}
      setTipShown={() => dispatch(showTrafficLightTip())}
      setTipHidden={() => dispatch(hideTrafficLightTip())}
      onKeyDown={(event) => onTrafficLightKeyDown(dispatch, event)}
    />
  );
}
