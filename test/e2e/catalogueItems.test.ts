import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getBuiltCatalogue } from "../../src/catalogue/catalogue";
import type { CatalogueItem } from "../../src/catalogue/types";
import { type Harness, launchHarness, openToolbarPage } from "./harness";

// Every maths record of the English table inserted into the toolbar page's own field.
const HOST = "#orvanta-toolbar-shadow-host";
const EDITOR = `${HOST} #OrvantaLatexEditor`;
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

const ENGLISH = Object.entries(getBuiltCatalogue().languages.en.data) as [string, CatalogueItem][];
const RECORDS = ENGLISH.filter(([id]) => /^math\d/.test(id));
const isCompound = (id: string) => Number(id.slice(4)) >= 145 && Number(id.slice(4)) <= 869;
// The chemistry records but the compound block, and the compounds, minerals and reagents.
const CHEMISTRY = ENGLISH.filter(([id]) => /^chem\d/.test(id) && !isCompound(id));
const COMPOUNDS = ENGLISH.filter(([id]) => /^chem\d/.test(id) && isCompound(id));
const FORMULAS = ENGLISH.filter(([id]) => id.startsWith("form"));
const english = (id: string): CatalogueItem => getBuiltCatalogue().languages.en.data[id];

/**
 * Where typing "x" after the keystroke or command lands, written as the record's LaTeX with the x in place.
 * Records not listed take it in their last empty group, the slot a single Left enters.
 */
const X_IN_SLOT: Record<string, string> = {
  math108: "\\frac{x}{}",
  math109: "\\frac{x}{}",
  math110: "\\left(x\\right)",
  math112: "\\left(x\\right)",
  math265: "\\text{x}",
  math18: "\\left[\\ x\\right]",
  math30: "\\left\\{\\ x\\right\\}",
  math31: "\\lceil x\\rceil",
  math52: "\\lfloor x\\rfloor",
  math37: "\\frac{\\partial x}{\\partial x}",
  math37_1: "\\frac{dx}{dx}",
  math50: "\\frac{x}{}",
  // Two Lefts from after the integral reach its upper limit, in front of the sample b.
  math63: "\\int_{a}^{xb}",
  math71: "\\lim_{x \\to x}",
  math122: "\\prod_{n=x}^{ }",
  math126: "(x)",
  math146: "\\sum_{n=x}^{ }",
  math201: "\\binom{x}{}",
  // Two Lefts leave the second subscript to the left: between the P and it.
  math203: "_{}\\text{P}x_{}",
  math223: "\\overline{ABx}",
  math303: "\\left(\\frac{x}{}\\right)",
};

function xInSlot(id: string, latex: string): string {
  const listed = X_IN_SLOT[id];
  if (listed) return listed;
  const at = latex.lastIndexOf("{}");
  if (at < 0) throw new Error(`${id}: no empty group for the x`);
  return `${latex.slice(0, at)}{x}${latex.slice(at + 2)}`;
}

let harness: Harness;
let page: Page;
let errors: Error[];
beforeAll(async () => {
  harness = await launchHarness();
  ({ page, errors } = await openToolbarPage(harness));
});
afterAll(() => harness?.close());

interface PageField {
  latex(value?: string): string;
  write(latex: string): void;
  cmd(command: string): void;
  keystroke(keys: string): void;
  focus(): void;
}

declare global {
  interface Window {
    orvantaTestField?: () => PageField;
  }
}

/**
 * Gives the page a way to its equation field. The page keeps the field to its own wrapper, so the test
 * reaches it through the field library's global interface.
 */
async function reachField(): Promise<void> {
  await page.evaluate((host) => {
    const library = (window as unknown as { MathQuill: { getInterface(v: number): (el: Element) => PageField } })
      .MathQuill;
    window.orvantaTestField = () => {
      const element = document.querySelector(host)?.shadowRoot?.querySelector(".orvanta-mathquill-input");
      return library.getInterface(2)(element as Element);
    };
  }, HOST);
}

/** Switches the toolbar to its equation field, unless it shows it already, and reaches the field. */
async function openMathField(): Promise<void> {
  if (!(await page.locator(`${HOST} .orvanta-mathquill-input`).isVisible()))
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
  await page.locator(`${HOST} .orvanta-mathquill-input textarea`).waitFor({ state: "attached" });
  await reachField();
}

/** Accepts a prediction with an empty query into an emptied field: command or LaTeX, then the keystroke. */
const insertIntoEmptyField = (item: CatalogueItem) =>
  page.evaluate((record) => {
    const field = (window.orvantaTestField as () => PageField)();
    // Out of a text block left open by the record before, as the editor leaves one before it inserts.
    field.keystroke("Esc");
    field.latex("");
    try {
      if (record.command) field.cmd(record.command);
      else field.write(record.latex);
      if (record.keystroke) field.keystroke(record.keystroke);
    } catch (error) {
      return `failed: ${error}`;
    }
    field.focus();
    return field.latex();
  }, item);

const fieldLatex = () => page.evaluate(() => (window.orvantaTestField as () => PageField)().latex());

/** What the field makes of a piece of LaTeX, so that expected and actual are written alike. */
const fieldForm = (latex: string) =>
  page.evaluate((value) => {
    const field = (window.orvantaTestField as () => PageField)();
    field.latex(value);
    return field.latex();
  }, latex);

describe("the maths records in the equation editor", () => {
  it("has all 307 records, 42 with a keystroke and 5 with a command", () => {
    expect(RECORDS).toHaveLength(307);
    expect(RECORDS.filter(([, item]) => item.keystroke)).toHaveLength(42);
    expect(RECORDS.filter(([, item]) => item.command)).toHaveLength(5);
  });

  it("inserts every record into an empty field, and typing x fills the slot the keystroke targets", async () => {
    await openMathField();
    const empty: string[] = [];
    const misplaced: string[] = [];
    for (const [id, item] of RECORDS) {
      const inserted = await insertIntoEmptyField(item);
      // An empty text block is all a text command gives before typing.
      if ((inserted.trim() === "" && !item.command) || inserted.startsWith("failed: "))
        empty.push(`${id}: ${inserted}`);
      if (!item.keystroke && !item.command) continue;
      await page.keyboard.type("x");
      const typed = await fieldLatex();
      const expected = await fieldForm(xInSlot(id, item.latex));
      if (typed !== expected) misplaced.push(`${id}: ${typed} instead of ${expected}`);
    }
    expect(empty).toEqual([]);
    expect(misplaced).toEqual([]);

    // The written-arithmetic layouts as the field draws them.
    const layouts = ["math258", "math262", "math264"].map((id) => RECORDS.find(([own]) => own === id)?.[1].latex);
    await fieldForm(layouts.join("\\quad "));
    expect(await page.locator(`${HOST} .orvanta-mathquill-input .mq-longdiv`).count()).toBe(1);
    expect(await page.locator(`${HOST} .orvanta-mathquill-input .mq-stackrel`).count()).toBe(1);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "catalogue-layouts.png") });
    expect(errors).toEqual([]);
  });

  it("turns the traffic light Green for every record's LaTeX, the layouts included", async () => {
    expect(await notGreen(RECORDS)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("the chemistry records in the equation editor", () => {
  it("has the 196 records of the element, ion, sign, gas-law and template blocks", () => {
    expect(CHEMISTRY).toHaveLength(196);
  });

  it("turns the traffic light Green for every record's LaTeX, the arrow with heat included", async () => {
    expect(await notGreen(CHEMISTRY)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("turns the traffic light Green for each of the 725 compounds, hydrates and complex ions included", async () => {
    expect(COMPOUNDS).toHaveLength(725);
    expect(await notGreen(COMPOUNDS)).toEqual([]);
    expect(errors).toEqual([]);
  }, 180_000);

  it("writes the compounds whole into the field", async () => {
    await openMathField();
    const empty: string[] = [];
    for (const [id, item] of COMPOUNDS) {
      const inserted = await insertIntoEmptyField(item);
      if (inserted.trim() === "" || inserted.startsWith("failed: ")) empty.push(`${id}: ${inserted}`);
    }
    expect(empty).toEqual([]);
    const shown = ["chem564", "chem600", "chem768", "chem838"].map((id) => english(id).latex);
    await fieldForm(shown.join("\\quad "));
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "catalogue-compounds.png") });
    expect(errors).toEqual([]);
  }, 120_000);

  it.each<[string, string, number]>([
    ["nuclear notation", "chem1", 3],
    ["ion", "chem883", 1],
  ])("writes %s with its empty slots into an empty field", async (_name, id, slots) => {
    await openMathField();
    const item = CHEMISTRY.find(([own]) => own === id)?.[1] as CatalogueItem;
    const inserted = await insertIntoEmptyField(item);
    expect(inserted).toBe(await fieldForm(item.latex));
    await insertIntoEmptyField(item);
    expect(await page.locator(`${HOST} .orvanta-mathquill-input .mq-root-block .mq-empty`).count()).toBe(slots);
    expect(await page.locator(`${HOST} .orvanta-mathquill-input .mq-root-block`).innerText()).toContain(
      id === "chem1" ? "Ts" : "H",
    );
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, `catalogue-${id}.png`) });
    expect(errors).toEqual([]);
  });
});

describe("the formula records in the equation editor", () => {
  it("turns the traffic light Green for every formula's LaTeX, the surface integral's sign kept", async () => {
    expect(FORMULAS).toHaveLength(435);
    expect(await notGreen(FORMULAS)).toEqual([]);
    await page.locator(EDITOR).fill(english("form417").latex);
    expect(await page.locator(EDITOR).inputValue()).toMatch(/^∯ /);
    expect(errors).toEqual([]);
  });

  it("writes each formula whole into the field, with no key after it", async () => {
    await openMathField();
    const empty: string[] = [];
    for (const [id, item] of FORMULAS) {
      expect(item.keystroke ?? item.command).toBeUndefined();
      const inserted = await insertIntoEmptyField(item);
      if (inserted.trim() === "" || inserted.startsWith("failed: ")) empty.push(`${id}: ${inserted}`);
    }
    expect(empty).toEqual([]);
    expect(await insertIntoEmptyField(english("form1"))).toBe("F=ma");
    expect(await insertIntoEmptyField(english("form417"))).toMatch(/^∯/);

    const views = getBuiltCatalogue().languages;
    for (const [code, { data }] of Object.entries(views)) {
      const inserted = await insertIntoEmptyField(data.form5);
      expect(inserted, code).toBe(code === "nb" || code === "nn" ? "V=Gh" : "V=Bh");
    }
    await fieldForm(["form1", "form16", "form417", "form434"].map((id) => english(id).latex).join("\\ \\ \\ \\ "));
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "catalogue-formulas.png") });
    expect(errors).toEqual([]);
  });
});

/** The records whose LaTeX, filled into the emptied LaTeX editor, does not turn the traffic light Green. */
async function notGreen(records: [string, CatalogueItem][]): Promise<string[]> {
  if (!(await page.locator(EDITOR).isVisible())) await page.locator(`${HOST} #OrvantaLatexButton`).click();
  await page.locator(EDITOR).waitFor();
  const failed: string[] = [];
  for (const [id, item] of records) {
    // Emptied, then Red, so that only the field's taking the LaTeX turns it Green.
    await page.locator(EDITOR).fill("");
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "TRAFFIC_LIGHT_SET_STATUS", status: 2 } as never),
    );
    await page.locator(EDITOR).fill(item.latex);
    const green = await page
      .waitForFunction(() => window.orvantaCoreStore?.getState().trafficLight.status === 0, undefined, {
        timeout: 3000,
      })
      .then(
        () => true,
        () => false,
      );
    if (!green) failed.push(`${id}: ${item.latex}`);
  }
  return failed;
}
