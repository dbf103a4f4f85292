// What the whiteboard brings to the toolbar: its mode, the insert-into-whiteboard button, its speech player (started
// at page set-up, before the core store) and its speech middleware.
import { DrawerMode, FeatureId } from "../core";
import { InsertWhiteboardButton, barMessages as m, type ToolbarPlugin } from "../toolbar";
import { ConnectedInsertIntoWhiteboardButton } from "./InsertIntoWhiteboardButton";
import { ConnectedWhiteboardHost } from "./WhiteboardHost";
import { startWhiteboardSpeechPlayer, whiteboardSpeechMiddleware } from "./whiteboardSpeech";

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
  actionButtons: [
    { key: "action-button.insert-into-whiteboard", order: 10, component: ConnectedInsertIntoWhiteboardButton },
  ],
  middlewares: [whiteboardSpeechMiddleware],
  pageSetUp() {
    void startWhiteboardSpeechPlayer();
  },
};
