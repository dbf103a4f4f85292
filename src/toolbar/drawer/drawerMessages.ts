import type { MessageDescriptor } from "../../i18n";

// The drawer's texts by message id with their English defaults; the catalogues translate them.
export const drawerMessages = {
  resizeHandle: { id: "drawer.resize.handle", defaultMessage: "Toolbar drawer resize handle" },
  close: { id: "drawer.close.title", defaultMessage: "Close" },
  latexTitle: { id: "latex.title", defaultMessage: "LaTeX" },
  latexPlaceholder: { id: "latex.placeholder", defaultMessage: "Input LaTeX here..." },
  okKeepGoing: { id: "traffic-light.ok-message.keep-going", defaultMessage: "Keep going!" },
  ok: { id: "traffic-light.ok-message", defaultMessage: "Our system recognizes this math." },
  advancedWow: { id: "traffic-light.advanced-message.wow", defaultMessage: "Wow! Your math is advanced. Keep going." },
  advanced: { id: "traffic-light.advanced-message", defaultMessage: "Use the LaTeX tab if you need to fine tune." },
  error: {
    id: "traffic-light.error-message",
    defaultMessage: "Whoops! There seems to be an error in this math: {message}",
  },
  handwritingUndo: { id: "handwriting.undo", defaultMessage: "Undo" },
  handwritingRedo: { id: "handwriting.redo", defaultMessage: "Redo" },
} satisfies Record<string, MessageDescriptor>;
