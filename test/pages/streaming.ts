// A page with a speech manager of hosted and streaming voices, for the browser tests and the benchmark: it records
// every speech event with the stream player's position, and can hold the streaming buffer's opening back until the
// first audio has come, so that the audio waits in the queue.
import type { ElevenLabsStreamingEngine } from "../../src/speech/elevenLabsStreamingEngine";
import { installEventBus } from "../../src/speech/eventBus";
import { SpeechManager } from "../../src/speech/speechManager";
import type { SpeechManagerOptions } from "../../src/speech/speechSettings";

export interface StreamingEvent {
  name: string;
  args: unknown[];
  /** The stream player's position when the event was published, in seconds. */
  at: number;
  /** How often the stream player had reached its end by then. */
  ends: number;
}

const EVENTS = [
  "WordsToSpeak",
  "ondvAPIWord",
  "speechRendered",
  "ondvAPIWordondvAPIStop",
  "speechCompleted",
  "ondvAPIStop",
];

const bus = installEventBus();
const events: StreamingEvent[] = [];
let manager: SpeechManager | undefined;
let ends = 0;
let holdOpening = false;
/** How many chunks waited in the queue when the held opening went ahead. */
let queuedAtOpening = -1;
let releaseOpening: (() => void) | undefined;
/** Told when either player starts playing. */
let onPlaying: (() => void) | undefined;

function player(countEnds: boolean): HTMLAudioElement {
  const audio = new Audio();
  audio.addEventListener("playing", () => onPlaying?.());
  if (countEnds) audio.addEventListener("ended", () => ends++);
  return audio;
}

const streaming = () => manager?.speechEngines.get("elevenlabsspeechserver") as ElevenLabsStreamingEngine | undefined;

for (const name of EVENTS) {
  bus.subscribe(name, (...args) => events.push({ name, args, at: streaming()?._audio.currentTime ?? -1, ends }));
}

/** A MediaSource whose opening, when held, waits until the first message has come over the socket. */
function mediaSource(): MediaSource {
  const source = new MediaSource();
  if (!holdOpening) return source;
  const add = source.addEventListener.bind(source);
  source.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
    if (type !== "sourceopen") return add(type, listener, options);
    add(type, (event) => {
      releaseOpening = () => {
        releaseOpening = undefined;
        queuedAtOpening = streaming()?._websocketBuffer.length ?? -1;
        listener(event);
      };
    });
  }) as typeof source.addEventListener;
  return source;
}

function socket(url: string): WebSocket {
  const made = new WebSocket(url);
  made.addEventListener("message", () => {
    // After the engine's own handler has queued the chunk.
    if (releaseOpening) setTimeout(() => releaseOpening?.(), 0);
  });
  return made;
}

const streamingPage = {
  events,
  ends: () => ends,
  queuedAtOpening: () => queuedAtOpening,
  /** A fresh manager over these options. */
  create(options: SpeechManagerOptions, hold = false): void {
    manager?.stop();
    events.length = 0;
    ends = 0;
    holdOpening = hold;
    queuedAtOpening = -1;
    releaseOpening = undefined;
    manager = new SpeechManager(options, {
      bus,
      createMediaSource: mediaSource,
      createSocket: socket,
      createStreamAudio: () => player(true),
      createAudio: () => player(false),
    });
  },
  setVoice: (name: string) => manager?.setVoiceByName(name),
  currentVoice: () => manager?.speechSettings.currentVoice.name,
  speak: (words: string[], session: unknown, language?: string) =>
    manager?.speakSelection(words, session, true, language, undefined, words),
  stop: () => manager?.stop(),
  wordStartTimes: () => streaming()?._wordStartTimes,
  /** Milliseconds from asking to speak until a player plays; the speech is stopped there. */
  async timeToPlaying(words: string[], session: unknown): Promise<number> {
    const started = performance.now();
    const played = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no playback for "${words.join(" ")}"`)), 30_000);
      onPlaying = () => {
        clearTimeout(timer);
        resolve(performance.now() - started);
      };
    });
    void manager?.speakSelection(words, session);
    const ms = await played;
    onPlaying = undefined;
    manager?.stop();
    return ms;
  },
};

declare global {
  interface Window {
    streamingPage: typeof streamingPage;
  }
}
window.streamingPage = streamingPage;
