// The equation editor's contextual bar in the built toolbar page: its buttons, their popups and what they do.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Harness, launchHarness, openToolbarPage } from "./harness";
import { settled } from "./settled";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * The buttons' accessible names in the order the bar shows them; the first test compares both the
 * names and the order.
 */
const BAR_TITLES = ["Insert Text", "Text Color", "Add to Favorites", "Clear", "MathSolver", "Math Mentor", "More"];

let harness: Harness;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  harness = await launchHarness();
  await mkdir(SCREENSHOTS, { recursive: true });
});
afterAll(() => harness?.close());
beforeEach(async () => {
  // Each test gets its own page and error list, so maths, favourites and settings changed in one
  // test are not carried along in these variables to the next.
  ({ page, errors } = await openToolbarPage(harness));
  await inBar("#OrvantaMathQuillButton").click();
  // Waits for the textarea to be attached rather than visible, as the element that takes the keys
  // need not be one the user can see.
  await inBar(".orvanta-mathquill-input textarea").waitFor({ state: "attached" });
  // Focus inside a shadow tree shows on the document only as the host element, so the focused
  // element is read from the shadow root.
  await page.waitForFunction(
    (host) => document.querySelector(host)?.shadowRoot?.activeElement?.tagName === "TEXTAREA",
    HOST,
    { timeout: 5000 },
  );
});

const inBar = (selector: string): Locator => page.locator(`${HOST} ${selector}`);
/**
 * Without exact, a role name matches any part of the accessible name, ignoring case, so a short
 * name such as "More" could match a longer one.
 */
const button = (name: string): Locator => page.getByRole("button", { name, exact: true });
/**
 * Returns a copy of the state at the time of the call, so a test has to call it again after each
 * action.
 */
const state = () => page.evaluate(() => window.orvantaCoreStore?.getState());
/**
 * The void discards what dispatch returns, so that nothing has to be carried back from the page.
 */
const dispatch = (action: Record<string, unknown>) =>
  page.evaluate((a) => void window.orvantaCoreStore?.dispatch(a as never), action);
const waitForLatex = (latex: string) =>
  page.waitForFunction((l) => window.orvantaCoreStore?.getState().mathquill.latex === l, latex, { timeout: 5000 });

/** Each item of the bar: its button's accessible name and whether it is enabled. */
const barItems = () =>
  inBar(".orvanta-drawer-contextual-icons > li").evaluateAll((items) =>
    items.map((item) => {
      const b = item.querySelector("button");
      return { name: b?.getAttribute("aria-label"), enabled: b ? !b.disabled : undefined };
    }),
  );

/**
 * The second argument is the LaTeX of the whole field after typing, not just of the new keys:
 * typing "+1" after "x" waits for "x+1". Waiting on the store keeps the next step from running
 * before the keys have been taken in.
 */
async function typeMaths(keys: string, latex: string) {
  await inBar(".orvanta-mathquill-input textarea").focus();
  await page.keyboard.type(keys);
  await waitForLatex(latex);
}

describe("the contextual bar", () => {
  it("lists its items in order with their titles, disabled where there is nothing to act on", async () => {
    // With an empty field there is no selection to colour and no maths to store or solve, so these
    // three are disabled.
    expect(await barItems()).toEqual(
      BAR_TITLES.map((name) => ({ name, enabled: !["Text Color", "Add to Favorites", "MathSolver"].includes(name) })),
    );
    await typeMaths("ab", "ab");
    // Gives the names of the items that are disabled, so an empty list means that every button can
    // be pressed.
    const enabled = async () => (await barItems()).filter((item) => !item.enabled).map((item) => item.name);
    expect(await enabled()).toEqual(["Text Color"]);
    await page.keyboard.press("Shift+ArrowLeft");
    await page.keyboard.press("Shift+ArrowLeft");
    // The selection reaches the store some time after the key press, and the bar is read only once
    // it has.
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.hasSelection);
    expect(await enabled()).toEqual([]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "contextual-bar.png") });
    expect(errors).toEqual([]);
  });

  it("colours the selection Curious Blue, and one undo takes the colour off", async () => {
    await typeMaths("ab", "ab");
    await page.keyboard.press("Shift+ArrowLeft");
    await page.keyboard.press("Shift+ArrowLeft");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.hasSelection);
    await button("Text Color").click();
    const colours = page.getByRole("menuitem");
    // count() does not wait, so the first entry has to be there before the colours are counted.
    await colours.first().waitFor();
    expect(await colours.count()).toBe(15);
    await page.screenshot({ path: resolve(SCREENSHOTS, "contextual-bar-text-color.png") });
    await page.getByRole("menuitem", { name: "Curious Blue" }).click();
    await waitForLatex("\\textcolor{#3697DC}{ab}");
    expect(await page.getByRole("menu").count()).toBe(0);
    // Pressed just once: the colour must come off as a single step and leave "ab" in place.
    await page.keyboard.press("Control+z");
    await waitForLatex("ab");
  });

  it("opens a text block at the cursor with Insert Text", async () => {
    await typeMaths("x", "x");
    await button("Insert Text").click();
    // Typed without clicking the field first, so the text arrives only if the button has put the
    // focus back into the maths.
    await page.keyboard.type("is");
    await waitForLatex("x\\text{is}");
    expect(await inBar(".mq-text-mode.mq-hasCursor").count()).toBe(1);
  });

  it("adds the maths to the favourites under a name, asking before it adds one already there", async () => {
    await typeMaths("a^2", "a^2");
    await button("Add to Favorites").click();
    // A locator is looked up at each use, so this one serves for every opening of the popup.
    const input = inBar("#orvanta-equation-add-favourite");
    // The name is typed with raw key presses, which go to whatever has the focus, so the input
    // must hold it first.
    await page.waitForFunction(
      (host) => document.querySelector(host)?.shadowRoot?.activeElement?.id === "orvanta-equation-add-favourite",
      HOST,
    );
    await page.keyboard.type("Pythagoras");
    await page.keyboard.press("Enter");
    await input.waitFor({ state: "detached" });
    const items = async () => (await state())?.contextFavourites.items;
    expect(await items()).toEqual([{ name: "Pythagoras", latex: "a^2", type: 0 }]);

    await button("Add to Favorites").click();
    // fill waits for the input and sets its value directly, so no wait for the focus is needed
    // here.
    await input.fill("Pythagoras");
    await button("Add math to favorites").click();
    const warning = inBar(".orvanta-favourite-popup-warning[role=alert]");
    await warning.waitFor();
    expect(await warning.textContent()).toBe("Already added, do you want to continue?");
    expect(await inBar(".orvanta-favourite-popup-warning b").textContent()).toBe("Already added");
    await page.screenshot({ path: resolve(SCREENSHOTS, "contextual-bar-favourite-exists.png") });
    // The warning alone adds nothing; the list still holds only the first entry.
    expect((await items())?.length).toBe(1);
    // Cancel empties the name and goes back to it; the next submit of the same name asks again.
    await button("Cancel").click();
    expect([await input.inputValue(), await warning.count()]).toEqual(["", 0]);
    // Checked because the name is typed next with raw key presses, which would be lost if the
    // focus were elsewhere.
    expect(await input.evaluate((el) => el === (el.getRootNode() as ShadowRoot).activeElement)).toBe(true);
    await page.keyboard.type("Pythagoras");
    await page.keyboard.press("Enter");
    await warning.waitFor();
    // Pressing the button again while the warning shows confirms the addition. A duplicate is
    // therefore allowed, and the list grows from one entry to two.
    await button("Add math to favorites").click();
    await input.waitFor({ state: "detached" });
    expect((await items())?.length).toBe(2);
  });

  it("keeps the favourite popup 10 px inside a narrow window", async () => {
    await page.setViewportSize({ width: 300, height: 720 });
    await typeMaths("x", "x");
    await button("Add to Favorites").click();
    const popup = inBar(".orvanta-favourite-popup");
    await popup.waitFor();
    // Measured once it has come to rest.
    await settled(page);
    const right = await popup.evaluate((el) => el.getBoundingClientRect().right);
    // With zero decimal places toBeCloseTo accepts a difference below 0.5, so the right edge must
    // lie within half a pixel of 290.
    expect(right).toBeCloseTo(300 - 10, 0);
    await page.screenshot({ path: resolve(SCREENSHOTS, "contextual-bar-favourite-narrow.png") });
  });

  it("clears the field and the LaTeX editor, turns the light Green, and one undo brings the maths back", async () => {
    await typeMaths("x+1", "x+1");
    // The status is moved to 1 first, so that the 0 read after Clear is a real change and not the
    // starting value.
    await dispatch({ type: "TRAFFIC_LIGHT_SET_STATUS", status: 1 });
    await button("Clear").click();
    await waitForLatex("");
    const after = await state();
    expect([after?.latex.latex, after?.trafficLight.status]).toEqual(["", 0]);
    // The undo keys go to the focused element, and the click on Clear was outside the field.
    await inBar(".orvanta-mathquill-input textarea").focus();
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.showMathjax)).toBe(false);
    await page.keyboard.press("Control+z");
    await waitForLatex("x+1");
    // The undo has to restore the LaTeX editor's own copy as well as the field, as Clear emptied
    // both.
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().latex.latex)).toBe("x+1");
  });

  it("offers the mentor in English only: the tip on short maths, then the AI notice whose Got it is stored", async () => {
    // Changing the locale in the store must remove the button without a reload, and the English
    // locale set afterwards must bring it back.
    await dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "es" });
    await page.waitForFunction(
      (host) => !document.querySelector(host)?.shadowRoot?.getElementById("orvanta-math-mentor-context-btn"),
      HOST,
    );
    await dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "enGB" });
    const mentor = inBar("#orvanta-math-mentor-context-btn");
    await mentor.waitFor();

    await typeMaths("x", "x");
    await mentor.click();
    const tip = page.getByRole("dialog", { name: "Math Mentor" });
    await tip.waitFor();
    expect(await tip.getAttribute("aria-describedby")).toBe("orvanta-mentor-tooltip-body");
    // innerText follows the layout, so the line break between the two sentences appears as a
    // newline; textContent would not add one for a line break element.
    expect(await inBar("#orvanta-mentor-tooltip-body").innerText()).toBe(
      "Stuck on a math problem? Try Math Mentor!\nType an equation to get started.",
    );
    await page.screenshot({ path: resolve(SCREENSHOTS, "contextual-bar-mentor-tip.png") });
    // Searched within the tip, so a Close button elsewhere on the page cannot be pressed by
    // mistake.
    await tip.getByRole("button", { name: "Close" }).click();
    await tip.waitFor({ state: "detached" });

    await typeMaths("+1", "x+1");
    await mentor.click();
    const notice = page.getByRole("dialog", { name: "AI Notice" });
    await notice.waitFor();
    // Escape leaves the notice open.
    await page.keyboard.press("Escape");
    expect(await notice.count()).toBe(1);
    await page.screenshot({ path: resolve(SCREENSHOTS, "contextual-bar-mentor-notice.png") });
    await button("Got it").click();
    await notice.waitFor({ state: "detached" });
    expect(((await state()) as { mathMentor?: { seenWarning: boolean } } | undefined)?.mathMentor?.seenWarning).toBe(
      true,
    );
    // An absent key gives null, which keeps the wait going, so the test does not depend on storage
    // being written at the same moment as the store. Other stored keys are allowed by
    // toMatchObject.
    const stored = await page.waitForFunction(() => localStorage.getItem("orvanta-core-data"));
    expect(JSON.parse((await stored.jsonValue()) as string)).toMatchObject({ mentorWarningSeen: true });
  });

  it("runs Calculate through the solver 50 ms after the flyout closes", async () => {
    await typeMaths("1+1", "1+1");
    await button("MathSolver").click();
    const flyout = page.getByRole("dialog", { name: "MathSolver" });
    await flyout.waitFor();
    await page.screenshot({ path: resolve(SCREENSHOTS, "contextual-bar-solver-flyout.png") });
    // Times taken in the page: the flyout leaving, and the solver's answer (its failure popup, with no solver here).
    await page.evaluate((host) => {
      const root = document.querySelector(host)?.shadowRoot as ShadowRoot;
      const times: Record<string, number> = {};
      (window as unknown as { solverTimes: typeof times }).solverTimes = times;
      // Only the first moment without a dialog is kept; later changes to the tree leave the time
      // as it is. The flyout is already open when the observer starts.
      new MutationObserver(() => {
        if (!times.closed && !root.querySelector("[role=dialog]")) times.closed = performance.now();
      }).observe(root, { childList: true, subtree: true });
      // The store is watched directly, so the time is that of the state change and not of the
      // popup being drawn.
      window.orvantaCoreStore?.subscribe(() => {
        if (!times.ran && window.orvantaCoreStore?.getState().infoPopup.show) times.ran = performance.now();
      });
      // The press itself, taken before the flyout's own handlers: a busy machine may render the close late.
      root.addEventListener("click", () => (times.clicked ??= performance.now()), { capture: true });
    }, HOST);
    await page.getByRole("button", { name: "Calculate" }).click();
    const times = await page
      .waitForFunction(() => {
        // Resolves once both times are known. The press comes before either of them, so its time
        // is set by then.
        const t = (window as unknown as { solverTimes: { closed?: number; ran?: number } }).solverTimes;
        return t.closed && t.ran ? t : undefined;
      })
      .then((handle) => handle.jsonValue() as Promise<{ clicked: number; closed: number; ran: number }>);
    // The flyout goes first; the solver runs on a 50 ms timer after it, so never sooner than 50 ms after the press.
    expect(times.closed).toBeLessThan(times.ran);
    // The limit sits 5 ms under the timer, so a small difference between timer and clock does not
    // fail the test. A press at 1000 and an answer at 1052 give 52, which passes; an answer at
    // 1010 would show that the timer was skipped.
    expect(times.ran - times.clicked).toBeGreaterThanOrEqual(45);
    expect(times.ran - times.clicked).toBeLessThan(2000);
    expect((await state())?.infoPopup).toMatchObject({ header: "POPUP_MATHSOLVER", show: true });
  });

  it("flips the palette flag with More", async () => {
    await button("More").click();
    expect((await state())?.polymorphicPalette.shown).toBe(true);
    // A second press has to undo the first, which a button that only sets the flag would fail.
    await button("More").click();
    expect((await state())?.polymorphicPalette.shown).toBe(false);
  });
});
