// The encyclopedia the periodic table asks for summaries: one address per language edition, "{lang}" standing for
// the edition's language. The pages send their requests there, and the windows may reach those origins.

/** The public editions; the build setting `VITE_ORVANTA_ENCYCLOPEDIA_URL` replaces them. */
export const DEFAULT_ENCYCLOPEDIA_URL = "https://{lang}.wikipedia.org";
export const LANGUAGE_PLACEHOLDER = "{lang}";
/** English and the six languages of the element table. */
export const ENCYCLOPEDIA_EDITIONS = ["en", "fr", "es", "it", "no", "da", "sv"] as const;
// Where the public editions keep their articles' images.
const PUBLIC_IMAGE_ORIGIN = "https://upload.wikimedia.org";

/** The setting's address, else the public editions: only a web address holding "{lang}" is taken. */
export function encyclopediaTemplate(setting: string | undefined): string {
  const given = setting?.trim() ?? "";
  if (!given.includes(LANGUAGE_PLACEHOLDER)) return DEFAULT_ENCYCLOPEDIA_URL;
  try {
    const { protocol } = new URL(given.replaceAll(LANGUAGE_PLACEHOLDER, "en"));
    if (protocol === "https:" || protocol === "http:") return given.replace(/\/+$/, "");
  } catch {
    // An address that does not parse falls back like an unset one.
  }
  return DEFAULT_ENCYCLOPEDIA_URL;
}

/** One edition's base address. */
export function editionBase(template: string, edition: string): string {
  return template.replaceAll(LANGUAGE_PLACEHOLDER, edition);
}

/** The https origins the windows must be let reach for the editions and their images; loopback they reach already. */
export function encyclopediaOrigins(template: string): string[] {
  const origins = new Set<string>();
  for (const edition of ENCYCLOPEDIA_EDITIONS) {
    const url = new URL(editionBase(template, edition));
    if (url.protocol === "https:") origins.add(url.origin);
  }
  if (template === DEFAULT_ENCYCLOPEDIA_URL) origins.add(PUBLIC_IMAGE_ORIGIN);
  return [...origins];
}
