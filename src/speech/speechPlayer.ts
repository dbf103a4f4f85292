// The app's read-aloud player: speaks a text with the user's voice and speed, read afresh at every request, through
// the page's speech synthesis service for a system voice or the speech manager for a hosted one, and reports the
// end of speech through one callback.
import { AnalyticsCategory, AnalyticsEvent, AnalyticsFeature, postAnalyticsEvent } from "../analytics";
import { pageSetting } from "../core";
import { readDataRegion } from "../logic/storage/page";
import { getDesktopStore, getPageLog, getPageStorage, type PageLogger, type SettingsRecord } from "../toolbar";
import { type EventBus, installEventBus } from "./eventBus";
import { SpeechManager } from "./speechManager";
import type { SpeechManagerOptions } from "./speechSettings";
import { getAvailableVoices, pageSpeechSynthesis, pickDefaultVoice, type VoiceOption, VoiceType } from "./voiceOptions";

export interface SpeechPlayerOptions {
  /** Called when speech ends or fails. */
  onStop?: () => void;
}

export interface SpeechPlayer {
  /** Completes once the text has been handed to the speech synthesis service or the speech manager. */
  speak(text: string): Promise<void>;
  /** Silences the page's system voices and this player's hosted speech; the ends they report call `onStop`. */
  stop(): void;
  setSpeed(value: number): void;
  /** Stops and leaves the bus, for an owner that goes before the page does. */
  dispose(): void;
}

/** The part of a speech manager the player drives. */
export type PlayerSpeechManager = Pick<SpeechManager, "speakSelection" | "setSpeed" | "setVoiceByName" | "stop">;

export type SpeechPlayerPlatform = "mac" | "linux" | "other";

/** What the player takes from the page; each defaults to the page's own. */
export interface SpeechPlayerServices {
  getDataRegion(): Promise<string>;
  /** The `settings` record of the desktop store's `user` slice. */
  settings(): Partial<SettingsRecord>;
  log: PageLogger;
  postAnalyticsEvent(name: string, category: string, feature: string, properties: Record<string, unknown>): unknown;
  synth(): SpeechSynthesis | undefined;
  createManager(options: SpeechManagerOptions): PlayerSpeechManager;
  bus: EventBus;
  platform: SpeechPlayerPlatform;
  /** The hosted speech service for the EU region, and for all others. */
  speechServers: { eu: string; other: string };
}

const DEFAULT_SPEED = 40;
const DEFAULT_LOCALE = "enUS";
const KEEP_ALIVE_MS = 10_000;
const WARM_UP_WAIT_MS = 1_000;
const SPEAKER = "\u{1F508}";
const STOP_EVENTS = ["ondvAPIStop", "ondvAPIWordondvAPIStop"] as const;

/** The system voices' rate of a speed from 1 to 100; not a number is the normal rate. */
export function systemVoiceRate(speed: number): number {
  if (Number.isNaN(speed)) return 1;
  if (speed <= 12) return 0.33;
  if (speed < 37) return 0.66;
  if (speed <= 62) return 1;
  if (speed <= 87) return 1.66;
  return 2;
}

/** The speed handed to the hosted service: 50 is the voice's own. */
export function hostedSpeedValue(speed: number | undefined): number {
  if (speed === undefined || speed === 0 || Number.isNaN(speed)) return 50;
  if (speed <= 12) return 10;
  if (speed <= 37) return 30;
  if (speed <= 62) return 50;
  if (speed <= 87) return 75;
  if (speed <= 100) return 100;
  return 50;
}

/** The words a word is spoken as: a lone 2 in English as "two", elsewhere with a pause; a lone "a" as "a.". */
export function expandSpeechToken(locale: string, word: string): string[] {
  if (word === "2") return [locale === "enUS" || locale === "enGB" ? "two" : "2, "];
  if (word === "a") return ["a."];
  return [word];
}

const XML_SPECIALS: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;" };
const LONE_A = /(?<![\p{L}\p{N}_])a(?![\p{L}\p{N}_])/gu;

/**
 * The hosted text: each word after its numbered mark, a lone letter a spelled as a character. The words' own
 * markup characters are escaped first, so text read aloud cannot add elements to the request.
 */
export function hostedText(words: readonly string[]): string {
  return words
    .map((word, index) => {
      const escaped = word.replace(/[&<>]/g, (char) => XML_SPECIALS[char]);
      const spelled = escaped.replace(LONE_A, '<say-as interpret-as="characters" >a</say-as> ');
      return `<mark name="${index + 1}" />${spelled}`;
    })
    .join("");
}

function currentPlatform(): SpeechPlayerPlatform {
  const nav = globalThis.navigator as Navigator | undefined;
  const name = `${nav?.platform ?? ""} ${nav?.userAgent ?? ""}`;
  if (/Mac/i.test(name)) return "mac";
  if (/Linux/i.test(name) && !/Android/i.test(name)) return "linux";
  return "other";
}

/** The given services, the page's own for the rest. */
function withPageServices(given: Partial<SpeechPlayerServices>): SpeechPlayerServices {
  const other = pageSetting("VITE_ORVANTA_SPEECH_SERVER_URL");
  const bus = given.bus ?? installEventBus();
  return {
    getDataRegion: () => readDataRegion(getPageStorage()),
    settings: () => getDesktopStore().getState().user.settings,
    log: {
      info: (...items) => getPageLog().info(...items),
      warn: (...items) => getPageLog().warn(...items),
      error: (...items) => getPageLog().error(...items),
    },
    postAnalyticsEvent: (name, category, feature, properties) =>
      void postAnalyticsEvent(name, category, feature, properties),
    synth: pageSpeechSynthesis,
    createManager: (options) => new SpeechManager(options, { bus }),
    platform: currentPlatform(),
    speechServers: { eu: pageSetting("VITE_ORVANTA_SPEECH_SERVER_EU_URL") || other, other },
    ...given,
    bus,
  };
}

/**
 * Readies the service before a request. An empty utterance in the app's locale id breaks system speech on Linux
 * for the rest of the page, so there it is never asked; on macOS asking is enough; elsewhere its end, its
 * error or a second's wait lets the request go on.
 */
export function warmUpSpeechSynthesis(
  locale: string,
  services: Pick<SpeechPlayerServices, "synth" | "platform" | "log">,
): Promise<void> {
  const synth = services.synth();
  if (!synth || services.platform === "linux" || typeof SpeechSynthesisUtterance === "undefined") {
    return Promise.resolve();
  }
  const utterance = new SpeechSynthesisUtterance("");
  utterance.lang = locale;
  if (services.platform === "mac") {
    synth.speak(utterance);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, WARM_UP_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    utterance.onend = done;
    utterance.onerror = (event) => {
      services.log.error("dummyVoice", event.error);
      done();
    };
    synth.speak(utterance);
  });
}

const hasFields = (value: unknown): value is Partial<VoiceOption> =>
  value !== null && typeof value === "object" && Object.keys(value).length > 0;

let players = 0;
let sessions = 0;

/** Makes a read-aloud player with a speech manager of its own; fails when the data region cannot be read. */
export async function createSpeechPlayer(
  options: SpeechPlayerOptions = {},
  given: Partial<SpeechPlayerServices> = {},
): Promise<SpeechPlayer> {
  const services = withPageServices(given);
  const { log, bus } = services;
  const region = await services.getDataRegion();
  // The bus carries no sender: each player's events carry its own speech type, and it hears only those.
  const speechType = `orvanta-player-${++players}`;
  const manager = services.createManager({
    user: "orvanta",
    speechServer: region === "eu" ? services.speechServers.eu : services.speechServers.other,
    enablePollyVoices: true,
    enableCache: false,
    custId: "all",
    bookId: "all",
    pageId: "all",
    speechType,
  });

  let utterance: SpeechSynthesisUtterance | undefined;
  // The utterance whose end is this player's to report; a new request cancels the one before without ending itself.
  let reporting: SpeechSynthesisUtterance | undefined;
  let lastHosted: { voice: string; length: number } | undefined;
  let keepAlive: ReturnType<typeof setTimeout> | undefined;
  // Counts the stops; a request that sees one before it reaches a service is dropped.
  let stops = 0;
  const context = {};

  const ended = () => options.onStop?.();
  const onStopEvent = (type: unknown) => {
    if (type === speechType) ended();
  };
  const onAnalytics = (record: unknown) => {
    const { event, action } = (record ?? {}) as { event?: unknown; action?: unknown };
    if (event !== "Speech" || !lastHosted || action === "bandwidth") return;
    services.postAnalyticsEvent(
      AnalyticsEvent.HostedSpeechEngaged,
      AnalyticsCategory.Feature,
      AnalyticsFeature.SpeechPlayback,
      {
        voice: lastHosted.voice,
        cached: action === "cachedSpeech",
        length: lastHosted.length,
      },
    );
  };
  for (const name of STOP_EVENTS) bus.subscribe(name, onStopEvent, context);
  bus.subscribe("analytics", onAnalytics, context);

  const clearKeepAlive = () => {
    clearTimeout(keepAlive);
    keepAlive = undefined;
  };
  // Long utterances stall in some services unless nudged now and then.
  const startKeepAlive = (synth: SpeechSynthesis) => {
    clearKeepAlive();
    const tick = () => {
      synth.pause();
      synth.resume();
      keepAlive = synth.speaking ? setTimeout(tick, KEEP_ALIVE_MS) : undefined;
    };
    keepAlive = setTimeout(tick, KEEP_ALIVE_MS);
  };

  const stop = () => {
    stops++;
    services.synth()?.cancel();
    manager.stop();
  };

  const speakWithSystemVoice = async (
    spoken: string,
    voice: Partial<VoiceOption>,
    fallback: VoiceOption,
    speed: number,
    locale: string,
    wanted: () => boolean,
  ) => {
    const synth = services.synth();
    if (!synth || typeof SpeechSynthesisUtterance === "undefined") {
      log.error("speak", "this page has no speech synthesis service");
      ended();
      return;
    }
    const voices = await getAvailableVoices();
    if (!wanted()) return;
    const chosen =
      voices.find((entry) => entry.name === voice.name) ?? voices.find((entry) => entry.name === fallback.name);
    const native = synth.getVoices().find((entry) => entry.name === chosen?.nativeName);
    const next = new SpeechSynthesisUtterance(spoken);
    if (native) next.voice = native;
    if (speed !== 0) next.rate = systemVoiceRate(speed);
    utterance = next;
    reporting = next;
    next.onstart = () => {
      if (reporting === next) startKeepAlive(synth);
    };
    next.onend = () => {
      if (reporting !== next) return;
      clearKeepAlive();
      ended();
    };
    next.onerror = (event) => {
      if (reporting !== next) return;
      clearKeepAlive();
      log.error("speak", event.error);
      ended();
    };
    const name = chosen?.name ?? voice.name;
    log.info(`${locale} - ${name} rate: ${next.rate} ${SPEAKER} "${spoken}"`);
    synth.speak(next);
    services.postAnalyticsEvent(
      AnalyticsEvent.LocalSpeechEngaged,
      AnalyticsCategory.Feature,
      AnalyticsFeature.SpeechPlayback,
      {
        voice: name,
        length: spoken.length,
      },
    );
  };

  const speakWithHostedVoice = async (
    words: string[],
    spoken: string,
    voice: Partial<VoiceOption>,
    fallback: VoiceOption,
    speed: number,
    locale: string,
  ) => {
    const text = hostedText(words);
    const name = voice.name || fallback.name;
    manager.setSpeed(hostedSpeedValue(speed));
    manager.setVoiceByName(name);
    log.info(`${locale} - ${name} (Calderine) ${SPEAKER} "${text}"`);
    lastHosted = { voice: name, length: spoken.length };
    // A session of its own, so an answer to an earlier request that comes late is not played.
    await manager.speakSelection([text], `${speechType}-${++sessions}`, false);
  };

  const speak = async (text: string) => {
    reporting = undefined;
    clearKeepAlive();
    stop();
    const asked = stops;
    const settings = services.settings();
    const locale = typeof settings.locale === "string" && settings.locale !== "" ? settings.locale : DEFAULT_LOCALE;
    const stored = settings.speechSpeed;
    const speed = typeof stored === "number" && !Number.isNaN(stored) ? stored : DEFAULT_SPEED;
    const fallback = await pickDefaultVoice(locale);
    const voice: Partial<VoiceOption> = hasFields(settings.voice) ? settings.voice : fallback;
    log.info("speak", speed, voice, locale);
    const words = text.split(" ").flatMap((word) => expandSpeechToken(locale, word));
    const spoken = words.join(" ");
    const wanted = () => stops === asked;
    await warmUpSpeechSynthesis(locale, services);
    const system = voice.voiceType !== VoiceType.Calderine;
    if (system && wanted()) await warmUpSpeechSynthesis(locale, services);
    if (!wanted()) return;
    if (system) await speakWithSystemVoice(spoken, voice, fallback, speed, locale, wanted);
    else await speakWithHostedVoice(words, spoken, voice, fallback, speed, locale);
  };

  return {
    async speak(text) {
      try {
        await speak(text);
      } catch (error) {
        // The owner waits for an end; a request that broke must not leave it playing.
        log.error("speak", error);
        ended();
      }
    },
    stop,
    setSpeed(value) {
      if (utterance) utterance.rate = systemVoiceRate(value);
      else manager.setSpeed(value);
    },
    dispose() {
      for (const name of [...STOP_EVENTS, "analytics"]) bus.unSubscribe(name, undefined, context);
      stop();
    },
  };
}
