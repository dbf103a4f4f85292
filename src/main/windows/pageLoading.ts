import { basename, dirname, extname, join } from "node:path";
import { errorText } from "../errorText";
import { getHostContext } from "../hostContext";
import type { ShellWindow } from "../shell/types";

/** The page files of the application, named without their extension. */
export type PageName = "index" | "login" | "userTerms" | "background";

/** The page's file: under "dist" of the application when unpacked, beside the host program when packaged. */
export function resolvePagePath(page: PageName): string {
  const { shell, hostProgramFolder } = getHostContext();
  const file = `${page}.html`;
  return shell.app.isPackaged ? join(hostProgramFolder, file) : join(shell.app.getAppPath(), "dist", file);
}

/**
 * The folder of the Office bridge programs and the update-check switch: beside the packed archive
 * when the application path names one, else under the application path.
 */
export function libraryFolder(): string {
  const appPath = getHostContext().shell.app.getAppPath();
  const library = join("dependencies", "OrvantaLibrary");
  return extname(basename(appPath)) === ".asar" ? join(dirname(appPath), library) : join(appPath, library);
}

/** Loads a page into the window; logs the outcome, resolves whether it loaded, and never rejects. */
export async function windowLoadUrl(
  window: ShellWindow | null | undefined,
  page: PageName,
  query = "",
): Promise<boolean> {
  if (!window) return false;
  const { log } = getHostContext();
  const path = resolvePagePath(page);
  const address = `file://${path.replace(/\\/g, "/")}${query}`;
  log.info(`windowLoadUrl: attempting to load ${address}`);
  try {
    await window.loadURL(address, { extraHeaders: "pragma: no-cache\n", userAgent: "chrome" });
    log.info(`windowLoadUrl: successfully loaded ${address}`);
    return true;
  } catch (error) {
    log.error(`windowLoadUrl: failed to load ${address}`, errorText(error));
    log.error(`windowLoadUrl: resolved path was: ${path}`);
    return false;
  }
}

/** The locales the sign-in page has texts for, in the form its address takes. */
const SIGN_IN_LOCALES = new Set(["enUS", "enGB", "es", "fr", "it", "da", "sv", "nb", "no", "nn", "nnNO"]);

/**
 * The sign-in page's locale from the system's first preferred language: without its first hyphen,
 * whole for "nnNO" and English tags, else its first two letters; "enUS" where the page has no texts.
 */
export function signInLocale(preferredLanguages: readonly string[]): string {
  const joined = (preferredLanguages[0] ?? "").replace("-", "");
  const locale = joined === "nnNO" || joined.startsWith("en") ? joined : joined.slice(0, 2);
  return SIGN_IN_LOCALES.has(locale) ? locale : "enUS";
}

export function loadSignInPage(window: ShellWindow | null | undefined): Promise<boolean> {
  const locale = signInLocale(getHostContext().shell.app.getPreferredSystemLanguages());
  return windowLoadUrl(window, "login", `?locale=${encodeURIComponent(locale)}`);
}
