export { BraceFixer, CharClass } from "./braceFixer";
export {
  ConnectedHandwritingPane,
  HANDWRITING_REPORT_QUIET_MS,
  HandwritingPane,
  type HandwritingPaneProps,
  normaliseRadicals,
  onHandwritingLatexUpdated,
  resizeHandwriting,
} from "./HandwritingPane";
export { composeNumberWords, composeScaledNumber } from "./numberWords";
export { ScreenshotReaderButton, ScreenshotReaderButtonHost } from "./ScreenshotReaderButton";
export { SpeechInputPane } from "./SpeechInputPane";
export { ContextMenuMode } from "./screenshotReader/contextMenuMode";
export { type CropArea, RegionCaptureOverlay } from "./screenshotReader/RegionCaptureOverlay";
export { ScreenshotReader, ScreenshotReaderStatus } from "./screenshotReader/ScreenshotReader";
export { ScreenshotResultPanel, type ScreenshotResultPanelProps } from "./screenshotReader/ScreenshotResultPanel";
export {
  renderScreenshotReaderRoot,
  SCREENSHOT_READER_MODE,
  ScreenshotReaderRoot,
} from "./screenshotReader/screenshotReaderRoot";
export { matchSpeechCommands } from "./speechCommands";
export {
  type CurrentSpeechLanguage,
  currentSpeechLanguage,
  SCALES,
  type ScaleRecord,
  SPEECH_LANGUAGE_KEYS,
  type SpeechLanguageKey,
  type SpeechLocaleEntry,
  SpeechLocaleTable,
  speechLanguageOf,
} from "./speechLocaleTable";
export { RuleMatch, SectionList, SpokenMathAnalyser, TextSection } from "./spokenMathAnalyser";
export { SpokenMathRule, SpokenMathRules } from "./spokenMathRules";
export {
  homophoneExceptions,
  homophoneTable,
  misheardWords,
  replaceMisheardWords,
  spokenMathToLatex,
  symbolTable,
  unitTable,
} from "./spokenMathToLatex";
