export {
  type ActionListener,
  actionListenerMiddleware,
  addActionListener,
  removeActionListener,
  useActionListener,
} from "./actionListeners";
export { ErrorBoundary } from "./appShell/ErrorBoundary";
export { MinimisedTab } from "./appShell/MinimisedTab";
export { OfflineWarning } from "./appShell/OfflineWarning";
export { renderMinimisedTab, renderOfflineWarning } from "./appShell/renderShell";
export { ModeToolButton } from "./bar/ModeToolButton";
export { InsertIntoWhiteboardButton, StemToolsFlyout } from "./bar/neighbourButtons";
export {
  type DesktopState,
  type DesktopStore,
  type DesktopStoreAction,
  desktopActions,
  getDesktopStore,
  type InstalledApps,
  OfficeApp,
  type SettingsRecord,
} from "./desktop";
export { applyMathFontSize } from "./drawer/applyMathFontSize";
export { attachDrawerResize } from "./drawer/attachDrawerResize";
export { ConnectedDrawer, Drawer } from "./drawer/Drawer";
export { DrawerCloseButton } from "./drawer/DrawerCloseButton";
export { LatexPane } from "./drawer/LatexPane";
export { type DrawerProps, mapDrawerStateToProps } from "./drawer/mapDrawerStateToProps";
export { DrawerMode, SCREENSHOT_READER_MODE, SELECT_MODE } from "./drawer/modes";
export {
  GraphEditorPane,
  GraphPaneStatus,
  HandwritingPane,
  resizeHandwriting,
  SpeechInputPane,
  WhiteboardHost,
} from "./drawer/neighbourPanes";
export { renderScreenshotReaderRoot, ScreenshotReaderRoot } from "./drawer/screenshotReaderRoot";
export { focusLatexEditor, setMode } from "./drawer/setMode";
export { TrafficLight } from "./drawer/TrafficLight";
export { EquationEditorPane } from "./equationEditor/EquationEditorPane";
export { FeatureId, isFeatureEnabled } from "./featureIds";
export {
  getScientificCalculatorApi,
  markSuggestionTouched,
  takeScientificCalculatorApi,
  takeSuggestionTouched,
} from "./featureState";
export { fetchWithTimeout } from "./fetchWithTimeout";
export { cancelDelayedFocus, debounce, focusDelayed } from "./focusTiming";
export { toDesmosLanguage, toElementDataLocale } from "./localeMaps";
export { PeriodicTableFooter, setFooterFieldOperations } from "./periodicTableFooter";
export { type DesktopServices, DesktopToolbarApp, mountToolbarApp } from "./root/mountToolbarApp";
export {
  getCustomDrawerModes,
  getDictationEngine,
  getServiceAuthKey,
  registerCustomDrawerModes,
  setDictationEngine,
  setServiceAuthKey,
} from "./root/rootHolders";
export { loadCoreDataFlags, type MenuOption, ToolbarRoot, type ToolbarRootOptions } from "./root/ToolbarRoot";
export { ScreenshotReaderLoading, ScreenshotReaderStatus, screenshotResultAreaStyle } from "./screenshotReaderView";
export {
  type LoginProfile,
  loadToolbarSettings,
  setMinimisedTab,
  setToggledOffFeatures,
} from "./settings/loadToolbarSettings";
export { readStoredDisabledFeatures } from "./settings/storedFeatures";
export {
  getActiveElement,
  getExcalidrawShadowDomStyles,
  getShadowRoot,
  getToolbarShadowRoot,
  injectShadowStyles,
  ShadowHostId,
  setExcalidrawShadowDomStyles,
  waitForShadowRoots,
} from "./shadowHosts";
export { balanceLeftRight } from "./startup/balanceLeftRight";
export { applyLockDownBrowserMode, setLockDownBrowserMode } from "./startup/lockDown";
export { ToolButton } from "./tooltip/ToolButton";
export { Tooltip } from "./tooltip/Tooltip";
export { TitleTooltip, TooltipWrapper } from "./tooltip/TooltipWrapper";
export { listenForTypedWord } from "./typedWord";
