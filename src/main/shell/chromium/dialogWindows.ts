import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { basename, extname, join } from "node:path";
import type { Display, MessageBoxOptions, Rectangle, SaveDialogOptions } from "../types";

/** A file in the downloads folder under a name not yet taken, as a browser saves: the save prompt's suggestion. */
export async function freeDownloadPath(folder: string, options: SaveDialogOptions): Promise<string> {
  const extension = options.filters?.[0]?.extensions[0];
  const wanted = options.defaultPath ? basename(options.defaultPath) : `Orvanta${extension ? `.${extension}` : ""}`;
  await mkdir(folder, { recursive: true });
  const stem = wanted.slice(0, wanted.length - extname(wanted).length);
  let filePath = join(folder, wanted);
  for (let n = 1; existsSync(filePath); n += 1) filePath = join(folder, `${stem} (${n})${extname(wanted)}`);
  return filePath;
}

/** What the save window shows: the dialog's title, its field's label and its two buttons. */
export interface SaveWindowTexts {
  title: string;
  nameFieldLabel: string;
  buttonLabel: string;
  cancelLabel: string;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

export const SAVE_WINDOW_SIZE = { width: 520, height: 200 };

/** The texts the caller gave, each in its language; the shell has none of its own but these stand-ins. */
export function saveWindowTexts(options: SaveDialogOptions): SaveWindowTexts {
  return {
    title: options.title ?? "",
    nameFieldLabel: options.nameFieldLabel ?? "File name",
    buttonLabel: options.buttonLabel ?? "Save",
    cancelLabel: options.cancelLabel ?? "Cancel",
  };
}

const DIALOG_STYLE = `
  body { font: 14px/1.4 "Open Sans", "DejaVu Sans", sans-serif; margin: 0; padding: 20px; color: #1f1f1f; background: #fff; }
  h1 { font-size: 16px; margin: 0 0 16px; }
  p { margin: 0; overflow-wrap: anywhere; }
  label { display: block; margin-bottom: 6px; }
  input { box-sizing: border-box; width: 100%; padding: 6px 8px; font: inherit; border: 1px solid #767676; border-radius: 4px; }
  .buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 20px; }
  button { font: inherit; padding: 6px 16px; border-radius: 4px; border: 1px solid #767676; background: #fff; }
  button[type="submit"] { background: #0a5bd3; border-color: #0a5bd3; color: #fff; }`;

function dialogPage(title: string, lang: string, body: string): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>${DIALOG_STYLE}</style></head>
<body><main><form>
  <h1>${escapeHtml(title)}</h1>
${body}
</form></main></body></html>`;
}

/** The save window's page: plain markup, no script of its own; the shell waits on its form. */
export function saveWindowMarkup(texts: SaveWindowTexts, suggestedPath: string, lang: string): string {
  return dialogPage(
    texts.title,
    lang,
    `  <label for="path">${escapeHtml(texts.nameFieldLabel)}</label>
  <input id="path" name="path" value="${escapeHtml(suggestedPath)}" autofocus>
  <div class="buttons"><button type="button" id="cancel">${escapeHtml(texts.cancelLabel)}</button><button type="submit">${escapeHtml(texts.buttonLabel)}</button></div>`,
  );
}

export const MESSAGE_WINDOW_SIZE = { width: 480, height: 220 };

/** The message window's page: the message and one button per answer, the first one the default. */
export function messageWindowMarkup(options: MessageBoxOptions): string {
  const buttons = options.buttons?.length ? options.buttons : ["OK"];
  const list = buttons
    .map(
      (label, i) =>
        `<button type="${i === 0 ? "submit" : "button"}" data-response="${i}">${escapeHtml(label)}</button>`,
    )
    .join("");
  return dialogPage(
    options.title ?? "Orvanta",
    options.lang ?? "en",
    `  <p role="alert">${escapeHtml(options.message)}</p>
  <div class="buttons">${list}</div>`,
  );
}

/** A dialog window's place: in the middle of the display's work area. */
export function centredOn(display: Display, size: { width: number; height: number }): Rectangle {
  const { x, y, width, height } = display.workArea;
  return {
    x: Math.round(x + (width - size.width) / 2),
    y: Math.round(y + (height - size.height) / 2),
    ...size,
  };
}
