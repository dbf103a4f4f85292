/*
 * Drives the built toolbar page with real keys, mouse moves and dispatched store actions, and
 * checks the drawer's modes, height, LaTeX editor, traffic light and picture. One harness serves
 * the file, while each test opens its own page through openToolbar and then the editor through
 * openLatex, which returns only when the editor has the focus, so that typing can follow at once.
 * Results are read on two sides: the state from window.orvantaCoreStore and the elements from the
 * host's shadow root. Where a change arrives by a timer or a transition, the test waits for a
 * condition before it reads.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TYPESET_FALLBACK_DELAY_MS } from "../../src/core/latex/setLatex";
import { type Harness, launchHarness } from "./harness";
import { afterPageTimers, pageTurn } from "./settled";

// Screenshots for review; kept out of .test-results, whose files CI reads as reports.
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

let harness: Harness;
beforeAll(async () => {
  harness = await launchHarness();
});
afterAll(() => harness?.close());

const HOST = "#orvanta-toolbar-shadow-host";
const DRAWER = `${HOST} .orvanta-drawer`;
const HANDLE = `${HOST} .orvanta-drawer__handle`;
const EDITOR = `${HOST} #OrvantaLatexEditor`;

/**
 * The window size is fixed because the height tests count from its 800 px. Uncaught page errors
 * are gathered from the moment the page is handed over, and the list keeps filling while the test
 * runs, so it is checked last.
 */
async function openToolbar(): Promise<{ page: Page; errors: Error[] }> {
  const page = await harness.open("index.html");
  await page.setViewportSize({ width: 1200, height: 800 });
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  return { page, errors };
}

/**
 * The cast lets a test send any action as a plain object. The void keeps dispatch's return value
 * in the page, where it need not be serialised.
 */
const dispatch = (page: Page, action: Record<string, unknown>) =>
  page.evaluate((a) => void window.orvantaCoreStore?.dispatch(a as never), action);

const storeMode = (page: Page) => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode);

/**
 * Takes the class and the computed visibility together, so a test sees both what the drawer was
 * told and what the browser made of it. The margin is the inline one only, so it is empty unless a
 * drag or a test has set it.
 */
const drawerBox = (page: Page) =>
  page.locator(DRAWER).evaluate((drawer: HTMLElement) => ({
    height: drawer.offsetHeight,
    marginTop: drawer.style.marginTop,
    hidden: drawer.classList.contains("orvanta-drawer--hidden"),
    visibility: getComputedStyle(drawer).visibility,
  }));

/**
 * Keys typed before the focus arrives would miss the editor. The document's own activeElement
 * stops at the shadow host, so the focused element is asked of the shadow root.
 */
async function openLatex(page: Page) {
  await page.locator(`${HOST} #OrvantaLatexButton`).click();
  await page.locator(EDITOR).waitFor();
  // Opened from a hidden drawer, the editor takes the focus once the drawer has slid in.
  await page.waitForFunction((host) => {
    return document.querySelector(host)?.shadowRoot?.activeElement?.id === "OrvantaLatexEditor";
  }, HOST);
}

describe("drawer in the toolbar page", () => {
  it("opens in the LaTeX mode, switches modes and closes", async () => {
    const { page, errors } = await openToolbar();
    // The closed drawer stays in the page, merely hidden, which is why its state can be read
    // before any mode is open.
    expect(await drawerBox(page)).toMatchObject({ hidden: true, visibility: "hidden" });

    await openLatex(page);
    expect(await storeMode(page)).toBe("latex");
    expect(await drawerBox(page)).toMatchObject({ hidden: false, visibility: "visible" });
    expect(await page.locator(`${HOST} #OrvantaLatexLabel`).textContent()).toBe("LaTeX");

    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    expect(await storeMode(page)).toBe("equation");
    // The LaTeX editor is removed when the mode changes, not just hidden; the maths field stays
    // for the equation mode.
    expect(await page.locator(EDITOR).count()).toBe(0);
    expect(await page.locator(`${HOST} .orvanta-mathquill-input`).count()).toBe(1);

    await page.locator(`${HOST} #OrvantaGraphButton`).click();
    expect(await page.locator(`${HOST} .orvanta-mathquill-input`).count()).toBe(0);
    expect(await page.locator(DRAWER).evaluate((d: HTMLElement) => d.style.height)).toMatch(/^calc\(/);
    // The graph pane sets an inline calc height, which in the 800 px window comes to 661 px, the
    // same as the upper bound of resizing.
    expect((await drawerBox(page)).height).toBe(800 - 139);
    // The handle tells of the tall height the pane gave the drawer: the top of its range.
    await page.waitForFunction(
      (host) =>
        document
          .querySelector(host)
          ?.shadowRoot?.querySelector(".orvanta-drawer__handle")
          ?.getAttribute("aria-valuenow") === "100",
      HOST,
    );

    // The same button again closes the drawer; the graph pane takes its height with it.
    await page.locator(`${HOST} #OrvantaGraphButton`).click();
    // An undefined mode is the closed state.
    expect(await storeMode(page)).toBeUndefined();
    expect(await drawerBox(page)).toMatchObject({ hidden: true });
    // A height left behind here would carry over to the next mode opened.
    expect(await page.locator(DRAWER).evaluate((d: HTMLElement) => d.style.height)).toBe("");

    await openLatex(page);
    await page.locator(`${HOST} .orvanta-fixed-close-button`).click();
    expect(await storeMode(page)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it("closes the drawer when its mode is switched off", async () => {
    const { page } = await openToolbar();
    await openLatex(page);
    await dispatch(page, { type: "OPTIONS_SET_DISABLED_FEATURES", features: ["latex"] });
    // Waiting for "attached" is needed because the default waits for a visible element, and the
    // drawer with this class is hidden.
    await page.locator(`${DRAWER}.orvanta-drawer--hidden`).waitFor({ state: "attached" });
    expect(await storeMode(page)).toBeUndefined();
    // The button goes as well, so the mode cannot be opened again while it is switched off.
    expect(await page.locator(`${HOST} #OrvantaLatexButton`).count()).toBe(0);
  });

  it("resizes by keyboard, clamped to the window and to the first height", async () => {
    const { page } = await openToolbar();
    await openLatex(page);
    // The height at which the drawer opens is also its lower bound, so it is measured and not
    // written down.
    const lower = (await drawerBox(page)).height;
    expect(lower).toBeGreaterThanOrEqual(255);

    const handleValue = () => page.locator(HANDLE).getAttribute("aria-valuenow");
    expect(await handleValue()).toBe("0");
    await page.locator(HANDLE).focus();
    await page.keyboard.press("ArrowUp");
    expect((await drawerBox(page)).height).toBe(lower + 10);
    // The value is the share of the range used, in whole per cent. With a lower bound of 255 px
    // the range is 661 - 255 = 406 px, so one step of 10 px gives 1000 / 406 = 2.46, told as "2".
    expect(await handleValue()).toBe(String(Math.round((10 * 100) / (661 - lower))));
    const heights: number[] = [];
    // Twelve large steps are more than the range needs, so the last few presses come while the
    // drawer is already at its bound.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Shift+ArrowUp");
      heights.push((await drawerBox(page)).height);
    }
    // The upper bound is the inner height less 139: 661 px in an 800 px window.
    expect(heights.at(-1)).toBe(661);
    // More than one height of 661 shows that the drawer stays put at the bound. The maximum below
    // shows that no step overshot it on the way.
    expect(heights.filter((h) => h === 661).length).toBeGreaterThan(1);
    expect(Math.max(...heights)).toBe(661);
    expect(await handleValue()).toBe("100");

    // From the bound a plain step takes off its full 10 px.
    await page.keyboard.press("ArrowDown");
    expect((await drawerBox(page)).height).toBe(651);
    // The last of these steps is cut short at the first height, and one more small step leaves it
    // there.
    for (let i = 0; i < 10; i++) await page.keyboard.press("Shift+ArrowDown");
    expect((await drawerBox(page)).height).toBe(lower);
    await page.keyboard.press("ArrowDown");
    expect((await drawerBox(page)).height).toBe(lower);
  });

  it("resizes by pointer, ignoring moves that would reach a bound", async () => {
    const { page } = await openToolbar();
    await openLatex(page);
    // Unlike the keys, which are clamped, a pointer move beyond a bound is dropped whole, as the
    // moves below show.
    const start = (await drawerBox(page)).height;
    const handle = await page.locator(HANDLE).boundingBox();
    if (!handle) throw new Error("no handle box");
    // The handle is taken at its centre, and all later moves are given from this point, so the
    // distance upwards is the height gained.
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 100);
    // The drawer grows upwards: 100 px up adds 100 px of height, offset by a top margin of the
    // same size for as long as the button is down.
    expect(await drawerBox(page)).toMatchObject({ height: start + 100, marginTop: "-100px" });
    // Past the upper bound (661 px): the height stays at the last accepted move.
    await page.mouse.move(x, y - 700);
    // The move asked for 700 px more than the start, which is past 661 whatever the start. A clamp
    // would have given 661; the height is still that of the move before.
    expect((await drawerBox(page)).height).toBe(start + 100);
    await page.mouse.move(x, y - 150);
    // Counted from where the drag began, not from the last accepted move: start + 150, not start +
    // 250.
    expect((await drawerBox(page)).height).toBe(start + 150);
    // Down to the lower bound is ignored too.
    await page.mouse.move(x, y + 20);
    // 20 px below the grip would make the drawer lower than it opened.
    expect((await drawerBox(page)).height).toBe(start + 150);
    await page.mouse.up();
    // Letting go keeps the height and drops only the margin.
    expect(await drawerBox(page)).toMatchObject({ height: start + 150, marginTop: "" });

    // A mouse-up anywhere, without a drag, removes a top margin.
    await page.locator(DRAWER).evaluate((d: HTMLElement) => {
      d.style.marginTop = "-20px";
    });
    await page.mouse.move(600, 100);
    await page.mouse.down();
    await page.mouse.up();
    expect((await drawerBox(page)).marginTop).toBe("");
  });

  it("takes typed LaTeX into the store through set-LaTeX and keeps the caret where it was", async () => {
    const { page, errors } = await openToolbar();
    await openLatex(page);
    await page.keyboard.type("\\frac{1}{2}");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().latex.latex === "\\frac{1}{2}");
    const state = await page.evaluate(() => {
      const s = window.orvantaCoreStore?.getState();
      // The handwriting state splits the maths at the cursor: with the cursor at the end, all of
      // it is in pre and post is empty.
      return { field: s?.mathquill.latex, pre: s?.handwriting.pre, post: s?.handwriting.post };
    });
    expect(state).toEqual({ field: "\\frac{1}{2}", pre: "\\frac{1}{2}", post: "" });

    // Typing in the middle: the caret stays after the typed character once the store has answered.
    await page.locator(EDITOR).evaluate((editor: HTMLTextAreaElement) => editor.setSelectionRange(7, 7));
    // Offset 7 lies just behind the 1, since \frac{1 is seven characters long. The 0 typed there
    // makes \frac{10}{2}.
    await page.keyboard.type("0");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().latex.latex === "\\frac{10}{2}");
    // The editor puts the caret back on a timer of no delay.
    await pageTurn(page);
    const caret = await page
      .locator(EDITOR)
      .evaluate((editor: HTMLTextAreaElement) => [editor.value, editor.selectionStart, editor.selectionEnd]);
    // One character further on than before. A text area whose value is set by script can lose its
    // caret to the end, which would be 12 here.
    expect(caret).toEqual(["\\frac{10}{2}", 8, 8]);

    // Maths set from elsewhere replaces the editor's text.
    await dispatch(page, { type: "LATEX_SET_LATEX", latex: "x^2" });
    expect(await page.locator(EDITOR).inputValue()).toBe("x^2");
    expect(errors).toEqual([]);
  });

  it("reports typed LaTeX with the traffic light: Green when the field takes it, Red with the typesetter's message", async () => {
    const { page, errors } = await openToolbar();
    await openLatex(page);
    // The status is a number in the store: 0 is Green and 2 is Red in this test.
    const light = () =>
      page.evaluate(() => {
        const s = window.orvantaCoreStore?.getState();
        return { status: s?.trafficLight.status, showTip: s?.trafficLight.showTip, message: s?.trafficLight.message };
      });
    const message = page.locator(`${HOST} .orvanta-traffic-light__message`);

    await page.keyboard.type("\\frac{1}{2}");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "\\frac{1}{2}");
    expect(await light()).toMatchObject({ status: 0 });
    expect(await page.locator(`${HOST} .orvanta-mathquill-input .mq-fraction`).count()).toBe(1);

    // A brace short: the field refuses it, and 800 ms later the typesetter cannot render it either.
    await page.keyboard.press("Backspace");
    // The two presses take off the last brace and the 2, leaving \frac{1}{ with its second group
    // open.
    await page.keyboard.press("Backspace");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().trafficLight.status === 2, undefined, {
      timeout: 10_000,
    });
    const sentence = 'Whoops! There seems to be an error in this math: "Invalid LaTeX"';
    await message.waitFor({ state: "visible" });
    expect(await message.innerText()).toBe(sentence);
    expect(await message.getAttribute("class")).toContain("orvanta-traffic-light__message--error");
    // The same sentence is the accessible name of a button, so the message can be found without
    // seeing the tip.
    expect(await page.getByRole("button", { name: sentence }).count()).toBe(1);

    // Mended, it turns Green and the tip says so.
    await page.keyboard.type("2}");
    // The two characters close the group again, and the text is once more \frac{1}{2}.
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().trafficLight.status === 0);
    await message.waitFor({ state: "visible" });
    expect(await message.innerText()).toBe("Keep going! Our system recognizes this math.");
    expect(await message.getAttribute("class")).toContain("orvanta-traffic-light__message--ok");
    // The store still holds the old error message although the light is Green. The tip above shows
    // the Green sentence, so its text follows the status and not this message.
    expect(await light()).toEqual({ status: 0, showTip: true, message: "Invalid LaTeX" });
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "drawer-open.png") });
    expect(errors).toEqual([]);
  });

  it("drops a refused LaTeX editor text's late render once the field's maths has replaced it", async () => {
    const { page, errors } = await openToolbar();
    await openLatex(page);
    // The text ends inside an open group, so the field refuses it and a later render is left
    // waiting when the mode changes.
    await page.keyboard.type("x+\\frac{1}{");
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    // The focus must have reached the field's own text area, or the next keys would be lost.
    await page.waitForFunction((host) => {
      const root = document.querySelector(host)?.shadowRoot;
      return (
        Boolean(root?.activeElement) && root?.activeElement === root?.querySelector(".orvanta-mathquill-input textarea")
      );
    }, HOST);
    await page.keyboard.type("y=2");
    // The field's maths is y=2 alone, with nothing of the refused text in front of it.
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "y=2");

    // Past the moment at which the refused text would have been typeset.
    await afterPageTimers(page, TYPESET_FALLBACK_DELAY_MS);
    // The wait above uses the app's own delay constant, so it follows if that delay changes. This
    // further turn gives work started at that moment the chance to show.
    await pageTurn(page);
    // A render of the refused text let through now would disturb the light or hide the field,
    // although the maths shown is good. The state, the visibility and further typing are therefore
    // all checked.
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().trafficLight.status)).toBe(0);
    const wrapper = page.locator(`${HOST} .orvanta-mathquill-wrapper`);
    expect(await wrapper.evaluate((el) => getComputedStyle(el).visibility)).toBe("visible");
    await page.keyboard.type("+3");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "y=2+3");
    expect(errors).toEqual([]);
  });

  it("shows the Green tip while the light has the focus", async () => {
    const { page } = await openToolbar();
    await openLatex(page);
    const message = page.locator(`${HOST} .orvanta-traffic-light__message`);
    // The tip fades: it is there, see-through and out of the pointer's way, until shown.
    const look = () =>
      message.evaluate((m) => [
        m.classList.contains("orvanta-traffic-light__message--shown"),
        getComputedStyle(m).opacity,
      ]);
    expect(await look()).toEqual([false, "0"]);
    await page.locator(`${HOST} .orvanta-traffic-light-button`).focus();
    // Polled because the opacity changes gradually: a single read could fall in the middle of the
    // fade.
    await expect.poll(look).toEqual([true, "1"]);
    expect(await message.innerText()).toBe("Keep going! Our system recognizes this math.");
    expect(await message.locator("b").innerText()).toBe("Keep going!");
    // Moving the focus back to the editor is enough to hide the tip again; the pointer takes no
    // part in this test.
    await page.locator(EDITOR).focus();
    await expect.poll(look).toEqual([false, "0"]);
  });

  it("sizes the maths by the font-size option", async () => {
    const { page } = await openToolbar();
    await openLatex(page);
    const sizes = () =>
      page.evaluate((host) => {
        const root = document.querySelector(host)?.shadowRoot as ShadowRoot;
        let display = root.querySelector(".orvanta-mathjax-display");
        // No picture is shown for an empty editor, so an element with the same class is added in
        // the drawer for the style rules to act on. Later calls find this one again.
        if (!display) {
          display = document.createElement("div");
          display.className = "orvanta-mathjax-display";
          display.innerHTML = '<svg width="10" height="10"></svg>';
          root.querySelector(".orvanta-drawer__content")?.appendChild(display);
        }
        const size = (selector: string) => getComputedStyle(root.querySelector(selector) as Element).fontSize;
        return {
          latex: size(".orvanta-latex-input"),
          field: size(".orvanta-mathquill-input"),
          svg: getComputedStyle(display.querySelector("svg") as Element).transform,
        };
      }, HOST);
    // Text is sized by font-size and the picture by a transform, so the regular 18 px stands
    // beside a scale of 1.
    expect(await sizes()).toEqual({ latex: "18px", field: "18px", svg: "matrix(1, 0, 0, 1, 0, 0)" });
    await dispatch(page, { type: "MATH_OPTIONS_SET_FONT_SIZE", fontSize: "xlarge" });
    // 36 px is twice 18 px, and the picture's scale is 2 to match.
    expect(await sizes()).toEqual({ latex: "36px", field: "36px", svg: "matrix(2, 0, 0, 2, 0, 0)" });
    await dispatch(page, { type: "MATH_OPTIONS_SET_FONT_SIZE", fontSize: "tiny" });
    // A size name with no larger setting behind it, here straight after xlarge, ends at the
    // regular size and does not keep the previous one.
    expect(await sizes()).toEqual({ latex: "18px", field: "18px", svg: "matrix(1, 0, 0, 1, 0, 0)" });
  });

  it("draws the Yellow picture at the font size once, whether typeset before or after a change", async () => {
    const { page } = await openToolbar();
    await openLatex(page);
    const display = page.locator(`${HOST} .orvanta-mathjax-display`);
    // The bounding box is measured after transforms, so it shows the height as drawn on the
    // screen, whichever way the size was applied.
    const height = async () => (await display.locator("svg").boundingBox())?.height ?? 0;
    // Types and waits for a picture whose markup differs from the old one. Without that wait the
    // next measurement could still be of the picture from before the typing.
    const retypeset = async (typed: string) => {
      const before = await display.innerHTML();
      await page.keyboard.type(typed);
      await page.waitForFunction(
        ([host, old]) => {
          const now = document.querySelector(host)?.shadowRoot?.querySelector(".orvanta-mathjax-display");
          return Boolean(now?.querySelector("svg")) && now?.innerHTML !== old;
        },
        [HOST, before] as const,
        { timeout: 5000 },
      );
    };
    const setFontSize = (fontSize: string) => dispatch(page, { type: "MATH_OPTIONS_SET_FONT_SIZE", fontSize });

    // Only the typesetter knows \overbrace, so the light turns Yellow and the picture shows.
    await page.keyboard.type("\\overbrace{x+y}^{n}");
    await display.locator("svg").waitFor({ timeout: 5000 });
    // The measure for the rest of the test; it must not be 0, or every comparison below would hold
    // for an empty picture.
    const regular = await height();
    expect(regular).toBeGreaterThan(0);
    await setFontSize("xlarge");
    // A precision of 0 digits allows less than half a pixel of difference.
    expect(await height()).toBeCloseTo(2 * regular, 0);
    // Typeset again at the larger size; "+1" is no taller than the brace.
    await retypeset("+1");
    // Applying the size both in typesetting and in the scale would give four times the height: a
    // picture of 40 px would come out at 160 and not 80.
    expect(await height()).toBeCloseTo(2 * regular, 0);
    await setFontSize("regular");
    // Going back must also hold for a picture that was typeset while the larger size was set.
    expect(await height()).toBeCloseTo(regular, 0);
  });

  it("leaves nothing live or outside in the pane for hostile maths typed into the LaTeX editor", async () => {
    const { page, errors } = await openToolbar();
    await openLatex(page);
    // Each entry uses another TeX command that could carry something into the markup: a link, a
    // class, a style, a data attribute, a font name or a box background.
    const hostile = [
      "\\href{javascript:alert(1)}{x}",
      '\\class{a" onclick="alert(1)}{y}',
      "\\style{background:url(https://example.com/a.png)}{z}",
      "\\data{onclick=alert(1)}{w}",
      "\\unicode[Arial]{x263A}",
      "\\bbox[background-image:url(https://example.com/x.png)]{v}",
    ];
    for (const latex of hostile) {
      // Puts a known picture in the store first, so that any other value there is the result for
      // this entry and not one left from the entry before.
      await dispatch(page, { type: "MATHJAX_SET_SVG", svg: "<svg id=before></svg>" });
      // The text is cleared in one go but typed key by key, so the editor also passes through
      // every half-finished form of the entry.
      await page.locator(EDITOR).fill("");
      await page.locator(EDITOR).pressSequentially(latex);
      // The field refuses all of these, so the typesetter's picture (or an empty one) shows.
      await page.waitForFunction(
        (typed) => {
          const state = window.orvantaCoreStore?.getState();
          return state?.mathquill.latex === typed && state.mathjax.svg !== "<svg id=before></svg>";
        },
        latex,
        { timeout: 5000 },
      );
      await page.locator(`${HOST} .orvanta-mathjax-display svg:not(#before)`).waitFor({ state: "attached" });
      const found = await page.evaluate((host) => {
        // Looks at everything in the toolbar's shadow root, not just the picture, so a piece that
        // ended up in another part of the pane is found too.
        const root = document.querySelector(host)?.shadowRoot as ShadowRoot;
        const elements = [...root.querySelectorAll("*")];
        // Gathers attributes whose name begins with "on" and values with a url() that leads
        // outside. A reference within the document, such as url(#a), is passed over by the
        // lookahead.
        const live = elements.flatMap((element) =>
          [...element.attributes]
            // The LaTeX is kept as data, which nothing loads or runs.
            .filter((a) => !a.name.startsWith("data-"))
            .filter((a) => /^on/i.test(a.name) || /url\((?!\s*['"]?#)/i.test(a.value))
            .map((a) => `${element.localName} ${a.name}="${a.value}"`),
        );
        const tags = elements
          .map((e) => e.localName)
          .filter((t) => ["script", "foreignobject", "a", "link"].includes(t));
        // Comes back as a list of plain strings, so a failure prints what was found.
        return [...tags, ...live];
      }, HOST);
      // The entry itself is given as the message, which names the one that failed in the loop.
      expect(found, latex).toEqual([]);
    }
    const display = page.locator(`${HOST} .orvanta-mathjax-display`);
    // Guards against passing on an empty pane: the last entry, the \bbox one, must have drawn
    // something.
    expect(await display.locator("svg path, svg text").count()).toBeGreaterThan(0);
    await mkdir(SCREENSHOTS, { recursive: true });
    await display.screenshot({ path: resolve(SCREENSHOTS, "drawer-hostile-bbox.png") });
    expect(errors).toEqual([]);
  });

  it("caps the drawer's height above an offset bar", async () => {
    const { page } = await openToolbar();
    await openLatex(page);
    const maxHeight = () => page.locator(DRAWER).evaluate((d) => getComputedStyle(d).maxHeight);
    expect(await maxHeight()).toBe("none");
    await dispatch(page, { type: "SET_TOOLBAR_BUTTOM_OFFSET", value: 100 });
    // The window's 800 px less the offset of 100 leaves 700, and the cap lies 54 px below that.
    expect(await maxHeight()).toBe("646px");
    // An offset of 0 takes the cap away altogether; it does not become a larger number.
    await dispatch(page, { type: "SET_TOOLBAR_BUTTOM_OFFSET", value: 0 });
    expect(await maxHeight()).toBe("none");
  });
});
