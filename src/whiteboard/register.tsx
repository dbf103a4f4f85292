// What the whiteboard brings to the toolbar: its mode, the insert-into-whiteboard button and its speech middleware.
import { DrawerMode } from "../core";
import { InsertWhiteboardButton, barMessages as m, type ToolbarPlugin } from "../toolbar";
import { ConnectedInsertIntoWhiteboardButton } from "./InsertIntoWhiteboardButton";
import { ConnectedWhiteboardHost } from "./WhiteboardHost";
import { whiteboardSpeechMiddleware } from "./whiteboardSpeechMiddleware";

export const whiteboardPlugin: ToolbarPlugin = {
  name: "whiteboard",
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
};
