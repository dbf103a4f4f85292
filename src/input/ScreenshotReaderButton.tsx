// The screenshot reader's bar button is a desktop widget: its title comes from the desktop catalogue of the
// settings locale, not the options locale the bar's other buttons follow.
import { ModeToolButton, SettingsLocaleIntlProvider } from "../toolbar";
import { SCREENSHOT_READER_MODE } from "./screenshotReader/screenshotReaderRoot";

const screenshotReaderTitle = { id: "screenshot-reader-button.title", defaultMessage: "Screenshot Reader" };

export function ScreenshotReaderButton() {
  return (
    <SettingsLocaleIntlProvider>
      <ModeToolButton
        id="ScreenshotReader"
        mode={SCREENSHOT_READER_MODE}
        icon="math-screenshot"
        title={screenshotReaderTitle}
      />
    </SettingsLocaleIntlProvider>
  );
}
