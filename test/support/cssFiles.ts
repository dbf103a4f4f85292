import { readdirSync } from "node:fs";
import { join } from "node:path";

/** Every stylesheet file under a folder, at any depth. */
export function cssFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}
