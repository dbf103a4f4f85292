export {
  cancelExtractMath,
  clearMathInput,
  prepareMathInsertion,
  requestExtractedGraph,
  requestExtractedMath,
  setBrowserType,
  setCanCancel,
  setCopyMathStatus,
  setExtractButtonHidden,
  setExtractMathDisabled,
  setExtractSelectedId,
  setExtractSelectionType,
  setInsertMathLoading,
} from "./actions/documentActions";
export {
  addFavourite,
  getFavouriteExists,
  removeFavourite,
  setFavourites,
  toggleFavouritesPopup,
} from "./actions/favourites";
export * from "./actions/optionsActions";
export {
  type InsertableItem,
  insertPaletteItem,
  setDisabledPaletteFeatures,
  setPaletteFilter,
  togglePalettePopup,
} from "./actions/palette";
export { Actions, type WhiteboardData } from "./api/actions";
export { ActionTypes } from "./api/actionTypeMap";
export {
  type CalculatorApi,
  type CalculatorStateInput,
  type GraphToolbarApi,
  getCalculatorApi,
  getWhiteboardApi,
  type WhiteboardApi,
  type WhiteboardToolbarApi,
} from "./api/hostApis";
export {
  type CustomFeature,
  findCustomOptionsPanel,
  getCustomFeature,
  getCustomFeatures,
  getCustomOptionsPanels,
} from "./api/hostRegistries";
export { MathRenderers } from "./api/mathRenderers";
export { PopupMenuIds } from "./api/popupMenuIds";
export {
  type CoreErrorContext,
  type CoreErrorLogger,
  getToolbarServices,
  setToolbarServices,
  type ToolbarServices,
} from "./api/toolbarServices";
export { calculatorScriptUrl } from "./config/calculatorScript";
export {
  CORE_DATA_KEY,
  type CoreData,
  type CoreStorage,
  getCoreData,
  setCoreData,
  setCoreStorage,
} from "./config/coreData";
export { DrawerMode } from "./config/drawerMode";
export { AngleUnit, DecimalSeparator, ItemInsertType, ResultMode } from "./config/enums";
export { equationImageServiceUrl, equationSvgAddress } from "./config/equationImages";
export { FeatureId, type FeatureSwitchState, isFeatureEnabled } from "./config/featureIds";
export {
  type AnalyticsHandler,
  type CustomFetch,
  fireAnalyticsEvent,
  getAiProxyKey,
  getAiProxyUrl,
  getCustomFetch,
  getMathSolverFetch,
  getMathSolverUrl,
  type HostFetchAnswer,
  type HostFetchRequest,
  type MathSolverFetch,
  setAiProxyKey,
  setAiProxyUrl,
  setAnalyticsHandler,
  setCustomFetch,
  setMathSolverFetch,
  setMathSolverUrl,
} from "./config/hostConfig";
export { PopupBodyId, PopupHeaderId } from "./config/infoPopupIds";
export { isLocale, LOCALES, Locale, Region } from "./config/locale";
export { toFullLocale, toShortLocale } from "./config/localeTags";
export { isDevelopmentBuild, type PageSettingName, pageBuildEnv, pageSetting } from "./config/pageSettings";
export { CUSTOM_OPTION_PREFIX, customOptionKey, Pages } from "./config/pages";
export {
  getContextualActions,
  performContextualAction,
  setContextualActions,
} from "./editor/contextualActions";
export {
  type EquationEditorLinks,
  editorLinks,
  setEquationEditorLinks,
} from "./editor/editorLinks";
export {
  addUndoEntry,
  type EnterKeyEvent,
  getCursorPath,
  getMathquillLatex,
  handleEnter,
  handleMultiLinePaste,
  initEquationField,
  loadLatexIntoField,
  type PasteEvent,
  redo,
  restoreCursor,
  setHasSelection,
  setMathquillDisabled,
  setMathquillLatex,
  setMathquillStatus,
  undo,
  updateCursorPos,
} from "./editor/equationActions";
export {
  applyPredictionRuleSoon,
  handlePaneKeyDown,
  onFieldKeyRelease,
  type PaneKeyEvent,
  PREDICTION_BUTTON_CLASS,
  predictionsAllowed,
  refreshPredictions,
  SOLVER_SHORTCUT_DELAY_MS,
} from "./editor/equationPane";
export { clearHandwritingPrePost, updateHandwritingPrePost } from "./editor/handwritingContext";
export { closingOffset, newLineLatex } from "./editor/newLineLatex";
export { FieldStyle, isStyleCommand, styleToggleLatex, toggleStyle } from "./editor/styleToggle";
export { BASE_MATH_FONT_PX, FONT_SIZE_SCALE, FontSize, fontSizeScale } from "./fontSize";
export {
  clearEditors,
  handleCtrlEnter,
  renderMathJaxPreview,
  setLatex,
  setLatexEditorText,
  TYPESET_FALLBACK_DELAY_MS,
} from "./latex/setLatex";
export {
  focusLastPredictionButton,
  hideTrafficLightTip,
  setTrafficLightError,
  setTrafficLightStatus,
  showTrafficLightTip,
  TRAFFIC_LIGHT_TIP_MS,
} from "./latex/trafficLight";
export { ariaPlaceholder, updateAriaLabel } from "./mathfield/ariaLabel";
export { chooseCursorMarker, splitAtMarker } from "./mathfield/cursorMarker";
export { removeLatexCommand, stripLeftRightWrapper } from "./mathfield/latexUtils";
export {
  blurMathField,
  type CursorPlaceOptions,
  type CursorSplit,
  type FieldChangeCallback,
  type FieldChangeKind,
  fieldCmd,
  fieldKeystroke,
  fieldTypedText,
  fieldWrite,
  focusMathField,
  getFieldLatex,
  getMathField,
  getSelectedLatex,
  getSelectionElement,
  hasFieldSelection,
  initMathField,
  insertPrediction,
  isInLatexCommandInput,
  isInTextBlock,
  isSelectionInTextBlock,
  type MathField,
  type PredictionItem,
  reflowMathField,
  replaceSelection,
  seekToElement,
  selectElement,
  setFieldLatex,
  splitAtCursor,
  waitForMathquill,
} from "./mathfield/mathField";
export { getSelectorPath, scrollIntoViewIfNeeded } from "./mathfield/selectorPath";
export { addMolecularFilterWords, filterCase, MolecularNameFilter } from "./molecular/molecularNameFilter";
export {
  attachCalculatorPrediction,
  getCalculatorCursor,
  getCalculatorPredictionField,
  isPredictionTouched,
  setPredictionTouched,
} from "./prediction/calculatorField";
export {
  acceptPrediction,
  hidePredictions,
  selectNextPrediction,
  selectPreviousPrediction,
  setPredictionCursorMoved,
  setPredictionItems,
  setPredictionQuery,
  showPredictions,
} from "./prediction/predictionActions";
export { type PredictionFilter, setPredictionOptions } from "./prediction/predictionOptions";
export { type PredictionResult, type PredictionSearch, searchPredictions } from "./prediction/searchPredictions";
export { getCursorElement, getWordBeforeCursor } from "./prediction/wordBeforeCursor";
export { PNG_TOP_STRIP } from "./render/png";
export type { PngSize, SpeechChoice } from "./render/renderers";
export {
  getInsertData,
  getMathML,
  getPng,
  getSpokenText,
  getSvg,
  mathMLToSpeech,
  renderAllFormats,
  setCustomSpeechRuleEngine,
} from "./render/renderers";
export { sanitizeSvg, sanitizeSvgFragment } from "./render/sanitizeSvg";
export type { CustomSpeechProvider, SpeechDomain, SpeechLocale, SpeechOptions } from "./render/speechEngine";
export { SpeechEngine } from "./render/speechEngine";
export { toSpeechLocale } from "./render/speechLocale";
export { isRenderedSvg, renderedSvgTree, renderSvg, SVG_SIZE_FACTOR } from "./render/svg";
export type { InsertData, SvgResult } from "./render/types";
export { MAX_TYPESET_DEPTH, MAX_TYPESET_LENGTH, TYPESET_LIMIT_MESSAGE } from "./render/typesetBudget";
export * from "./store/actionTypes";
export type { AddedSlices, CoreDispatch, CoreStore } from "./store/createCoreStore";
export { createCoreStore, getCoreStore } from "./store/createCoreStore";
export { MathViewMessage, mathViewBridgeMiddleware } from "./store/mathViewBridgeMiddleware";
export { predictionOptionsMiddleware } from "./store/predictionOptionsMiddleware";
export type { CoreState } from "./store/rootReducer";
export { ContextualAction, type FavouriteItem } from "./store/slices/contextual";
export { CopyStatus } from "./store/slices/documentExchange";
export { TrafficLightStatus } from "./store/slices/editing";
export { Browser, CORE_VERSION, setRegionAction } from "./store/slices/environment";
export { RecordState } from "./store/slices/inputContext";
export { MathquillStatus, type UndoStack } from "./store/slices/mathquill";
export type { CustomOptionsPanel, LocalisedTitle, OptionsPage } from "./store/slices/optionsDialog";
export type { FeatureSet, LoadedOptions } from "./store/slices/userOptions";
export type { CoreThunk } from "./store/thunk";
export type { CoreAction, CoreMiddleware } from "./store/types";
