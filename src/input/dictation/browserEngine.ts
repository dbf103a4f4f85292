// The browser engine: the page's own continuous recogniser, one for the whole page.
import type { DictationEngine, DictationStartOptions } from "./dictationEngine";
import { recognitionLanguage } from "./dictationTables";
import { fixSpokenTimes } from "./fixSpokenTimes";
import { mapSpeechError } from "./speechErrors";
import { type PageSpeechRecognition, pageRecognitionConstructor } from "./speechSdkSeam";

interface ResultEvent extends Event {
  resultIndex: number;
  results: ArrayLike<{ isFinal: boolean; 0: { transcript: string; confidence: number } }>;
}

interface ErrorEvent extends Event {
  error?: string;
  message?: string;
}

/**
 * Shared by every engine made here, so stop acts on whichever recogniser is current.
 */
let recognition: PageSpeechRecognition | undefined;

function createRecognition(): PageSpeechRecognition | undefined {
  const Recognition = pageRecognitionConstructor();
  const made = Recognition && new Recognition();
  recognition = made;
  if (!made) return undefined;
  made.continuous = true;
  made.interimResults = true;
  made.lang = "en-US";
  return made;
}

export function createBrowserDictationEngine(): DictationEngine {
  createRecognition();
  let active = false;

  const stop = () => {
    // Cleared before the recogniser is stopped, so the end event that follows does not call onEnd,
    // which reports only an end nobody asked for.
    active = false;
    try {
      recognition?.stop();
    } catch {
      // Already stopped.
    }
  };

  const start = ({ locale, onResult, onError, onEnd }: DictationStartOptions): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      // Held for this start, so the listeners come off the object they were put on even after
      // createRecognition has replaced the shared one.
      const page = recognition;
      if (!page) return reject(mapSpeechError("speech recognition is not available"));
      page.lang = recognitionLanguage(locale);
      let started = false;
      let finalTranscript = "";
      let history: string[] = [];
      // The recogniser outlives a dictation; listeners left on it would send the next one's
      // results to the old callbacks.
      const remove = () => {
        page.removeEventListener("start", onStarted);
        page.removeEventListener("end", onEnded);
        page.removeEventListener("error", onFailed);
        page.removeEventListener("result", onResults);
      };
      const onResults = (event: Event) => {
        if (!active) return;
        const { resultIndex, results } = event as ResultEvent;
        let interim = "";
        // Results before resultIndex are already in finalTranscript and must not be added twice. A
        // final of confidence 0 counts as interim: after "two ", such a "plus" shows "two plus",
        // and a later "three" shows "two three".
        for (let i = resultIndex; i < results.length; i++) {
          const result = results[i];
          if (!result) continue;
          const best = result[0];
          if (result.isFinal && best.confidence > 0) finalTranscript += best.transcript;
          else interim += best.transcript;
        }
        const combined = finalTranscript + interim;
        if (!combined) return;
        // Keeps the texts as heard, before the times fix, so an earlier "area times width" can
        // settle a later "area x width".
        history = [...history, combined];
        onResult(fixSpokenTimes(combined, history));
      };
      const onStarted = () => {
        active = true;
        started = true;
        finalTranscript = "";
        history = [];
        page.addEventListener("result", onResults);
        resolve();
      };
      // The listeners go first, so the end event that follows an error cannot call onEnd as well.
      // Before the start event the promise rejects; after it, when the promise is settled, onError
      // carries the code.
      const onFailed = (event: Event) => {
        remove();
        const { error, message } = event as ErrorEvent;
        const code = mapSpeechError(error || message || "");
        // After the start the failure still ends the recording: the pane would otherwise wait on a dead recogniser.
        if (started) {
          active = false;
          onError?.(code);
        } else reject(code);
      };
      const onEnded = () => {
        remove();
        if (active) {
          active = false;
          onEnd?.();
        }
      };
      page.addEventListener("start", onStarted);
      page.addEventListener("end", onEnded);
      page.addEventListener("error", onFailed);
      try {
        page.start();
      } catch (error) {
        // A throw from start takes the same path as an error event. The old recogniser is stopped
        // before a new one takes its place for the next start.
        const failure = error as { error?: string; message?: string };
        onFailed(Object.assign(new Event("error"), { error: failure?.error, message: failure?.message }));
        stop();
        createRecognition();
      }
    });

  return { start, stop, engineName: "webkit" };
}
