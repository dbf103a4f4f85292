// What the user is told when an insertion cannot go ahead or never finishes, or what a document holds cannot be read.
import { formatDesktopMessage, type MessageDescriptor } from "../../i18n";
import { PackageInfo } from "../../logic/constants";
import { showSystemNotification } from "../startup/systemNotification";
import { getDesktopStore } from "./desktopStore";

export const insertNoticeMessages = {
  unfinished: {
    id: "notification.insert.unfinished",
    defaultMessage: "The insertion did not finish. Please try again.",
  },
  graphUnreadable: {
    id: "notification.insert.graph-unreadable",
    defaultMessage: "The graph could not be read, so nothing was inserted.",
  },
  whiteboardUnreadable: {
    id: "notification.insert.whiteboard-unreadable",
    defaultMessage: "The whiteboard could not be read, so nothing was inserted.",
  },
  whiteboardNotExtracted: {
    id: "notification.extract.whiteboard-unreadable",
    defaultMessage: "The whiteboard in the document could not be read, so it was not opened.",
  },
} as const;

export type InsertNotice = keyof typeof insertNoticeMessages;

function settingsLocale(): string | undefined {
  const locale = getDesktopStore().getState().user.settings.locale;
  return typeof locale === "string" && locale !== "" ? locale : undefined;
}

/** Shows the message as the host's notices are shown, in the saved settings locale. */
export function showDesktopNotice(message: MessageDescriptor): Promise<void> {
  const body = String(formatDesktopMessage(message, settingsLocale()));
  return showSystemNotification(PackageInfo.productName, body);
}

export function showInsertNotice(notice: InsertNotice): Promise<void> {
  return showDesktopNotice(insertNoticeMessages[notice]);
}
