// The frame over the selected region that holds the OCR step and the result; its light background hides the region.
import type { ReactNode } from "react";
import type { CropArea } from "./RegionCaptureOverlay";

const SPACING_PX = 10;
const LOWEST_HEIGHT_PX = 42;

export interface ReaderFrameProps extends Pick<CropArea, "x" | "y" | "width" | "height"> {
  shown: boolean;
  children?: ReactNode;
}

export function ReaderFrame({ x, y, width, height, shown, children }: ReaderFrameProps) {
  return (
    <div
      className="orvanta-screenshot-reader"
      style={{
        position: "absolute",
        left: x - SPACING_PX,
        top: y - SPACING_PX,
        width,
        height: Math.max(height, LOWEST_HEIGHT_PX),
        padding: SPACING_PX,
        display: shown ? "flex" : "none",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}
