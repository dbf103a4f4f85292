// What input brings to the toolbar: the handwriting and speech modes and the screenshot reader.
import { DrawerMode, FeatureId, getCoreStore, setEquationEditorLinks } from "../core";
import type { MessageDescriptor } from "../i18n";
import { focusMathField, getToolbarShadowRoot, barMessages as m, type ToolbarPlugin } from "../toolbar";
import { ConnectedHandwritingPane } from "./HandwritingPane";
import { clearHandwriting, resizeHandwriting } from "./handwritingRecognizer";
import { ScreenshotReaderButtonHost } from "./ScreenshotReaderButton";
import { SpeechInputPane } from "./SpeechInputPane";
import { listenForCaptures } from "./screenCapture";
import { renderScreenshotReaderRoot, SCREENSHOT_READER_MODE } from "./screenshotReader/screenshotReaderRoot";
import { stopDictation } from "./stopDictation";

const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

export const inputPlugin: ToolbarPlugin = {
  name: "input",
  features: [
    {
      id: FeatureId.HandwritingRecognition,
      order: 50,
      options: {
        label: descriptor("options.toolbar-features.handwriting", "Handwriting Recognition"),
        order: 40,
        icon: "handwriting",
      },
      exam: {
        label: descriptor("options.admin.exam-features.handwriting", "Handwriting Recognition"),
        order: 50,
        icon: "handwriting",
      },
      lockDown: true,
      touchBar: { value: "HandwritingRecognition", icon: "handwriting.png", order: 30 },
    },
    {
      id: FeatureId.SpeechInput,
      order: 60,
      options: { label: descriptor("options.toolbar-features.speech", "Speech Input"), order: 50, icon: "speech" },
      exam: { label: descriptor("options.admin.exam-features.speech", "Speech Input"), order: 60, icon: "speech" },
      lockDown: true,
      touchBar: { value: "SpeechInput", icon: "speech.png", order: 40 },
    },
    {
      id: FeatureId.ScreenshotReader,
      order: 90,
      // This system does not switch the reader in Toolbar Options; the administrator's page keeps its row.
      options: {
        label: descriptor("options.toolbar-features.screenshot-reader", "Screenshot Reader"),
        order: 90,
        icon: "math-screenshot",
        hidden: () => true,
      },
      exam: {
        label: descriptor("options.admin.exam-features.screenshot-reader", "Screenshot Reader"),
        order: 90,
        icon: "math-screenshot",
        notInDefaultChoice: true,
      },
    },
  ],
  drawerModes: [
    {
      mode: DrawerMode.HandwritingRecognition,
      featureId: DrawerMode.HandwritingRecognition,
      button: {
        id: "OrvantaHandwritingButton",
        key: "Handwriting",
        order: 40,
        icon: "handwriting",
        label: m.handwriting,
      },
      pane: ConnectedHandwritingPane,
      // The maths field takes the keys again, but not from a press that closed the drawer: a field hidden with
      // the drawer would drop the focus on the page's body, away from the button just pressed.
      focus: () => {
        if (getCoreStore().getState().drawer.mode) focusMathField();
      },
      focusOnSwitch: "always",
      requestFocus: false,
      keepsField: true,
      touchBarName: "HandwritingRecognition",
      documentMode: true,
      onDrawerResized: () => void resizeHandwriting(),
    },
    {
      mode: DrawerMode.SpeechInput,
      featureId: DrawerMode.SpeechInput,
      button: {
        id: "OrvantaSpeechInputButton",
        key: "SpeechInput",
        order: 50,
        icon: "speech",
        label: m.speech,
      },
      pane: SpeechInputPane,
      requestFocus: () => getToolbarShadowRoot()?.querySelector<HTMLElement>(".orvanta-speech-button")?.focus(),
      keepsField: true,
      touchBarName: "SpeechInput",
      documentMode: true,
      onLeave: stopDictation,
    },
    {
      mode: SCREENSHOT_READER_MODE,
      featureId: SCREENSHOT_READER_MODE,
      // The reader shows in a root of its own.
      opensDrawer: false,
      keepsField: false,
    },
  ],
  // Its button is the bar's own: a desktop widget under the settings locale.
  barButtons: [{ key: "ScreenshotReader", order: 80, component: ScreenshotReaderButtonHost }],
  pageRoots: { renderScreenshotReaderRoot },
  // The screenshot reader's captures share one listener for the host's answers.
  hostListeners: listenForCaptures,
  // The editor's edits and Clear empty the writing area.
  pageSetUp: () => setEquationEditorLinks({ clearHandwriting: () => void clearHandwriting() }),
};
