// The "Shapes library" button in the whiteboard's top-right corner.
import { useFormatText } from "../i18n";
import { sidebarMessages } from "./WhiteboardSidebar";

/**
 * The callback takes only the literal true, so this button can ask for the library to open but not
 * to close; the pane passes openShapeLibrary.
 */
export function ShapeLibraryButton({ onClick }: { onClick: (open: true) => void }) {
  const format = useFormatText();
  return (
    <div className="excalidraw-library-shape-buttons">
      <button type="button" className="excalidraw-button excalidraw-button--secondary" onClick={() => onClick(true)}>
        {format(sidebarMessages.library)}
      </button>
    </div>
  );
}
