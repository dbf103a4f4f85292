export { type DesktopIntl, formatDesktopMessage, formatHostMessage, getDesktopIntl } from "./desktopFormatter";
export { desktopMessageDescriptors } from "./desktopMessages";
export type { MessageCatalogue, MessageDescriptor, MessagePart, MessageValues, TagRenderer } from "./messageDescriptor";
