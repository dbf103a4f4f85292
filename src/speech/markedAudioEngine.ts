// What both engines share: SSML with a numbered mark before each word, and a player of audio held in memory that
// announces each word on a 50 ms timer as playback passes its mark's moment (the hosted answer, or cached audio).
import { type EventBus, installEventBus } from "./eventBus";
import type { CurrentVoice, SpeechSettings } from "./speechSettings";
import type { VoiceRecord } from "./voiceTable";

/** The interface of the speech manager's engines. */
export interface VoiceEngine {
  initialise(): Promise<Map<string, VoiceRecord>>;
  getVoices(): Promise<Map<string, VoiceRecord>>;
  speakSelection(words: string[], session: unknown, useMarks?: boolean): Promise<void>;
  pause(): void;
  stop(): void;
}

export interface Bookmarks {
  bookmarks?: { time: number }[];
  error?: string;
}

export interface MarkedAudioPlatform {
  bus?: EventBus;
  fetch?: typeof fetch;
  createAudio?: () => HTMLAudioElement;
  userAgent?: string;
  touch?: boolean;
  /** How long a request (or a silent connection) may take before it counts as failed. */
  requestTimeoutMs?: number;
}

export const WORD_TICK_MS = 50;
const REQUEST_TIMEOUT_MS = 30_000;
const SSML_NAMESPACE = "http://www.w3.org/2001/10/synthesis";
const SSML_SCHEMA = "http://www.w3.org/TR/speech-synthesis11/synthesis.xsd";
const XSI_NAMESPACE = "http://www.w3.org/2001/XMLSchema-instance";
// Elements a word may carry into the SSML as they stand; any other "<" or ">" in a word is text.
const PASSED_ELEMENTS = ["<phoneme", "<sub", "<say-as", "<emphasis", "<break", "<prosody", "<mark"];
const MARK = /<mark name="\d+"\/>/g;
const HAS_MARK = /<mark name="\d+"\/>/;
const PLAIN_TAG = /<\/?[A-Za-z]+>/g;

const mark = (n: number) => `<mark name="${n}"/>`;

/** How one engine writes its SSML body; the hosted engine's form is the default. */
export interface SsmlStyle {
  /** Collapse each word's white space before the other steps (the plain tags go either way). */
  collapseSpace: boolean;
  /** Put a space between a mark and its word. */
  spaceAfterMark: boolean;
  /** End a Japanese ("ja-jp") voice's body with "。". */
  japaneseFullStop: boolean;
}

export const HOSTED_SSML: SsmlStyle = { collapseSpace: true, spaceAfterMark: true, japaneseFullStop: true };

/** The SSML after the prologue: the words (rewritten in place), a closing mark and the end tag. */
export function ssmlBody(
  words: string[],
  voice: CurrentVoice,
  useMarks: boolean,
  encode: (text: string) => string,
  style: SsmlStyle = HOSTED_SSML,
): string {
  let body = "";
  let counter = 0;
  for (let i = 0; i < words.length; i++) {
    // Plain tags such as <b> would be spoken by name; they only style the text.
    let word = words[i].replace(PLAIN_TAG, " ");
    if (style.collapseSpace) word = word.replace(/\s+/g, " ");
    if (/[£$]/.test(word) && /^\s*[+-]?\d/.test(word.replace(/[£$,]/g, ""))) {
      word = `<say-as interpret-as="currency">${word.trim()}</say-as>`;
    }
    if (useMarks) {
      if (voice.name === "Serena" && word.includes("phone")) word = word.replace(/[()]/g, "");
      if (HAS_MARK.test(word)) {
        word = word.replace(MARK, () => mark(counter++));
        body += word;
      } else {
        word = encode(word.trim());
        body += `${mark(counter++)}${style.spaceAfterMark ? " " : ""}${word} `;
      }
    } else {
      word = encode(word);
      body += word;
    }
    words[i] = word;
  }
  if (style.japaneseFullStop && voice.language === "ja-jp") body += "。";
  body += `${mark(counter)} </speak>`;
  return body
    .replace(/<bookmark mark="\d+"\/>/g, "")
    .replace(/[\s\u00a0]+/g, " ")
    .replace(/_/g, " ");
}

/** The XML declaration and the speak start tag in the voice's language, then one space. */
export function ssmlPrologue(voice: CurrentVoice): string {
  return (
    `<?xml version="1.0"?>\n<speak version="1.1" xmlns="${SSML_NAMESPACE}" xmlns:xsi="${XSI_NAMESPACE}" ` +
    `xsi:schemaLocation="${SSML_NAMESPACE} ${SSML_SCHEMA}" xml:lang="${voice.language ?? ""}"> `
  );
}

/** Whether neural speech is asked for: enabled in the settings and offered by the voice. */
export function usesNeural(settings: SpeechSettings, voice: CurrentVoice): boolean {
  const engines = (voice as Partial<VoiceRecord>).SupportedEngines;
  return settings.isNeuralEnabled() && Array.isArray(engines) && engines.includes("neural");
}

/** The cache folder: user, customer, book and page ids (null when never set), then the voice and the speed. */
export function cacheLocation(settings: SpeechSettings, voiceName: string, neural: boolean): string {
  const speed = settings.getUserSettings().speechoptions.speed;
  const id = (value: string | undefined) => (value === undefined ? "null" : value);
  return [
    id(settings.getUser()),
    id(settings.getCustId()),
    id(settings.getBookId()),
    id(settings.getPageId()),
    `${voiceName}${neural ? "Neural" : ""}${speed}`,
  ].join("/");
}

/** A service address as set: a host alone is reached over HTTPS; one with its scheme as written. */
export function serviceOrigin(address: string): string {
  const trimmed = address.replace(/\/+$/, "");
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** The audio is MPEG, except WAV on the touch Safari 15.4 that cannot play the MPEG answer. */
export function audioTypeFor(userAgent: string, touch: boolean): string {
  if (!touch || !/Safari/.test(userAgent)) return "audio/mpeg";
  const version = /Version\/(\d+(?:\.\d+)?)/.exec(userAgent);
  const number = version ? Number(version[1]) : Number.NaN;
  return number >= 15.4 && number < 15.5 ? "audio/wav" : "audio/mpeg";
}

/** Splits an answer by its "DV-TIME" count: the bookmark JSON (one byte per character), then the audio. */
export function splitAnswer(bytes: Uint8Array, dvTime: string | null): { record: Bookmarks; audio: Uint8Array } {
  if (dvTime === null || !/^\d+$/.test(dvTime.trim())) throw new Error("no DV-TIME");
  const count = Number(dvTime.trim());
  if (count > bytes.length) throw new Error("DV-TIME beyond the answer");
  const record = JSON.parse(latin1(bytes.subarray(0, count))) as Bookmarks;
  if (!record || typeof record !== "object") throw new Error("bookmarks not a record");
  return { record, audio: bytes.subarray(count) };
}

export function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/** Seconds at which each mark is reached, rising strictly; empty when the whole speech is under 0.1 s. */
export function timingList(bookmarks: readonly { time: number }[]): number[] {
  const list: number[] = [];
  for (const { time } of bookmarks) {
    const seconds = Number(time) / 1000;
    const before = list[list.length - 1];
    list.push(before !== undefined && !(seconds > before) ? Math.round((before + 0.01) * 1000) / 1000 : seconds);
  }
  return list.length > 0 && list[list.length - 1] < 0.1 ? [] : list;
}

export abstract class MarkedAudioEngine {
  audioElem: HTMLAudioElement | undefined;
  currentHighlightWord = -1;
  playbackTimeArray: number[] | undefined;
  session: unknown;
  speechStop = false;
  paused = false;
  timeout: ReturnType<typeof setTimeout> | undefined;
  readonly charMap: Readonly<Record<string, string>> = {
    "\u2019": "'",
    "`": "'",
    "\u2122": " ",
    "\u2014": " ",
    "&": "&amp;",
    "<": "&lt;",
    ">": "&gt;",
  };
  protected readonly bus: EventBus;
  protected fetchUrl: typeof fetch;
  protected readonly createAudio: () => HTMLAudioElement;
  protected readonly audioType: string;
  protected readonly requestTimeoutMs: number;
  private objectUrl: string | undefined;

  constructor(
    protected readonly settings: SpeechSettings,
    platform: MarkedAudioPlatform,
  ) {
    this.bus = platform.bus ?? installEventBus();
    this.fetchUrl = platform.fetch ?? ((...args) => globalThis.fetch(...args));
    this.createAudio = platform.createAudio ?? (() => new Audio());
    const nav = globalThis.navigator as Navigator | undefined;
    this.audioType = audioTypeFor(
      platform.userAgent ?? nav?.userAgent ?? "",
      platform.touch ?? (nav?.maxTouchPoints ?? 0) > 0,
    );
    this.requestTimeoutMs = platform.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** The player of in-memory audio, made at the first speech and kept. */
  protected ensurePlayer(): HTMLAudioElement {
    if (!this.audioElem) {
      this.audioElem = this.createAudio();
      this.audioElem.autoplay = false;
    }
    return this.audioElem;
  }

  /** Reads a cache file and plays it; fails (for the caller to generate instead) on any miss. */
  protected async playFromCache(url: string, voiceName: string, session: unknown): Promise<void> {
    const response = await this.fetchUrl(url, { signal: AbortSignal.timeout(this.requestTimeoutMs) });
    // A missing or refused file is a miss, whatever its body looks like.
    if (!response.ok) throw new Error(`cache answered ${response.status}`);
    const { record, audio } = splitAnswer(
      new Uint8Array(await response.arrayBuffer()),
      response.headers.get("DV-TIME"),
    );
    if (!Array.isArray(record.bookmarks)) throw new Error("no bookmarks");
    this.bus.publish("analytics", { event: "Speech", action: "cachedSpeech", voice: voiceName });
    this.onResponse(record, audio, session);
  }

  onResponse(record: Bookmarks, audio: Uint8Array | undefined, session: unknown): void {
    if (session !== this.session || this.speechStop) return;
    const type = this.settings.speechType;
    if (record.error !== undefined) {
      this.bus.publish("speechCompleted", type, record.error);
      this.bus.publish("ondvAPIStop", type);
      return;
    }
    this.playbackTimeArray = timingList(record.bookmarks ?? []);
    const player = this.audioElem;
    if (!player || !audio) return;
    this.bus.publish("speechRendered", type);
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = URL.createObjectURL(new Blob([audio as Uint8Array<ArrayBuffer>], { type: this.audioType }));
    player.src = this.objectUrl;
    const started = player.play();
    this.bus.publish("analytics", { event: "Speech", action: "bandwidth", count: audio.length / 1024 });
    void Promise.resolve(started).then(
      () => {
        if (session === this.session && !this.speechStop) this.audioPlaybackTimer();
      },
      () => {},
    );
  }

  audioPlaybackTimer(): void {
    try {
      const list = this.playbackTimeArray;
      const player = this.audioElem;
      if (!list || !player) return;
      const type = this.settings.speechType;
      if (player.ended) {
        player.pause();
        player.currentTime = 0;
        this.clearSource(player);
        this.bus.publish("ondvAPIWordondvAPIStop", type);
        this.bus.publish("speechCompleted", type);
        return;
      }
      if (list.length > 0) {
        const at = player.currentTime;
        const entry = list[this.currentHighlightWord];
        if (entry !== undefined && entry < at) {
          this.bus.publish("ondvAPIWord", [this.currentHighlightWord], type);
          this.currentHighlightWord++;
        }
        if (at > player.duration && at > list[list.length - 1]) {
          clearTimeout(this.timeout);
          this.bus.publish("speechCompleted", type);
          this.bus.publish("ondvAPIStop", type);
          player.pause();
          return;
        }
      }
      this.timeout = setTimeout(() => this.audioPlaybackTimer(), WORD_TICK_MS);
    } catch {}
  }

  /** Toggles the in-memory player once its playback has moved. */
  pause(): void {
    try {
      const player = this.audioElem;
      if (!player || player.currentTime === 0) return;
      if (this.paused) {
        void Promise.resolve(player.play()).catch(() => {});
        this.paused = false;
        this.bus.publish("speechPaused", false, this.settings.speechType);
      } else {
        player.pause();
        this.paused = true;
        this.bus.publish("speechPaused", true, this.settings.speechType);
      }
    } catch {}
  }

  stop(): void {
    try {
      clearTimeout(this.timeout);
      // Set before anything else, so an answer still on its way is not played.
      this.speechStop = true;
      this.paused = false;
      const player = this.audioElem;
      if (!player || !this.playbackTimeArray) return;
      this.playbackTimeArray = [];
      player.pause();
      player.currentTime = 0;
      this.clearSource(player);
    } catch {}
  }

  encodeChars(text: string): string {
    if (PASSED_ELEMENTS.some((element) => text.includes(element))) return text;
    let out = "";
    for (const char of text) out += this.charMap[char] ?? char;
    return out;
  }

  private clearSource(player: HTMLAudioElement): void {
    player.removeAttribute("src");
    player.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
