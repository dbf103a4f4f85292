import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { Actions, DRAWER_SET_MODE, getCoreStore } from "../core";
import { useFormatText } from "../i18n";
import { getDesktopStore, SettingsLocaleIntlProvider, useActionListener } from "../toolbar";

/** Opens the screenshot reader, which listens for it; also that feature's id. */
export const SCREENSHOT_READER_MODE = "screenshot_reader";

const messages = {
  title: { id: "screenshot-reader-button.title", defaultMessage: "Screenshot Reader" },
  cancel: { id: "screenshot-reader.cancel", defaultMessage: "Cancel" },
};

const readerIsCurrent = () => getCoreStore().getState().drawer.mode === SCREENSHOT_READER_MODE;

/**
 * The screenshot reader's root in its plainest form: it opens while the drawer mode is the
 * reader's and offers only its cancel, until the reader brings its capture and recognition.
 */
export function ScreenshotReaderRoot() {
  const [shown, setShown] = useState(readerIsCurrent);
  const format = useFormatText();
  // The reader sits outside the core store's tree, so it follows the mode from the actions.
  useActionListener((action) => {
    if (action.type === DRAWER_SET_MODE) setShown(readerIsCurrent());
  });
  if (!shown) return null;
  return (
    <div className="orvanta-screenshot-reader" role="dialog" aria-label={format(messages.title)}>
      <button type="button" className="orvanta-button" onClick={() => Actions.Toolbar.setMode("")}>
        {format(messages.cancel)}
      </button>
    </div>
  );
}

/** Mounts the reader into its page root, with the desktop store as its store. */
export function renderScreenshotReaderRoot(): void {
  const element = document.getElementById("screenshot-reader");
  if (!element) throw new Error('Page root "screenshot-reader" is missing');
  createRoot(element).render(
    <Provider store={getDesktopStore()}>
      <SettingsLocaleIntlProvider>
        <ScreenshotReaderRoot />
      </SettingsLocaleIntlProvider>
    </Provider>,
  );
}
