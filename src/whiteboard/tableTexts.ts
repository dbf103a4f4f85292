// The whiteboard's few texts taken straight from their table parts instead of formatted: one literal, or a rejected
// file's name and then one literal, so the name shows as it is whatever it holds.
import { type MessageDescriptor, uiMessageParts } from "../i18n";

/** A row of literals and `{fileName}` under a locale id, the name set in its place. */
export function tableText(locale: string, message: MessageDescriptor, fileName = ""): string {
  const parts = uiMessageParts(locale, message.id);
  if (parts.length === 0) return message.defaultMessage.replace("{fileName}", () => fileName);
  return parts.map((part) => (part.type === 1 ? fileName : part.value)).join("");
}
