// The customer's dictionary from the pronunciation service: groups for every voice, English voices and single
// voices, with phrases of up to three words and regular-expression entries. Consulted after the user's own.
import { type EventBus, installEventBus } from "./eventBus";
import { trimDV } from "./textOperations";
import { fixWord, LEADING_PUNCTUATION, vk_trimRegex } from "./wordMatching";

/** A voice is English when its name contains one of these (so 11_Daniel is). */
export const ENGLISH_VOICE_MARKS = [
  "Allison",
  "Ava",
  "Daniel",
  "Emily",
  "Fiona",
  "Jill",
  "Karen",
  "Lee",
  "Moira",
  "Samantha",
  "Sangeeta",
  "Serena",
  "Tessa",
  "Tom",
] as const;

/**
 * Names of two groups under items in the file; a group under another name is used only for a voice
 * with exactly that name.
 */
const ALL_GROUP = "all";
const ENGLISH_GROUP = "English Voices";
/** A stalled load fails as a failed one does. */
export const GLOBAL_FILE_TIMEOUT_MS = 15_000;

/**
 * The expression is tested against the first trimmed word only, and like is the replacement text
 * of String.replace, so "$1" in it inserts a captured group.
 */
export interface Wildcard {
  say: RegExp;
  like: string;
}

export interface PronunciationGroup {
  pronunciations: Record<string, string>;
  /**
   * Words that may begin a phrase. A key of two or three words is looked up only when the first
   * word is listed here, in this group or another one in use.
   */
  multiPronunciations: string[];
  wildcards: Wildcard[];
}

export interface GlobalPronunciationFile {
  items: Record<string, PronunciationGroup>;
}

export interface SpeechLog {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface GlobalPronunciationsOptions {
  bus?: EventBus;
  log?: SpeechLog;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

const isEnglishVoice = (name: string) => ENGLISH_VOICE_MARKS.some((mark) => name.includes(mark));

/**
 * The semicolon is optional, so "&#39;" and "&#39" both become an apostrophe. Named and
 * hexadecimal references do not match and stay as sent.
 */
const CHARACTER_REFERENCE = /&#(\d+);?/g;

function replaceReferences(text: string): string {
  return text.replace(CHARACTER_REFERENCE, (whole, digits: string) => {
    const code = Number(digits);
    // String.fromCodePoint throws above 0x10ffff, the last Unicode code point, and that would fail
    // the whole file, so a larger number stays as written.
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** Character references in every key and text of the parsed file; the JSON itself stays as sent. */
function withReferencesReplaced(value: unknown): unknown {
  if (typeof value === "string") return replaceReferences(value);
  if (Array.isArray(value)) return value.map(withReferencesReplaced);
  if (value && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [replaceReferences(key), withReferencesReplaced(inner)]),
    );
  }
  return value;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A group as the file gives it, its `/expression/` keys moved into wildcards in file order. */
function readGroup(raw: unknown): PronunciationGroup {
  const group = isRecord(raw) ? raw : {};
  const pronunciations: Record<string, string> = {};
  const wildcards: Wildcard[] = [];
  if (isRecord(group.pronunciations)) {
    for (const [key, like] of Object.entries(group.pronunciations)) {
      if (typeof like !== "string") continue;
      // "/ab+/" is compiled as ab+, while "//" is too short and stays a plain key. An expression
      // that does not compile gives null, and its entry is kept as a literal key, slashes
      // included.
      const expression = key.length > 2 && key.startsWith("/") && key.endsWith("/") ? compile(key.slice(1, -1)) : null;
      if (expression) wildcards.push({ say: expression, like });
      else pronunciations[key] = like;
    }
  }
  const multi = Array.isArray(group.multiPronunciations) ? group.multiPronunciations : [];
  return { pronunciations, multiPronunciations: multi.filter((w) => typeof w === "string"), wildcards };
}

function compile(source: string): RegExp | null {
  try {
    // With no flags the expressions are case-sensitive, and without g a test leaves no lastIndex
    // behind to disturb the next word.
    return new RegExp(source);
  } catch {
    return null;
  }
}

/**
 * Tries the key as given, then in lower case, then what fixWord and vk_trimRegex leave of it,
 * again in both forms. Only the word is lowered, so a table key with capitals needs the same
 * spelling. An empty replacement is a hit, since only undefined moves on.
 */
function lookUp(table: Record<string, string>, key: string): string | undefined {
  // Own properties only: a word such as "constructor" would otherwise find what plain objects
  // inherit.
  const own = (k: string) => (Object.hasOwn(table, k) ? table[k] : undefined);
  const lower = key.toLowerCase();
  let hit = own(key) ?? (lower !== key ? own(lower) : undefined);
  const plain = fixWord(key).replace(vk_trimRegex, "");
  if (hit === undefined && plain !== key) hit = own(plain) ?? own(plain.toLowerCase());
  return hit;
}

/** The hit in as many parts as the phrase has words: surplus words go to the first, missing ones are empty. */
export function divideHit(hit: string, parts: number): string[] {
  const words = hit.trim().split(/\s+/).filter(Boolean);
  // "a b c d" in two parts gives "a b c" and "d", as slice(0, 3) takes the surplus. "a" in three
  // parts goes to the line below and gives "a", "" and "".
  if (words.length > parts)
    return [words.slice(0, words.length - parts + 1).join(" "), ...words.slice(words.length - parts + 1)];
  return Array.from({ length: parts }, (_, i) => words[i] ?? "");
}

/**
 * Holds the customer's file and the groups that apply to the current voice. Loading and setVoice
 * may come in either order, because the voice name is remembered and its groups are picked again
 * when a file arrives. Until a file has been read, checkWords gives undefined.
 */
export class GlobalPronunciations {
  /** The service address of the last load asked for. */
  address: string | undefined;
  /**
   * Tells that the data may be used, whereas loaded tells only that a load has ended, well or
   * badly.
   */
  private enabled = false;
  private loaded = false;
  private data: GlobalPronunciationFile | undefined;
  private voice: string | undefined;
  private allTables: PronunciationGroup | undefined;
  private voiceTables: PronunciationGroup | undefined;
  private englishTables: PronunciationGroup | undefined;
  private readonly bus: EventBus;
  private readonly log: SpeechLog;
  private readonly fetchFile: typeof fetch;
  private readonly timeoutMs: number;

  constructor(options: GlobalPronunciationsOptions = {}) {
    this.bus = options.bus ?? installEventBus();
    this.log = options.log ?? console;
    // The global fetch is found at each call and called on globalThis, since browsers refuse it
    // with a different receiver.
    this.fetchFile = options.fetch ?? ((...args) => globalThis.fetch(...args));
    this.timeoutMs = options.timeoutMs ?? GLOBAL_FILE_TIMEOUT_MS;
  }

  private report(action: string): void {
    this.bus.publish("analytics", { event: "Pronunciation", action });
  }

  loadData(address: string | undefined, user: string | undefined, customerId: string | undefined): void {
    this.address = address;
    this.report("retrieve Global file");
    if (!address || !user || !customerId) {
      this.log.info("Global pronunciation failed to load as requested with invalid data.");
      return;
    }
    const root = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`;
    // The user and customer ids name path segments only, whatever they hold.
    const path = `/global/${encodeURIComponent(user)}/${encodeURIComponent(customerId)}.json`;
    this.send(
      `${root.replace(/\/+$/, "")}${path}`,
      (text) => this.fileLoaded(text),
      () => this.loadFailed(),
    );
  }

  /**
   * The timer runs until the body is read, not just until the headers arrive, so a stall halfway
   * through also aborts and reaches onFailure. With both callbacks in one then, an error thrown by
   * onText does not call onFailure.
   */
  send(url: string, onText: (text: string) => void, onFailure: () => void): void {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    this.fetchFile(url, { signal: controller.signal })
      .then((response) => response.text())
      .finally(() => clearTimeout(timer))
      .then(onText, onFailure);
  }

  fileLoaded(text: string): void {
    this.loaded = true;
    this.report("retrieve Global file success");
    let parsed: unknown;
    try {
      parsed = withReferencesReplaced(JSON.parse(text));
    } catch {
      this.loadFailed();
      return;
    }
    if (!isRecord(parsed) || !isRecord(parsed.items)) {
      this.log.info("Global pronunciation failed to load as no valid data returned.");
      return;
    }
    const items = Object.fromEntries(Object.entries(parsed.items).map(([name, group]) => [name, readGroup(group)]));
    this.data = { items };
    this.allTables = Object.hasOwn(items, ALL_GROUP) ? items[ALL_GROUP] : undefined;
    this.enabled = true;
    // Picks the groups of a voice that was named before the file came, and replaces those taken
    // from an earlier file.
    this.setVoice(this.voice);
  }

  loadFailed(): void {
    this.report("retrieve Global file Failed");
    this.loaded = true;
    this.enabled = false;
  }

  setVoice(voiceName: string | undefined): void {
    // Cleared first, so a voice without a group of its own does not keep the former voice's.
    this.voiceTables = undefined;
    this.englishTables = undefined;
    if (!voiceName) return;
    this.voice = voiceName;
    const items = this.data?.items;
    if (!items) return;
    if (Object.hasOwn(items, voiceName)) this.voiceTables = items[voiceName];
    if (isEnglishVoice(voiceName) && Object.hasOwn(items, ENGLISH_GROUP)) this.englishTables = items[ENGLISH_GROUP];
  }

  getVoice(): string | undefined {
    return this.voice;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  /** One to three replacement texts for the words from the first on, or none. */
  checkWords(words: readonly string[], voiceName?: string): string[] | undefined {
    if (!this.enabled || words.length === 0) return undefined;
    if (!voiceName || voiceName === this.voice) return this.lookUpWords(words);
    const former = this.voice;
    this.setVoice(voiceName);
    try {
      return this.lookUpWords(words);
    } finally {
      // setVoice returns before storing an undefined name, so the former voice is put back by
      // hand; otherwise a one-off voice would stay current when none had been set.
      this.voice = former;
      this.setVoice(former);
    }
  }

  private lookUpWords(words: readonly string[]): string[] | undefined {
    try {
      // Most specific first: for the same key, the voice's own entry wins over the English one,
      // and that over the one for all voices.
      const tables = [this.voiceTables, this.englishTables, this.allTables].filter((t) => t !== undefined);
      const trimmed = words.map((word) => trimDV(word) ?? "");
      const first = trimmed[0];
      const inTables = (key: string) => {
        for (const table of tables) {
          const hit = lookUp(table.pronunciations, key);
          if (hit !== undefined) return hit;
        }
        return undefined;
      };
      if (words.length >= 2) {
        const plainFirst = fixWord(first).replace(LEADING_PUNCTUATION, "");
        const startsPhrase = tables.some(
          (t) => t.multiPronunciations.includes(first) || t.multiPronunciations.includes(plainFirst),
        );
        if (startsPhrase) {
          // Longest first: "New York City" is tried in all the tables before "New York", and the
          // single word comes last. The length of the result tells how many words it covers.
          for (const size of words.length >= 3 ? [3, 2] : [2]) {
            const hit = inTables(trimmed.slice(0, size).join(" "));
            if (hit !== undefined) return divideHit(hit, size);
          }
        }
      }
      const single = inTables(first);
      if (single !== undefined) return [single];
      for (const table of tables) {
        // Reached only when no table has a literal entry. Just the first match is replaced and the
        // rest of the word stays: /colou?r/ with "hue" turns "colours" into "hues".
        for (const { say, like } of table.wildcards) if (say.test(first)) return [first.replace(say, like)];
      }
      return undefined;
    } catch (error) {
      this.log.error("Global pronunciation lookup failed", error);
      return undefined;
    }
  }
}
