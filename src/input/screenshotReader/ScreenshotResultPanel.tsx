// The result step in its plainest form: the recognised LaTeX as text over the region, or the note that the
// selection holds no maths, with a close button. The full result panel takes its place with the same inputs.
import { useFormatText } from "../../i18n";
import { ReaderFrame } from "./ReaderFrame";
import type { CropArea } from "./RegionCaptureOverlay";
import { readerMessages } from "./readerMessages";

export const ContextMenuMode = { FullToolbar: "full_toolbar", WebToolbar: "web_toolbar" } as const;
export type ContextMenuMode = (typeof ContextMenuMode)[keyof typeof ContextMenuMode];

export interface ScreenshotResultPanelProps {
  contextMenuMode: ContextMenuMode;
  cropArea: CropArea;
  /** The recognised LaTeX; empty when the selection holds no maths. */
  latex: string;
  onClose: () => void;
}

export function ScreenshotResultPanel({ cropArea, latex, onClose }: ScreenshotResultPanelProps) {
  const text = useFormatText();
  return (
    <ReaderFrame {...cropArea} shown>
      <div className="orvanta-screenshot-reader-result" role="dialog" aria-label={text(readerMessages.title)}>
        {latex ? (
          <code className="orvanta-screenshot-reader-result__latex">{latex}</code>
        ) : (
          <p className="orvanta-screenshot-reader-result__none">{text(readerMessages.noMaths)}</p>
        )}
        <button type="button" className="orvanta-button" onClick={onClose}>
          {text(readerMessages.close)}
        </button>
      </div>
    </ReaderFrame>
  );
}
