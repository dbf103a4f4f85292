/*
 * Drives popups held by focus traps in a real browser page and checks where the focus goes, which
 * callbacks run and which popups stay. One page serves all the tests, and whatever the last one
 * showed is hidden before the next begins. A test has the page show a scenario through
 * window.trapTest, presses keys or clicks as a user would, then reads back the focus and the
 * page's log. Errors thrown in the page gather in one array, and any still there when a test ends
 * make it fail.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Scenario } from "../pages/focusTrap";
import { type Harness, launchHarness, TEST_PAGES_DIST } from "./harness";
import { pageTurn } from "./settled";

// Popups in focus traps inside a shadow root, as the toolbar's are (test/pages/focusTrap.tsx).
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

let harness: Harness;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  harness = await launchHarness(TEST_PAGES_DIST);
  page = await harness.open("test/pages/focusTrap.html");
  errors = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.waitForFunction(() => window.trapTest !== undefined);
});
afterAll(() => harness?.close());

beforeEach(() => page.evaluate(() => window.trapTest.hide()));
// A test that expects a page error must check it and empty the array itself, as the one on the
// second refusal does.
afterEach(() => {
  expect(errors).toEqual([]);
  errors.length = 0;
});

/** The element that has the focus, through every open shadow root: its id or class. */
const focused = () =>
  page.evaluate(() => {
    let element = document.activeElement;
    // For a focus inside a shadow root the document names only the host, so the walk goes down one
    // root at a time until it reaches the element itself.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return "body";
    // The id wins over the class. The class is the whole attribute, so an element with two classes
    // would give both names.
    return element.id || element.className;
  });

/**
 * Repeats the walk of focused, because this function runs in the page and cannot call the test's
 * helper. It polls for up to 3 seconds, as a trap takes and returns the focus on timers.
 */
const waitForFocus = (name: string) =>
  page.waitForFunction(
    (wanted) => {
      let element = document.activeElement;
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      return element?.id === wanted || element?.className === wanted;
    },
    name,
    { timeout: 3000 },
  );

const log = () => page.evaluate(() => [...window.trapTest.log]);

/** Opens a scenario from the "Before" button, as a popup opens from a bar button, and waits for its focus. */
async function show(scenario: Scenario, firstFocus = "top-1") {
  // Gives the trap a known element to return to; the tests that end on "before" rely on it.
  await page.focus("#before");
  await page.evaluate((s) => window.trapTest.show(s), scenario);
  // Keys pressed before the trap has taken the focus would go to the page instead.
  await waitForFocus(firstFocus);
}

/** Whether a trap still holds the focus: a trap pulls a focus moved outside it straight back. */
async function focusStaysOutside(): Promise<boolean> {
  // Calling focus() moves the focus without a press, so the trap's handling of outside clicks
  // stays out of it. With no trap active, the focus is left on that field afterwards.
  await page.evaluate(() => document.getElementById("outside")?.focus());
  await pageTurn(page);
  return (await focused()) === "outside";
}

describe("the focus trap", () => {
  it("starts 500 ms later when its content had nothing focusable yet", async () => {
    await page.focus("#before");
    await page.evaluate(() => window.trapTest.show({ top: { lateContentMs: 150 } }));
    // The buttons are there after 150 ms, but the trap waits for its retry.
    await page.locator(".top-1").waitFor();
    const early = await page.evaluate(() => performance.now() - window.trapTest.shownAt);
    // On a slow machine the retry at 500 ms may be due before the focus is read. At 200 ms the
    // check is made; at 480 ms it is skipped.
    if (early < 450) expect(await focused()).toBe("before");
    await waitForFocus("top-1");
    // Both times come from the page's own clock, so the delay between test and browser cannot make
    // the result too small.
    expect(await page.evaluate(() => performance.now() - window.trapTest.shownAt)).toBeGreaterThanOrEqual(500);
    // Going back from the first stop must wrap to the last one, which lies in the inner shadow
    // root.
    await page.keyboard.press("Shift+Tab");
    expect(await focused()).toBe("top-inner");
    expect(await focusStaysOutside()).toBe(false);
  });

  it("leaves a second refusal to the page's error handler", async () => {
    await page.focus("#before");
    // Content due after a minute is still missing at the retry 500 ms later, so the second attempt
    // fails as well.
    await page.evaluate(() => window.trapTest.show({ top: { lateContentMs: 60_000 } }));
    await page.waitForEvent("pageerror", { timeout: 3000 });
    // The file's pageerror listener was added before this wait, so it has already filled the array
    // when the wait ends.
    expect(errors.map((e) => e.message).join()).toMatch(/tabbable/);
    expect(await focused()).toBe("before");
    errors.length = 0;
  });

  it("keeps Tab and Shift+Tab inside, across its inner shadow root", async () => {
    await show({ top: {} });
    const forward: string[] = [];
    // Four presses over three stops: from top-1 to top-2, top-inner, round to top-1 and on to
    // top-2. The backward run starts from there.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      forward.push(await focused());
    }
    expect(forward).toEqual(["top-2", "top-inner", "top-1", "top-2"]);
    const backward: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press("Shift+Tab");
      backward.push(await focused());
    }
    expect(backward).toEqual(["top-1", "top-inner", "top-2"]);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "focus-trap-popups.png") });
  });

  it.each([
    { name: "to where it was", top: {}, returnsTo: "before" },
    { name: "to setReturnFocus", top: { setReturnFocus: "#elsewhere" }, returnsTo: "elsewhere" },
  ])("ends on Escape and gives the focus back $name", async ({ top, returnsTo }) => {
    await show({ top });
    // Moves off the first stop, so that Escape is seen to work from elsewhere in the popup.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Escape");
    await waitForFocus(returnsTo);
    // The Escape stays with the trap; the page's own listener never sees it.
    expect(await log()).toEqual(["top:deactivate"]);
    expect(await page.locator(".top").count()).toBe(0);
  });

  it("keeps Escape but stays on when escapeDeactivates is false", async () => {
    await show({ top: { escapeDeactivates: false } });
    await page.keyboard.press("Escape");
    expect(await log()).toEqual([]);
    expect(await focused()).toBe("top-1");
  });

  it("with disableOutsideClick, a press outside does nothing", async () => {
    await show({ top: { disableOutsideClick: true } });
    await page.click("#outside");
    // The first press was in the document itself, this one in the popup's own shadow root; neither
    // may end the trap.
    await page.locator(".shadow-outside").click();
    expect(await log()).toEqual([]);
    expect(await focused()).toBe("top-1");
    expect(await page.locator(".top").count()).toBe(1);
  });

  it("on a press outside, ends without giving the focus back; the press goes through", async () => {
    await show({ top: {} });
    await page.click("#outside");
    expect(await log()).toEqual(["top:deactivate"]);
    expect(await page.locator(".top").count()).toBe(0);
    // Typing shows that the press really reached the field and left it ready for input.
    await page.keyboard.type("x");
    expect(await page.inputValue("#outside")).toBe("x");
    expect(await focused()).toBe("outside");
    // The field belongs to the shared page, so the letter is removed for later tests.
    await page.fill("#outside", "");
  });

  it("with end options whose onDeactivate does nothing, the popup stays while the focus goes", async () => {
    await show({ top: { keepOpenOnOutsidePress: true } });
    await page.click("#outside");
    expect(await log()).toEqual(["top:outside-press"]);
    expect(await page.locator(".top").count()).toBe(1);
    await pageTurn(page);
    expect(await focused()).toBe("outside");
    // The popup is still drawn but nothing pulls the focus back, so the trap has ended without its
    // popup.
    expect(await focusStaysOutside()).toBe(true);
  });

  it("judges a press inside a shadow root by the element pressed", async () => {
    await show({ top: {} });
    // Presses reach the document retargeted to the shadow host; inside the block they keep the trap.
    await page.locator(".top-2").click();
    await page.locator(".top-inner").click();
    expect(await log()).toEqual([]);
    expect(await focused()).toBe("top-inner");
    expect(await focusStaysOutside()).toBe(false);
    // Outside the block but in the same shadow root, they end it.
    await page.locator(".shadow-outside").click();
    expect(await log()).toEqual(["top:deactivate"]);
    expect(await focused()).toBe("shadow-outside");
  });

  it("a press in a nested trap's popup outside the top-level trap ends the top-level one silently, then the nested one", async () => {
    // Both popups open together and the nested trap gets the focus, hence the other name to wait
    // for.
    await show({ top: {}, nested: { nested: true } }, "nested-1");
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "focus-trap-nested.png") });
    await page.locator(".nested-header").click();
    // The top-level trap's onDeactivate did not run: its popup is still there, but it no longer holds the focus.
    expect(await log()).toEqual(["nested:deactivate"]);
    expect(await page.locator(".nested").count()).toBe(0);
    expect(await page.locator(".top").count()).toBe(1);
    expect(await focusStaysOutside()).toBe(true);
    // It is forgotten as the page's top-level trap too.
    await page.evaluate(() => window.trapTest.deactivateFocusTrap());
    // The log is unchanged: with the top-level trap forgotten, the call finds nothing to end.
    expect(await log()).toEqual(["nested:deactivate"]);
  });

  it("a press inside the top-level trap ends only the nested one", async () => {
    await show({ top: {}, nested: { nested: true } }, "nested-1");
    await page.locator(".top-2").click();
    expect(await log()).toEqual(["nested:deactivate"]);
    expect(await focused()).toBe("top-2");
    // The top-level trap holds the focus again once the nested one has gone, so the Escape below
    // reaches it.
    expect(await focusStaysOutside()).toBe(false);
    await page.keyboard.press("Escape");
    expect(await log()).toEqual(["nested:deactivate", "top:deactivate"]);
  });

  it("ends when unmounted, giving the focus back", async () => {
    await show({ top: {} });
    await page.evaluate(() => window.trapTest.hide());
    await waitForFocus("before");
    // Unmounting runs the same callback as Escape does.
    expect(await log()).toEqual(["top:deactivate"]);
    expect(await focusStaysOutside()).toBe(true);
  });

  // With no argument the focus goes back as usual. With false it is not handed back, and as the
  // popup that held it is removed, it falls to the body.
  it.each([
    { returnFocus: undefined, focus: "before" },
    { returnFocus: false, focus: "body" },
  ])("deactivateFocusTrap($returnFocus) ends the top-level trap, focus to $focus", async ({ returnFocus, focus }) => {
    await show({ top: {} });
    await page.evaluate((r) => window.trapTest.deactivateFocusTrap(r), returnFocus);
    // The trap hands the focus back on a timer of no delay.
    await pageTurn(page);
    expect(await log()).toEqual(["top:deactivate"]);
    expect(await focused()).toBe(focus);
  });
});
