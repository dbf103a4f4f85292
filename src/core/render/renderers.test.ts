/*
 * Tests how the renderers combine font size, speech choice, SVG, MathML and PNG, with the drawing,
 * PNG and typesetter modules mocked. The store and the speech converter are real; only the speech
 * engine is replaced. The MathML cache belongs to the imported module and is not emptied between
 * tests, so a test that needs a conversion to run or fail must use LaTeX that no earlier test
 * converted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FontSize } from "../fontSize";
import { MATH_OPTIONS_SET_FONT_SIZE } from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";

const renderSvg = vi.fn();
const getPng = vi.fn();
const toMathML = vi.fn();
// Vitest hoists vi.mock above the constants, so each factory wraps its mock in a function that
// reads it only when called.
vi.mock("./svg", () => ({ renderSvg: (...args: unknown[]) => renderSvg(...args) }));
vi.mock("./png", () => ({ getPng: (...args: unknown[]) => getPng(...args) }));
vi.mock("./loadTypesetter", () => ({ loadTypesetter: async () => ({ toMathML }) }));

/**
 * Imported here, once the mock constants exist, so that renderers.ts binds to the mocked modules.
 */
const { getInsertData, getMathML, getSpokenText, getSvg, renderAllFormats, setCustomSpeechRuleEngine } = await import(
  "./renderers"
);

const SVG = { html: "<svg/>", width: 10, height: 20 };
let store: CoreStore;

// Clearing the mocks forgets their calls; setting the results again undoes a lasting rejection
// from the test before. The new store brings back the default font size, which the renderers read
// through getCoreStore.
beforeEach(() => {
  vi.clearAllMocks();
  resetCoreStoreForTests();
  store = createCoreStore([]);
  renderSvg.mockResolvedValue(SVG);
  getPng.mockResolvedValue("data:image/png;base64,AAAA");
  toMathML.mockImplementation(async (latex: string) => `<math><mi>${latex}</mi></math>`);
  // Echoes the rule set and locale it is given, so the sentence shows which ones the converter
  // chose.
  setCustomSpeechRuleEngine({ getSpeech: (_mathML, { domain, locale }) => `${domain} ${locale}` });
});
// The custom engine sits in a slot of the shared converter and would otherwise outlive the test.
afterEach(() => setCustomSpeechRuleEngine(null));

const setFontSize = (fontSize: string) => store.dispatch({ type: MATH_OPTIONS_SET_FONT_SIZE, fontSize } as never);

describe("getSvg", () => {
  // The last row is a size outside the known ones, which falls back to scale 1.
  it.each([
    [FontSize.Small, 0.75],
    [FontSize.Regular, 1],
    [FontSize.XXLarge, 3],
    ["huge", 1],
  ])("renders at the user's font size %s (scale %s)", async (fontSize, scale) => {
    setFontSize(fontSize);
    expect(await getSvg("x")).toBe(SVG);
    expect(renderSvg).toHaveBeenCalledWith("x", { scale, transparentBackground: true });
  });

  it("ignores the font size when not asked to match it, and passes the background choice", async () => {
    setFontSize(FontSize.Large);
    await getSvg("x", false, false);
    // The scale is left undefined rather than set to 1, so the default is up to renderSvg.
    expect(renderSvg).toHaveBeenCalledWith("x", { scale: undefined, transparentBackground: false });
  });
});

describe("getInsertData", () => {
  it("matches the font size when the record is left out, not when it lacks the flag", async () => {
    setFontSize(FontSize.XLarge);
    await getInsertData("x");
    await getInsertData("x", undefined, {});
    await getInsertData("x", undefined, { matchFontSize: true });
    // An empty record counts as a no, because its missing flag becomes false; only leaving out the
    // whole record means yes.
    expect(renderSvg.mock.calls.map(([, options]) => options.scale)).toEqual([2, undefined, 2]);
  });

  it("speaks English with the automatic rule set unless told otherwise", async () => {
    expect((await getInsertData("x")).spokenText).toBe("clearspeak en");
    // Without an engine the automatic choice applies, and it depends on the locale: clearspeak for
    // "en", mathspeak for "es".
    expect((await getInsertData("x", { locale: "es" })).spokenText).toBe("mathspeak es");
    expect((await getInsertData("x", { locale: "fr", speechEngine: "mathspeak" })).spokenText).toBe("mathspeak fr");
  });
});

describe("renderAllFormats", () => {
  it("gives every format, the PNG drawn from the rendered SVG at the asked size", async () => {
    const data = await renderAllFormats("x", { locale: "fr" }, { scale: 1.5 }, { width: 200, height: 100 });
    expect(data).toEqual({
      spokenText: "clearspeak fr",
      svg: SVG,
      mathML: "<math><mi>x</mi></math>",
      png: "data:image/png;base64,AAAA",
    });
    // The scale comes from the argument alone; renderAllFormats does not look at the user's font
    // size.
    expect(renderSvg).toHaveBeenCalledWith("x", { scale: 1.5, transparentBackground: true });
    expect(getPng).toHaveBeenCalledWith("<svg/>", 200, 100);
  });

  it("fails with the SVG's error for invalid LaTeX", async () => {
    renderSvg.mockRejectedValue(new Error("Invalid LaTeX"));
    // Both conversions fail with different messages, so the test proves which one is reported.
    toMathML.mockRejectedValue(new Error("Missing close brace"));
    await expect(renderAllFormats("\\frac{")).rejects.toThrow("Invalid LaTeX");
  });

  it("fails with the loading error of the PNG", async () => {
    getPng.mockRejectedValue(new Error("The SVG could not be loaded as an image"));
    await expect(renderAllFormats("y")).rejects.toThrow("could not be loaded");
  });

  it("gives an empty sentence when speech fails, and the rest still", async () => {
    setCustomSpeechRuleEngine({
      getSpeech: () => Promise.reject(new Error("down")),
    });
    const data = await renderAllFormats("z");
    expect(data.spokenText).toBe("");
    expect(data.png).toMatch(/^data:image\/png/);
  });
});

describe("getMathML and getSpokenText", () => {
  it("keeps the MathML of LaTeX converted before, but not a failure", async () => {
    toMathML.mockRejectedValueOnce(new Error("loading"));
    await expect(getMathML("\\alpha")).rejects.toThrow("loading");
    expect(await getMathML("\\alpha")).toBe("<math><mi>\\alpha</mi></math>");
    expect(await getMathML("\\alpha")).toBe("<math><mi>\\alpha</mi></math>");
    // Three calls make two conversions: the rejected one is forgotten, the second is kept and the
    // third reuses it.
    expect(toMathML).toHaveBeenCalledTimes(2);
  });

  it("speaks the LaTeX's MathML, in English by default", async () => {
    expect(await getSpokenText("q")).toBe("clearspeak en");
    // Clearspeak is asked for, yet "nn" is spoken with mathspeak: the locale can overrule the
    // caller's engine.
    expect(await getSpokenText("q", "nn", "clearspeak")).toBe("mathspeak nn");
  });
});
