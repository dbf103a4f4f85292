// The hosted-voice benchmark's page: spoken text of the rendering corpus, and the time from `speakSelection` to
// the player's "playing" through the speech service stand-in.
import { createCoreStore, getMathML, mathMLToSpeech } from "../src/core";
import { installEventBus } from "../src/speech/eventBus";
import { SpeechServerEngine } from "../src/speech/speechServerEngine";
import { SpeechSettings } from "../src/speech/speechSettings";
import { VoiceCatalogue } from "../src/speech/voiceCatalogue";

createCoreStore([]);

let session = 0;

/** The spoken text of each formula; the ones the renderer refuses are left out. */
async function spokenCorpus(latex: string[]): Promise<string[]> {
  const spoken: string[] = [];
  for (const formula of latex) {
    try {
      const text = await mathMLToSpeech(await getMathML(formula), "en");
      if (text.trim()) spoken.push(text);
    } catch {}
  }
  return spoken;
}

/** Milliseconds from asking to speak the sentence until its audio plays; the speech is stopped there. */
async function timeToPlaying(server: string, sentence: string, cache: boolean): Promise<number> {
  const settings = new SpeechSettings({ user: "bench", speechServer: server, cacheDns: server, enableCache: cache });
  const engine = new SpeechServerEngine(settings, new VoiceCatalogue(false, false, false, false, false, true), {
    bus: installEventBus(),
  });
  await engine.initialise();
  const words = sentence.split(/\s+/).filter(Boolean);
  const started = performance.now();
  // The player is made at once; its first "playing" is this speech's.
  const asked = engine.speakSelection(words, ++session);
  const audio = engine.audioElem as HTMLAudioElement;
  const ms = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no playback for "${sentence}"`)), 30_000);
    audio.addEventListener(
      "playing",
      () => {
        clearTimeout(timer);
        resolve(performance.now() - started);
      },
      { once: true },
    );
  });
  await asked;
  engine.stop();
  return ms;
}

declare global {
  interface Window {
    speechBench?: { spokenCorpus: typeof spokenCorpus; timeToPlaying: typeof timeToPlaying };
  }
}
window.speechBench = { spokenCorpus, timeToPlaying };
