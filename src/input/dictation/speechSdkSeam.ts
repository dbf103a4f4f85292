// The one place the cloud engine gets the speech SDK's classes from, and the browser engine its recogniser's
// constructor. A build with the dictation stand-in's address gets a scripted SDK that plays the stand-in's timelines.
import { pageSetting } from "../../core";

export interface SdkRecognitionEvent {
  result: { text: string };
}

export interface SdkCancellationEvent {
  errorDetails?: string;
}

export interface SdkRecognizer {
  recognizing?: (sender: unknown, event: SdkRecognitionEvent) => void;
  recognized?: (sender: unknown, event: SdkRecognitionEvent) => void;
  canceled?: (sender: unknown, event: SdkCancellationEvent) => void;
  startContinuousRecognitionAsync(done?: () => void, failed?: (error: string) => void): void;
  stopContinuousRecognitionAsync(done?: () => void, failed?: (error: string) => void): void;
}

export interface SdkSpeechConfig {
  speechRecognitionLanguage: string;
  outputFormat: number;
  setProfanity(option: number): void;
  enableDictation(): void;
  setServiceProperty(name: string, value: string, channel: number): void;
  setProperty(name: number, value: string): void;
}

export interface SdkAudioConfig {
  setProperty?(name: string, value: string): void;
}

/** The subset of the SDK's classes the cloud engine uses. */
export interface SpeechSdk {
  SpeechConfig: { fromSubscription(key: string, region: string): SdkSpeechConfig };
  AudioConfig: { fromDefaultMicrophoneInput(): SdkAudioConfig };
  SpeechRecognizer: new (config: SdkSpeechConfig, audio: SdkAudioConfig) => SdkRecognizer;
  ProfanityOption: { Removed: number };
  OutputFormat: { Simple: number };
  ServicePropertyChannel: { UriQueryParameter: number };
  PropertyId: { WebWorkerLoadType: number };
}

let loading: Promise<SpeechSdk> | undefined;

/** Loaded at the first cloud start, never with the page. */
export function loadSpeechSdk(): Promise<SpeechSdk> {
  if (!loading) {
    const scriptUrl = pageSetting("VITE_ORVANTA_DICTATION_SCRIPT_URL");
    loading = (
      scriptUrl
        ? import("./scriptedSpeechSdk").then(({ createScriptedSpeechSdk }) => createScriptedSpeechSdk(scriptUrl))
        : (import("microsoft-cognitiveservices-speech-sdk") as Promise<unknown> as Promise<SpeechSdk>)
    ).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  }
  return loading;
}

/** Whether loadSpeechSdk has been asked, for the check that the page loads none before a cloud start. */
export function speechSdkRequested(): boolean {
  return loading !== undefined;
}

export interface PageSpeechRecognition extends EventTarget {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  start(): void;
  stop(): void;
}

type RecognitionConstructor = new () => PageSpeechRecognition;

/** The page's own recogniser, when it has one. */
export function pageRecognitionConstructor(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}
