/**
 * The system's preferred language tags, most preferred first, from the POSIX locale variables
 * ("en_GB.UTF-8" becomes "en-GB"); "en-US" when none names a language.
 */
export function preferredLanguagesFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  const candidates = [...(env.LANGUAGE ?? "").split(":"), env.LC_ALL ?? "", env.LC_MESSAGES ?? "", env.LANG ?? ""];
  const tags: string[] = [];
  for (const candidate of candidates) {
    const tag = toLanguageTag(candidate);
    if (tag && !tags.includes(tag)) tags.push(tag);
  }
  return tags.length > 0 ? tags : ["en-US"];
}

function toLanguageTag(posixLocale: string): string | undefined {
  const base = posixLocale.split(/[.@]/)[0].trim();
  if (!base || base === "C" || base === "POSIX") return undefined;
  const [language, region] = base.split(/[_-]/);
  if (!/^[a-zA-Z]{2,3}$/.test(language)) return undefined;
  if (region && /^[a-zA-Z]{2}$|^\d{3}$/.test(region)) return `${language.toLowerCase()}-${region.toUpperCase()}`;
  return language.toLowerCase();
}
