import { CONSTANTS } from "../../logic/constants";
import { getData } from "../../logic/storage";
import type { HostContext } from "../hostContext";
import { signInLocale } from "../windows/pageLoading";

/**
 * The language of the texts the host shows the user: the one chosen in the options, else the system's first
 * preferred language in the form the sign-in page takes ("fr-FR" gives "fr").
 */
export async function userLocale(context: Pick<HostContext, "shell">): Promise<string> {
  try {
    const settings = await getData(CONSTANTS.storage.file.settings);
    const locale = (settings as { locale?: unknown } | null)?.locale;
    if (typeof locale === "string" && locale !== "") return locale;
  } catch {
    // Settings that cannot be read leave the system's language.
  }
  return signInLocale(context.shell.app.getPreferredSystemLanguages());
}

/** The language tag of such a locale, for the texts' windows: "enUS" and "nnNO" become "en-US" and "nn-NO". */
export function languageTag(locale: string): string {
  return locale.replace(/^(en|nn)([A-Z]{2})$/, "$1-$2");
}
