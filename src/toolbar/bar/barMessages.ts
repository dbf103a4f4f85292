import type { MessageDescriptor } from "../../i18n";

// The bar's texts by message id with their English defaults; the catalogues translate them.
export const barMessages = {
  equationEditor: { id: "tool-button.equation-editor.title", defaultMessage: "Equation Editor" },
  latex: { id: "tool-button.latex.title", defaultMessage: "LaTeX Editor" },
  graphEditor: { id: "tool-button.graph-editor.title", defaultMessage: "Desmos Graphing Calculator" },
  handwriting: { id: "tool-button.handwriting.title", defaultMessage: "Handwriting Recognition" },
  speech: { id: "tool-button.speech.title", defaultMessage: "Speech Input" },
  companionApp: { id: "tool-button.companion-app.title", defaultMessage: "Orvanta Mobile" },
  whiteboard: { id: "tool-button.whiteboard.title", defaultMessage: "Whiteboard" },
  stemTools: { id: "tool-button.interactive-windows.title", defaultMessage: "STEM Tools" },
  insertIntoWhiteboard: {
    id: "action-button.insert-into-whiteboard.insert",
    defaultMessage: "Insert Math Into Whiteboard",
  },
  insertGraphIntoWhiteboard: {
    id: "action-button.insert-graph-into-whiteboard.insert",
    defaultMessage: "Insert Graph Into Whiteboard",
  },
} satisfies Record<string, MessageDescriptor>;
