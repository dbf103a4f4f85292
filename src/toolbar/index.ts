// What the subsystem folders take from the toolbar: the stores, the bar's pieces and the page's roots.

export { ActionIcon, InsertGraphButton, InsertWhiteboardButton } from "./actionButtons/actionButtons";
export { useActionListener } from "./actionListeners";
export { barMessages } from "./bar/barMessages";
export { infoPopupMessages } from "./bar/infoPopupMessages";
export { ModeToolButton, TOOL_ICON_VIEW_BOX, ToolIcon } from "./bar/ModeToolButton";
export { getDesktopStore } from "./desktop";
export { getFeedbackFormUrl, getSupportUrl } from "./desktop/helpLinks";
export { drawerMessages } from "./drawer/drawerMessages";
export { focusMathField, getCursorElement, splitAtCursor } from "./drawer/fieldLink";
export { setMode } from "./drawer/setMode";
export {
  FOCUS_TRAP_RETRY_MS,
  FocusTrap,
  type FocusTrapDeactivateOptions,
  type FocusTrapProps,
} from "./focusTrap/FocusTrap";
export { deactivateFocusTrap } from "./focusTrap/topLevelTrap";
export { type DrawerModeDefinition, type FeatureDefinition, getToolbarRegistry, type ToolbarPlugin } from "./registry";
export { OptionsLocaleIntlProvider, SettingsLocaleIntlProvider } from "./root/localeProviders";
export { getDictationEngine } from "./root/rootHolders";
export { GRAPH_SLOT_NAME } from "./root/ToolbarShadowHost";
export { getToolbarShadowRoot, ShadowHostId } from "./shadowHosts";
export { PlainShadowHost, renderIntoRoot } from "./startup/plainRoots";
export { ToolButton } from "./tooltip/ToolButton";
