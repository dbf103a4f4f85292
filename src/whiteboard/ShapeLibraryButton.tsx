// The "Shapes library" button in the board's top-right corner; its opener shows the library in the sidebar.
import { useFormatText } from "../i18n";

export const shapesLibraryMessage = { id: "whiteboard.shapes-library", defaultMessage: "Shapes library" } as const;

export function ShapeLibraryButton({ onClick }: { onClick: (open: boolean) => void }) {
  const format = useFormatText();
  return (
    <div className="excalidraw-library-shape-buttons">
      <button
        type="button"
        className="excalidraw-button excalidraw-button--secondary"
        style={{ width: "auto", padding: "11px 22px", whiteSpace: "nowrap" }}
        onClick={() => onClick(true)}
      >
        {format(shapesLibraryMessage)}
      </button>
    </div>
  );
}

/** The component's handle as the opener uses it. */
export interface SidebarApi {
  toggleSidebar(options: { name: string; tab?: string; force?: boolean }): boolean;
}

/** Opens the sidebar on its library tab. */
export function openShapeLibrary(api: SidebarApi | null): void {
  api?.toggleSidebar({ name: "default", tab: "library", force: true });
}
