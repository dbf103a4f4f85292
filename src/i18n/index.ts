export { DesktopIntlProvider } from "./DesktopIntlProvider";
export {
  type DesktopCatalogueKey,
  type DesktopMessageCatalogue,
  desktopCatalogueKey,
  desktopMessageCatalogues,
  getAppLocale,
  selectDesktopMessages,
  toBcp47Locale,
  toIntlLocale,
} from "./desktopCatalogues";
export { type DesktopIntl, formatDesktopMessage, formatHostMessage, getDesktopIntl } from "./desktopFormatter";
export { desktopMessageDescriptors } from "./desktopMessages";
export { IntlProvider, keyedParts, useFormatMessage, useFormatText } from "./IntlProvider";
export type { MessageCatalogue, MessageDescriptor, MessagePart, MessageValues, TagRenderer } from "./messageDescriptor";
export { type FormatterContext, formatInContext } from "./messageFormat";
export {
  selectUiMessages,
  UiIntlProvider,
  type UiMessageCatalogue,
  uiMessageCatalogues,
  uiMessageParts,
} from "./uiCatalogues";
