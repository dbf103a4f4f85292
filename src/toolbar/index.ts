// What the subsystem folders take from the toolbar: the stores, the bar's pieces and the page's roots.

export { ActionIcon, InsertKindButton, type InsertKindButtonProps } from "./actionButtons/actionButtons";
export { useActionListener } from "./actionListeners";
export { barMessages } from "./bar/barMessages";
export { infoPopupMessages } from "./bar/infoPopupMessages";
export { ModeToolButton, TOOL_ICON_VIEW_BOX, ToolIcon } from "./bar/ModeToolButton";
export { mathsImageElement } from "./copyMath/copyMathContent";
export { ScreenshotMathRender, type ScreenshotMathRenderProps } from "./copyMath/ScreenshotMathRender";
export { stripSvgSize } from "./copyMath/svgMarkup";
export { getDesktopStore } from "./desktop";
export { getFeedbackFormUrl, getSupportUrl } from "./desktop/helpLinks";
export {
  type DesktopSettingsRecord,
  type DesktopState,
  desktopActions,
  type InstalledApps,
  type SettingsRecord,
} from "./desktop/index";
export { showInsertNotice } from "./desktop/insertNotices";
export { setCompanionOfficeApp } from "./drawer/companionConnection";
export { drawerMessages } from "./drawer/drawerMessages";
export { focusMathField, getCursorElement, splitAtCursor } from "./drawer/fieldLink";
export { setMode } from "./drawer/setMode";
export { mentorShown } from "./equationEditor/MentorButton";
export { areActionButtonsHidden, useActionButtonsHidden } from "./examMode/actionButtonsHidden";
export {
  ACTION_BUTTONS_FEATURE,
  applyExamFeatures,
  checkAdminPassword,
  featuresFileSwitchedOff,
  getAdminPassword,
  resetExamFeatures,
  saveAdminPassword,
  saveExamDisabledFeatures,
} from "./examMode/index";
export { fetchWithTimeout, withTimeout } from "./fetchWithTimeout";
export { blurActiveElement, cancelDelayedFocus, debounce } from "./focusTiming";
export {
  FOCUS_TRAP_RETRY_MS,
  FocusTrap,
  type FocusTrapDeactivateOptions,
  type FocusTrapProps,
} from "./focusTrap/FocusTrap";
export { deactivateFocusTrap } from "./focusTrap/topLevelTrap";
export {
  type DocumentKind,
  type DrawerModeDefinition,
  type FeatureDefinition,
  type GraphCalculatorApi,
  getToolbarRegistry,
  type MathSolverKind,
  type PageServices,
  type ToolbarPlugin,
} from "./registry";
export { academyUrl, openInNewWindow } from "./root/LogoMenu";
export { OptionsLocaleIntlProvider, SettingsLocaleIntlProvider } from "./root/localeProviders";
export { getServiceAuthKey } from "./root/rootHolders";
export { GRAPH_SLOT_NAME } from "./root/ToolbarShadowHost";
export { getSessionApp, getSessionDatabase } from "./session/sessionApp";
export { setToggledOffFeatures } from "./settings/loadToolbarSettings";
export { getExcalidrawShadowDomStyles, getToolbarShadowRoot, ShadowHostId } from "./shadowHosts";
export { EXTRACTED_GRAPH_DELAY_MS } from "./startup/hostListeners";
export { LOCKDOWN_BROWSER_UPDATE } from "./startup/lockDown";
export {
  getPageChannel,
  getPageLog,
  getPageStorage,
  getPageStorageAccess,
  type PageChannel,
  type PageLogger,
  reportError,
} from "./startup/pageContext";
export { PlainShadowHost, renderIntoRoot } from "./startup/plainRoots";
export { showSystemNotification } from "./startup/systemNotification";
export { ToolButton } from "./tooltip/ToolButton";
export { Tooltip } from "./tooltip/Tooltip";
export { ButtonTooltip, TitleTooltip, TooltipWrapper, useSystemTooltips } from "./tooltip/TooltipWrapper";
export { listenForTypedWord } from "./typedWord";
