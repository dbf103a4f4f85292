/*
 * Drives both engines through their start, result, error and stop paths and checks what reaches
 * the callbacks. The cloud engine runs twice: over the real SDK's configuration objects with a
 * dummy recogniser, then over a scripted SDK that plays results. The browser engine runs over a
 * fake recogniser whose events the tests send themselves. The seam module is mocked throughout, so
 * each group must first say what its loader or constructor returns.
 */
import * as realSdk from "microsoft-cognitiveservices-speech-sdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAzureDictationEngine } from "./azureEngine";
import { createBrowserDictationEngine } from "./browserEngine";
import type { DictationStartOptions } from "./dictationEngine";
import { createScriptedSpeechSdk, type DictationScript } from "./scriptedSpeechSdk";
import * as seam from "./speechSdkSeam";

vi.mock("./speechSdkSeam", async (importOriginal) => ({
  ...(await importOriginal<typeof seam>()),
  loadSpeechSdk: vi.fn(),
  pageRecognitionConstructor: vi.fn(),
}));

/**
 * Fresh spies at each call, so two dictations in one test can be told apart by the callbacks that
 * were reached.
 */
function startOptions(overrides: Partial<Pick<DictationStartOptions, "locale" | "region">> = {}) {
  return {
    locale: "enUS",
    region: "US",
    onResult: vi.fn<(text: string) => void>(),
    onError: vi.fn<(code: string) => void>(),
    onEnd: vi.fn<() => void>(),
    ...overrides,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // This global is assigned directly rather than stubbed, so unstubAllGlobals would leave it for
  // the next test.
  delete (globalThis as { orvantaAzureWorkletUrl?: string }).orvantaAzureWorkletUrl;
});

describe("the cloud engine over the real speech SDK", () => {
  // The SDK builds its own configuration; only the recogniser, which would connect, is replaced.
  let made: { config: realSdk.SpeechConfig; audio: realSdk.AudioConfig }[];
  beforeEach(() => {
    made = [];
    vi.stubEnv("VITE_ORVANTA_SPEECH_KEY_EU", "eu-key");
    vi.stubEnv("VITE_ORVANTA_SPEECH_KEY_US", "us-key");
    // The dummy keeps what it was constructed with, and reports its start at once so that the
    // engine's promise resolves.
    vi.mocked(seam.loadSpeechSdk).mockResolvedValue({
      ...realSdk,
      SpeechRecognizer: class {
        constructor(config: realSdk.SpeechConfig, audio: realSdk.AudioConfig) {
          made.push({ config, audio });
        }
        startContinuousRecognitionAsync(done: () => void) {
          done();
        }
        stopContinuousRecognitionAsync() {}
      },
    } as unknown as seam.SpeechSdk);
  });

  // The last row has an unknown locale and an empty region, and so shows both fallbacks together:
  // en-US at eastus.
  it.each([
    ["nn", "EU", "nb-NO", "westeurope", "eu-key"],
    ["fr", "US", "fr-FR", "eastus", "us-key"],
    ["xx", "", "en-US", "eastus", "us-key"],
  ])("locale %j in region %j listens in %j at %j", async (locale, region, language, azureRegion, key) => {
    await createAzureDictationEngine().start(startOptions({ locale, region }));
    const { config } = made[0] ?? {};
    expect(config?.speechRecognitionLanguage).toBe(language);
    expect(config?.region).toBe(azureRegion);
    expect(config?.subscriptionKey).toBe(key);
    expect(config?.getProperty("SpeechServiceResponse_ProfanityOption")).toBe("Removed");
    expect(config?.getProperty("ForceDictation")).toBe("true");
    expect(config?.outputFormat).toBe(realSdk.OutputFormat.Simple);
    // The SDK stores service properties as one JSON text, so it is parsed before comparing.
    expect(JSON.parse(config?.getProperty("ServiceProperties") ?? "{}")).toEqual({ punctuation: "explicit" });
    // Without a worklet the SDK keeps its own timer worker.
    expect(config?.getProperty("WebWorkerLoadType", "on")).toBe("on");
  });

  // The two settings belong together: a page that supplies a worklet also has the SDK's worker
  // timer turned off.
  it("hands the microphone the page's worklet and runs the time-outs on the page's timer", async () => {
    (globalThis as { orvantaAzureWorkletUrl?: string }).orvantaAzureWorkletUrl = "https://host.example/worklet.js";
    await createAzureDictationEngine().start(startOptions());
    const { config, audio } = made[0] ?? {};
    expect(config?.getProperty("WebWorkerLoadType")).toBe("off");
    // The microphone's recorder keeps the address it was given (the SDK offers no getter for it).
    const recorder = (audio as unknown as { privSource: { privRecorder: Record<string, unknown> } }).privSource
      .privRecorder;
    expect(Object.values(recorder)).toContain("https://host.example/worklet.js");
  });

  // The failure comes while the configuration is built, before the recogniser class is reached, so
  // the list stays empty. Only the type is checked, as the code follows from the SDK's own
  // message.
  it("fails the start, with nothing made, in a build without the region's key", async () => {
    vi.stubEnv("VITE_ORVANTA_SPEECH_KEY_US", "");
    await expect(createAzureDictationEngine().start(startOptions())).rejects.toBeTypeOf("string");
    expect(made).toEqual([]);
  });

  // Listing two shows that nothing is reused between dictations, so accumulated text and handlers
  // cannot carry over.
  it("makes a new recogniser at each start", async () => {
    const engine = createAzureDictationEngine();
    await engine.start(startOptions());
    await engine.start(startOptions());
    expect(made).toHaveLength(2);
  });
});

describe("the cloud engine over the scripted SDK", () => {
  // Each fetch takes the next script in turn; once they run out, a script without steps is served.
  function playing(...scripts: DictationScript[]) {
    const fetch = vi.fn(async () => Response.json(scripts.shift() ?? { steps: [] }));
    vi.stubGlobal("fetch", fetch);
    vi.mocked(seam.loadSpeechSdk).mockResolvedValue(createScriptedSpeechSdk("http://127.0.0.1:1/"));
    return fetch;
  }

  // Each expected entry is the whole text so far. In "a new line after text" the final "a" gives
  // "a ", the interim shows "a ny rad", and the empty final turns the phrase into a break: "a \n".
  // In "an empty final alone" the last interim was no line-break phrase, so the final adds no
  // call.
  it.each<[string, DictationScript["steps"], string[]]>([
    ["a spoken new line and an empty final", [{ interim: "new line" }, { final: "" }], ["new line", "\n"]],
    ["two finals", [{ final: "a" }, { final: "b" }], ["a ", "a b "]],
    ["interims over a final", [{ final: "a" }, { interim: "b" }, { interim: "b c" }], ["a ", "a b", "a b c"]],
    ["an empty final alone", [{ interim: "x" }, { final: "" }], ["x"]],
    ["a new line after text", [{ final: "a" }, { interim: "ny rad" }, { final: "" }], ["a ", "a ny rad", "a \n"]],
    ["a spoken times", [{ final: "2 x 3" }], ["2 \\times 3 "]],
  ])("%s reach onResult as the whole text", async (_name, steps, results) => {
    const fetch = playing({ steps });
    const options = startOptions();
    await createAzureDictationEngine().start(options);
    expect(fetch).toHaveBeenCalledWith("http://127.0.0.1:1/next");
    // Results may still be arriving when start resolves, so the count is awaited before the texts
    // are compared.
    await vi.waitFor(() => expect(options.onResult).toHaveBeenCalledTimes(results.length));
    expect(options.onResult.mock.calls.map(([text]) => text)).toEqual(results);
    expect(options.onEnd).not.toHaveBeenCalled();
  });

  // The "late" final after the cancellation must not arrive, which shows that the engine stopped
  // the recogniser as well as reporting the code.
  it("reports a cancellation as a speech error and stops", async () => {
    playing({ steps: [{ interim: "x" }, { cancel: "Unable to contact server. StatusCode: 1006" }, { final: "late" }] });
    const options = startOptions();
    await createAzureDictationEngine().start(options);
    await vi.waitFor(() => expect(options.onError).toHaveBeenCalledWith("SPEECH_CONNECTION_FAILURE"));
    expect(options.onResult.mock.calls).toEqual([["x"]]);
  });

  it("fails the start with the mapped failure", async () => {
    playing({ startError: "not-allowed", steps: [] });
    await expect(createAzureDictationEngine().start(startOptions())).rejects.toBe("SPEECH_PERMISSION_DENIED");
  });

  // The engine passes on the Error's message; the Error itself would map to UNKNOWN_SPEECH_ERROR.
  it("fails the start as a connection failure when the SDK cannot load", async () => {
    vi.mocked(seam.loadSpeechSdk).mockRejectedValue(new Error("Unable to contact server"));
    await expect(createAzureDictationEngine().start(startOptions())).rejects.toBe("SPEECH_CONNECTION_FAILURE");
  });
});

/** The page's recogniser as Chromium's behaves: events on the loop, one result list per start. */
class FakeRecognition extends EventTarget {
  /**
   * Collects the instances in order of creation, so a test can see when the engine has replaced
   * its recogniser.
   */
  static made: FakeRecognition[] = [];
  lang = "";
  continuous = false;
  interimResults = false;
  startThrows?: Error;
  stops = 0;
  constructor() {
    super();
    FakeRecognition.made.push(this);
  }
  start() {
    if (this.startThrows) throw this.startThrows;
    // Sent after start has returned, as a browser does, which leaves a test time to fail the
    // recogniser before it has started.
    queueMicrotask(() => this.dispatchEvent(new Event("start")));
  }
  stop() {
    this.stops++;
    // The end event comes after stop returns, by which time the engine has marked itself inactive.
    queueMicrotask(() => this.dispatchEvent(new Event("end")));
  }
  /**
   * Each tuple is transcript, finality and confidence. The list holds all results so far, while
   * resultIndex names the first one that changed.
   */
  results(resultIndex: number, results: [string, boolean, number][]) {
    const list = results.map(([transcript, isFinal, confidence]) => ({ isFinal, 0: { transcript, confidence } }));
    this.dispatchEvent(Object.assign(new Event("result"), { resultIndex, results: list }));
  }
  fail(error: string) {
    this.dispatchEvent(Object.assign(new Event("error"), { error }));
  }
}

describe("the browser engine", () => {
  beforeEach(() => {
    FakeRecognition.made = [];
    vi.mocked(seam.pageRecognitionConstructor).mockReturnValue(FakeRecognition);
  });
  // The last one made is the one the engine uses now, also after a start that threw.
  const page = () => FakeRecognition.made.at(-1) as FakeRecognition;

  it("creates the page's recogniser listening continuously with interim results in en-US", () => {
    createBrowserDictationEngine();
    expect(page()).toMatchObject({ continuous: true, interimResults: true, lang: "en-US" });
  });

  it.each([
    ["nn", "nb-NO"],
    ["sv", "sv-SE"],
    ["xx", "en-US"],
  ])("listens in locale %j as %j", async (locale, lang) => {
    await createBrowserDictationEngine().start(startOptions({ locale }));
    expect(page().lang).toBe(lang);
  });

  // The second event shows "two plus", but "plus" is not kept: the third event puts "three" in its
  // place. Had confidence 0 been accepted as final, the last text would be "two plusthree".
  it("shows a final result of confidence 0 as interim text, kept out of the final transcript", async () => {
    const options = startOptions();
    await createBrowserDictationEngine().start(options);
    page().results(0, [["two ", true, 0.9]]);
    page().results(1, [
      ["two ", true, 0.9],
      ["plus", true, 0],
    ]);
    page().results(1, [
      ["two ", true, 0.9],
      ["three", false, 0],
    ]);
    expect(options.onResult.mock.calls.map(([text]) => text)).toEqual(["two ", "two plus", "two three"]);
  });

  // The first transcript says "times" between the same words, so the x in the second is read as a
  // times sign.
  it("judges a spoken x by its own earlier transcripts", async () => {
    const options = startOptions();
    await createBrowserDictationEngine().start(options);
    page().results(0, [["area times width", false, 0.5]]);
    page().results(0, [["area x width", false, 0.5]]);
    expect(options.onResult).toHaveBeenLastCalledWith("area \\times width");
  });

  it("gives no onEnd after stop, and one when the recogniser ends by itself", async () => {
    const engine = createBrowserDictationEngine();
    const stopped = startOptions();
    await engine.start(stopped);
    engine.stop();
    await vi.waitFor(() => expect(page().stops).toBe(1));
    // Gives the queued end event its turn, so that a wrong onEnd would show up before the check.
    await Promise.resolve();
    expect(stopped.onEnd).not.toHaveBeenCalled();

    const ending = startOptions();
    await engine.start(ending);
    page().dispatchEvent(new Event("end"));
    // The first end event removed the listeners, so this repeat must not report a second end.
    page().dispatchEvent(new Event("end"));
    expect(ending.onEnd).toHaveBeenCalledOnce();
    expect(stopped.onEnd).not.toHaveBeenCalled();
  });

  it("fails the start with the error before it, and reports an error after it to onError without onEnd", async () => {
    const engine = createBrowserDictationEngine();
    const denied = startOptions();
    const starting = engine.start(denied);
    // Sent before the queued start event has run, so the failure rejects the promise instead of
    // reaching onError.
    page().fail("not-allowed");
    await expect(starting).rejects.toBe("SPEECH_PERMISSION_DENIED");

    // As headless Chromium's does: start, then "audio-capture", then the end.
    const late = startOptions();
    await engine.start(late);
    page().fail("audio-capture");
    page().dispatchEvent(new Event("end"));
    expect(late.onError).toHaveBeenCalledExactlyOnceWith("audio-capture");
    expect(late.onEnd).not.toHaveBeenCalled();
    // The failure took the result listener off, so even a confident final text is ignored.
    page().results(0, [["ignored", true, 1]]);
    expect(late.onResult).not.toHaveBeenCalled();
  });

  // The thrown error has a message but no error field, so the code comes from the message. The
  // next start must succeed on the replacement, since the first recogniser would throw again.
  it("fails a start the recogniser throws at and makes a fresh recogniser", async () => {
    const engine = createBrowserDictationEngine();
    const first = page();
    first.startThrows = Object.assign(new Error("InvalidStateError: recognition has already started"));
    await expect(engine.start(startOptions())).rejects.toBe("SPEECH_CONNECTION_FAILURE");
    expect(page()).not.toBe(first);
    expect(page()).toMatchObject({ continuous: true, interimResults: true, lang: "en-US" });
    await engine.start(startOptions());
  });

  // Creating the engine does not fail without a recogniser; the lack shows only when start
  // rejects.
  it("fails the start when the page has no recogniser", async () => {
    vi.mocked(seam.pageRecognitionConstructor).mockReturnValue(undefined);
    await expect(createBrowserDictationEngine().start(startOptions())).rejects.toBeTypeOf("string");
  });
});
