export interface DictationStartOptions {
  locale: string;
  region: string;
  onResult(text: string): void;
  onError?(code: string): void;
  onEnd?(): void;
}

/** A recogniser behind one face: "azure" (the cloud's) or "webkit" (the page's own). */
export interface DictationEngine {
  start(options: DictationStartOptions): Promise<void>;
  /** Never throws. */
  stop(): void;
  engineName: string;
}
