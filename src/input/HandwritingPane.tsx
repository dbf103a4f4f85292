// The handwriting pane in its smallest working form, until the recogniser is built.
import { useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, fireAnalyticsEvent, setLatex } from "../core";
import { useFormatText } from "../i18n";
import { getCursorElement, drawerMessages as m } from "../toolbar";

export interface HandwritingPaneProps {
  pre: string;
  post: string;
  locale: string;
  onLatexUpdated(latex: string, pre: string, post: string): void;
}

/** No recogniser is configured: the drawing surface shows as unavailable. */
export function HandwritingPane(_props: HandwritingPaneProps) {
  const format = useFormatText();
  return (
    <div className="orvanta-drawer__content__pane">
      <div className="orvanta-sketch-wrapper orvanta-sketch-wrapper--left orvanta-sketch-wrapper--myscript orvanta-sketch-wrapper--left--disabled">
        <button type="button" className="orvanta-button" title={format(m.handwritingUndo)} disabled>
          {format(m.handwritingUndo)}
        </button>
        <button type="button" className="orvanta-button" title={format(m.handwritingRedo)} disabled>
          {format(m.handwritingRedo)}
        </button>
      </div>
    </div>
  );
}

/** Fits the recogniser's surface to its element; there is none to fit yet. */
export function resizeHandwriting(): void {}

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
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <HandwritingPane
      pre={pre}
      post={post}
      locale={locale}
      onLatexUpdated={(latex, before, after) => onHandwritingLatexUpdated(dispatch, latex, before, after)}
    />
  );
}
