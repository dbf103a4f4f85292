export {
  ConnectedGraphEditorPane,
  GRAPH_DRAWER_HEIGHT,
  GraphEditorPane,
  type GraphEditorPaneProps,
  GraphPaneStatus,
} from "./GraphEditorPane";
export {
  createGraphCalculatorStub,
  getGraphCalculatorApi,
  insertGraphData,
  loadDesmos,
  resetGraphCalculatorApiForTests,
  setDesmosInstance,
  setGraphCalculatorApi,
} from "./graphCalculator";
export { renderInteractiveWindowsRoot } from "./InteractiveWindowsRoot";
export { toDesmosLanguage, toElementDataLocale } from "./localeMaps";
export { PeriodicTableFooter } from "./periodicTableFooter";
export { InsertGraphButton } from "./register";
export {
  ConnectedStemToolsFlyout,
  FLYOUT_REOPEN_GUARD_MS,
  STEM_TOOLS_BUTTON_ID,
  StemToolsFlyout,
  type StemToolsFlyoutProps,
} from "./StemToolsFlyout";
export { InteractiveWindow } from "./windows/stemWindows";
