import type { KeyboardEvent as ReactKeyboardEvent } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  DESMOS_SET_INSTANCE,
  fireAnalyticsEvent,
  focusLastPredictionButton,
  HANDWRITING_UPDATE_PRE_POST,
  handleCtrlEnter,
  hideTrafficLightTip,
  setLatex,
  showTrafficLightTip,
} from "../../core";
import { getCursorElement } from "./fieldLink";
import { LatexPane } from "./LatexPane";
import { DrawerMode } from "./modes";
import { GraphEditorPane, HandwritingPane, WhiteboardHost } from "./neighbourPanes";
import { TrafficLight } from "./TrafficLight";

const useCoreDispatch = () => useDispatch<CoreDispatch>();

/** Handwriting recognised next goes after the whole LaTeX text. */
export function onLatexChanged(dispatch: CoreDispatch, latex: string): void {
  dispatch({ type: HANDWRITING_UPDATE_PRE_POST, pre: latex, post: "" });
  void dispatch(setLatex(latex));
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

/** `\sqrt [3] {x}` becomes `\sqrt[3]{x}`, wherever it appears. */
export function normaliseRadicals(latex: string): string {
  return latex.replace(/(\\sqrt)\s?(\[[^\]]*\])\s?\{/gi, "$1$2{");
}

export const HANDWRITING_REPORT_QUIET_MS = 3000;
let handwritingReportTimer: ReturnType<typeof setTimeout> | undefined;

/** Recognised handwriting goes into the editor between the context it was written in. */
export function onHandwritingLatexUpdated(dispatch: CoreDispatch, latex: string, pre: string, post: string): void {
  getCursorElement()?.remove();
  void dispatch(setLatex(`${pre}${normaliseRadicals(latex)}${post}`));
  // A burst of recognitions is one report.
  clearTimeout(handwritingReportTimer);
  handwritingReportTimer = setTimeout(
    () => fireAnalyticsEvent("HandwritingRecognitionEngaged", "Feature", "Handwriting Recognition"),
    HANDWRITING_REPORT_QUIET_MS,
  );
}

export function ConnectedHandwritingPane() {
  const { pre, post } = useSelector((state: CoreState) => state.handwriting);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  const dispatch = useCoreDispatch();
  return (
    <HandwritingPane
      pre={pre}
      post={post}
      locale={locale}
      onLatexUpdated={(latex, before, after) => onHandwritingLatexUpdated(dispatch, latex, before, after)}
    />
  );
}

export function ConnectedGraphEditorPane() {
  const latex = useSelector((state: CoreState) => state.latex.latex);
  const isVisible = useSelector((state: CoreState) => state.drawer.mode === DrawerMode.GraphEditor);
  const isFixedDrawer = useSelector((state: CoreState) => state.drawer.isFixedDrawer);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  const dispatch = useCoreDispatch();
  return (
    <GraphEditorPane
      latex={latex}
      isVisible={isVisible}
      isFixedDrawer={isFixedDrawer}
      locale={locale}
      updateDesmosInstance={(desmos) => dispatch({ type: DESMOS_SET_INSTANCE, desmos })}
    />
  );
}

export function ConnectedWhiteboardHost() {
  const isFixedDrawer = useSelector((state: CoreState) => state.drawer.isFixedDrawer);
  return <WhiteboardHost isFixedDrawer={isFixedDrawer} />;
}

/** Shift+Tab from the status goes back into an open prediction list. */
export function onTrafficLightKeyDown(dispatch: CoreDispatch, event: ReactKeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab" || !event.shiftKey) return;
  if (dispatch(focusLastPredictionButton())) event.preventDefault();
}

export function ConnectedTrafficLight() {
  const { status, message, showTip } = useSelector((state: CoreState) => state.trafficLight);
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
