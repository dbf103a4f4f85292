// What the whiteboard brings to the toolbar: its mode, the insert-into-whiteboard button, its speech player (started
// at page set-up, before the core store) and its speech middleware.
import { Actions, DrawerMode, FeatureId, INSERT_WHITEBOARD_DATA } from "../core";
import { desktopMessageDescriptors } from "../i18n";
import { getPageLog, InsertKindButton, barMessages as m, showInsertNotice, type ToolbarPlugin } from "../toolbar";
import { ConnectedInsertIntoWhiteboardButton } from "./InsertIntoWhiteboardButton";
import { ConnectedWhiteboardHost } from "./WhiteboardHost";
import { parseWhiteboardDataText, whiteboardDataText } from "./whiteboardData";
import { getWhiteboardApi, insertWhiteboardData } from "./whiteboardSceneHolder";
import { whiteboardReducer } from "./whiteboardSlice";
import { startWhiteboardSpeechPlayer, whiteboardSpeechMiddleware } from "./whiteboardSpeech";

/**
 * Zero and false count as present; undefined, null and the empty string do not. The insert's
 * `record` needs this for both the image and the scene, so an action lacking either one is
 * recorded as undefined.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The bar's insert button in the whiteboard mode. */
export function InsertWhiteboardButton() {
  // Takes no props, so that the drawer mode entry below can name it as its `insertButton`.
  // Clicking and labelling are left to InsertKindButton, which gets both the insert and the
  // replace wording.
  return (
    <InsertKindButton
      id="OrvantaInsertWhiteboardButton"
      kind={DrawerMode.Whiteboard}
      insertLabel={{ id: "action-button.insert-whiteboard.insert", defaultMessage: "Insert Whiteboard" }}
      replaceLabel={{ id: "action-button.insert-whiteboard.replace", defaultMessage: "Replace Whiteboard" }}
      insert={insertWhiteboardData}
      operation="insert-whiteboard"
      notice="whiteboardUnreadable"
    />
  );
}

/**
 * DrawerMode.Whiteboard is the key that ties the entries together: the pane and its buttons under
 * `drawerModes` and the insert, extract and copy rules under `documentKinds` carry the same mode,
 * so change it in both places or in neither.
 */
export const whiteboardPlugin: ToolbarPlugin = {
  name: "whiteboard",
  features: [
    {
      id: FeatureId.Whiteboard,
      order: 110,
      options: {
        label: { id: "options.toolbar-features.whiteboard", defaultMessage: "Whiteboard" },
        order: 80,
        icon: "whiteboard",
      },
      exam: {
        label: { id: "options.admin.exam-features.whiteboard", defaultMessage: "Whiteboard" },
        order: 80,
        icon: "whiteboard",
      },
    },
  ],
  drawerModes: [
    {
      mode: DrawerMode.Whiteboard,
      featureId: DrawerMode.Whiteboard,
      button: {
        id: "WhiteboardButton",
        key: "Whiteboard",
        order: 70,
        icon: "whiteboard",
        label: m.whiteboard,
      },
      pane: ConnectedWhiteboardHost,
      insertButton: InsertWhiteboardButton,
      showEquationEditor: false,
      keepsField: false,
      touchBarName: "Whiteboard",
      documentMode: true,
    },
  ],
  documentKinds: [
    {
      mode: DrawerMode.Whiteboard,
      insert: {
        action: INSERT_WHITEBOARD_DATA,
        logLine: "Insert Whiteboard",
        // The scene goes where the document keeps LaTeX.
        record: (action) =>
          present(action.imageData) && present(action.whiteboardState)
            ? {
                png: action.imageData,
                mathML: "",
                spokenText: "",
                latex: whiteboardDataText(String(action.whiteboardState)),
              }
            : undefined,
        analyticsEvent: "WhiteboardInserted",
      },
      office: { altText: desktopMessageDescriptors.whiteboardAltText },
      extract: {
        // The boolean result tells the caller whether the board took the payload: false after a
        // refusal, true once the scene has been handed to the toolbar actions.
        apply(payload) {
          // The document's text is outside input: a scene that fails its check leaves the board as it was.
          const read = parseWhiteboardDataText(payload);
          if (!read.ok) {
            getPageLog().warn("SetExtractMathData: the whiteboard was refused:", read.error);
            // The notice is not awaited, because `apply` has to return its boolean at once rather
            // than a promise.
            void showInsertNotice("whiteboardNotExtracted");
            return false;
          }
          // The store gets the parsed scene, not the raw payload, so nothing that skipped the
          // check reaches the board.
          Actions.Toolbar.setWhiteboardData(read.scene);
          return true;
        },
        editKind: "Whiteboard",
      },
      copy: {
        // The picture is taken first and the state is handed back as a function.
        // `whiteboard.appState` is therefore read when `state` is called, not when the screenshot
        // is made.
        async picture() {
          const whiteboard = getWhiteboardApi();
          const png = await whiteboard.getScreenshot();
          // Throwing here rejects the promise, so a copy cannot go on with an empty image.
          if (!png) throw new Error("Copy Math As: the whiteboard gave no image");
          return { png, state: async () => whiteboard.appState };
        },
        altText: "Orvanta Whiteboard",
      },
    },
  ],
  actionButtons: [
    { key: "action-button.insert-into-whiteboard", order: 10, component: ConnectedInsertIntoWhiteboardButton },
  ],
  reducers: { whiteboard: whiteboardReducer },
  services: { whiteboardScene: { getWhiteboardApi } },
  middlewares: [whiteboardSpeechMiddleware],
  pageSetUp() {
    // Not awaited: page set-up carries on while the player is still starting, so later steps must
    // not count on it being ready.
    void startWhiteboardSpeechPlayer();
  },
};
