import type { CSSProperties } from "react";

/** The steps of the screenshot reader. */
export const ScreenshotReaderStatus = Object.freeze({
  MouseCapture: 0,
  OCR: 1,
  MathJax: 2,
} as const);
export type ScreenshotReaderStatus = (typeof ScreenshotReaderStatus)[keyof typeof ScreenshotReaderStatus];

export function ScreenshotReaderLoading() {
  return (
    <div className="orvanta-screenshot-reader-loading">
      <div
        className="orvanta-loading-spinner orvanta-drawer__content__pane__spinner"
        style={{ width: 40, height: 40, marginTop: 0 }}
      />
    </div>
  );
}

/** While hidden the result area keeps its content in the page, so the rendering inside goes on. */
export function screenshotResultAreaStyle(shown: boolean): CSSProperties {
  return shown
    ? { width: "100%", height: "100%", overflow: "hidden", pointerEvents: "none" }
    : { width: 0, height: 0, overflow: "hidden" };
}
