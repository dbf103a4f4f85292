// The way into the alternative-text view: the "Describe" button raises the component's describe flag, which opens
// the whiteboard's sidebar on the details view in its "alt" mode; and the storing of a written description.
import { CaptureUpdateAction, newElementWith } from "@excalidraw/excalidraw";
import type { ExcalidrawImperativeAPI } from "@excalidraw/excalidraw/types";
import { useFormatText } from "../../i18n";
import type { SketchElement } from "../whiteboardPieces";
import type { AltTextSceneApi } from "./AltTextPanel";
import { describedElementIds } from "./altTextRows";

export const altTextSidebarMessages = {
  describe: { id: "whiteboard.altText.describe", defaultMessage: "Describe" },
} as const;

/**
 * Stores a description on its elements as new records, so the change is one step of the undo history; the
 * selection stays as it was, so the view is not rebuilt by it.
 */
export function storeAltText(api: AltTextSceneApi, text: string, id: string, groupIds: string[]): void {
  const elements = api.getSceneElements() as SketchElement[];
  const described = describedElementIds(elements, id, groupIds);
  api.updateScene({
    elements: elements.map((element) =>
      described.has(String(element.id))
        ? newElementWith(element as never, { customData: { ...element.customData, altText: text } } as never)
        : element,
    ),
    captureUpdate: CaptureUpdateAction.IMMEDIATELY,
  });
}

/** Raises the describe flag for the current selection. */
export function DescribeButton({ api, selectionSize }: { api: ExcalidrawImperativeAPI | null; selectionSize: number }) {
  const format = useFormatText();
  return (
    <button
      type="button"
      className="sidebar-trigger orvanta-describe-button"
      disabled={!api || selectionSize === 0}
      onClick={() =>
        api?.updateScene({
          appState: { showAltTextDialog: true, showSmartShapeDialog: false } as never,
          captureUpdate: CaptureUpdateAction.NEVER,
        })
      }
    >
      {format(altTextSidebarMessages.describe)}
    </button>
  );
}
