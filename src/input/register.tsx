// What input brings to the toolbar: the handwriting and speech modes and the screenshot reader.
import { DrawerMode, getCoreStore } from "../core";
import { focusMathField, getToolbarShadowRoot, barMessages as m, type ToolbarPlugin } from "../toolbar";
import { ConnectedHandwritingPane, resizeHandwriting } from "./HandwritingPane";
import { ScreenshotReaderButton } from "./ScreenshotReaderButton";
import { SpeechInputPane } from "./SpeechInputPane";
import { renderScreenshotReaderRoot, SCREENSHOT_READER_MODE } from "./screenshotReaderRoot";
import { stopDictation } from "./stopDictation";

export const inputPlugin: ToolbarPlugin = {
  name: "input",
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
      onDrawerResized: resizeHandwriting,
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
  barButtons: [{ key: "ScreenshotReader", order: 80, component: ScreenshotReaderButton }],
  pageRoots: { renderScreenshotReaderRoot },
};
