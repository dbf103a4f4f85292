export {
  ConnectedHandwritingPane,
  HANDWRITING_REPORT_QUIET_MS,
  HandwritingPane,
  type HandwritingPaneProps,
  normaliseRadicals,
  onHandwritingLatexUpdated,
  resizeHandwriting,
} from "./HandwritingPane";
export { SpeechInputPane } from "./SpeechInputPane";
export { renderScreenshotReaderRoot, SCREENSHOT_READER_MODE, ScreenshotReaderRoot } from "./screenshotReaderRoot";
