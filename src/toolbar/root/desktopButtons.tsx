import { ActionIcon } from "../actionButtons/actionButtons";
import {
  CompanionAppButton,
  EquationEditorButton,
  GraphEditorButton,
  HandwritingButton,
  LatexEditorButton,
  ModeToolButton,
  SpeechInputButton,
  WhiteboardButton,
} from "../bar/ModeToolButton";
import { ConnectedInsertIntoWhiteboardButton, ConnectedStemToolsFlyout } from "../bar/neighbourButtons";
import { SCREENSHOT_READER_MODE } from "../drawer/modes";
import { SettingsLocaleIntlProvider } from "./localeProviders";
import type { ActionButtonEntry, IconButtonEntry } from "./ToolbarRoot";

// The desktop bar's buttons, in order. The screenshot reader and the copy action are in their plain
// forms until their own subsystems bring them.

const screenshotReaderTitle = { id: "screenshot-reader-button.title", defaultMessage: "Screenshot Reader" };

/** A desktop widget: its title comes from the desktop catalogue of the settings locale. */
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

export function CopyMathButton() {
  return (
    <button type="button" className="orvanta-button">
      <ActionIcon icon="copy" />
      <span className="orvanta-button__text">Copy Math As</span>
    </button>
  );
}

/** The nine icon buttons of the desktop bar, in order. */
export const desktopIconButtons: readonly IconButtonEntry[] = [
  { id: "EquationEditor", component: EquationEditorButton },
  { id: "LatexEditor", component: LatexEditorButton },
  { id: "GraphEditor", component: GraphEditorButton },
  { id: "Handwriting", component: HandwritingButton },
  { id: "SpeechInput", component: SpeechInputButton },
  { id: "CompanionApp", component: CompanionAppButton },
  { id: "Whiteboard", component: WhiteboardButton },
  { id: "ScreenshotReader", component: ScreenshotReaderButton },
  { id: "InteractiveWindows", component: ConnectedStemToolsFlyout },
];

export const desktopActionButtons: readonly ActionButtonEntry[] = [
  { id: "action-button.insert-into-whiteboard", component: ConnectedInsertIntoWhiteboardButton },
  { id: "CopyMathButton", component: CopyMathButton },
];
