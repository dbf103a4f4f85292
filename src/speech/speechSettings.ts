// What one speech manager is configured with, and what changes while it runs (voice, speed).
import { pageSetting } from "../core";
import { hex_md5 } from "./md5";
import type { VoiceRecord } from "./voiceTable";

/**
 * Every field may be left out. For the options it keeps, the SpeechSettings constructor turns a
 * missing switch into false, a missing locale into "en-US", and a missing address or key into the
 * value from speechServiceDefaults.
 */
export interface SpeechManagerOptions {
  user?: string;
  /** Handed on unchanged with every speech event. */
  speechType?: unknown;
  custId?: string;
  bookId?: string;
  pageId?: string;
  enableCache?: boolean;
  enableNeural?: boolean;
  enablePollyVoices?: boolean;
  enableCereprocVoices?: boolean;
  enableTrinityVoices?: boolean;
  enableAcapelaVoices?: boolean;
  enableElevenLabVoices?: boolean;
  speechServer?: string;
  elevenLabsServer?: string;
  elevenLabsKey?: string;
  cacheDns?: string;
  locale?: string;
  useElementLangTags?: boolean;
  useHTMLLangTag?: boolean;
  langVoiceMapping?: Record<string, string>;
  globalPronunciations?: boolean;
  pronunciationDns?: string;
}

/** The current voice before the hosted engine hands over the full record. */
export type CurrentVoice = VoiceRecord | Pick<VoiceRecord, "name" | "Gender" | "language" | "description" | "vendor">;

export interface SpeechUserSettings {
  speechoptions: { voice: CurrentVoice; continousreading: boolean; speed: number };
  language: { language: string; services: string };
}

/**
 * The limit itself is allowed: an id of 100 characters stays as it is, one of 101 is replaced.
 */
const MAX_ID_LENGTH = 100;

/** Ids longer than 100 characters become their digest, so the cache path stays short. */
export function filterId(id: string): string;
/**
 * This overload serves callers whose id may be missing; the one above promises a string back
 * whenever a string goes in.
 */
export function filterId(id: string | undefined): string | undefined;
export function filterId(id: string | undefined): string | undefined {
  // Filtering twice changes nothing more, because an MD5 digest in hex has 32 characters and falls
  // under the limit. Undefined and the empty string pass through.
  return id !== undefined && id.length > MAX_ID_LENGTH ? hex_md5(id) : id;
}

/** The deployment's service addresses and streaming-voice key; empty unless set when the pages are built. */
export function speechServiceDefaults() {
  return {
    speechServer: pageSetting("VITE_ORVANTA_SPEECH_SERVER_URL"),
    elevenLabsServer: pageSetting("VITE_ORVANTA_STREAMING_VOICE_URL"),
    elevenLabsKey: pageSetting("VITE_ORVANTA_STREAMING_VOICE_KEY"),
    cacheDns: pageSetting("VITE_ORVANTA_SPEECH_CACHE_URL"),
  };
}

/**
 * Holds the options once defaults are applied. Readonly fields keep the value or object given at
 * construction; the ids, the neural switch, the element language switch and the voice change
 * through setters, and the speed lives only inside userSettings.
 */
export class SpeechSettings {
  readonly user: string | undefined;
  readonly speechType: unknown;
  custId: string | undefined;
  bookId: string | undefined;
  pageId: string | undefined;
  readonly enableCache: boolean;
  enableNeural: boolean;
  readonly locale: string;
  useElementLangTags: boolean;
  readonly useHTMLLangTag: boolean;
  readonly langVoiceMapping: Record<string, string> | undefined;
  readonly speechServerDns: string;
  readonly elevenLabsServerDns: string;
  readonly cacheDns: string;
  readonly elevenLabsKey: string;
  /**
   * Field initialisers run before the constructor body, so this voice already exists when
   * userSettings is built from it.
   */
  currentVoice: CurrentVoice = {
    name: "Ava",
    Gender: "Female",
    language: "en-us",
    description: "English (US) Female Ava",
    vendor: "Nuance",
  };
  readonly userSettings: SpeechUserSettings;

  /**
   * The fallbacks use ??, so only undefined or null takes the default. An explicit empty string is
   * kept: speechServer "" stays "" and does not fall back to the page setting.
   */
  constructor(options: SpeechManagerOptions = {}) {
    const defaults = speechServiceDefaults();
    this.user = options.user;
    this.speechType = options.speechType;
    this.custId = options.custId;
    this.bookId = options.bookId;
    this.pageId = options.pageId;
    this.enableCache = options.enableCache ?? false;
    this.enableNeural = options.enableNeural ?? false;
    this.locale = options.locale ?? "en-US";
    this.useElementLangTags = options.useElementLangTags ?? false;
    this.useHTMLLangTag = options.useHTMLLangTag ?? false;
    this.langVoiceMapping = options.langVoiceMapping;
    this.speechServerDns = options.speechServer ?? defaults.speechServer;
    this.elevenLabsServerDns = options.elevenLabsServer ?? defaults.elevenLabsServer;
    this.cacheDns = options.cacheDns ?? defaults.cacheDns;
    this.elevenLabsKey = options.elevenLabsKey ?? defaults.elevenLabsKey;
    // The voice in here is the same object as currentVoice, not a copy.
    this.userSettings = {
      speechoptions: { voice: this.currentVoice, continousreading: true, speed: 50 },
      language: { language: "en_US", services: "en_US" },
    };
  }

  get_Voice(): CurrentVoice {
    return this.currentVoice;
  }

  /**
   * The voice is held in two places that must change together; assigning currentVoice directly
   * would leave getUserSettings reporting the former voice.
   */
  set_Voice(voice: CurrentVoice): void {
    this.currentVoice = voice;
    this.userSettings.speechoptions.voice = voice;
  }

  /**
   * Stored as given, with no range applied; the starting value is 50.
   */
  set_Speed(speed: number): void {
    this.userSettings.speechoptions.speed = speed;
  }

  getLocale(): string {
    return this.locale;
  }

  /**
   * Returns the live object: a holder sees later set_Voice and set_Speed calls, and its own edits
   * change these settings too.
   */
  getUserSettings(): SpeechUserSettings {
    return this.userSettings;
  }

  getUser(): string | undefined {
    return this.user;
  }

  getPageId(): string | undefined {
    return this.pageId;
  }

  getCustId(): string | undefined {
    return this.custId;
  }

  getBookId(): string | undefined {
    return this.bookId;
  }

  /**
   * A long id is stored as its digest, so getPageId may return something other than what was
   * passed in. Undefined clears the page.
   */
  setPageId(id: string | undefined): void {
    this.pageId = this.filterId(id);
  }

  setBookId(id: string | undefined): void {
    this.bookId = this.filterId(id);
  }

  /**
   * Kept at full length: unlike the page and book setters, this one does not go through filterId.
   */
  setCustId(id: string | undefined): void {
    this.custId = id;
  }

  isCacheEnabled(): boolean {
    return this.enableCache;
  }

  isNeuralEnabled(): boolean {
    return this.enableNeural;
  }

  /**
   * Despite its name this is the setter; isNeuralEnabled reads the value.
   */
  enabledNeural(flag: boolean): void {
    this.enableNeural = flag;
  }

  getSpeechServer(): string {
    return this.speechServerDns;
  }

  getElevenLabsServer(): string {
    return this.elevenLabsServerDns;
  }

  getCacheServer(): string {
    return this.cacheDns;
  }

  setUseElementLangTags(flag: boolean): void {
    this.useElementLangTags = flag;
  }

  getUseElementLangTags(): boolean {
    return this.useElementLangTags;
  }

  getUseHTMLLangTag(): boolean {
    return this.useHTMLLangTag;
  }

  /**
   * The bare name in the body means the module's function, not this method, so there is no
   * recursion.
   */
  filterId(id: string | undefined): string | undefined {
    return filterId(id);
  }
}
