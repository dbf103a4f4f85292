// The app's one list of voices: the hosted voices of the maker's speech service and the system voices of the
// speech languages, merged and kept once per page, and the rule that picks a locale's default voice.
import { parseTsv } from "../catalogue";
import hostedVoiceRows from "./data/hostedVoices.tsv?raw";
import { isSpeechLanguage, voiceLabelWithLanguage, widenSpeechLanguage } from "./voiceLanguageNames";

export const VoiceType = { Synthesis: "synthesis", Calderine: "calderine" } as const;
export type VoiceType = (typeof VoiceType)[keyof typeof VoiceType];

export const VoiceGender = { Male: "male", Female: "female", Unknown: "" } as const;
export type VoiceGender = (typeof VoiceGender)[keyof typeof VoiceGender];

/** A voice as the list holds it and the user's settings keep it as the chosen `voice`. */
export interface VoiceOption {
  /** A hosted voice's name, the key asked of the speech manager; a system voice's display name. */
  name: string;
  /** The speech synthesis service's own name of the voice, used to find it when speaking. */
  nativeName: string;
  description: string;
  /** The voice speaks without a network. */
  localService: boolean;
  /** Lower case. */
  lang: string;
  gender: VoiceGender;
  /** The service's default voice. */
  default: boolean;
  voiceType: VoiceType;
}

/** Spoken for any locale that has no hosted voice of its own, or no speech language at all. */
export const HOSTED_FALLBACK_VOICE = "Salli";

export const HOSTED_VOICE_COLUMNS = ["name", "description", "lang", "gender", "provenance"] as const;
const GENDERS: readonly string[] = [VoiceGender.Female, VoiceGender.Male];
const PROVENANCES: readonly string[] = ["given", "rule", "authored"];

/** Reads the hosted voices' source table; a row out of its sets or a name met twice fails it all. */
export function readHostedVoices(text: string): readonly VoiceOption[] {
  const table = parseTsv("hostedVoices.tsv", text, HOSTED_VOICE_COLUMNS);
  const errors = [...table.errors];
  const names = new Set<string>();
  const voices: VoiceOption[] = [];
  for (const { line, cells } of table.rows) {
    const where = `hostedVoices.tsv:${line}`;
    if (cells.name === "" || names.has(cells.name)) errors.push(`${where}: name "${cells.name}" empty or met before`);
    if (!isSpeechLanguage(cells.lang) || cells.lang !== cells.lang.toLowerCase())
      errors.push(`${where}: "${cells.lang}" is no lower-case speech language`);
    if (!GENDERS.includes(cells.gender)) errors.push(`${where}: gender "${cells.gender}"`);
    if (cells.description === "") errors.push(`${where}: no description`);
    if (!PROVENANCES.includes(cells.provenance)) errors.push(`${where}: provenance "${cells.provenance}"`);
    names.add(cells.name);
    voices.push(
      Object.freeze({
        name: cells.name,
        nativeName: cells.name,
        description: cells.description,
        localService: false,
        lang: cells.lang,
        gender: cells.gender as VoiceGender,
        default: false,
        voiceType: VoiceType.Calderine,
      }),
    );
  }
  if (errors.length > 0) throw new Error(errors.join("\n"));
  return Object.freeze(voices);
}

/** The hosted voices in table order. */
export const hostedVoices: readonly VoiceOption[] = readHostedVoices(hostedVoiceRows);

function hostedVoice(name: string): VoiceOption {
  const voice = hostedVoices.find((candidate) => candidate.name === name);
  if (!voice) throw new Error(`no hosted voice "${name}"`);
  return voice;
}

/** The hosted voice of an app locale or a language tag; the first rule that matches wins, case counting. */
export function defaultHostedVoiceFor(locale: string): string {
  if (locale === "enUS" || locale === "en-US") return "Salli";
  if (locale === "enGB" || locale === "en-GB") return "Amy";
  if (locale.startsWith("es")) return "Lucia";
  if (locale.startsWith("fr")) return "Celine";
  if (locale.startsWith("it")) return "Giorgio";
  if (locale === "nb" || locale === "nb-NO") return "Inger_nb";
  if (locale === "nn" || locale === "nn-NO") return "Inger_nn";
  if (locale.startsWith("da")) return "Naja";
  if (locale.startsWith("sv")) return "Astrid";
  return HOSTED_FALLBACK_VOICE;
}

/** "en" gives "en-us", "enUS" gives "en-us"; any other code is only lower-cased. Nothing for a two-letter code without one. */
export function normaliseSpeechLang(code: string): string | undefined {
  if (code.length === 2) return widenSpeechLanguage(code);
  if (code.length === 4) return `${code.slice(0, 2)}-${code.slice(2)}`.toLowerCase();
  return code.toLowerCase();
}

export function isSupportedSpeechLang(tag: string | undefined): boolean {
  return tag !== undefined && tag.trim() !== "" && isSpeechLanguage(tag);
}

/** A system voice's name as the list shows it: without "Desktop ", "United Kingdom" for "Great Britain". */
export function voiceDisplayName(name: string, tag: string): string {
  const shown = name.trim().replace("Desktop ", "").replace("Great Britain", "United Kingdom");
  return voiceLabelWithLanguage(shown, tag);
}

// Voices of the hosted Norwegian names, and the vendor's voices, that the system may also offer; the hosted
// ones are the voices the app speaks these languages with.
const HOSTED_NAMES = /\b(inger|isak)\b/i;
const VENDOR = /cerence/i;
const VOICE_LIST_WAIT_MS = 5_000;

function collectSystemVoices(synth: SpeechSynthesis): VoiceOption[] {
  const options: VoiceOption[] = [];
  for (const voice of synth.getVoices()) {
    const lang = voice.lang.toLowerCase();
    if (!isSupportedSpeechLang(lang)) continue;
    if (HOSTED_NAMES.test(voice.name) || HOSTED_NAMES.test(voice.voiceURI) || VENDOR.test(voice.name)) continue;
    const shown = voiceDisplayName(voice.name, lang);
    options.push({
      name: shown,
      nativeName: voice.name,
      description: shown,
      localService: voice.localService,
      lang,
      gender: VoiceGender.Unknown,
      default: voice.default,
      voiceType: VoiceType.Synthesis,
    });
  }
  return options;
}

/** The page's speech synthesis service, when the page has one. */
export function pageSpeechSynthesis(): SpeechSynthesis | undefined {
  return (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
}

/**
 * The system voices of the speech languages, in the service's order. Waits for the service's announcement that
 * its list has changed, or 5 s, when it has none yet; completes at once when it cannot announce.
 */
export function listSystemVoices(synth: SpeechSynthesis | undefined = pageSpeechSynthesis()): Promise<VoiceOption[]> {
  if (!synth) return Promise.resolve([]);
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const announces = "onvoiceschanged" in synth && typeof synth.addEventListener === "function";
    const finish = (voices: VoiceOption[]) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (announces) synth.removeEventListener("voiceschanged", onChanged);
      resolve(voices);
    };
    const onChanged = () => finish(collectSystemVoices(synth));
    // Asking starts the loading.
    synth.getVoices();
    if (!announces) {
      finish(collectSystemVoices(synth));
      return;
    }
    synth.addEventListener("voiceschanged", onChanged);
    const now = collectSystemVoices(synth);
    if (now.length > 0) finish(now);
    else timer = setTimeout(() => finish([]), VOICE_LIST_WAIT_MS);
  });
}

// Filled by the first `getAvailableVoices` and kept for the page's life.
let voiceList: VoiceOption[] = [];

const byDescription = new Intl.Collator().compare;

/** The hosted voices and the system voices by description, built once per page. */
export async function getAvailableVoices(): Promise<VoiceOption[]> {
  if (voiceList.length > 0) return voiceList;
  let system = await listSystemVoices();
  if (system.length === 0) system = await listSystemVoices();
  // Equal descriptions keep their order, hosted ones first: the sort is stable.
  const list = [...hostedVoices, ...system].sort((a, b) => byDescription(a.description, b.description));
  voiceList = list;
  return list;
}

/** The listed voice of that name; nothing before the list is built. */
export function findVoiceByName(name: string | undefined): VoiceOption | undefined {
  return voiceList.find((voice) => voice.name === name);
}

const rank = (voice: VoiceOption) =>
  (voice.voiceType === VoiceType.Calderine ? 4 : 0) + (voice.default ? 0 : 2) + (voice.localService ? 0 : 1);

/** A system voice of the locale's language when the service offers one, else the locale's hosted voice. */
export async function pickDefaultVoice(locale: string): Promise<VoiceOption> {
  const tag = normaliseSpeechLang(locale);
  if (!isSupportedSpeechLang(tag)) return hostedVoice(HOSTED_FALLBACK_VOICE);
  const candidates = (await getAvailableVoices())
    .filter((voice) => voice.lang === tag || voice.lang.startsWith(`${tag}-`))
    .sort((a, b) => rank(a) - rank(b));
  const first = candidates[0];
  if (!first || first.voiceType === VoiceType.Calderine) return hostedVoice(defaultHostedVoiceFor(locale));
  return first;
}

/** For tests: the next `getAvailableVoices` builds the list afresh. */
export function resetVoiceListForTests(): void {
  voiceList = [];
}
