/*
 * Follows the module's state from the engine the toolbar sets, through the choice for each locale,
 * to the single failover. The real engines are replaced by plain objects, since the choice reads
 * nothing but their names and identity. That state lives as long as the module, so it is reset
 * around each test, and the order of calls within a test is what is being checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DictationEngine } from "./dictationEngine";
import {
  failOverEngine,
  getDictationEngine,
  resetEngineChoiceForTests,
  selectEngineForLocale,
  setDictationEngine,
} from "./engineChoice";
import * as seam from "./speechSdkSeam";

// The engine choice makes the real engines on first need; they only record what is asked of them here.
vi.mock("./azureEngine", () => ({
  createAzureDictationEngine: () => ({ engineName: "azure", start: vi.fn(), stop: vi.fn() }),
}));
vi.mock("./browserEngine", () => ({
  createBrowserDictationEngine: () => ({ engineName: "webkit", start: vi.fn(), stop: vi.fn() }),
}));
// Everything else in the module stays real; each test decides through this one function whether
// the page has a recogniser of its own.
vi.mock("./speechSdkSeam", async (importOriginal) => ({
  ...(await importOriginal<typeof seam>()),
  pageRecognitionConstructor: vi.fn(),
}));

/**
 * A new object at each call, so a toBe check can tell a given engine from a mocked one with the
 * same name.
 */
const engine = (engineName: string): DictationEngine => ({ engineName, start: vi.fn(), stop: vi.fn() });

beforeEach(() => {
  resetEngineChoiceForTests();
  vi.mocked(seam.pageRecognitionConstructor).mockReturnValue(class {} as never);
});
afterEach(() => resetEngineChoiceForTests());

describe("the dictation engine choice", () => {
  it("has no engine before the toolbar's start sets one, and none set gives the browser's", () => {
    expect(getDictationEngine()).toBeUndefined();
    setDictationEngine(undefined);
    expect(getDictationEngine()?.engineName).toBe("webkit");
  });

  // Norwegian changes only the current engine, not the default, which is why enUS gets the
  // browser's engine back.
  it("starts Norwegian dictation with the cloud engine and returns to the default for other languages", () => {
    setDictationEngine(undefined);
    expect(selectEngineForLocale("nb").engineName).toBe("azure");
    expect(selectEngineForLocale("nn").engineName).toBe("azure");
    expect(selectEngineForLocale("enUS").engineName).toBe("webkit");
  });

  // The name already matches, so no second cloud engine is made; toBe checks identity because a
  // name check would pass for either.
  it("keeps the desktop's own cloud engine for Norwegian, distinct from the one it makes", () => {
    const desktop = engine("azure");
    setDictationEngine(desktop);
    expect(selectEngineForLocale("nb")).toBe(desktop);
  });

  // After the failover the locale no longer counts, so "nb" gets the default as well. Without the
  // used-up flag, the second failure would switch from the browser's engine back to the cloud's.
  it("makes the browser engine the default for good after any other cloud failure, Norwegian too", () => {
    setDictationEngine(engine("azure"));
    failOverEngine("ServiceTimeout");
    expect(selectEngineForLocale("enUS").engineName).toBe("webkit");
    expect(selectEngineForLocale("nb").engineName).toBe("webkit");
    // The failover happens once in the life of the page.
    failOverEngine("audio-capture");
    expect(selectEngineForLocale("enUS").engineName).toBe("webkit");
  });

  it("makes the cloud engine the default after a browser failure", () => {
    setDictationEngine(undefined);
    failOverEngine("audio-capture");
    expect(selectEngineForLocale("enUS").engineName).toBe("azure");
  });

  // These two codes return before the flag is set, so the unknown error that follows can still
  // switch engines.
  it.each(["SPEECH_PERMISSION_DENIED", "SPEECH_CONNECTION_FAILURE"])(
    "switches nothing on %s and keeps the one failover",
    (code) => {
      const cloud = engine("azure");
      setDictationEngine(cloud);
      failOverEngine(code);
      expect(selectEngineForLocale("enUS")).toBe(cloud);
      failOverEngine("UNKNOWN_SPEECH_ERROR");
      expect(selectEngineForLocale("enUS").engineName).toBe("webkit");
    },
  );

  // The flag is set even when neither branch switched. Giving the page a recogniser afterwards
  // therefore changes nothing.
  it("uses up the failover without switching on a page without its own recogniser", () => {
    vi.mocked(seam.pageRecognitionConstructor).mockReturnValue(undefined);
    const cloud = engine("azure");
    setDictationEngine(cloud);
    failOverEngine("ServiceTimeout");
    expect(selectEngineForLocale("enUS")).toBe(cloud);
    vi.mocked(seam.pageRecognitionConstructor).mockReturnValue(class {} as never);
    failOverEngine("ServiceTimeout");
    expect(selectEngineForLocale("enUS")).toBe(cloud);
  });

  // Setting an engine does not give the failover back: the second failure leaves the new engine in
  // place.
  it("a later set replaces the current and the default engine and keeps the failover used", () => {
    setDictationEngine(engine("azure"));
    failOverEngine("ServiceTimeout");
    const next = engine("azure");
    setDictationEngine(next);
    expect(selectEngineForLocale("enUS")).toBe(next);
    failOverEngine("ServiceTimeout");
    expect(selectEngineForLocale("enUS")).toBe(next);
  });
});
