import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const CANDIDATE_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: `ORVANTA_CHROMIUM` when set, else the first one on PATH. */
export function findChromium(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const configured = env.ORVANTA_CHROMIUM;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of CANDIDATE_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Flags that keep Chromium off the network it must not reach. */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];
