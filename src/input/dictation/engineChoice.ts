// Which engine the next dictation uses: the default the toolbar set, the cloud's for Norwegian, and one switch to
// the other engine after a failure, for the life of the page.
import { createAzureDictationEngine } from "./azureEngine";
import { createBrowserDictationEngine } from "./browserEngine";
import type { DictationEngine } from "./dictationEngine";
import { SPEECH_CONNECTION_FAILURE, SPEECH_PERMISSION_DENIED } from "./speechErrors";
import { pageRecognitionConstructor } from "./speechSdkSeam";

let current: DictationEngine | undefined;
let defaultEngine: DictationEngine | undefined;
let cloud: DictationEngine | undefined;
let browser: DictationEngine | undefined;
let failedOver = false;

const getCloudEngine = () => {
  cloud ??= createAzureDictationEngine();
  return cloud;
};
const getBrowserEngine = () => {
  browser ??= createBrowserDictationEngine();
  return browser;
};

/** The toolbar's start sets the page's default engine; none gives the browser's. */
export function setDictationEngine(engine: DictationEngine | undefined): void {
  current = engine ?? getBrowserEngine();
  defaultEngine = current;
}

export function getDictationEngine(): DictationEngine | undefined {
  return current;
}

export function selectEngineForLocale(locale: string): DictationEngine {
  // A page whose start set no engine yet dictates with the browser's.
  if (!current) setDictationEngine(undefined);
  if (failedOver || (locale !== "nb" && locale !== "nn")) current = defaultEngine;
  else if (current?.engineName !== "azure") current = getCloudEngine();
  return current as DictationEngine;
}

export function failOverEngine(code: string): void {
  if (failedOver || code === SPEECH_CONNECTION_FAILURE || code === SPEECH_PERMISSION_DENIED) return;
  if (current?.engineName === "azure" && pageRecognitionConstructor()) setDictationEngine(getBrowserEngine());
  else if (current?.engineName === "webkit") setDictationEngine(getCloudEngine());
  failedOver = true;
}

export function resetEngineChoiceForTests(): void {
  current = defaultEngine = cloud = browser = undefined;
  failedOver = false;
}
