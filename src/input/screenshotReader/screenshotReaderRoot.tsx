import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { Actions, DRAWER_SET_MODE, getCoreStore } from "../../core";
import { getDesktopStore, SettingsLocaleIntlProvider, useActionListener } from "../../toolbar";
import { ContextMenuMode } from "./contextMenuMode";
import { ScreenshotReader } from "./ScreenshotReader";

/** Opens the screenshot reader, which listens for it; also that feature's id. */
export const SCREENSHOT_READER_MODE = "screenshot_reader";

type ReaderMode = typeof SCREENSHOT_READER_MODE | undefined;

const readerIsCurrent = (): ReaderMode =>
  getCoreStore().getState().drawer.mode === SCREENSHOT_READER_MODE ? SCREENSHOT_READER_MODE : undefined;

/** The reader's root: open exactly while its mode is the reader's, which the drawer-mode actions switch. */
export function ScreenshotReaderRoot() {
  const [mode, setModeState] = useState<ReaderMode>(readerIsCurrent);
  // A toggle: the mode it already has closes it.
  const setMode = (m?: ReaderMode) => setModeState((current) => (current === m ? undefined : m));
  // The reader sits outside the core store's tree, so it follows the mode from the actions.
  useActionListener((action) => {
    if (action.type !== DRAWER_SET_MODE) return;
    if ((action as { mode?: unknown }).mode === SCREENSHOT_READER_MODE) setMode(SCREENSHOT_READER_MODE);
    else setMode();
  });
  // The reader closes even when the drawer keeps its mode (locked).
  const cancelScreenshotReader = () => {
    Actions.Toolbar.setMode("");
    setModeState(undefined);
  };
  return (
    <div id="orvanta-inpage-shadow">
      <div id="orvanta-inpage-container">
        {mode === SCREENSHOT_READER_MODE && (
          <ScreenshotReader contextMenuMode={ContextMenuMode.FullToolbar} setMode={cancelScreenshotReader} />
        )}
      </div>
    </div>
  );
}

/** Mounts the reader into its page root, with the desktop store as its store. */
export function renderScreenshotReaderRoot(): void {
  const element = document.getElementById("screenshot-reader");
  if (!element) throw new Error('Page root "screenshot-reader" is missing');
  createRoot(element).render(
    <Provider store={getDesktopStore()}>
      {/* The reader's texts follow the language the user chose, as the toolbar's do. */}
      <SettingsLocaleIntlProvider>
        <ScreenshotReaderRoot />
      </SettingsLocaleIntlProvider>
    </Provider>,
  );
}
