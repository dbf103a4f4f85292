/*
 * The toolbar page is driven here with real keys, clicks and window sizes, and the results are
 * read both from the shadow root and from the app's store. One harness serves all the tests, while
 * each test starts on a newly opened page with the bar already drawn and an empty list of uncaught
 * errors. Input takes effect asynchronously, so the tests wait for a store value or an element
 * before they assert on the rest. Some states are forced by dispatching to the store. The
 * late-loading test opens a page of its own, because it must hold back a script before the page
 * loads.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type Harness, launchHarness } from "./harness";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const WIDE = { width: 1280, height: 720 };
/** Wide enough for the action buttons' labels: each labelled button is at least 200 px wide. */
const WIDEST = { width: 1600, height: 720 };

let harness: Harness;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  harness = await launchHarness();
});
afterAll(() => harness?.close());
beforeEach(async () => {
  page = await harness.open("index.html");
  // A new array for each test keeps one test's errors out of the next one's check.
  errors = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.setViewportSize(WIDE);
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
});

/**
 * Playwright's CSS selectors pierce open shadow roots, so a descendant of the host is found
 * although it lives in the shadow tree.
 */
const inBar = (selector: string): Locator => page.locator(`${HOST} ${selector}`);
const state = () => page.evaluate(() => window.orvantaCoreStore?.getState());
const fieldLatex = () => state().then((s) => s?.mathquill.latex);
const waitForStoreLatex = (latex: string) =>
  page.waitForFunction((l) => window.orvantaCoreStore?.getState().mathquill.latex === l, latex, { timeout: 5000 });

/** Ids (or, for a button without one, its name) of the mode buttons of the bar, in order. */
const modeButtons = () =>
  inBar(".orvanta-toolbar__buttonset__list__item > .orvanta-tool-button > button").evaluateAll((buttons) =>
    buttons.map((b) => b.id || b.getAttribute("aria-label")),
  );

async function openEquationEditor(): Promise<void> {
  await inBar("#OrvantaMathQuillButton").click();
  // The field's textarea only has to exist, since it takes the keys without needing to be visible.
  await inBar(".orvanta-mathquill-input textarea").waitFor({ state: "attached" });
  // From the document, the active element is the shadow host, so the focus has to be read inside
  // the shadow root. Keys typed before the focus arrives would miss the field.
  await page.waitForFunction(
    (host) => document.querySelector(host)?.shadowRoot?.activeElement?.tagName === "TEXTAREA",
    HOST,
    { timeout: 5000 },
  );
}

describe("the bar", () => {
  it("shows the seven mode buttons in order, and a switched-off feature removes only its own", async () => {
    // Only the first seven are compared, because the same list goes on with further buttons.
    expect((await modeButtons()).slice(0, 7)).toEqual([
      "OrvantaMathQuillButton",
      "OrvantaLatexButton",
      "OrvantaGraphButton",
      "OrvantaHandwritingButton",
      "OrvantaSpeechInputButton",
      "Orvanta Mobile",
      "WhiteboardButton",
    ]);
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["graph"] }),
    );
    // The removal follows the dispatch asynchronously, and reading the buttons does not wait, so
    // the graph button must be gone first.
    await inBar("#OrvantaGraphButton").waitFor({ state: "detached" });
    expect((await modeButtons()).slice(0, 3)).toEqual([
      "OrvantaMathQuillButton",
      "OrvantaLatexButton",
      "OrvantaHandwritingButton",
    ]);
    expect(errors).toEqual([]);
  });

  it("draws the mode and action buttons' icons from symbols in the toolbar's shadow root", async () => {
    const icons = await inBar(
      [
        ".orvanta-logo-button use",
        ".orvanta-toolbar__buttonset__list__item .orvanta-toolbar-button__icon use",
        ".orvanta-buttonset .orvanta-button__icon use",
        ".orvanta-buttonset .orvanta-copy-button__icon use",
      ].join(", "),
    ).evaluateAll((uses) =>
      uses.map((use) => {
        const href = use.getAttribute("href") ?? "";
        // The href is "#" plus an id. Looking it up in the icon's own root finds only symbols of
        // that shadow tree; one kept in the document would leave `symbol` undefined.
        const symbol = (use.getRootNode() as ShadowRoot).getElementById(href.slice(1));
        // The two boxes catch different failures: getBBox is empty when the reference draws
        // nothing, and the screen box is empty when the icon is not laid out.
        const drawn = (use as SVGUseElement).getBBox();
        const onScreen = use.getBoundingClientRect();
        return {
          href,
          symbol: symbol?.localName,
          drawn: drawn.width > 0 && drawn.height > 0 && onScreen.width > 0 && onScreen.height > 0,
        };
      }),
    );
    // The logo and its chevron; seven modes, the screenshot reader and STEM tools; Edit, Insert,
    // Insert Into Whiteboard and Copy.
    expect(icons).toHaveLength(15);
    // Comparing href with itself leaves only `symbol` and `drawn` to be tested, while a failure
    // still shows which icon it was.
    for (const icon of icons) expect(icon).toEqual({ href: icon.href, symbol: "symbol", drawn: true });
    // The logo's two icons come first in document order, so index 2 is the first mode button.
    expect(icons[2].href).toBe("#orvanta-svg-tool-equation");
  });

  it("shows a text tooltip beside the button after the pointer rests on it, and hides it when it leaves", async () => {
    const button = inBar("#OrvantaLatexButton");
    // The pointer stays on the button until the tooltip has been read, since leaving would hide
    // it.
    await button.hover();
    const tip = inBar(".tippy-box");
    await tip.waitFor();
    expect(await tip.getAttribute("data-animation")).toBe("shift-away");
    expect(await tip.locator(".tippy-content").textContent()).toBe("LaTeX Editor");
    // The tooltip lives next to its button, inside the shadow root that styles it.
    expect(await inBar(".orvanta-toolbar__buttonset__list__item > [data-tippy-root]").count()).toBe(1);
    await inBar(".orvanta-toolbar__buttonset__list").hover({ position: { x: 2, y: 2 } });
    await page.mouse.move(5, 5);
    // The tooltip is taken out of the page when hidden, so the wait is for its removal and not
    // merely for it to become invisible.
    await tip.waitFor({ state: "detached" });
  });

  it("shrinks the action buttons to icons, then the logo, and restores both when widened", async () => {
    const logo = inBar(".orvanta-logo-button");
    // The bar takes the labels wide, and gives them up once narrowed below what they need.
    await page.setViewportSize(WIDEST);
    await inBar(".orvanta-buttonset:not(.orvanta-action-icons-only)").waitFor();
    // The narrowest window that holds the bar: the button list gives up all the room it has spare.
    const neededWidth = () =>
      inBar(".orvanta-toolbar__buttonset__list").evaluate((list) => {
        const buttons = list.querySelectorAll(".orvanta-tool-button");
        const used =
          buttons[buttons.length - 1].getBoundingClientRect().right - buttons[0].getBoundingClientRect().left;
        // The spare room is the list's width less the span from the first button to the last. With
        // a 1600 px window, a 900 px list and buttons spanning 700 px, 200 px are spare and the
        // bar needs 1400 px.
        return window.innerWidth - (list.getBoundingClientRect().width - used);
      });
    // The viewport takes whole pixels, while the measured widths can be fractions.
    const narrowTo = (width: number) => page.setViewportSize({ width: Math.floor(width), height: WIDE.height });
    const withLabels = await neededWidth();

    await narrowTo(withLabels - 40);
    await inBar(".orvanta-buttonset.orvanta-action-icons-only").waitFor();
    // The exact class shows that the logo is still at full size: the labels are given up first.
    expect(await logo.getAttribute("class")).toBe("orvanta-logo-button");
    // Measured again because the bar without labels needs less room. The check below makes sure it
    // fits the present window, so the next narrowing is what shrinks the logo.
    const iconsOnly = await neededWidth();
    expect(iconsOnly).toBeLessThan(withLabels - 40);

    await narrowTo(iconsOnly - 40);
    await inBar(".orvanta-logo-button--small").waitFor();
    await mkdir(SCREENSHOTS, { recursive: true });
    await inBar(".orvanta-toolbar").screenshot({ path: resolve(SCREENSHOTS, "toolbar-bar-narrow.png") });

    await page.setViewportSize(WIDEST);
    await inBar(".orvanta-logo-button:not(.orvanta-logo-button--small)").waitFor();
    await inBar(".orvanta-buttonset:not(.orvanta-action-icons-only)").waitFor();
    // Zero digits allows a difference of less than half a pixel from the first measurement.
    expect(await neededWidth()).toBeCloseTo(withLabels, 0);
  });
});

describe("the equation editor", () => {
  it("opens from its button with the field focused, and typed maths reaches the store with a Green light", async () => {
    await openEquationEditor();
    // An exact match, so the drawer carries no modifier class once it is open.
    expect(await inBar(".orvanta-drawer").getAttribute("class")).toBe("orvanta-drawer");
    expect(await inBar("#OrvantaMathQuillButton").getAttribute("class")).toContain("orvanta-toolbar-button--selected");
    expect(await inBar(".orvanta-mathquill-placeholder-text-paragraph").textContent()).toBe("Start typing here...");

    // The caret opens a superscript and ArrowRight leaves it, so that the plus lands on the
    // baseline. Enter turns the typed \frac into a fraction with the cursor in the numerator, and
    // ArrowDown moves it to the denominator.
    await page.keyboard.type("x^2");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.type("+\\frac");
    await page.keyboard.press("Enter");
    await page.keyboard.type("1");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.type("2");
    await waitForStoreLatex("x^2+\\frac{1}{2}");

    const after = await state();
    // The LaTeX editor's part of the store follows what is typed in the field.
    expect(after?.latex.latex).toBe("x^2+\\frac{1}{2}");
    expect(after?.trafficLight.status).toBe(0);
    // Typeset in the field: a superscript and a fraction, the placeholder gone.
    expect(await inBar(".orvanta-mathquill-input .mq-sup").textContent()).toBe("2");
    expect(await inBar(".orvanta-mathquill-input .mq-fraction .mq-numerator").textContent()).toBe("1");
    expect(await inBar(".orvanta-mathquill-placeholder--hidden").count()).toBe(1);
    // The field's own sheet reaches it inside the shadow root: the fraction is drawn stacked.
    const fraction = await inBar(".orvanta-mathquill-input .mq-fraction").evaluate((el) => ({
      display: getComputedStyle(el).display,
      textAlign: getComputedStyle(el).textAlign,
    }));
    expect(fraction).toEqual({ display: "inline-block", textAlign: "center" });

    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "toolbar-equation-editor.png") });
    expect(errors).toEqual([]);
  });

  it("undoes with Ctrl+Z and redoes with Ctrl+Shift+Z and Ctrl+Y", async () => {
    await openEquationEditor();
    await page.keyboard.type("ab");
    await waitForStoreLatex("ab");
    // The field's text, without the cursor's zero-width mark.
    const field = async () =>
      (await inBar(".orvanta-mathquill-input .mq-root-block").textContent())?.replace(/\u200b/g, "");

    // Each typed letter is an undo step of its own, so one undo turns ab into a.
    await page.keyboard.press("Control+z");
    await waitForStoreLatex("a");
    expect(await field()).toBe("a");
    await page.keyboard.press("Control+Shift+Z");
    await waitForStoreLatex("ab");
    expect(await field()).toBe("ab");
    // A second undo gives Ctrl+Y something to redo, since the first was already redone with the
    // other shortcut.
    await page.keyboard.press("Control+z");
    await waitForStoreLatex("a");
    await page.keyboard.press("Control+y");
    await waitForStoreLatex("ab");

    // Typing goes on from the restored maths.
    await page.keyboard.type("c");
    await waitForStoreLatex("abc");
    expect(await fieldLatex()).toBe("abc");
    expect(errors).toEqual([]);
  });

  it("keeps each LaTeX editor change as an undo step of its own, which redo brings back", async () => {
    await openEquationEditor();
    await page.keyboard.type("x^2");
    await page.keyboard.press("ArrowRight");
    // The slash takes the 1 before it as numerator and moves the cursor into the denominator,
    // which the 2 then fills.
    await page.keyboard.type("+1/2");
    const typed = "x^2+\\frac{1}{2}";
    await waitForStoreLatex(typed);
    await inBar("#OrvantaLatexButton").click();
    await inBar("#OrvantaLatexEditor").click();
    // The click may put the caret anywhere in the text, and the addition has to go at its end.
    await page.keyboard.press("End");
    await page.keyboard.type("+\\sqrt{y}");
    const edited = `${typed}+\\sqrt{y}`;
    await waitForStoreLatex(edited);

    // The browser's own undo would take the last character off the LaTeX editor's text instead.
    await inBar(".orvanta-mathquill-input .mq-root-block").click();
    // The field and the LaTeX editor have separate copies in the store, and an undo step counts as
    // done only when both hold the same maths.
    const both = (latex: string) =>
      page.waitForFunction(
        (l) => {
          const s = window.orvantaCoreStore?.getState();
          return s?.mathquill.latex === l && s.latex.latex === l;
        },
        latex,
        { timeout: 5000 },
      );
    /** Presses the keys once and gives the maths it steps to. */
    const step = async (keys: string) => {
      // The maths is read before the key press, so that the wait can tell when it has changed. A
      // press that changes nothing fails after five seconds.
      const before = await fieldLatex();
      await page.keyboard.press(keys);
      await page.waitForFunction((b) => window.orvantaCoreStore?.getState().mathquill.latex !== b, before, {
        timeout: 5000,
      });
      return (await fieldLatex()) ?? "";
    };
    const undone: string[] = [];
    // How many steps the edit left is not fixed, so undo is repeated until the typed maths is
    // back. The limit of 12 ends the loop if it never comes.
    while (undone.at(-1) !== typed && undone.length < 12) undone.push(await step("Control+z"));
    expect(undone.at(-1)).toBe(typed);
    // Each maths on the way back still begins with the typed part, so the undo steps took away
    // only what the LaTeX editor had added.
    expect(undone.every((latex) => latex.startsWith(typed))).toBe(true);
    await both(typed);
    expect(await inBar("#OrvantaLatexEditor").inputValue()).toBe(typed);

    // The keystroke before the LaTeX edit is one step further back.
    expect(await step("Control+z")).toBe("x^2+\\frac{1}{ }");
    const redone = [await step("Control+y")];
    while (redone.at(-1) !== edited && redone.length < 12) redone.push(await step("Control+y"));
    // Redo walks the same steps the other way. If undo gave A, B, typed, and then the step before
    // typed, redo has to give typed, B, A, edited.
    expect(redone).toEqual([typed, ...undone.slice(0, -1).reverse(), edited]);
    await both(edited);
    expect(await inBar("#OrvantaLatexEditor").inputValue()).toBe(edited);
    expect(errors).toEqual([]);
  });

  it("loads maths that arrived while the field was still loading", async () => {
    const slow = await harness.context.newPage();
    // The field's script is held back until the maths has arrived.
    let release = () => {};
    // The executor runs at once, so `release` already resolves this promise when it is called
    // later.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route has to be in place before the page is opened, or the script could load unhindered.
    // fallback then passes the request on to any other matching route, or else to the network.
    await slow.route("**/mathquill-*.js", async (route) => {
      await released;
      await route.fallback();
    });
    await slow.goto(`${PRIVATE_ORIGIN}/index.html`);
    // Status 1 holds for as long as the script is held back, and 2 follows once the field is
    // ready.
    await slow.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.status === 1);
    // What set-LaTeX does while there is no field yet.
    await slow.evaluate(() => {
      window.orvantaCoreStore?.dispatch({ type: "LATEX_SET_LATEX", latex: "a+b" } as never);
      window.orvantaCoreStore?.dispatch({ type: "MATHQUILL_SET_MATHQUILL_LATEX", latex: "a+b" } as never);
    });
    // The maths alone must not move the status, which shows that it really arrived before the
    // field did.
    expect(await slow.evaluate(() => window.orvantaCoreStore?.getState().mathquill.status)).toBe(1);
    release();
    await slow.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.status === 2, undefined, {
      timeout: 10_000,
    });
    const field = slow.locator(`${HOST} .orvanta-mathquill-input .mq-root-block`);
    // Polled, because the text may reach the field a moment after the status changes.
    await expect.poll(async () => (await field.textContent())?.replace(/\u200b/g, "")).toBe("a+b");
    await slow.close();
  });

  it("shows the sanitised typeset picture in the field's place while the light is not Green", async () => {
    await openEquationEditor();
    await page.keyboard.type("y");
    await waitForStoreLatex("y");
    // The picture carries an onload handler and a script, each of which would set window.hacked if
    // it ran, and a link that has to survive. The picture is stored before the light changes, so
    // it is there when the display appears.
    await page.evaluate(() => {
      const store = window.orvantaCoreStore;
      store?.dispatch({
        type: "MATHJAX_SET_SVG",
        svg: '<svg xmlns="http://www.w3.org/2000/svg" onload="window.hacked=1"><script>window.hacked=2</script><a href="#x"><text>y</text></a></svg>',
      });
      store?.dispatch({ type: "TRAFFIC_LIGHT_SET_STATUS", status: 1 });
    });
    const display = inBar(".orvanta-mathjax-display");
    await display.waitFor();
    expect(await display.locator("svg").count()).toBe(1);
    expect(await display.innerHTML()).not.toMatch(/onload|script/);
    expect(await display.locator("a").getAttribute("target")).toBe("_blank");
    // The markup check shows that both are gone from the display, and this one that neither ran on
    // the way there.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    // The field stays in the page, out of sight, with its maths.
    const wrapper = inBar(".orvanta-mathquill-wrapper");
    expect(await wrapper.evaluate((el) => getComputedStyle(el).visibility)).toBe("hidden");
    expect((await inBar(".orvanta-mathquill-input .mq-root-block").textContent())?.replace(/\u200b/g, "")).toBe("y");

    // Status 0 is Green again: the picture is removed and the same field becomes visible, without
    // being loaded anew.
    await page.evaluate(() => window.orvantaCoreStore?.dispatch({ type: "TRAFFIC_LIGHT_SET_STATUS", status: 0 }));
    await display.waitFor({ state: "detached" });
    expect(await wrapper.evaluate((el) => getComputedStyle(el).visibility)).toBe("visible");
  });
});
