// The calculator package's stand-in script in real Chromium, loaded from its stand-in as the graph mode loads the
// package: curves really drawn, states that round-trip with what the stand-in does not know, real PNG pictures,
// the reset and focus observers, the scientific calculator's numbers, and the page's own globals left alone.
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildBundles } from "../../scripts/build.mjs";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type CalculatorScriptService, startCalculatorScriptService } from "../../standins/calculatorScript";
import type { Rgba } from "../pages/calculator";
import { type Harness, launchHarness, TEST_PAGES_DIST, waitFor } from "./harness";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

let harness: Harness;
let service: CalculatorScriptService;
let page: Page;
// Each step needs the one before it: the built bundles, then the script's URL, then a browser
// context holding the permission, and last the page that loads the script.
beforeAll(async () => {
  await buildBundles(["calculator"]);
  service = await startCalculatorScriptService();
  harness = await launchHarness(TEST_PAGES_DIST, ["http://127.0.0.1:*"]);
  // The script is served from the loopback address, and Chromium can put such requests from a page
  // behind this permission. It is granted before the page opens, as nobody is there to answer a
  // prompt.
  await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  // Encoded, so that any ? or & in the script's URL stays part of this one parameter.
  page = await harness.open(`test/pages/calculator.html?script=${encodeURIComponent(service.scriptUrl)}`);
  // Waits for the page's own object before the next call reads a member of it. That call then
  // resolves only when the loaded promise does, so no test begins before the script is there.
  await page.waitForFunction(() => Boolean(window.calculatorPage));
  await page.evaluate(() => window.calculatorPage.loaded);
}, 120_000);
afterAll(async () => {
  await harness?.close();
  await service?.close();
});
// All tests share one page, so a calculator left in the container would be found by the next
// test's selectors. Clearing the two slots keeps a later run of this hook from destroying the same
// instance twice.
afterEach(async () => {
  await page.evaluate(() => {
    const test = window as unknown as { calc?: { destroy(): void }; sci?: { destroy(): void } };
    test.calc?.destroy();
    test.sci?.destroy();
    test.calc = undefined;
    test.sci = undefined;
  });
});

// The adapter's options, and one the stand-in has never heard of.
const buildGraph = () =>
  page.evaluate(() => {
    const options = { keypad: true, expressions: true, notes: true, authorFeatures: true, someFutureOption: 1 };
    const calc = new window.Desmos.GraphingCalculator(document.getElementById("OrvantaGraphContainer"), options);
    // The instance cannot be passed out of the browser, so it stays on window as calc, where the
    // other helpers and afterEach find it. Building again overwrites the slot, so an earlier
    // instance has to be destroyed first.
    Object.assign(window, { calc });
  });
/**
 * Turned into text inside the page, so that two states can be compared character by character,
 * member order included.
 */
const state = () =>
  page.evaluate(() => JSON.stringify((window as unknown as { calc: { getState(): unknown } }).calc.getState()));
/**
 * Takes JSON text and parses it in the page, so the calculator gets a fresh object and the output
 * of state() can be fed straight back in.
 */
const setState = (json: string) =>
  page.evaluate(
    (text) => (window as unknown as { calc: { setState(s: unknown): void } }).calc.setState(JSON.parse(text)),
    json,
  );
const setExpression = (id: string, latex: string) =>
  page.evaluate(
    ([key, text]) => {
      const { calc, Desmos } = window as unknown as {
        calc: { setExpression(e: unknown): void };
        Desmos: { Colors: { RED: string } };
      };
      calc.setExpression({ id: key, latex: text, color: Desmos.Colors.RED });
    },
    [id, latex] as const,
  );
/**
 * asyncScreenshot answers through a callback. The promise around it makes page.evaluate wait for
 * the data URL.
 */
const screenshot = (options: Record<string, unknown>) =>
  page.evaluate(
    (opts) =>
      new Promise<string>((done) =>
        (
          window as unknown as { calc: { asyncScreenshot(o: unknown, cb: (d: string) => void): void } }
        ).calc.asyncScreenshot(opts, done),
      ),
    options,
  );
/**
 * Reads a small patch around a point rather than a single pixel. Callers ask whether some pixel in
 * it is red, which leaves room for rounding and for the thickness of the curve.
 */
const square = (dataUrl: string, x: number, y: number) =>
  page.evaluate(([url, px, py]) => window.calculatorPage.square(url as string, px as number, py as number, 3), [
    dataUrl,
    x,
    y,
  ] as const);
/**
 * The calculator's red, #c74440, is 199, 68, 64 and passes. White fails on green and blue, and so
 * does an even blend of the two, about 227, 162, 160, so faint edge pixels do not count.
 */
const isRed = ({ r, g, b }: Rgba) => r > 150 && g < 120 && b < 120;
const VIEWPORT = { xmin: -5, ymin: -5, xmax: 5, ymax: 5 };

describe("the graphing calculator", () => {
  it("draws y=x^2 in red on the graph: a pixel on the parabola is red, one off it is not", async () => {
    await buildGraph();
    await setExpression("graph1", "y=x^2");
    // No viewport has been set in this test, so the bounds come from the state instead of being
    // assumed.
    const { viewport } = JSON.parse(await state()).graph;
    const grapher = page.locator("#OrvantaGraphContainer .dcg-grapher");
    const box = await grapher.boundingBox();
    if (!box) throw new Error("no graph shown");
    const shot = `data:image/png;base64,${(await grapher.screenshot()).toString("base64")}`;
    // Maps graph units to picture pixels, taking one picture pixel for each CSS pixel. The y axis
    // is turned over because rows count downwards: with bounds of -10 to 10 and a height of 400,
    // y=4 falls on row (10-4)/20*400 = 120.
    const at = (x: number, y: number) =>
      square(
        shot,
        ((x - viewport.xmin) / (viewport.xmax - viewport.xmin)) * box.width,
        ((viewport.ymax - y) / (viewport.ymax - viewport.ymin)) * box.height,
      );
    // Two points of the parabola, one on each side of its axis: 2² is 4 and (-1.5)² is 2.25. The
    // third point, (2, 1), lies three units below the curve.
    expect((await at(2, 4)).some(isRed)).toBe(true);
    expect((await at(-1.5, 2.25)).some(isRed)).toBe(true);
    expect((await at(2, 1)).some(isRed)).toBe(false);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: join(SCREENSHOTS, "calculator-package.png") });
  });

  // The second column says whether a curve is expected. The lines marked true give y as a function
  // of x, written as y=, as f(x)= or as a bare expression. Those marked false are a vertical line,
  // a line with an undefined a, an implicit equation, an assignment, plain arithmetic and two
  // unfinished inputs.
  it.each([
    ["y=x^2", true],
    ["x^2", true],
    ["\\frac{1}{x}", true],
    ["\\sin x", true],
    ["y=2x+1", true],
    ["y=\\sqrt{x}", true],
    ["y=e^x", true],
    ["y=\\ln x", true],
    ["y=\\left|x\\right|", true],
    ["y=\\tan\\left(x\\right)", true],
    ["f(x)=x^3-2x", true],
    ["y=\\pi x", true],
    ["y=2", true],
    ["x=2", false],
    ["y=ax", false],
    ["x^2+y^2=1", false],
    ["a=3", false],
    ["3+4", false],
    ["y=", false],
    ["y=\\frac{x}{", false],
  ])("plots %s: %s, and keeps the line either way", async (latex, plotted) => {
    await buildGraph();
    await setExpression("line", latex);
    const row = page.locator('#OrvantaGraphContainer [data-expression-id="line"]');
    // Attributes are strings, so the boolean is compared as "true" or "false". A refused line must
    // say "false" outright, since a missing attribute would give null.
    expect(await row.getAttribute("data-plotted")).toBe(String(plotted));
    const list = JSON.parse(await state()).expressions.list;
    expect(list.find((item: { id: string }) => item.id === "line")).toMatchObject({ type: "expression", latex });
  });

  it("gives its state to a new instance that gives the same JSON back, unknown members and a note kept", async () => {
    await buildGraph();
    const given = {
      version: 11,
      randomSeed: "0123456789abcdef",
      graph: { viewport: VIEWPORT, squareAxes: false, fromADocument: { kept: [1, 2] } },
      expressions: {
        list: [
          { type: "expression", id: "graph1", color: "#c74440", latex: "y=x^2", unknownMember: "kept" },
          { type: "text", id: "2", text: "a note about the parabola" },
          { type: "folder", id: "3", title: "a folder" },
          { type: "expression", id: "4", color: "#2d70b3", latex: "y=ax" },
        ],
        ticker: { open: false },
      },
      includeFunctionParametersInRandomSeed: true,
    };
    await setState(JSON.stringify(given));
    const first = await state();
    // Compares parsed values, so member order is free here. The check after the rebuild compares
    // text and is stricter.
    expect(JSON.parse(first)).toEqual(given);
    // Each line's input is named by its kind and place, in the calculator's language.
    const inputNames = () =>
      page.locator("#OrvantaGraphContainer textarea").evaluateAll((inputs) => inputs.map((i) => i.ariaLabel));
    // The folder has no input of its own but still takes up place 3, so the last line is number 4
    // and not 3.
    expect(await inputNames()).toEqual(["Expression 1", "Note 2", "Expression 4"]);
    await page.evaluate(() =>
      (window as unknown as { calc: { updateSettings(s: unknown): void } }).calc.updateSettings({ language: "de" }),
    );
    expect(await inputNames()).toEqual(["Ausdruck 1", "Notiz 2", "Ausdruck 4"]);
    // Destroyed by hand, because buildGraph is about to overwrite window.calc and afterEach could
    // then no longer reach this instance.
    await page.evaluate(() => (window as unknown as { calc: { destroy(): void } }).calc.destroy());
    await buildGraph();
    await setState(first);
    expect(await state()).toBe(first);
    expect(await page.locator("#OrvantaGraphContainer .dcg-note").inputValue()).toBe("a note about the parabola");
  });

  // Both rows aim at the point (2, 4) of the 10 by 10 viewport. Stretched: x is 7/10 of 800 = 560
  // and y is 1/10 of 600 = 60. Contained: a unit is 60 pixels both ways and the left edge is at
  // -20/3, so x is (2+20/3)*60 = 520, with y again 60.
  it.each([
    // Stretched, the viewport fills the picture; contained, the units are equal and the x range widens to 40/3.
    ["stretch", 560, 60],
    ["contain", 520, 60],
  ])("takes an 800×600 PNG screenshot in %s mode with the curve where the mode puts it", async (mode, x, y) => {
    await buildGraph();
    // Sets the viewport with an empty list first. The curve is added afterwards, so the state
    // being loaded cannot replace it.
    await setState(JSON.stringify({ graph: { viewport: VIEWPORT }, expressions: { list: [] } }));
    await setExpression("graph1", "y=x^2");
    const picture = await screenshot({ width: 800, height: 600, showLabels: true, mode });
    expect(picture.startsWith("data:image/png;base64,")).toBe(true);
    expect(await page.evaluate((url) => window.calculatorPage.size(url), picture)).toEqual({ width: 800, height: 600 });
    expect((await square(picture, x, y)).some(isRed)).toBe(true);
    // Off the curve at (2, 1) in either mapping.
    const offX = mode === "stretch" ? 560 : 520;
    // Row 240 is y=1 in both modes, since (5-1)*60 = 240.
    expect((await square(picture, offX, 240)).some(isRed)).toBe(false);
  });

  it("counts its projection uniform until a stretched viewport is set", async () => {
    await buildGraph();
    expect(
      await page.evaluate(() =>
        (window as unknown as { calc: { isProjectionUniform(): boolean } }).calc.isProjectionUniform(),
      ),
    ).toBe(true);
    // Twenty units across but only two up, so the two axes get different scales unless the graph
    // is ten times as wide as it is high.
    await setState(
      JSON.stringify({ graph: { viewport: { xmin: -10, xmax: 10, ymin: -1, ymax: 1 } }, expressions: { list: [] } }),
    );
    expect(
      await page.evaluate(() =>
        (window as unknown as { calc: { isProjectionUniform(): boolean } }).calc.isProjectionUniform(),
      ),
    ).toBe(false);
  });

  it("fires graphReset when the reset button is pressed, and shows a blank graph", async () => {
    await buildGraph();
    await setExpression("graph1", "y=x^2");
    await page.evaluate(() => {
      const test = window as unknown as { calc: { observeEvent(n: string, f: () => void): void }; resets: number };
      test.resets = 0;
      // Registered before the click, so the event cannot be missed. It counts instead of setting a
      // flag, because the wait below asks for exactly one reset.
      test.calc.observeEvent("graphReset", () => {
        test.resets += 1;
      });
    });
    await page.locator("#OrvantaGraphContainer .dcg-action-reset").click();
    await waitFor(() => page.evaluate(() => (window as unknown as { resets: number }).resets === 1), "graphReset");
    const list = JSON.parse(await state()).expressions.list;
    // A blank graph is not an empty list: it holds one line with id "1" and the first colour, and
    // no latex member.
    expect(list).toEqual([{ type: "expression", id: "1", color: "#c74440" }]);
  });

  it("leaves its container without child elements when destroyed", async () => {
    await buildGraph();
    await setExpression("graph1", "y=x^2");
    const children = await page.evaluate(() => {
      const test = window as unknown as { calc?: { destroy(): void } };
      test.calc?.destroy();
      // Emptied so that afterEach does not destroy the instance a second time.
      test.calc = undefined;
      return document.getElementById("OrvantaGraphContainer")?.children.length;
    });
    // Only elements are counted, so leftover text would not fail this. Were the container itself
    // gone, the value would be undefined and the check would fail.
    expect(children).toBe(0);
  });

  it("hands its focus observer a working maths field, which typing edits and the graph follows", async () => {
    await buildGraph();
    await page.evaluate(() => {
      const test = window as unknown as {
        calc: { observe(n: string, f: () => void): void; focusedMathQuill: unknown; focusFirstExpression(): void };
        seen: unknown;
      };
      // Observed before the focus is moved, so that the change is seen. The test on the member
      // keeps the last real field in seen when the observer fires with none focused.
      test.calc.observe("focusedMathQuill", () => {
        if (test.calc.focusedMathQuill) test.seen = test.calc.focusedMathQuill;
      });
      test.calc.focusFirstExpression();
    });
    await waitFor(
      () => page.evaluate(() => Boolean((window as unknown as { seen?: unknown }).seen)),
      "the focused field",
    );
    const written = await page.evaluate(() => {
      const field = (window as unknown as { seen: { write(l: string): void; latex(): string; el(): HTMLElement } })
        .seen;
      field.write("x^2");
      return { latex: field.latex(), input: Boolean(field.el().querySelector(".mq-textarea textarea")) };
    });
    expect(written).toEqual({ latex: "x^2", input: true });
    // Makes sure the caret is to the right of the exponent, so that +1 lands on the base line and
    // gives x^2+1, not x^{2+1}.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.type("+1");
    // Polled, because the keys reach the state through the page's own event handling. The line is
    // the first in the list, the one focusFirstExpression chose.
    await waitFor(
      async () => JSON.parse(await state()).expressions.list[0].latex === "x^2+1",
      "the typed line in the state",
    );
    expect(await page.locator('#OrvantaGraphContainer [data-expression-id="1"]').getAttribute("data-plotted")).toBe(
      "true",
    );
  });

  it("leaves the page's jQuery and MathQuill as they were, and adds no other library global", async () => {
    expect(await page.evaluate(() => window.calculatorPage.globalsKept())).toBe(true);
    // JXG is the global name that the JSXGraph plotting library takes for itself.
    expect(await page.evaluate(() => "JXG" in window)).toBe(false);
    // The three names must be there, but further ones are allowed.
    expect(await page.evaluate(() => Object.keys(window.Desmos).sort())).toEqual(
      expect.arrayContaining(["Colors", "GraphingCalculator", "ScientificCalculator"]),
    );
  });
});

describe("the scientific calculator", () => {
  // Uses a container of its own and the slot sci, which afterEach also clears. The language is set
  // to French, which writes a decimal comma, yet the tests expect data-value with a point: the
  // attribute holds the plain number whatever the language.
  const buildScientific = () =>
    page.evaluate(() => {
      const sci = new window.Desmos.ScientificCalculator(document.getElementById("OrvantaCalculatorContainer"));
      sci.updateSettings({ language: "fr" });
      Object.assign(window, { sci });
    });
  const sciState = () =>
    page.evaluate(() => JSON.stringify((window as unknown as { sci: { getState(): unknown } }).sci.getState()));

  it("works \\frac{3}{4}+\\sqrt{16} out to 4.75, and its state survives a new instance", async () => {
    await buildScientific();
    // 3/4 is 0.75 and the root of 16 is 4, together 4.75. Degree mode has no bearing on that sum;
    // it is there, like the unknown member, to be given back unchanged.
    const given = {
      version: 11,
      settings: { degreeMode: true },
      expressions: { list: [{ type: "expression", id: "1", latex: "\\frac{3}{4}+\\sqrt{16}", fromADocument: 7 }] },
    };
    await page.evaluate(
      (text) => (window as unknown as { sci: { setState(s: unknown): void } }).sci.setState(JSON.parse(text)),
      JSON.stringify(given),
    );
    const result = page.locator("#OrvantaCalculatorContainer .dcg-evaluation");
    expect(await result.getAttribute("data-value")).toBe("4.75");
    const first = await sciState();
    expect(JSON.parse(first)).toEqual(given);
    await page.evaluate(() => (window as unknown as { sci: { destroy(): void } }).sci.destroy());
    // Checked before the rebuild, so that what is found afterwards can only belong to the new
    // instance.
    expect(await page.evaluate(() => document.getElementById("OrvantaCalculatorContainer")?.children.length)).toBe(0);
    await buildScientific();
    await page.evaluate(
      (text) => (window as unknown as { sci: { setState(s: unknown): void } }).sci.setState(JSON.parse(text)),
      first,
    );
    expect(await sciState()).toBe(first);
    // A locator looks its element up anew at each use, so result now reads the second instance's
    // output although it was made for the first.
    expect(await result.getAttribute("data-value")).toBe("4.75");
  });
});
