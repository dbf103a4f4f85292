// Where the options panes get their voices: the list the Speech Options pane offers and the default voice of a
// locale. `pageVoices` is the one seam; until speech output offers its own list and default-voice rule, a small
// form of them stands here, over the voice table's hosted voices and the runtime's own voices.
import { isSpeechLanguage, voiceLabelWithLanguage, widenSpeechLanguage } from "../../speech";
import { VOICE_LIST_NAMES, voiceTable } from "../../speech/voiceTable";

/** A voice of the list, and the record the settings keep as the chosen voice. */
export interface VoiceOption {
  name: string;
  nativeName: string;
  description: string;
  /** The runtime speaks it without a network. */
  localService: boolean;
  /** Lower-case language tag. */
  lang: string;
  /** "female", "male", or "" where the runtime does not say. */
  gender: string;
  default: boolean;
  voiceType: "synthesis" | "calderine";
}

export interface VoiceSource {
  /** Hosted and system voices, sorted by description. */
  getAvailableVoices(): Promise<VoiceOption[]>;
  pickDefaultVoice(locale: string): Promise<VoiceOption>;
  /** From the list already loaded; nothing before it is. */
  findVoiceByName(name: string): VoiceOption | undefined;
}

/** What the runtime's speech synthesis gives of a voice. */
export interface SystemVoice {
  name: string;
  lang: string;
  localService: boolean;
  default: boolean;
}

/** The hosted voice each locale falls back to, first match winning; any other locale gets Salli. */
const HOSTED_DEFAULTS: readonly [RegExp, string][] = [
  [/^en-?US$/, "Salli"],
  [/^en-?GB$/, "Amy"],
  [/^es/, "Lucia"],
  [/^fr/, "Celine"],
  [/^it/, "Giorgio"],
  [/^nb(-NO)?$/, "Inger_nb"],
  [/^nn(-NO)?$/, "Inger_nn"],
  [/^da/, "Naja"],
  [/^sv/, "Astrid"],
];
export const HOSTED_FALLBACK_VOICE = "Salli";

export function defaultHostedVoiceFor(locale: string): string {
  return HOSTED_DEFAULTS.find(([rule]) => rule.test(locale))?.[1] ?? HOSTED_FALLBACK_VOICE;
}

/** "enUS" gives "en-us", "nb" gives "nb-no"; anything else is only lower-cased. */
export function speechTagOf(locale: string): string {
  if (/^[A-Za-z]{4}$/.test(locale)) return `${locale.slice(0, 2)}-${locale.slice(2)}`.toLowerCase();
  if (/^[A-Za-z]{2}$/.test(locale)) return widenSpeechLanguage(locale) ?? "";
  return locale.toLowerCase();
}

/** The voice table's voices of the speech languages, as the hosted service offers them. */
function hostedVoices(): VoiceOption[] {
  const lists = voiceTable();
  return VOICE_LIST_NAMES.flatMap((list) => lists[list])
    .filter((record) => isSpeechLanguage(record.language))
    .map((record) => ({
      name: record.name,
      nativeName: record.name,
      description: record.description,
      localService: false,
      lang: record.language.toLowerCase(),
      gender: record.Gender.toLowerCase(),
      default: false,
      voiceType: "calderine" as const,
    }));
}

// The hosted service speaks these names itself; a system voice of the same name would only shadow it.
const HOSTED_ONLY = /\b(inger|isak)\b|cerence/i;

function systemVoiceOption(voice: SystemVoice): VoiceOption {
  const lang = voice.lang.toLowerCase();
  const label = voiceLabelWithLanguage(voice.name.trim(), lang);
  return {
    name: label,
    nativeName: voice.name,
    description: label,
    localService: voice.localService,
    lang,
    gender: "",
    default: voice.default,
    voiceType: "synthesis",
  };
}

/** A voice source over a lister of the runtime's voices; the list is built once it holds anything. */
export function createVoiceSource(listSystemVoices: () => Promise<readonly SystemVoice[]>): VoiceSource {
  let cache: VoiceOption[] = [];

  async function getAvailableVoices(): Promise<VoiceOption[]> {
    if (cache.length > 0) return cache;
    const system = (await listSystemVoices())
      .filter((voice) => isSpeechLanguage(voice.lang) && !HOSTED_ONLY.test(voice.name))
      .map(systemVoiceOption);
    const list = [...hostedVoices(), ...system].sort((a, b) => a.description.localeCompare(b.description));
    cache = list;
    return list;
  }

  async function pickDefaultVoice(locale: string): Promise<VoiceOption> {
    const voices = await getAvailableVoices();
    const hosted = () =>
      voices.find((voice) => voice.name === defaultHostedVoiceFor(locale)) ??
      (voices.find((voice) => voice.name === HOSTED_FALLBACK_VOICE) as VoiceOption);
    const tag = speechTagOf(locale);
    if (!isSpeechLanguage(tag)) return hosted();
    // A system voice of the language wins: the runtime's default first, then one that needs no network.
    const rank = (voice: VoiceOption) => (voice.default ? 0 : 2) + (voice.localService ? 0 : 1);
    const system = voices
      .filter((voice) => voice.voiceType === "synthesis" && (voice.lang === tag || voice.lang.startsWith(`${tag}-`)))
      .sort((a, b) => rank(a) - rank(b));
    return system[0] ?? hosted();
  }

  return {
    getAvailableVoices,
    pickDefaultVoice,
    findVoiceByName: (name) => cache.find((voice) => voice.name === name),
  };
}

// The runtime fills its list late; an empty first answer is asked again once it says the list changed.
const VOICES_CHANGED_WAIT_MS = 1000;

/** The runtime's voices, waiting a moment for a list that is still loading; none where there is no synthesis. */
export function listRuntimeVoices(): Promise<readonly SystemVoice[]> {
  const synthesis = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  if (!synthesis) return Promise.resolve([]);
  const now = synthesis.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener("voiceschanged", done);
      resolve(synthesis.getVoices());
    };
    const timer = setTimeout(done, VOICES_CHANGED_WAIT_MS);
    synthesis.addEventListener("voiceschanged", done);
  });
}

/** The page's voices. */
export const pageVoices: VoiceSource = createVoiceSource(listRuntimeVoices);
