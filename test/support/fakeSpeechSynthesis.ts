// A stand-in for the page's speech synthesis service in unit tests: the voices and their change notice are the
// test's to set, every utterance handed in is kept, and its start, end and error are the test's to report.
import { vi } from "vitest";

export class FakeVoice {
  constructor(
    readonly name: string,
    readonly lang: string,
    readonly isDefault = false,
    readonly localService = true,
    readonly voiceURI = name,
  ) {}
  get default() {
    return this.isDefault;
  }
}

type Handler = ((event: { error?: string }) => void) | null;

export class FakeUtterance {
  lang = "";
  voice: FakeVoice | null = null;
  rate = 1;
  onstart: Handler = null;
  onend: Handler = null;
  onerror: Handler = null;
  constructor(readonly text: string) {}
}

export class FakeSpeechSynthesis extends EventTarget {
  voices: FakeVoice[] = [];
  /** Every utterance handed in, in order. */
  spoken: FakeUtterance[] = [];
  /** Handed in and not yet ended. */
  queued: FakeUtterance[] = [];
  speaking = false;
  pauses = 0;
  resumes = 0;
  cancels = 0;
  getVoicesCalls = 0;
  onvoiceschanged: Handler = null;
  /** Run for each utterance handed in: an empty one is a warm-up, which ends at once unless told otherwise. */
  onSpeak: (utterance: FakeUtterance) => void = (utterance) => {
    if (utterance.text === "") queueMicrotask(() => this.end(utterance));
  };

  getVoices() {
    this.getVoicesCalls++;
    return this.voices;
  }

  speak(utterance: FakeUtterance) {
    this.spoken.push(utterance);
    this.queued.push(utterance);
    this.onSpeak(utterance);
  }

  /** Like Chromium: every utterance still held reports an interruption. */
  cancel() {
    this.cancels++;
    for (const utterance of this.queued.splice(0)) utterance.onerror?.({ error: "interrupted" });
    this.speaking = false;
  }

  pause() {
    this.pauses++;
  }

  resume() {
    this.resumes++;
  }

  start(utterance: FakeUtterance) {
    this.speaking = true;
    utterance.onstart?.({});
  }

  end(utterance: FakeUtterance) {
    this.queued = this.queued.filter((held) => held !== utterance);
    this.speaking = this.queued.length > 0;
    utterance.onend?.({});
  }

  fail(utterance: FakeUtterance, error: string) {
    this.queued = this.queued.filter((held) => held !== utterance);
    utterance.onerror?.({ error });
  }

  /** The voices change and the service says so. */
  announce(voices: FakeVoice[]) {
    this.voices = voices;
    this.dispatchEvent(new Event("voiceschanged"));
  }

  /** Utterances with text, leaving out the warm-ups. */
  texts() {
    return this.spoken.filter((utterance) => utterance.text !== "");
  }
}

/** Puts a fresh fake in the page's place; `vi.unstubAllGlobals` takes it away. */
export function installFakeSpeechSynthesis(voices: FakeVoice[] = []): FakeSpeechSynthesis {
  const synth = new FakeSpeechSynthesis();
  synth.voices = voices;
  vi.stubGlobal("speechSynthesis", synth);
  vi.stubGlobal("SpeechSynthesisUtterance", FakeUtterance);
  return synth;
}

export const asSynth = (fake: FakeSpeechSynthesis) => fake as unknown as SpeechSynthesis;
