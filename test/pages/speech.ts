// A page with the hosted-voice engine alone, for the browser test and the benchmark: it records every speech
// event with the player's position at that moment.
import { installEventBus } from "../../src/speech/eventBus";
import { SpeechServerEngine } from "../../src/speech/speechServerEngine";
import { type SpeechManagerOptions, SpeechSettings } from "../../src/speech/speechSettings";
import { VoiceCatalogue } from "../../src/speech/voiceCatalogue";

export interface SpeechEvent {
  name: string;
  args: unknown[];
  /** The player's position when the event was published. */
  at: number;
  /** How often the player had reached the end of its audio by then (its flag or its event, whichever came first). */
  ends: number;
  /** Milliseconds since the page's start. */
  time: number;
}

const EVENTS = ["ondvAPIWord", "speechRendered", "ondvAPIWordondvAPIStop", "speechCompleted", "ondvAPIStop"];

const bus = installEventBus();
const events: SpeechEvent[] = [];
let engine: SpeechServerEngine | undefined;
let plays = 0;
let ends = 0;
let answers = 0;

/** The page's fetch, counting each answer the engine has read and acted on. */
async function countedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const response = await fetch(input, init);
  const read = response.arrayBuffer.bind(response);
  response.arrayBuffer = async () => {
    try {
      return await read();
    } finally {
      // After the engine's own step on the bytes, which follows this read at once.
      setTimeout(() => answers++, 0);
    }
  };
  return response;
}
for (const name of EVENTS) {
  bus.subscribe(name, (...args) =>
    events.push({
      name,
      args,
      at: engine?.audioElem?.currentTime ?? -1,
      ends,
      time: performance.now(),
    }),
  );
}

const speechPage = {
  events,
  plays: () => plays,
  /** How many answers of the service the engine has read and handled. */
  answers: () => answers,
  /** A fresh engine over these options; the voice by name when one is given. */
  async create(options: SpeechManagerOptions, voice?: string): Promise<void> {
    events.length = 0;
    plays = 0;
    ends = 0;
    answers = 0;
    const settings = new SpeechSettings(options);
    const catalogue = new VoiceCatalogue(true, false, false, false, false, true);
    engine = new SpeechServerEngine(settings, catalogue, {
      bus,
      fetch: countedFetch,
      createAudio: () => {
        const audio = new Audio();
        // A play has reached its end once the player says so, also before its "ended" event is dispatched: the
        // engine reads the player's flag on its own tick and may tell the end first.
        let reached = false;
        const reach = () => {
          if (reached) return;
          reached = true;
          ends++;
        };
        const endedFlag = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "ended")?.get;
        Object.defineProperty(audio, "ended", {
          get() {
            const ended = endedFlag?.call(audio) === true;
            if (ended) reach();
            return ended;
          },
        });
        const play = audio.play.bind(audio);
        audio.play = () => {
          reached = false;
          return play();
        };
        audio.addEventListener("playing", () => plays++);
        audio.addEventListener("ended", reach);
        return audio;
      },
    });
    await engine.initialise();
    if (voice) settings.set_Voice(catalogue.getVoiceByName(voice) ?? { ...settings.currentVoice, name: voice });
  },
  speak: (words: string[], session: unknown) => engine?.speakSelection(words, session),
  stop: () => engine?.stop(),
  timings: () => engine?.playbackTimeArray,
};

declare global {
  interface Window {
    speechPage: typeof speechPage;
  }
}
window.speechPage = speechPage;
