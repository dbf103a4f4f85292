// Dictation in the built toolbar page: the scripted cloud SDK plays the dictation stand-in's timelines, the maths
// lands at the editor's cursor and is replaced as the text grows; a cloud failure shows the notice and switches to
// the page's own recogniser, whose headless failure brings the record button back.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "../../src/main/shell/chromium/findChromium";
import { PRIVATE_ORIGIN, servePrivateOrigin } from "../../src/main/shell/chromium/privateOrigin";
import { type DictationScriptService, startDictationScriptService } from "../../standins/dictationScript";
import { buildStandInPages } from "../support/standInPages";
import { buildProjectPage } from "./builtPage";
import { type Harness, launchHarness } from "./harness";

/**
 * Playwright's CSS locators see through open shadow roots, so a selector that starts with the host
 * reaches the toolbar inside it. Code run in the page has plain querySelector instead and must
 * step through shadowRoot itself.
 */
const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const RECORD = `${HOST} #OrvantaSIStart`;
const NOTICE = `${HOST} .orvanta-speech-notice`;

let harness: Harness;
let dictation: DictationScriptService;
let pagesDir: string;
/**
 * Set by the first suite before each test and by the second suite once. The helpers below read it
 * when called, so they act on whichever page was opened last.
 */
let page: Page;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the root is known only once the service runs. It
  // must therefore start before the build, which bakes the root in, and before the harness, which
  // is told to allow it.
  dictation = await startDictationScriptService({ port: 0 });
  pagesDir = await mkdtemp(join(tmpdir(), "orvanta-dictation-pages-"));
  buildStandInPages({ VITE_ORVANTA_DICTATION_SCRIPT_URL: dictation.root }, pagesDir);
  harness = await launchHarness(pagesDir, [dictation.root]);
  // As the desktop shell grants it, so the page may reach the stand-in on the loopback address.
  await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  await mkdir(SCREENSHOTS, { recursive: true });
}, 240_000);
// The hooks after a failed set-up still run, so each resource is closed only if it was reached.
afterAll(async () => {
  await harness?.close();
  await dictation?.close();
  if (pagesDir) await rm(pagesDir, { recursive: true, force: true });
});

const latex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
/**
 * Waits until the store holds exactly this LaTeX. A bare timeout would not say what the editor
 * held instead, so the error is rethrown with the maths, speech and cursor state, and the timeout
 * as its cause.
 */
async function waitForLatex(expected: string) {
  try {
    await page.waitForFunction((l) => window.orvantaCoreStore?.getState().mathquill.latex === l, expected, {
      timeout: 20_000,
    });
  } catch (error) {
    const now = await page.evaluate(() => {
      const state = window.orvantaCoreStore?.getState();
      return JSON.stringify({ latex: state?.mathquill.latex, speech: state?.speechInput, pre: state?.handwriting });
    });
    throw new Error(`the editor never showed ${expected}: ${now}`, { cause: error });
  }
}
const recordLabel = () => page.locator(RECORD).getAttribute("aria-label");
/**
 * The label is what tells the button's two states apart: "Start Speech Input" when idle, "Pause
 * Speech Input" while recording.
 */
const waitForRecordLabel = (label: string) =>
  page.waitForFunction(
    ([host, expected]) =>
      document.querySelector(host)?.shadowRoot?.querySelector("#OrvantaSIStart")?.getAttribute("aria-label") ===
      expected,
    [HOST, label],
  );
/**
 * Reads the browser's own list of fetched resources, so an empty result means that this page has
 * loaded no script with an SDK name so far.
 */
const sdkChunks = () =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => /scriptedSpeechSdk|microsoft-cognitiveservices|speech-sdk/i.test(name)),
  );

/**
 * Puts maths into the field before dictation. The wait for the store matters: dictated maths goes
 * in after what is already there, so a start before the keys had landed would give a different
 * result.
 */
async function typeInField(keys: string, expected: string) {
  await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
  await page.locator(`${HOST} .orvanta-mathquill-input textarea`).focus();
  await page.keyboard.type(keys);
  await waitForLatex(expected);
}

describe("dictation", () => {
  beforeEach(async () => {
    page = await harness.open("index.html");
    await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  });

  it("writes the spoken maths at the cursor, replaced as the text grows, and pause brings the record button back", async () => {
    await typeInField("x+", "x+");
    await page.locator(`${HOST} #OrvantaSpeechInputButton`).click();
    await page.locator(RECORD).waitFor();
    expect(await recordLabel()).toBe("Start Speech Input");
    // Opening the pane alone must not fetch the SDK; that waits for the first press of the record
    // button.
    expect(await sdkChunks()).toEqual([]);
    // The desktop page's engine is the cloud's: its first start plays the stand-in's next timeline.
    dictation.play({
      steps: [
        { interim: "two", afterMs: 100 },
        { final: "two plus three", afterMs: 700 },
      ],
    });
    // The service's counter runs on across the tests of this file, so a test compares with the
    // count it took before its own press.
    const starts = dictation.starts();
    await page.locator(RECORD).click();
    // The interim "two" comes at 100 ms and gives x+2. The final "two plus three" at 700 ms
    // replaces that part, giving x+2 + 3 and not x+22 + 3, while the typed x+ stays in front.
    await waitForLatex("x+2");
    await waitForRecordLabel("Pause Speech Input");
    await waitForLatex("x+2 + 3");
    expect(dictation.starts()).toBe(starts + 1);
    // Final text is kept with a space after it, here and in textFinal below.
    expect(await page.locator(`${HOST} #OrvantaSpeechInputText`).inputValue()).toBe("two plus three ");
    await page.screenshot({ path: join(SCREENSHOTS, "dictation-recording.png") });
    await page.locator(RECORD).click();
    await waitForRecordLabel("Start Speech Input");
    // After the stop settles, the text area empties and the maths stays.
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().speechInput.text === "");
    // Only the text area's text is cleared by the stop. The maths and textFinal must both outlive
    // it.
    expect(await latex()).toBe("x+2 + 3");
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().speechInput.textFinal)).toBe(
      "two plus three ",
    );
  });

  it("edits in the text area convert as dictation does", async () => {
    await typeInField("y=", "y=");
    await page.locator(`${HOST} #OrvantaSpeechInputButton`).click();
    // No recogniser is started here: fill sets the whole text at once and fires an input event,
    // and the words alone turn into 4 - 1 behind the typed y=.
    await page.locator(`${HOST} #OrvantaSpeechInputText`).fill("four minus one");
    await waitForLatex("y=4 - 1");
  });

  it("a cloud failure shows the notice and switches to the page's recogniser, which fails headless and brings the button back", async () => {
    await page.locator(`${HOST} #OrvantaSpeechInputButton`).click();
    await page.locator(RECORD).waitFor();
    const starts = dictation.starts();
    // The timeline holds nothing but a cancel, 100 ms in, so the failure comes before any words.
    dictation.play({ steps: [{ cancel: "ServiceTimeout", afterMs: 100 }] });
    await page.locator(RECORD).click();
    await page.locator(NOTICE).waitFor();
    expect(await page.locator(NOTICE).textContent()).toBe(
      "Speech input stopped because of an error. Press the button to try again.",
    );
    expect(await recordLabel()).toBe("Start Speech Input");
    // One start only: the cloud is not tried again by itself after the failure.
    expect(dictation.starts()).toBe(starts + 1);
    // Marks the page's own recogniser's failure, heard after the pane's engine has handled it.
    await page.evaluate(() => {
      const scope = window as unknown as {
        webkitSpeechRecognition?: { prototype: EventTarget & { start(): void } };
        recogniserFailure?: string;
      };
      // Patching the prototype catches a recogniser that the page makes later, without a hold on
      // the instance.
      const proto = scope.webkitSpeechRecognition?.prototype;
      if (!proto) throw new Error("no page recogniser");
      const start = proto.start;
      // Listeners are called in the order they were added. Adding this one at start puts it behind
      // those the engine set up before starting, so the mark means that they have run.
      proto.start = function (this: EventTarget & { start(): void }) {
        this.addEventListener("error", (event) => {
          // Falls back to an empty string, so the mark is a string even for an event with no error
          // name, and the wait below, which tests the type, still ends.
          scope.recogniserFailure = (event as Event & { error?: string }).error ?? "";
        });
        start.call(this);
      };
    });
    await page.locator(RECORD).click();
    await page.waitForFunction(() => typeof (window as { recogniserFailure?: string }).recogniserFailure === "string");
    await page.locator(NOTICE).waitFor();
    await waitForRecordLabel("Start Speech Input");
    // Unchanged since the first press, which shows that the second one went to the page's
    // recogniser and not to the cloud.
    expect(dictation.starts()).toBe(starts + 1);
    await page.screenshot({ path: join(SCREENSHOTS, "dictation-notice.png") });
  });
});

// Has a browser of its own, because the microphone switches are launch arguments. The dictation
// service is still the file's, started by the outer hook, which runs before this suite's.
describe("dictation with the page's own recogniser first", () => {
  let browser: Browser;
  let builtDir: string;
  beforeAll(async () => {
    builtDir = await mkdtemp(join(tmpdir(), "orvanta-dictation-api-"));
    const html = await buildProjectPage("test/pages/toolbarApi.html", builtDir, {
      VITE_ORVANTA_DICTATION_SCRIPT_URL: dictation.root,
    });
    // A granted microphone with no real device behind it: Chromium's recogniser starts, then fails "audio-capture".
    browser = await chromium.launch({
      executablePath: findChromium(process.env) ?? "",
      headless: true,
      args: [...CHROMIUM_ARGS, "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"],
    });
    const context = await browser.newContext();
    // The private origin is answered by this context's routing, so it has to be in place before
    // the page goes there.
    await servePrivateOrigin(context, { root: builtDir, allowedOrigins: [dictation.root] });
    await context.grantPermissions(["local-network-access", "microphone"], { origin: PRIVATE_ORIGIN });
    page = await context.newPage();
    await page.goto(`${PRIVATE_ORIGIN}/${html}`);
    await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
    // Once the toolbar's start has set the desktop's cloud engine.
    await page.waitForFunction(() => window.orvantaTestDictation.engineName() === "azure");
    // Chosen any earlier, the browser engine could be replaced again when the toolbar's start sets
    // its own.
    await page.evaluate(() => window.orvantaTestDictation.useBrowserEngine());
  }, 240_000);
  afterAll(async () => {
    await browser?.close();
    if (builtDir) await rm(builtDir, { recursive: true, force: true });
  });

  it("Chromium's recogniser fails headless: the record button comes back with the notice, and the next start is the cloud's", async () => {
    await page.locator(`${HOST} #OrvantaSpeechInputButton`).click();
    await page.locator(RECORD).waitFor();
    // Taken before the first press; the count must stay the same until the second.
    const starts = dictation.starts();
    await page.locator(RECORD).click();
    await page.locator(NOTICE).waitFor();
    await waitForRecordLabel("Start Speech Input");
    expect(await page.locator(NOTICE).textContent()).toBe(
      "Speech input stopped because of an error. Press the button to try again.",
    );
    expect(await page.evaluate(() => window.orvantaTestDictation.engineName())).toBe("azure");
    // The failed attempt ran wholly in the browser: no start reached the service and no SDK script
    // was fetched, though the engine's name has already changed for the next press.
    expect(dictation.starts()).toBe(starts);
    expect(await sdkChunks()).toEqual([]);

    dictation.play({ steps: [{ final: "five", afterMs: 100 }] });
    await page.locator(RECORD).click();
    // Nothing was typed before, so the spoken "five" is the whole of the maths.
    await waitForLatex("5");
    expect(dictation.starts()).toBe(starts + 1);
    // A start that works also takes the earlier notice away.
    expect(await page.locator(NOTICE).count()).toBe(0);
  });
});
