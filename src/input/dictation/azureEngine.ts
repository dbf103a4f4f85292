// The cloud engine: the speech SDK's continuous recogniser, loaded at its first start.
import type { DictationEngine, DictationStartOptions } from "./dictationEngine";
import { cloudRegion, NEW_LINE_PHRASES, recognitionLanguage } from "./dictationTables";
import { fixSpokenTimes } from "./fixSpokenTimes";
import { mapSpeechError } from "./speechErrors";
import { loadSpeechSdk, type SdkRecognizer, type SpeechSdk } from "./speechSdkSeam";

/** A host that embeds the toolbar may give the microphone an audio worklet's address. */
function workletUrl(): string | undefined {
  // Read again at each start, so the host may set it after the page has loaded; an empty or
  // non-string value counts as absent.
  const value = (globalThis as { orvantaAzureWorkletUrl?: unknown }).orvantaAzureWorkletUrl;
  return typeof value === "string" && value ? value : undefined;
}

/**
 * The key and the region come as one pair from cloudRegion, so locale "nn" in region "EU" listens
 * in nb-NO at westeurope with the EU key.
 */
function createRecognizer(sdk: SpeechSdk, locale: string, region: string): SdkRecognizer {
  const { azureRegion, key } = cloudRegion(region);
  const config = sdk.SpeechConfig.fromSubscription(key, azureRegion);
  config.setProfanity(sdk.ProfanityOption.Removed);
  config.speechRecognitionLanguage = recognitionLanguage(locale);
  config.enableDictation();
  config.outputFormat = sdk.OutputFormat.Simple;
  config.setServiceProperty("punctuation", "explicit", sdk.ServicePropertyChannel.UriQueryParameter);
  const audio = sdk.AudioConfig.fromDefaultMicrophoneInput();
  const worklet = workletUrl();
  if (worklet) {
    audio.setProperty?.("MICROPHONE-WorkletSourceUrl", worklet);
    // Without a worker: the recogniser's time-outs run on the page's own timer.
    config.setProperty(sdk.PropertyId.WebWorkerLoadType, "off");
  }

  return new sdk.SpeechRecognizer(config, audio);
}

export function createAzureDictationEngine(): DictationEngine {
  let recognizer: SdkRecognizer | undefined;

  // The empty callbacks swallow a failure that arrives later and the catch one thrown at once,
  // which keeps the interface's rule that stop never throws. Before the first start there is no
  // recogniser and nothing happens.
  const stop = () => {
    try {
      recognizer?.stopContinuousRecognitionAsync(
        () => undefined,
        () => undefined,
      );
    } catch {
      // A recogniser that cannot stop has stopped listening all the same.
    }
  };

  // Resolves once the recogniser is listening; results then keep coming through the callbacks.
  // Each rejection is already a code from mapSpeechError.
  const start = async ({ locale, region, onResult, onError }: DictationStartOptions): Promise<void> => {
    let sdk: SpeechSdk;
    try {
      sdk = await loadSpeechSdk();
    } catch (error) {
      throw mapSpeechError(error instanceof Error ? error.message : error);
    }
    let current: SdkRecognizer;
    try {
      current = createRecognizer(sdk, locale, region);
    } catch (error) {
      // A build without its subscription key, say.
      throw mapSpeechError(error instanceof Error ? error.message : error);
    }
    // Set before listening begins, so stop can reach a recogniser that is still starting.
    recognizer = current;
    let accumulated = "";
    let newLine = false;
    // An interim text replaces the one before it and is not accumulated: after the final "a", the
    // interims "b" and "b c" give "a b" and "a b c".
    current.recognizing = (_sender, event) => {
      const text = event.result.text;
      newLine = NEW_LINE_PHRASES.includes(text);
      onResult(fixSpokenTimes(accumulated + text, []));
    };
    // A spoken line break can end in an empty final text, so the last interim decides: "a ", then
    // "ny rad", then an empty final gives "a \n". An empty final after other words is dropped.
    current.recognized = (_sender, event) => {
      let text = event.result.text;
      if (!text && newLine) text = "\n";
      if (!text) return;
      accumulated += newLine ? text : `${text} `;
      onResult(fixSpokenTimes(accumulated, []));
    };
    current.canceled = (_sender, event) => {
      onError?.(mapSpeechError(event.errorDetails ?? ""));
      stop();
    };
    await new Promise<void>((resolve, reject) =>
      current.startContinuousRecognitionAsync(resolve, (error) => reject(mapSpeechError(error))),
    );
  };

  return { start, stop, engineName: "azure" };
}
