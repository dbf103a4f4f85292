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
