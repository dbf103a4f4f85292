// The OCR step: captures the region through the host, then shows a framed spinner over it while the OCR service
// reads it. Every way it can end (no capture, no answer, an exception) hands on a result, the empty one at worst.
import { useEffect, useRef, useState } from "react";
import { DataRegion } from "../../logic/constants";
import { readDataRegion } from "../../logic/storage/page";
import { getPageLog, getPageStorage } from "../../toolbar";
import { mathOcrSettings, requestMathpixOcr } from "../mathOcr";
import { captureScreenRegion } from "../screenCapture";
import { ReaderFrame } from "./ReaderFrame";
import { ReaderSpinner } from "./ReaderSpinner";
import type { CropArea } from "./RegionCaptureOverlay";

export interface ScreenshotOcrStepProps {
  cropArea: CropArea;
  onOcrResult: (latex: string) => void;
}

/** The LaTeX of the region: the empty text when it cannot be captured or read. */
async function readRegion(cropArea: CropArea, onCaptured: () => void): Promise<string> {
  const log = getPageLog();
  try {
    const image = await captureScreenRegion(cropArea.x, cropArea.y, cropArea.width, cropArea.height);
    if (!image) return "";
    onCaptured();
    const region = await readDataRegion(getPageStorage());
    const { appId, appKey, ...urls } = mathOcrSettings();
    const latex = await requestMathpixOcr(image, appId, appKey, urls, { euOnly: region === DataRegion.EU });
    log.info("MathPix result", latex);
    return latex;
  } catch (error) {
    log.error("Capture Screenshot Error", error);
    return "";
  }
}

export function ScreenshotOcrStep({ cropArea, onOcrResult }: ScreenshotOcrStepProps) {
  const [shown, setShown] = useState(false);
  const report = useRef(onOcrResult);
  report.current = onOcrResult;

  // Once, for the region it was made with; a closed reader takes no late result.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the step reads the region it was mounted with
  useEffect(() => {
    let mounted = true;
    void readRegion(cropArea, () => mounted && setShown(true)).then((latex) => {
      if (mounted) report.current(latex);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <ReaderFrame {...cropArea} shown={shown}>
      <ReaderSpinner />
    </ReaderFrame>
  );
}
