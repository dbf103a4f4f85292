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
  tooLong: {
    id: "traffic-light.too-long-message",
    defaultMessage: "This is too long or too deeply nested to show. Your LaTeX is kept.",
  },
  handwritingUndo: { id: "handwriting.undo", defaultMessage: "Undo" },
  handwritingRedo: { id: "handwriting.redo", defaultMessage: "Redo" },
  companionHeader: { id: "companion-app.header", defaultMessage: "Try Orvanta Mobile" },
  companionLine1: {
    id: "companion-app.line-1",
    defaultMessage:
      "Use Math OCR, Handwriting and Speech Input on your mobile device to insert into any document, anywhere.",
  },
  companionLine2: {
    id: "companion-app.line-2",
    defaultMessage: "Scan the QR code to the right, or visit {mobileLink} on your mobile device, to try it out!",
  },
  companionCompatibleWith: { id: "companion-app.compatible-with", defaultMessage: "Compatible with" },
  companionChromeAndroid: { id: "companion-app.chrome-android", defaultMessage: "{chromeLink} on Android" },
  companionChrome: { id: "companion-app.chrome", defaultMessage: "Google Chrome" },
  companionIosSafari: { id: "companion-app.ios-safari", defaultMessage: "{safariLink} on iOS 11+" },
  companionSafari: { id: "companion-app.safari", defaultMessage: "Safari" },
} satisfies Record<string, MessageDescriptor>;
