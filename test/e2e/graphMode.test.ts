// Graph mode on the Chromium shell with the calculator package's stand-in: the waiting text, the calculator built
// in its container with the focus in its first line, a typed curve plotted, the graph kept across leaving graph
// mode, and LaTeX handed in from outside.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildBundles } from "../../scripts/build.mjs";
import { HostToToolbar } from "../../src/logic/constants/hostMessages";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";
import { settled } from "./settled";

/**
 * Takes one app through graph mode, each test building on the graph the one before it left: the
 * x^2 typed in the second is what the third inserts into Word, and the y=3x sent in the fourth is
 * what the permalink and drawer tests look for. The toolbar's controls sit in the shadow tree
 * under HOST, while the calculator's container is in the page's light tree, so its selectors carry
 * no host. The current mode is read from the store on window, and a finished curve from its line's
 * data-plotted attribute.
 */
const GRAPH_BUTTON = `${HOST} #OrvantaGraphButton`;
const TITLE = `${HOST} #OrvantaLatexLabel`;
const HANDLE = `${HOST} .orvanta-drawer__handle`;
/**
 * Accepts null because getAttribute may return it; the selector then asks for the id "null".
 */
const LINE = (id: string | null) => `#OrvantaGraphContainer [data-expression-id="${id}"]`;

let app: OfficeApp;
let page: Page;

beforeAll(async () => {
  await buildBundles(["calculator"]);
  app = await startOfficeApp();
  page = app.page;
}, 180_000);

afterAll(async () => {
  await app?.close();
});

/**
 * Wrapped in a function because app is unset until beforeAll has run; reading app.until while the
 * module loads would throw.
 */
const until: OfficeApp["until"] = (check, what) => app.until(check, what);
const mode = () => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode);
/** Whether the focus is in a maths field of the graph container (the calculator's light-tree home). */
const focusInCalculator = () =>
  page.evaluate(
    () =>
      document.activeElement?.tagName === "TEXTAREA" &&
      Boolean(document.activeElement.closest("#OrvantaGraphContainer")),
  );

describe("graph mode with the calculator", () => {
  it("shows the waiting text, then the title and the calculator with the focus in its first line", async () => {
    // Record every text the pane shows, as it may pass in a frame.
    await page.evaluate((host) => {
      const root = document.querySelector(host)?.shadowRoot;
      const seen: string[] = [];
      // The observer and the later evaluate call run separately, so the array hangs on window,
      // where both reach the same object.
      Object.assign(window, { graphPaneTexts: seen });
      // Set up before the click that opens the pane. childList catches a message element being
      // added, characterData a text changed in place.
      new MutationObserver(() => {
        // Every mutation reads the messages afresh, so one text can be recorded many times; the
        // check further down therefore asks whether the list contains it, not what the list
        // equals.
        for (const p of root?.querySelectorAll(".orvanta-loading-spinner__message") ?? [])
          seen.push(p.textContent ?? "");
      }).observe(root as ShadowRoot, { subtree: true, childList: true, characterData: true });
    }, HOST);
    await page.locator(GRAPH_BUTTON).click();
    await page.locator(TITLE).waitFor({ timeout: 20_000 });
    expect(await page.locator(TITLE).textContent()).toBe("Graph");
    expect(await page.evaluate(() => (window as unknown as { graphPaneTexts: string[] }).graphPaneTexts)).toContain(
      "Activating Desmos...",
    );
    expect(await mode()).toBe("graph");
    await until(focusInCalculator, "the focus in the calculator's first line");
  });

  it("plots x^2 typed into the first line and shows the same graph after equation mode and back", async () => {
    // No click comes first: the keys go to the calculator's first line, where the previous test
    // left the focus.
    await page.keyboard.type("x^2");
    const first = page.locator("#OrvantaGraphContainer [data-expression-id]").first();
    await until(async () => (await first.getAttribute("data-plotted")) === "true", "x^2 plotted");
    await page.screenshot({ path: join(SCREENSHOTS, "graph-mode-x-squared.png") });
    // The id is kept to find the same line again once the calculator has been away.
    const id = await first.getAttribute("data-expression-id");
    const shown = await first.textContent();

    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await until(async () => (await mode()) === "equation", "equation mode");
    // The lines are gone from the page in equation mode, so what shows after the return was
    // restored from kept state and not merely hidden meanwhile.
    expect(await page.locator("#OrvantaGraphContainer [data-expression-id]").count()).toBe(0);

    await page.locator(GRAPH_BUTTON).click();
    await page.locator(TITLE).waitFor();
    const again = page.locator(LINE(id));
    await until(async () => (await again.getAttribute("data-plotted")) === "true", "x^2 plotted again");
    expect(await again.textContent()).toBe(shown);
  });

  it("inserts an 800x600 picture of the graph into Word, tagged with the calculator's state", async () => {
    // The count of items now is the index the next one will take: with 2 in the document, the
    // picture arrives at items[2], which is undefined until then and keeps the wait going.
    const before = (await app.officeDocument()).apps.Word.items.length;
    await page.locator(`${HOST} #OrvantaInsertGraphButton`).click();
    const item = await until(async () => (await app.officeDocument()).apps.Word.items[before], "the graph's picture");
    const { kind, tag, image } = item as { kind: string; tag: string; image: string };
    expect(kind).toBe("picture");
    const png = Buffer.from(image, "base64");
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
    // so the width starts at 8 + 4 + 4 = 16 and the height 4 bytes later, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([800, 600]);
    // The tag joins the percent-encoded JSON of the state and the mode with a tilde.
    const [payload, tagMode] = tag.split("~");
    expect(tagMode).toBe("graph");
    const state = JSON.parse(decodeURIComponent(payload)) as { expressions: { list: { latex?: string }[] } };
    expect(state.expressions.list.map((line) => line.latex)).toContain("x^2");
  });

  it("shows a graph handed over from the document only once the switch has settled", async () => {
    // Starting from equation mode makes the message itself bring about the switch to graph mode.
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await until(async () => (await mode()) === "equation", "equation mode");
    const state = { version: 11, expressions: { list: [{ type: "expression", id: "fromDoc", latex: "y=3x" }] } };
    // The clock is read before the message goes out, so time spent sending and polling can
    // lengthen the measured span but not shorten it.
    const sent = Date.now();
    app.toolbar.send(HostToToolbar.SetExtractMathData, JSON.stringify(state), "graph", "Word");
    await until(async () => (await mode()) === "graph", "graph mode");
    const line = page.locator(LINE("fromDoc"));
    await until(async () => (await line.getAttribute("data-plotted")) === "true", "the document's line plotted");
    // A timer never fires early: the state is applied no sooner than its delay after the message.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(1500);
    // The page keeps this size, so the drawer test below measures its layout in an 800x600 window.
    await page.setViewportSize({ width: 800, height: 600 });
    await page.screenshot({ path: join(SCREENSHOTS, "graph-mode-from-document-800x600.png") });
  });

  it("copies the graph's permalink: the uploaded PNG carries the calculator's state after its end", async () => {
    // A known text marks the clipboard as untouched. The wait ends when the text differs from it
    // and is not empty, so a clipboard cleared just before the link is written does not end it
    // early.
    await app.shell.clipboard.writeText("before");
    await page.locator(`${HOST} .orvanta-copy-wrapper .orvanta-copy-button`).click();
    await page.locator(`${HOST} .orvanta-copy-wrapper-menu-button`, { hasText: "URL" }).first().click();
    const link = await until(async () => {
      const text = await app.shell.clipboard.readText();
      return text !== "before" && text;
    }, "the permalink on the clipboard");
    const answer = await fetch(link);
    expect(answer.status).toBe(200);
    const bytes = Buffer.from(await answer.arrayBuffer());
    // The signature's first byte is not ASCII, so the comparison takes bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe("PNG");
    // Latin-1 maps each byte to one character and back without loss, so the pattern can search the
    // binary file and the captured part can be turned into its bytes again and read as UTF-8.
    // Decoding the whole file as UTF-8 would replace invalid sequences.
    const text = bytes.toString("latin1");
    // The s flag lets the dot match line breaks, and $ ties the state to the very end of the file.
    // Without a match the empty string makes JSON.parse throw, which fails the test.
    const trailer = /desmos::(.*)::desmos$/s.exec(text)?.[1] ?? "";
    const state = JSON.parse(Buffer.from(trailer, "latin1").toString("utf8")) as {
      expressions: { list: { latex?: string }[] };
    };
    expect(state.expressions.list.map((line) => line.latex)).toContain("y=3x");
  });

  it("resizes the drawer from its handle with the calculator inside, and keeps the height across equation mode", async () => {
    // The copy's Math Copied notice goes first; the handle is grabbed where it rests, once the drawer has slid in.
    const notice = page.locator("#clipboard-overlay").getByRole("button", { name: "Ok", exact: true });
    if (await notice.isVisible()) await notice.click();
    await settled(page);
    // Takes all the measurements in a single call into the page, so they belong to the same
    // moment.
    const layout = () =>
      page.evaluate((host) => {
        const root = document.querySelector(host)?.shadowRoot;
        const box = (element: Element | null | undefined) => {
          const rect = element?.getBoundingClientRect();
          // Rounding to whole pixels keeps fractional layout positions from upsetting the exact
          // comparisons.
          return rect ? { top: Math.round(rect.top), bottom: Math.round(rect.bottom) } : undefined;
        };
        const drawer = root?.querySelector<HTMLElement>(".orvanta-drawer");
        return {
          drawer: drawer?.offsetHeight,
          inline: drawer?.style.height,
          share: root?.querySelector(".orvanta-drawer__handle")?.getAttribute("aria-valuenow"),
          section: box(root?.querySelector("#OrvantaLSection")),
          title: box(root?.querySelector("#OrvantaLatexLabel")),
          calculator: box(document.querySelector("#OrvantaGraphContainer")),
          grapher: box(document.querySelector("#OrvantaGraphContainer .dcg-grapher")),
        };
      }, HOST);
    /** The calculator fills the pane below its title, inside the drawer. */
    const fitsThePane = (shown: Awaited<ReturnType<typeof layout>>) => {
      expect(shown.calculator?.top).toBe(shown.title?.bottom);
      expect(shown.calculator?.bottom).toBe(shown.section?.bottom);
      expect(shown.grapher).toEqual(shown.calculator);
    };
    const before = await layout();
    // The graph pane's drawer is as tall as the window allows.
    expect(before.inline).toMatch(/^calc\(/);
    expect(before.share).toBe("100");
    fitsThePane(before);

    const handle = await page.locator(HANDLE).boundingBox();
    if (!handle) throw new Error("no handle box");
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Pulling the handle down by 120 pixels takes the same amount off the drawer: one 520 pixels
    // high would end at 400.
    await page.mouse.move(x, y + 120);
    await page.mouse.up();
    const dragged = await layout();
    expect(dragged.drawer).toBe((before.drawer ?? 0) - 120);
    // A drag replaces the calc() height with a fixed one in pixels, which is what has to survive
    // the mode switches below.
    expect(dragged.inline).toBe(`${dragged.drawer}px`);
    expect(Number(dragged.share)).toBeLessThan(100);
    fitsThePane(dragged);
    // The calculator gives up the full 120 pixels, so the parts around it keep their height.
    expect((dragged.calculator?.bottom ?? 0) - (dragged.calculator?.top ?? 0)).toBe(
      (before.calculator?.bottom ?? 0) - (before.calculator?.top ?? 0) - 120,
    );

    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await until(async () => (await mode()) === "equation", "equation mode");
    // Equation mode takes over the dragged height as well, and the return to graph mode must not
    // put the calc() height back.
    expect((await layout()).drawer).toBe(dragged.drawer);
    await page.locator(GRAPH_BUTTON).click();
    await page.locator(TITLE).waitFor();
    await until(async () => (await page.locator(LINE("fromDoc")).getAttribute("data-plotted")) === "true", "the graph");
    const again = await layout();
    expect(again.drawer).toBe(dragged.drawer);
    expect(again.inline).toBe(dragged.inline);
    fitsThePane(again);
    await page.screenshot({ path: join(SCREENSHOTS, "graph-mode-dragged-drawer.png") });
  });
});
