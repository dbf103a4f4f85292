// The bar at the frame's top-right corner: Play or Stop, More Options with its menu, and Close.
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { getDesktopStore } from "../../toolbar";
import { ContextMenuMode } from "./contextMenuMode";
import { ReaderTooltip } from "./ReaderTooltip";
import { CloseIcon, MoreIcon, PlayIcon, StopIcon } from "./readerIcons";
import { readerMessages as m } from "./readerMessages";
import { type ContextMenuProps, FullToolbarContextMenu, WebToolbarContextMenu } from "./ScreenshotContextMenu";
import resultSheet from "./screenshotResult.css?inline";

/**
 * The outputs are optional and reach the menu as empty text when absent; the menu leaves out most
 * entries whose value is empty.
 */
export interface ScreenshotActionBarProps {
  onClose: () => void;
  /**
   * Play, Stop and More Options appear only once this is true; Close is there from the start.
   */
  finished?: boolean;
  playing?: boolean;
  onPlay?: () => void;
  onStop?: () => void;
  /**
   * Without a mode there is neither a More Options button nor a menu.
   */
  contextMenuMode?: ContextMenuMode;
  latex?: string;
  mathML?: string;
  speech?: string;
  svg?: string;
  png?: string;
  /** The region's width. */
  width?: number;
}

/**
 * The standard Screen type lacks these two fields, and a browser may not provide them, hence
 * optional.
 */
type WorkAreaScreen = Screen & { availLeft?: number; availTop?: number };

/**
 * A missing, NaN or infinite origin counts as 0, which gives the placement for the primary
 * display.
 */
const originOf = (value: number | undefined) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The bar's place against the frame's top-right corner, from the work area's origin on the primary display. */
export function actionBarPlacement(workAreaX: number, workAreaY: number, width: number) {
  // For a region 200 px wide, an origin of (0, 25) gives top -12.5 and right -20, while (60, 0)
  // gives top -20 and right 150.
  return { top: workAreaY === 0 ? -20 : -(workAreaY / 2), right: workAreaX === 0 ? -20 : width - 50 };
}

/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make React subscribe again each time.
 */
const subscribeDesktop = (listener: () => void) => getDesktopStore().subscribe(listener);
/**
 * Returns a plain boolean, so store changes that leave the answer the same cause no render. A
 * missing feature list counts as empty, and one listed exam feature is enough to refuse.
 */
const optionsAllowed = () => {
  const { examModeFeatures, lockDownBrowserMode } = getDesktopStore().getState().general;
  return (examModeFeatures ?? []).length === 0 && lockDownBrowserMode !== true;
};

function ActionItem({
  label,
  onClick,
  children,
}: {
  /**
   * Serves as both the tooltip and the accessible name, since the button's content is just an
   * icon.
   */
  label: MessageDescriptor;
  onClick: () => void;
  children: ReactNode;
}) {
  const text = useFormatText();
  return (
    <li className="orvanta-screenshot-reader-action-item">
      <ReaderTooltip content={text(label)}>
        <button
          type="button"
          className="orvanta-screenshot-reader-action-button"
          aria-label={text(label)}
          onClick={onClick}
        >
          {children}
        </button>
      </ReaderTooltip>
    </li>
  );
}

const MENUS: Record<string, (props: ContextMenuProps) => ReactNode> = {
  [ContextMenuMode.FullToolbar]: FullToolbarContextMenu,
  [ContextMenuMode.WebToolbar]: WebToolbarContextMenu,
};

/**
 * Holds whether the menu is open and closes it on outside clicks; whether speech is playing
 * belongs to the parent, which passes it in.
 */
export function ScreenshotActionBar(props: ScreenshotActionBarProps) {
  const { onClose, finished = false, playing = false, onPlay, onStop, contextMenuMode, width = 0 } = props;
  const [showContextMenu, setShowState] = useState(false);
  const allowed = useSyncExternalStore(subscribeDesktop, optionsAllowed);
  // Kept in a ref because each render makes a new listener function, and removal needs the very
  // one that was added.
  const documentListener = useRef<(() => void) | undefined>(undefined);
  const pendingListener = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Covers both stages of an opening menu: the timer that has not fired yet and the listener
  // already on the document. Calling it with neither present does nothing.
  const removeDocumentListener = () => {
    clearTimeout(pendingListener.current);
    if (documentListener.current) document.removeEventListener("click", documentListener.current);
    documentListener.current = undefined;
  };
  // Clicks on menu entries bubble up to the document too, so choosing an entry also closes the
  // menu.
  const contextMenuDocumentClickListener = () => {
    removeDocumentListener();
    setShowState(false);
  };
  // Without a value it toggles. Clearing first keeps at most one timer or listener alive, however
  // often the button is clicked.
  const setShowContextMenu = (value?: boolean) => {
    removeDocumentListener();
    const next = value ?? !showContextMenu;
    setShowState(next);
    if (!next) return;
    // On the next turn, so the click that opened the menu does not close it; any later click does.
    pendingListener.current = setTimeout(() => {
      documentListener.current = contextMenuDocumentClickListener;
      document.addEventListener("click", contextMenuDocumentClickListener);
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the listener goes with the bar
  useEffect(() => removeDocumentListener, []);

  // Changes no state here: the button swaps between Play and Stop when the parent passes a new
  // `playing`.
  const setPlaying = (flag: boolean) => (flag ? onPlay?.() : onStop?.());
  const screen = window.screen as WorkAreaScreen;
  const placement = actionBarPlacement(originOf(screen.availLeft), originOf(screen.availTop), width);
  // The menu is mounted while closed as well, and opening it only changes its `shown` prop.
  const Menu = contextMenuMode ? MENUS[contextMenuMode] : undefined;

  return (
    <>
      <style>{resultSheet}</style>
      <ul className="orvanta-screenshot-reader-actions" style={{ top: placement.top, right: placement.right }}>
        {finished &&
          (playing ? (
            <ActionItem label={m.stop} onClick={() => setPlaying(false)}>
              <StopIcon />
            </ActionItem>
          ) : (
            <ActionItem label={m.play} onClick={() => setPlaying(true)}>
              <PlayIcon />
            </ActionItem>
          ))}
        {finished && contextMenuMode && allowed && (
          <ActionItem label={m.moreOptions} onClick={() => setShowContextMenu()}>
            <MoreIcon />
          </ActionItem>
        )}
        <ActionItem label={m.close} onClick={onClose}>
          <CloseIcon />
        </ActionItem>
      </ul>
      {Menu && (
        <Menu
          shown={showContextMenu}
          latex={props.latex ?? ""}
          mathML={props.mathML ?? ""}
          speech={props.speech ?? ""}
          svg={props.svg ?? ""}
          png={props.png ?? ""}
          onShownChanged={setShowContextMenu}
        />
      )}
    </>
  );
}
