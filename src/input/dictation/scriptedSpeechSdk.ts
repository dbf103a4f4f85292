// The SDK's subset played from a timeline that the dictation stand-in hands out at each start.
import type { SdkAudioConfig, SdkRecognizer, SdkSpeechConfig, SpeechSdk } from "./speechSdkSeam";

/**
 * The key present tells the variants apart. afterMs counts from the end of the previous step, not
 * from the start, and defaults to 0.
 */
export type ScriptStep =
  { interim: string; afterMs?: number } | { final: string; afterMs?: number } | { cancel: string; afterMs?: number };

export interface DictationScript {
  /** Fails the start with this text. */
  startError?: string;
  steps: ScriptStep[];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class ScriptedRecognizer implements SdkRecognizer {
  recognizing?: SdkRecognizer["recognizing"];
  recognized?: SdkRecognizer["recognized"];
  canceled?: SdkRecognizer["canceled"];
  /**
   * Set once a script has arrived, cleared by a stop or a cancel step, and read after each wait to
   * decide whether the timeline goes on.
   */
  private running = false;

  constructor(private readonly scriptUrl: string) {}

  startContinuousRecognitionAsync(done?: () => void, failed?: (error: string) => void): void {
    fetch(`${this.scriptUrl.replace(/\/+$/, "")}/next`)
      .then((reply) => {
        // mapSpeechError turns this wording into the connection failure code, so changing it would
        // change the error reported.
        if (!reply.ok) throw new Error("Unable to contact server");
        return reply.json() as Promise<DictationScript>;
      })
      .then((script) => {
        if (script.startError) return failed?.(script.startError);
        // Must be set before play, which gives up after its first wait when it is false. Since
        // play waits even for 0 ms, done runs before the first event.
        this.running = true;
        done?.();
        void this.play(script.steps);
      })
      .catch((error: unknown) => failed?.(error instanceof Error ? error.message : String(error)));
  }

  stopContinuousRecognitionAsync(done?: () => void): void {
    this.running = false;
    done?.();
  }

  private async play(steps: readonly ScriptStep[]): Promise<void> {
    for (const step of steps) {
      await wait(step.afterMs ?? 0);
      // Checked after the wait, so a stop made during the pause also silences the step that was
      // pending.
      if (!this.running) return;
      if ("interim" in step) this.recognizing?.(this, { result: { text: step.interim } });
      else if ("final" in step) this.recognized?.(this, { result: { text: step.final } });
      else {
        // Ends the timeline: steps listed after a cancel are dropped at the next check.
        this.running = false;
        this.canceled?.(this, { errorDetails: step.cancel });
      }
    }
  }
}

export function createScriptedSpeechSdk(scriptUrl: string): SpeechSdk {
  const config = (): SdkSpeechConfig => ({
    speechRecognitionLanguage: "",
    outputFormat: 0,
    setProfanity: () => undefined,
    enableDictation: () => undefined,
    setServiceProperty: () => undefined,
    setProperty: () => undefined,
  });
  return {
    SpeechConfig: { fromSubscription: config },
    AudioConfig: { fromDefaultMicrophoneInput: (): SdkAudioConfig => ({}) },
    SpeechRecognizer: class {
      /**
       * An object returned from a constructor replaces the new instance, so callers get the
       * scripted recogniser. The speech and audio configurations passed in are ignored.
       */
      constructor() {
        // biome-ignore lint/correctness/noConstructorReturn: the scripted recogniser stands in for the SDK's
        return new ScriptedRecognizer(scriptUrl);
      }
    } as unknown as SpeechSdk["SpeechRecognizer"],
    ProfanityOption: { Removed: 2 },
    OutputFormat: { Simple: 0 },
    ServicePropertyChannel: { UriQueryParameter: 0 },
    PropertyId: { WebWorkerLoadType: 0 },
  };
}
