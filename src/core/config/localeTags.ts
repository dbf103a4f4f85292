import { Locale } from "./locale";

/** First match wins; anything unmatched is US English. */
function matchLocale(tag: unknown): string {
  if (typeof tag !== "string") return "en-US";
  for (const language of ["fr", "es", "it"]) {
    if (tag === language || tag.startsWith(`${language}-`)) return language;
  }
  switch (tag) {
    case Locale.enGB:
      return "en-GB";
    case Locale.enUS:
      return "en-US";
    case "nb":
    case "no":
      return "nb";
    case "nn":
    case "da":
    case "sv":
      return tag;
    default:
      return "en-US";
  }
}

function runtimeFormatsNynorsk(): boolean {
  try {
    return Intl.NumberFormat.supportedLocalesOf(["nn"]).length > 0;
  } catch {
    return false;
  }
}

/** The language tag of a locale value or tag; Nynorsk falls back to Bokmål where the runtime cannot format it. */
export function toFullLocale(tag: string): string {
  const full = matchLocale(tag);
  return full === "nn" && !runtimeFormatsNynorsk() ? "nb" : full;
}

/** Like `toFullLocale` without the Nynorsk fallback, and every English variant as "en". */
export function toShortLocale(tag: string): string {
  const short = matchLocale(tag);
  return short.startsWith("en") ? "en" : short;
}
