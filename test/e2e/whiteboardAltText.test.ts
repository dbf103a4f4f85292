// The whiteboard's "Alternative text" view on the built toolbar page: Describe on a selection, the generated and
// written descriptions, the one undo step of a written one, highlighting, and reading aloud with Speak and Stop.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";
import {
  BOARD,
  box,
  CANVAS,
  describeAll,
  fractionBar,
  HOST,
  loadScene,
  openWhiteboard,
  ROWS,
  sketchState,
} from "./whiteboardScenes";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * One button both starts and stops the speech, and its aria-label tells which of the two it will
 * do next.
 */
const SPEAK = `${BOARD} .orvanta-alt-text__speak-button`;
/**
 * What the page generates for the default fraction bar; the speech test expects the same words
 * inside a longer sentence.
 */
const BAR_TEXT = "A Fraction Bar with 5 segments, 5 of which are shaded";

/**
 * Covers the two recorded kinds of action: a request to speak carries text, a change of speech
 * status carries status.
 */
type Seen = { type: string; text?: string; status?: string };

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await launchHarness();
  page = await harness.open("index.html");
  await page.setViewportSize({ width: 1200, height: 900 });
  // Applies to locator actions and waits. The expect.poll calls are timed by vitest and take a
  // timeout of their own where they need longer.
  page.setDefaultTimeout(15_000);
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  await page.evaluate(() => {
    const store = window.orvantaCoreStore;
    if (!store) throw new Error("no core store");
    const seen: Seen[] = [];
    (window as unknown as { seen: Seen[] }).seen = seen;
    const dispatch = store.dispatch;
    // Each recorded action is a shallow copy, and the action itself is passed on to the store, so
    // speech behaves as it would without the recording.
    store.dispatch = ((action: Seen) => {
      // The panel's own requests; the middleware's status moves are read from the store.
      if (action.type === "TEXT_TO_SPEECH_SET" || action.status === "stopped") seen.push({ ...action });
      return dispatch(action as never);
    }) as unknown as typeof dispatch;
    // The system voice is not waited for: an utterance handed over stays "playing" until it is stopped.
    window.speechSynthesis.speak = () => {};
  });
  // The board stays open from here on, and each test loads its own scene onto it.
  await openWhiteboard(page);
});
afterAll(() => harness?.close());

/**
 * Returns what was recorded since the last call and empties the list at the same time. A call
 * whose result is ignored therefore serves to discard earlier actions.
 */
const seen = () => page.evaluate(() => (window as unknown as { seen: Seen[] }).seen.splice(0));
const speechStatus = () =>
  page.evaluate(
    () =>
      (window.orvantaCoreStore?.getState() as { whiteboard?: { speechStatus: string } } | undefined)?.whiteboard
        ?.speechStatus,
  );
/**
 * Maps each element's id to its written description, with undefined for elements that have none.
 */
const altTexts = async () =>
  Object.fromEntries((await sketchState(page)).elements.map((element) => [element.id, element.customData?.altText]));

describe("the alternative-text view", () => {
  it("describes a fraction bar, stores a written description, shows it again and loses it in one undo", async () => {
    // The default bar has the ids fb-0 onwards and forms one group, so it gets a single row
    // although it consists of several elements.
    await loadScene(page, fractionBar());
    await describeAll(page);
    const area = page.locator(`${ROWS} textarea`);
    await expect.poll(() => area.inputValue()).toBe(BAR_TEXT);
    expect(await page.locator(ROWS).count()).toBe(1);
    expect(await page.locator(`${BOARD} .sidebar__header`).first().textContent()).toContain("Alternative text");

    await area.fill("Three fifths");
    // One group id: the row's own element carries it.
    await expect.poll(altTexts).toMatchObject({ "fb-0": "Three fifths", "fb-1": undefined });
    // One step of the undo history, and back.
    await page.locator(`${BOARD} button[aria-label="Undo"]`).click();
    // A single click on Undo has to take away the whole text, so the edit must have entered the
    // history as one step.
    await expect.poll(async () => (await altTexts())["fb-0"]).toBeUndefined();
    await page.locator(`${BOARD} button[aria-label="Redo"]`).click();
    await expect.poll(async () => (await altTexts())["fb-0"]).toBe("Three fifths");

    // A click on the bare canvas clears the selection; selected again, the group shows what was written.
    const canvas = await page.locator(CANVAS).boundingBox();
    if (!canvas) throw new Error("no canvas box");
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height - 150);
    await expect.poll(async () => (await sketchState(page)).selected).toEqual([]);
    await describeAll(page);
    await expect.poll(() => page.locator(`${ROWS} textarea`).inputValue()).toBe("Three fifths");
    // "Three fifths" has 12 characters, counting the space.
    await expect.poll(() => page.locator(`${BOARD} .orvanta-counted-text-area__counter`).textContent()).toBe("12/1000");
  });

  it("gives an equation a read-only row of its spoken text", async () => {
    // In this source the backslash is doubled; the equation holds \frac{3}{5}. The check below
    // looks only for "fifth" in any case, so it does not depend on the exact wording of the spoken
    // text.
    await loadScene(page, [box("eq", 0, ["eq-group"], { equation: true, data: { latex: "\\frac{3}{5}" } })]);
    await describeAll(page);
    const row = page.locator(`${ROWS} p`);
    await expect.poll(() => row.textContent(), { timeout: 20_000 }).toMatch(/fifth/i);
    expect(await page.locator(`${ROWS} textarea`).count()).toBe(0);
    expect(await page.locator(SPEAK).isEnabled()).toBe(true);
  });

  it("calls an ungrouped rectangle with a smart shape unavailable", async () => {
    // The first box is given no group, unlike the bar. With both selected the entire view is
    // replaced by the message, so even the bar, which would have a row by itself, gets none.
    await loadScene(page, [box("lone", -120), ...fractionBar()]);
    await describeAll(page);
    await expect.poll(() => page.locator(`${BOARD} .orvanta-alt-text`).textContent()).toBe("Action unavailable");
    expect(await page.locator(ROWS).count()).toBe(0);
  });

  it("marks a row's elements, speaks the group and stops, by the button and by closing the view", async () => {
    // A text element in a group of its own, so that it forms a row beside the fraction bar. Its
    // row is named by its text.
    const label = {
      type: "text",
      id: "label",
      x: 0,
      y: 0,
      text: "Fifths",
      originalText: "Fifths",
      fontSize: 20,
      groupIds: ["label-group"],
    };
    await loadScene(page, [label, ...fractionBar("bar", 0)]);
    await describeAll(page);
    await expect.poll(() => page.locator(ROWS).count()).toBe(2);
    expect(await page.locator(`${BOARD} .orvanta-alt-text__caption`).textContent()).toBe("A group made up of:");
    expect(await page.locator(ROWS).first().getAttribute("aria-label")).toBe("Fifths");

    await page.locator(ROWS).first().hover();
    // The highlight belongs to the row under the pointer alone: moving on to the second row
    // replaces "label" by the bar's five ids instead of adding them.
    await expect.poll(async () => (await sketchState(page)).elementsToHighlight).toEqual(["label"]);
    await page.locator(ROWS).nth(1).hover();
    await expect
      .poll(async () => (await sketchState(page)).elementsToHighlight)
      .toEqual(["bar-0", "bar-1", "bar-2", "bar-3", "bar-4"]);

    // Discards earlier actions, so that the comparison after the click sees only what the click
    // caused.
    await seen();
    await page.locator(SPEAK).click();
    await expect.poll(() => page.locator(SPEAK).getAttribute("aria-label")).toBe("Stop");
    expect(await speechStatus()).toBe("playing");
    // The spoken sentence is the view's caption followed by the rows' descriptions joined with
    // "and".
    expect(await seen()).toEqual([{ type: "TEXT_TO_SPEECH_SET", text: `A group made up of: Fifths and ${BAR_TEXT}` }]);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-alt-text.png") });

    await page.locator(SPEAK).click();
    await expect.poll(speechStatus).toBe("idle");
    // The button asks for "stopped", while the status kept in the store ends as "idle"; the test
    // checks both sides.
    expect(await seen()).toEqual([{ type: "TEXT_TO_SPEECH_STATUS_SET", status: "stopped" }]);
    expect(await page.locator(SPEAK).getAttribute("aria-label")).toBe("Speak the alternative text");

    await page.locator(SPEAK).click();
    await expect.poll(speechStatus).toBe("playing");
    // Drops the new request to speak, so that a stop found below can only come from closing the
    // view.
    await seen();
    await page
      .locator(`${BOARD} .sidebar .sidebar__close, ${BOARD} .sidebar button[aria-label="Close"]`)
      .first()
      .click();
    await page.locator(`${BOARD} .orvanta-alt-text`).waitFor({ state: "detached" });
    await expect.poll(speechStatus).toBe("idle");
    // Closing may dispatch other recorded actions too, so the stop only has to be among them.
    expect(await seen()).toContainEqual({ type: "TEXT_TO_SPEECH_STATUS_SET", status: "stopped" });
  });

  it("speaks French in French: the catalogue's texts and a list joined by et", async () => {
    // The locale stays French in this shared page afterwards, so a test placed after this one
    // would meet French texts.
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "fr" } as never),
    );
    await loadScene(page, [box("star", -120, ["star-group"], { name: "Étoile" }), ...fractionBar()]);
    await describeAll(page);
    await expect.poll(() => page.locator(ROWS).count()).toBe(2);
    // French puts a space before the colon, here a no-break one, and a plain space in the expected
    // text would not match.
    expect(await page.locator(`${BOARD} .orvanta-alt-text__caption`).textContent()).toBe("Un groupe composé de\u00a0:");
    expect(await page.locator(`${ROWS} textarea`).first().getAttribute("placeholder")).toBe(
      "Ajoutez une description textuelle",
    );
    await seen();
    await page.locator(SPEAK).click();
    // Read without polling, so the request has to be dispatched by the time the click returns. The
    // list is joined by "et", and the bar's description is in French as well.
    expect(await seen()).toEqual([
      {
        type: "TEXT_TO_SPEECH_SET",
        text: "Un groupe composé de\u00a0: Étoile et Un Fraction Bar avec 5 parts, dont 5 sont coloriées",
      },
    ]);
    await page.locator(SPEAK).click();
    await expect.poll(speechStatus).toBe("idle");
  });
});
