// One reading: select a region, capture and recognise it, show the result; each step in turn.
import { useState } from "react";
import { AnalyticsCategory, AnalyticsEvent, AnalyticsFeature, postAnalyticsEvent } from "../../analytics";
import type { ContextMenuMode } from "./contextMenuMode";
import { type CropArea, RegionCaptureOverlay } from "./RegionCaptureOverlay";
import { ScreenshotOcrStep } from "./ScreenshotOcrStep";
import { ScreenshotResultPanel } from "./ScreenshotResultPanel";

/**
 * The steps in their order; the last one shows the result, including the case where no maths was
 * found.
 */
export const ScreenshotReaderStatus = { MouseCapture: 0, OCR: 1, MathJax: 2 } as const;
export type ScreenshotReaderStatus = (typeof ScreenshotReaderStatus)[keyof typeof ScreenshotReaderStatus];

export interface ScreenshotReaderProps {
  contextMenuMode: ContextMenuMode;
  /**
   * Called without arguments when the reader is cancelled or closed.
   */
  setMode: () => void;
}

interface ReaderState {
  status: ScreenshotReaderStatus;
  /**
   * Absent until a region is selected; the two later steps are not rendered without it.
   */
  cropArea?: CropArea;
  latex: string;
}

/**
 * Renders one step at a time, so moving on unmounts the step before and runs its cleanup.
 */
export function ScreenshotReader({ contextMenuMode, setMode }: ScreenshotReaderProps) {
  const [state, setState] = useState<ReaderState>({ status: ScreenshotReaderStatus.MouseCapture, latex: "" });
  // Each result gets a panel of its own.
  const [reading, setReading] = useState(0);

  // Replaces the whole state, so no earlier text survives. The OCR step starts reading as soon as
  // it is mounted.
  const setCaptured = (cropArea: CropArea) => setState({ status: ScreenshotReaderStatus.OCR, cropArea, latex: "" });
  const setOcrResult = (latex: string) => {
    // Keeps the crop area, which the result panel needs for its place. An empty text moves on as
    // well, and the panel then shows its error icon.
    setState((s) => ({ ...s, status: ScreenshotReaderStatus.MathJax, latex }));
    setReading((n) => n + 1);
    postAnalyticsEvent(AnalyticsEvent.MathScanned, AnalyticsCategory.Feature, AnalyticsFeature.ScreenshotReader);
  };
  // Shared by the overlay's cancel and the panel's Close. Going back to the first step means that
  // a reader left mounted offers a new selection.
  const cancel = () => {
    setMode();
    setState({ status: ScreenshotReaderStatus.MouseCapture, latex: "" });
  };

  return (
    <div className="orvanta-screenshot-reader-wrapper">
      {state.status === ScreenshotReaderStatus.MouseCapture && (
        <RegionCaptureOverlay onCapture={setCaptured} onCancel={cancel} />
      )}
      {state.status === ScreenshotReaderStatus.OCR && state.cropArea && (
        <ScreenshotOcrStep cropArea={state.cropArea} onOcrResult={setOcrResult} />
      )}
      {state.status === ScreenshotReaderStatus.MathJax && state.cropArea && (
        <ScreenshotResultPanel
          key={reading}
          contextMenuMode={contextMenuMode}
          cropArea={state.cropArea}
          latex={state.latex}
          onClose={cancel}
        />
      )}
    </div>
  );
}
