/*
 * Saves a picture as a PNG or SVG file through the shell's save dialog. The two exported wrappers
 * differ only in the type they name and in the callback that supplies the content. Both run the
 * same routine, which finds the user's locale, asks for a path, writes the file, and turns a
 * failure into a host report and a toolbar notification.
 */
import { writeFile } from "node:fs/promises";
import { formatHostMessage } from "../../i18n/desktopFormatter";
import { desktopMessageDescriptors as messages } from "../../i18n/desktopMessages";
import type { MessageDescriptor } from "../../i18n/messageDescriptor";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import type { HostContext } from "../hostContext";
import { decodeDataUrl } from "../office/officeData";
import { reportHostError } from "../startup/hostState";
import { languageTag, userLocale } from "../startup/userLocale";
import { WindowId } from "../windows/windowId";
import { getWindow } from "../windows/windowRegistry";

export type PictureType = "PNG" | "SVG";

/**
 * Asks where to save and writes the picture there, replacing a file already at that path. A cancelled dialog
 * does nothing; any failure is reported and told to the user. `bytes` runs only once a path is chosen.
 */
export async function savePicture(
  context: Pick<HostContext, "shell" | "log">,
  fileType: PictureType,
  bytes: () => Uint8Array | string,
): Promise<void> {
  const { shell, log } = context;
  const extension = fileType.toLowerCase();
  // Resolved before the `try` so that the catch block can word its message in the same locale.
  const locale = await userLocale(context);
  try {
    const text = (descriptor: MessageDescriptor) => String(formatHostMessage(descriptor, locale));
    const result = await shell.dialog.showSaveDialog({
      title: String(formatHostMessage(messages.savePictureTitle, locale, { fileType })),
      nameFieldLabel: text(messages.savePictureName),
      buttonLabel: text(messages.savePictureSave),
      cancelLabel: text(messages.savePictureCancel),
      lang: languageTag(locale),
      filters: [{ name: extension, extensions: [extension] }],
    });
    if (result.canceled || !result.filePath) return;
    // `bytes()` is called inside the `try`, so an exception while decoding the data URL is
    // reported like a failed write.
    await writeFile(result.filePath, bytes());
    log.info("File has been created: ", result.filePath);
  } catch (error) {
    reportHostError(`save${fileType}: the ${fileType} save operation failed`, error, {
      operation: "file-save",
      severity: "medium",
      system: { fileType },
    });
    const body = formatHostMessage(messages.fileSaveFailed, locale, { fileType });
    // Without a toolbar window the notification is skipped; the report above has already been
    // made.
    getWindow(WindowId.MainToolbar)?.send(HostToToolbar.ShowNotification, "Orvanta", String(body));
  }
}

export const savePng = (context: Pick<HostContext, "shell" | "log">, dataUrl: string) =>
  savePicture(context, "PNG", () => decodeDataUrl(dataUrl).bytes);

/**
 * The text is passed on unchanged, and `writeFile` encodes a string as UTF-8 by default.
 */
export const saveSvg = (context: Pick<HostContext, "shell" | "log">, svg: string) =>
  savePicture(context, "SVG", () => svg);
