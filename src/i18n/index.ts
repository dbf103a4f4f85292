export { DesktopIntlProvider, formatInContext, useFormatMessage } from "./DesktopIntlProvider";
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
export type { MessageCatalogue, MessageDescriptor, MessagePart, MessageValues, TagRenderer } from "./messageDescriptor";
