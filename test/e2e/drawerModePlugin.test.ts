/*
 * Checks that one plugin object is enough to give the toolbar a whole drawer mode: the button,
 * pane and focus in the first suite, and the store slice, host messages, copy formats and options
 * row in the second. The first suite uses a page from openToolbarPage. The second opens the same
 * page in a context of its own, where a bridge installed before the page's scripts records what is
 * sent and keeps the handlers, so that a test can speak as the host. Each suite opens its page
 * once, so the second suite's tests share state and run in their written order.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN, servePrivateOrigin } from "../../src/main/shell/chromium/privateOrigin";
import { type Harness, launchHarness, openToolbarPage, TEST_PAGES_DIST } from "./harness";

// The built toolbar page with one drawer mode more, given as one object in one plugin (test/pages/drawerMode.tsx).
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const HOST = "#orvanta-toolbar-shadow-host";

let harness: Harness;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  harness = await launchHarness(TEST_PAGES_DIST);
  ({ page, errors } = await openToolbarPage(harness, "test/pages/drawerMode.html"));
});
afterAll(() => harness?.close());

const inBar = (selector: string) => page.locator(`${HOST} ${selector}`);
/**
 * Asks the shadow root for the focused element, as the document would name only the host. Gives an
 * empty string when nothing inside has the focus.
 */
const activeClass = () =>
  page.evaluate((host) => document.querySelector(host)?.shadowRoot?.activeElement?.className ?? "", HOST);

describe("a drawer mode registered as one object", () => {
  it("gets its button in its place in the bar, its pane in the drawer and the focus", async () => {
    // The buttons come in document order, which is their order in the bar. One without an id is
    // listed by its label, so it still takes up its position.
    const ids = await inBar(".orvanta-toolbar__buttonset__list__item button").evaluateAll((buttons) =>
      buttons.map((b) => b.id || b.getAttribute("aria-label")),
    );
    // Ordered by its place: after speech input, before the companion app.
    expect(ids.indexOf("TestNotesButton")).toBe(ids.indexOf("OrvantaSpeechInputButton") + 1);
    expect(await inBar("#TestNotesButton").getAttribute("aria-label")).toBe("Notes");

    await inBar("#TestNotesButton").click();
    await inBar(".test-notes-input").waitFor();
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode)).toBe("notes");
    expect(await inBar(".orvanta-drawer").evaluate((d) => d.classList.contains("orvanta-drawer--hidden"))).toBe(false);
    // The pane takes the field's place, as its definition says.
    expect(await inBar(".orvanta-drawer .orvanta-mathquill-input").count()).toBe(0);
    await page.waitForFunction(
      (host) => document.querySelector(host)?.shadowRoot?.activeElement?.classList.contains("test-notes-input"),
      HOST,
      { timeout: 5000 },
    );
    expect(await activeClass()).toBe("test-notes-input");
    // The button is marked as selected while its pane is open.
    expect(await inBar("#TestNotesButton").getAttribute("class")).toContain("orvanta-toolbar-button--selected");

    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "drawer-test-mode.png") });

    // A second press closes the drawer, as for every mode.
    await inBar("#TestNotesButton").click();
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().drawer.mode === undefined, null, {
      timeout: 5000,
    });
    // Closing removes the pane from the page, not just from sight.
    expect(await inBar(".test-notes-input").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

// The same page with a recording bridge in place of the host: what it sends, and host messages delivered to it.
describe("a mode's feature, document kind and slice from its one plugin", () => {
  let hosted: Page;
  // The result is a copy made when it is called, so it has to be called again to see later
  // messages.
  const sent = () => hosted.evaluate(() => (window as unknown as { sent: [string, unknown[]][] }).sent);
  // Plays the host: calls the handlers registered under this name in the order they were added. A
  // name with no handlers is passed over without an error, so the test would notice only at its
  // next wait.
  const deliver = (name: string, ...args: unknown[]) =>
    hosted.evaluate(
      ([n, a]) => {
        for (const handler of (window as unknown as { handlers: Record<string, ((...x: unknown[]) => void)[]> })
          .handlers[n as string] ?? [])
          handler(...(a as unknown[]));
      },
      [name, args] as const,
    );
  const bar = (selector: string) => hosted.locator(`${HOST} ${selector}`);

  beforeAll(async () => {
    // A context of its own, so that the bridge script does not reach the first suite's page.
    const context = await harness.browser.newContext();
    await servePrivateOrigin(context, { root: TEST_PAGES_DIST, allowedOrigins: [] });
    // An init script runs before the page's own scripts, so the toolbar finds the bridge already
    // there when it starts.
    await context.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const sentList: unknown[] = [];
      const handlers: Record<string, unknown[]> = {};
      w.sent = sentList;
      w.handlers = handlers;
      // Freezing keeps the page from swapping the two functions. The list and the handler table
      // are outside the frozen object and can still grow.
      w.orvantaBridge = Object.freeze({
        sendToMain: (name: string, ...args: unknown[]) => void sentList.push([name, args]),
        onMainMessage(name: string, handler: unknown) {
          // Adds to the handlers already there, so several parts of the page can listen to the
          // same message.
          handlers[name] = [...(handlers[name] ?? []), handler];
        },
      });
    });
    hosted = await context.newPage();
    await hosted.goto(`${PRIVATE_ORIGIN}/test/pages/drawerMode.html`);
    await hosted.setViewportSize({ width: 1280, height: 720 });
    await bar(".orvanta-toolbar").waitFor();
  });

  it("keeps its slice, inserts and extracts as its kind says, and offers its copy formats", async () => {
    expect(
      await hosted.evaluate(() => window.orvantaCoreStore?.getState() as unknown as { notes?: unknown }),
    ).toMatchObject({
      notes: { text: "" },
    });
    await bar("#TestNotesButton").click();
    await bar(".test-notes-input").waitFor();

    // An extracted tag of the mode goes into the slice, through the kind.
    await deliver("SetExtractMathData", "from the document", "notes", "Word");
    // The second argument of the message names the kind, and the text ends up in that kind's
    // slice.
    await hosted.waitForFunction(
      () =>
        (window.orvantaCoreStore?.getState() as unknown as { notes?: { text: string } } | undefined)?.notes?.text ===
        "from the document",
      null,
      { timeout: 5000 },
    );
    // The open pane shows the slice's text, so the message has gone all the way to the screen.
    expect(await bar(".test-notes-input").inputValue()).toBe("from the document");

    // Its insert goes to the host with the mode after the wait.
    await hosted.evaluate(() => window.orvantaCoreStore?.dispatch({ type: "NOTES_INSERT", text: "to the document" }));
    // The insert is not sent within the dispatch itself, so the recorded list is watched until the
    // message appears.
    await hosted.waitForFunction(
      () => (window as unknown as { sent: [string][] }).sent.some(([name]) => name === "InsertMathData"),
      null,
      { timeout: 10_000 },
    );
    const insert = (await sent()).find(([name]) => name === "InsertMathData");
    // Only the first two arguments are compared: the data and the mode. The notes text travels in
    // the latex field with a picture beside it, while mathML and spokenText stay empty.
    expect(insert?.[1].slice(0, 2)).toEqual([
      { png: expect.stringMatching(/^data:image\/png;base64,/), mathML: "", spokenText: "", latex: "to the document" },
      "notes",
    ]);

    // Copied as a picture: the formats that are not maths only.
    await bar(".orvanta-copy-wrapper .orvanta-copy-button").click();
    // The menu must be open before its texts are read, as allTextContents does not wait and would
    // return an empty list.
    await bar(".orvanta-copy-wrapper-menu-button").first().waitFor();
    expect(await bar(".orvanta-copy-wrapper-menu-button").allTextContents()).toEqual([
      "Image",
      "HTML",
      "URL",
      "Download PNG",
    ]);
    // Closes the menu, because the next test goes on with this same page.
    await hosted.keyboard.press("Escape");
  });

  it("shows its row in Toolbar Options and its button goes while the session switches the feature off", async () => {
    // The options dialog has a shadow host of its own, apart from the toolbar's.
    const OPTIONS = "#orvanta-options-shadow-host";
    await bar("#OrvantaMenuButton").click();
    await bar("#OrvantaOptionsButton").click();
    // The pattern is anchored at both ends, so a button that merely contains these words does not
    // match.
    await hosted
      .locator(`${OPTIONS} .orvanta-settings-menu-button`)
      .filter({ hasText: /^Toolbar Options$/ })
      .click();
    await hosted.locator(`${OPTIONS} .orvanta-settings-pane--main[aria-label="Toolbar Options"]`).waitFor();
    const rows = await hosted.locator(`${OPTIONS} .orvanta-toolbar-option-toggle-item__text`).allTextContents();
    // The plugin's row comes after all the others.
    expect(rows.at(-1)).toBe("Notes");
    await hosted.keyboard.press("Escape");
    // The dialog has to be gone before the bar is used again.
    await hosted.locator(`${OPTIONS} .orvanta-options-dialog-overlay`).waitFor({ state: "detached" });
    // Exam mode's switch, for this session only: the button goes and comes back.
    await hosted.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["notes"] }),
    );
    // Waits for the button to leave the page altogether, not only to be hidden.
    await bar("#TestNotesButton").waitFor({ state: "detached" });
    await hosted.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: [] }),
    );
    // The action replaces the whole list of disabled features, so the empty list brings the button
    // back without a reload.
    await bar("#TestNotesButton").waitFor();
  });
});
