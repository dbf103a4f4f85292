// Reading aloud in the app on the Chromium shell, beside the stand-ins: maths typed in the editor, its spoken text
// read by the whiteboard's player as the alt-text pane asks for it, with a real system voice (espeak-ng through
// speech-dispatcher) when no voice is chosen, and with the hosted Salli through the speech service stand-in.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WORD_TICK_MS } from "../../src/speech/markedAudioEngine";
import { type SpeechService, startSpeechService } from "../../standins/speechService";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";
import { afterPageTimers } from "./settled";

const FIELD = `${HOST} .orvanta-mathquill-input`;
const COPY = `${HOST} .orvanta-copy-wrapper .orvanta-copy-button`;
const ENTRY = `${HOST} .orvanta-copy-wrapper-menu-button`;
// The overlay itself takes no room; the notice shows as its card.
const NOTICE = "#clipboard-overlay.orvanta-modal-overlay--shown .kw-modal-content";

/**
 * Lives on the page's window and is filled there by listen; the tests only get copies through
 * heard. Each words entry is the first argument item of a word event: "start" first, then numbers.
 */
interface Heard {
  utterances: { text: string; voice?: string; lang?: string; events: string[] }[];
  statuses: string[];
  words: unknown[];
  ends: number;
}

let service: SpeechService;
let app: OfficeApp;
let page: Page;
/**
 * Set once at the end of the set-up's clipboard step, then used by the tests both as the text to
 * read and as what the utterance must carry.
 */
let spoken: string;

const until: OfficeApp["until"] = (check, what) => app.until(check, what);
/**
 * The JSON round trip gives a snapshot, so the arrays a test holds don't grow while the page goes
 * on speaking. A field that is undefined, such as the voice of an utterance without one, is
 * missing from the copy.
 */
const heard = () => page.evaluate(() => JSON.parse(JSON.stringify(window.__heard)) as Heard);
/** The whiteboard's slice, which its register file adds to the core store. */
type WithWhiteboard = { whiteboard?: { speechStatus: string } };
const status = () =>
  page.evaluate(() => (window.orvantaCoreStore?.getState() as WithWhiteboard | undefined)?.whiteboard?.speechStatus);

/** Keeps what the page hands the speech service, each whiteboard status change, and the hosted word events. */
async function listen(): Promise<void> {
  await page.evaluate(() => {
    const record: Heard = { utterances: [], statuses: [], words: [], ends: 0 };
    window.__heard = record;
    const synth = window.speechSynthesis;
    // Bound to the synthesiser because the browser's method needs it as this, and taken before the
    // replacement below so that the wrapper still reaches the real one.
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance) => {
      const entry: Heard["utterances"][number] = {
        text: utterance.text,
        voice: utterance.voice?.name,
        lang: utterance.voice?.lang,
        events: [],
      };
      // Recorded, with its listeners attached, before the real speak is called, so no event can
      // come before its entry exists.
      record.utterances.push(entry);
      utterance.addEventListener("start", () => entry.events.push("start"));
      utterance.addEventListener("end", () => entry.events.push("end"));
      utterance.addEventListener("error", (event) => entry.events.push(`error ${event.error}`));
      speak(utterance);
    };
    // Every player that was started, to see that a stop has stilled them.
    const players = new Set<HTMLMediaElement>();
    // The stop test asks for at least one player here as well as for all of them to be paused,
    // because every is true for an empty set.
    window.__players = players;
    const play = HTMLMediaElement.prototype.play;
    // A plain function and not an arrow, since this has to be the media element that play was
    // called on.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      players.add(this);
      return play.call(this);
    };
    const store = window.orvantaCoreStore;
    let last = (store?.getState() as WithWhiteboard | undefined)?.whiteboard?.speechStatus;
    store?.subscribe(() => {
      const now = (store.getState() as WithWhiteboard).whiteboard?.speechStatus;
      // The store calls its subscribers after dispatches of any kind, so only a differing status
      // is kept. Seen as idle, playing, playing, idle, it leaves "playing", "idle". The status at
      // the time of listening is the starting point and isn't recorded.
      if (now !== last) record.statuses.push(now as string);
      last = now;
    });
    const bus = (
      window as unknown as Record<string, { subscribe(name: string, callback: (...args: unknown[]) => void): void }>
    )["dovanell.EventBus"];
    bus.subscribe("ondvAPIWord", (word) => record.words.push((word as unknown[])[0]));
    bus.subscribe("ondvAPIWordondvAPIStop", () => record.ends++);
  });
}

const reset = () =>
  page.evaluate(() => {
    // Empties the arrays in place. The wrappers made by listen hold this same object, so putting a
    // new one on the window would leave them writing to the old one.
    const record = window.__heard;
    record.utterances.length = 0;
    record.statuses.length = 0;
    record.words.length = 0;
    record.ends = 0;
  });

/** What the alt-text pane dispatches to have a text read. */
const readAloud = (text: string) =>
  page.evaluate((t) => window.orvantaCoreStore?.dispatch({ type: "TEXT_TO_SPEECH_SET", text: t }), text);

/** Stores a chosen voice as the options dialog's Save does. */
async function saveVoice(voice: Record<string, unknown>): Promise<void> {
  await page.evaluate((chosen) => {
    const settings = window.orvantaDesktopStore?.getState().user.settings ?? {};
    window.orvantaCoreStore?.dispatch({ type: "SPEECH_OPTIONS_SET_VOICE", voice: chosen });
    // The options are the present settings with only the voice replaced, so saving doesn't drop
    // the user's other settings.
    window.orvantaCoreStore?.dispatch({
      type: "OPTIONS_SAVE_SETTINGS",
      options: { ...settings, voice: chosen },
      disabledFeatures: window.orvantaCoreStore?.getState().toolbarOptions.disabledFeatures,
    });
  }, voice);
  // The actions go to the core store but the check reads the desktop store, so this waits for the
  // choice to arrive there before a test has anything read.
  await until(
    () => page.evaluate(() => (window.orvantaDesktopStore?.getState().user.settings.voice as { name?: string })?.name),
    "the stored voice",
  );
}

beforeAll(async () => {
  // Has to run before the app starts, because its origin goes into the page's environment. The
  // general and the EU address both point at it, so a request to either is counted.
  service = await startSpeechService();
  app = await startOfficeApp({
    pageEnv: { VITE_ORVANTA_SPEECH_SERVER_URL: service.origin, VITE_ORVANTA_SPEECH_SERVER_EU_URL: service.origin },
  });
  page = app.page;
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
  await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.status === 2);
  await page.locator(FIELD).click();
  await page.keyboard.type("x^2");
  // Leaves the exponent. Without it the caret would stay in the superscript and the +3 would be
  // typed there, and the field would never give x^2+3.
  await page.keyboard.press("ArrowRight");
  await page.keyboard.type("+3");
  await until(
    async () => (await page.evaluate(() => window.orvantaCoreStore?.getState().latex.latex)) === "x^2+3",
    "x^2+3 in the field",
  );
  // The maths' spoken text, as Copy Math As gives it.
  await app.shell.clipboard.writeText("before");
  await page.locator(COPY).click();
  await page.locator(ENTRY, { hasText: "Spoken Text" }).first().click();
  await page.locator(NOTICE).waitFor({ timeout: 20_000 });
  await page.locator("#info-clipboard-root .kw-button").click();
  // The clipboard was given "before" as a marker, so the check stays false until the copy has
  // replaced it, and an empty clipboard keeps it waiting too.
  spoken = await until(async () => {
    const text = await app.shell.clipboard.readText();
    return text !== "before" && text;
  }, "the spoken text");
  // Called once only: a second call would wrap speak and play again and record everything twice.
  await listen();
}, 180_000);

afterAll(async () => {
  // The optional calls let the clean-up run when the set-up failed before one of these was
  // assigned.
  await app?.close();
  await service?.close();
});

describe("reading aloud in the app", () => {
  it("with no voice stored speaks once with an en-us system voice, playing and then idle", async () => {
    expect(spoken).toMatch(/x.*squared.*plus.*3|x.*squared.*plus.*three/i);
    expect(await page.evaluate(() => window.orvantaDesktopStore?.getState().user.settings.locale)).toBe("enUS");
    const requests = service.requests.length;
    await readAloud(spoken);
    // The record starts empty, so the idle state before the reading can't end this wait; only a
    // change back to idle does.
    await until(async () => (await heard()).statuses.at(-1) === "idle", "the end of speech");
    const { utterances, statuses } = await heard();
    expect(utterances).toHaveLength(1);
    expect(utterances[0].text).toBe(spoken);
    expect(utterances[0].lang).toBe("en-US");
    expect(utterances[0].voice).toMatch(/espeak-ng/);
    expect(utterances[0].events).toEqual(["start", "end"]);
    expect(statuses).toEqual(["playing", "idle"]);
    // The count is the same as before the reading, so the system voice was used without a request
    // to the hosted service.
    expect(service.requests).toHaveLength(requests);
    await page.screenshot({ path: join(SCREENSHOTS, "read-aloud-typed-maths.png") });
  });

  it("with Salli stored asks the speech service, hears the words in order and is idle after the audio", async () => {
    await saveVoice({
      name: "Salli",
      nativeName: "Salli",
      description: "US English Female Salli",
      localService: false,
      lang: "en-us",
      gender: "female",
      default: false,
      voiceType: "calderine",
    });
    // Without this the "idle" left by the previous test would satisfy the wait below before the
    // hosted voice had begun.
    await reset();
    // The count so far is also the index of the next request, which is how the one for this
    // reading is found.
    const before = service.requests.length;
    await readAloud(spoken);
    await until(async () => (await heard()).statuses.at(-1) === "idle", "the end of the hosted speech");
    const request = service.requests[before];
    expect(service.requests).toHaveLength(before + 1);
    expect(request.url).toBe("/Generator/voice/Salli?");
    expect(request.fields).toMatchObject({ speed: "50", username: "orvanta", vendorName: "polly" });
    expect(request.ssml).toMatch(/<mark name="1" \/>.*<mark name="0"\/> <\/speak>$/);
    const { utterances, statuses, words, ends } = await heard();
    expect(utterances).toEqual([]);
    expect(statuses).toEqual(["playing", "idle"]);
    expect(ends).toBe(1);
    expect(words[0]).toBe("start");
    // With "start" cut off, the rest must count up from 0 without a gap or a repeat: "start", 0,
    // 1, 2 leaves 0, 1, 2, each equal to its own position. The words split at spaces are only a
    // lower limit for how many there are.
    const indices = words.slice(1) as number[];
    expect(indices.length).toBeGreaterThanOrEqual(spoken.split(" ").length);
    expect(indices).toEqual(indices.map((_, n) => n));
  });

  it("stopped in the middle of a hosted answer is idle at once and plays nothing more", async () => {
    await reset();
    // The text three times over makes the answer long enough for the stop to come while it is
    // still playing.
    await readAloud(`${spoken}, and once more ${spoken}, and a last time ${spoken}`);
    await until(async () => (await heard()).words.length >= 3, "the answer playing");
    // Dispatch and read share one synchronous callback, so no timer or event can run between them:
    // the status is idle by the time dispatch returns.
    const after = await page.evaluate(() => {
      window.orvantaCoreStore?.dispatch({ type: "TEXT_TO_SPEECH_STATUS_SET", status: "stopped" });
      return (window.orvantaCoreStore?.getState() as WithWhiteboard | undefined)?.whiteboard?.speechStatus;
    });
    expect(after).toBe("idle");
    const words = (await heard()).words.length;
    // Nothing can sound once every player is paused, and a word tick still due has run past its time.
    await page.waitForFunction(
      () => window.__players.size > 0 && [...window.__players].every((player) => player.paused),
    );
    await afterPageTimers(page, WORD_TICK_MS);
    const { statuses, ends } = await heard();
    expect((await heard()).words.length).toBe(words);
    // The end event belongs to an answer played to its end, which counted 1 in the test before; a
    // stopped one must not send it.
    expect(ends).toBe(0);
    expect(statuses).toEqual(["playing", "stopped", "idle"]);
    expect(await status()).toBe("idle");
  });
});

/**
 * The imports make this a module, so the window's extra fields have to be declared globally for
 * the page callbacks to type-check.
 */
declare global {
  interface Window {
    __heard: Heard;
    __players: Set<HTMLMediaElement>;
  }
}
