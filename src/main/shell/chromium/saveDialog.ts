import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { basename, extname, join } from "node:path";
import type { SaveDialogOptions } from "../types";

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

/** The save window's page: plain markup, no script of its own; the shell waits on its form. */
export function saveWindowMarkup(texts: SaveWindowTexts, suggestedPath: string, lang: string): string {
  const t = {
    title: escapeHtml(texts.title),
    label: escapeHtml(texts.nameFieldLabel),
    save: escapeHtml(texts.buttonLabel),
    cancel: escapeHtml(texts.cancelLabel),
  };
  return `<!doctype html>
<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><title>${t.title}</title>
<style>
  body { font: 14px/1.4 "Open Sans", "DejaVu Sans", sans-serif; margin: 0; padding: 20px; color: #1f1f1f; background: #fff; }
  h1 { font-size: 16px; margin: 0 0 16px; }
  label { display: block; margin-bottom: 6px; }
  input { box-sizing: border-box; width: 100%; padding: 6px 8px; font: inherit; border: 1px solid #767676; border-radius: 4px; }
  .buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 20px; }
  button { font: inherit; padding: 6px 16px; border-radius: 4px; border: 1px solid #767676; background: #fff; }
  button[type="submit"] { background: #0a5bd3; border-color: #0a5bd3; color: #fff; }
</style></head>
<body><main><form>
  <h1>${t.title}</h1>
  <label for="path">${t.label}</label>
  <input id="path" name="path" value="${escapeHtml(suggestedPath)}" autofocus>
  <div class="buttons"><button type="button" id="cancel">${t.cancel}</button><button type="submit">${t.save}</button></div>
</form></main></body></html>`;
}
