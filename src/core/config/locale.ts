/** The user-interface languages; values equal their names. */
export enum Locale {
  enGB = "enGB",
  enUS = "enUS",
  es = "es",
  fr = "fr",
  it = "it",
  nb = "nb",
  nn = "nn",
  da = "da",
  sv = "sv",
}

export const LOCALES: readonly Locale[] = Object.values(Locale);

/** The data region that chooses the maker's service endpoints. */
export enum Region {
  US = "US",
  EU = "EU",
}

export function isLocale(value: unknown): value is Locale {
  return typeof value === "string" && (LOCALES as readonly string[]).includes(value);
}
