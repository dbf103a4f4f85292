// The whiteboard's texts from the real tables: descriptions, the import dialog's reasons and the radians label.
import { isValidElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { toFullLocale } from "../core/config/localeTags";
import { formatInContext, selectUiMessages } from "../i18n";
import { describeSmartShape } from "./altText/smartShapeDescriptions";
import { angleMessages } from "./smartShapes/smartShapeMessages";
import { tableText } from "./tableTexts";

// The dialog's module loads the sketching component, which needs a real page; its reasons do not.
vi.mock("@excalidraw/excalidraw", () => ({ CaptureUpdateAction: { IMMEDIATELY: "IMMEDIATELY", NEVER: "NEVER" } }));
/**
 * Loaded by a dynamic import once the mock is declared, so the dialog's module gets the small stub
 * in place of the sketching component.
 */
const { REFUSAL_CODES, refusalText } = await import("./WhiteboardImportDialog");

/**
 * The locales the tables are checked in; "de" is left out and serves below as one that no table
 * carries.
 */
const LOCALES = ["enUS", "enGB", "es", "fr", "it", "nb", "nn", "da", "sv"];
/**
 * Takes the full locale and the messages from the same short tag, so that formatting and words
 * cannot come from different languages.
 */
const context = (locale: string) => ({ locale: toFullLocale(locale), messages: selectUiMessages(locale) });
/**
 * The underscore keeps the name apart from the test runner's describe. A shape without a
 * description throws with its id, which reads better in a failure than an error on undefined.
 */
const describe_ = (locale: string, shape: Parameters<typeof describeSmartShape>[0]) => {
  const found = describeSmartShape(shape);
  if (!found) throw new Error(`no description of ${shape.id}`);
  // Formatting can also give a list of parts, as the radians test shows; with plain values String
  // just settles the type.
  return String(formatInContext(context(locale), found.message, found.values));
};

describe("the smart shapes' descriptions", () => {
  // The empty name leaves no trace in the expected text, which uses the kind of shape instead.
  it.each([
    ["shape.smart.grid", { xBoxes: 3, yBoxes: 2 }, "A Grid with 3 columns and 2 rows"],
    ["shape.smart.polygon", { numSides: 5 }, "A Polygon with 5 sides"],
  ])("%s with %j reads %j in US English", (id, data, text) => {
    expect(describe_("enUS", { smart: true, id, name: "", data })).toBe(text);
  });

  it("begins the Norwegian grid with the shape's name", () => {
    const data = { xBoxes: 3, yBoxes: 2 };
    expect(describe_("nb", { smart: true, id: "shape.smart.grid", data })).toBe("Grid med 3 kolonner og 2 rader");
    // Pins only the opening and the order of the two numbers, and leaves the words between them
    // free.
    expect(describe_("nn", { smart: true, id: "shape.smart.grid", data })).toMatch(/^Grid med 3 .* 2 /);
  });

  it.each(LOCALES)("describes an unnamed angle measure with arms 30 and 90 by the 60 between them in %s", (locale) => {
    const shape = {
      smart: true,
      id: "shape.smart.angle_measure",
      data: { armAngleDegrees1: 30, armAngleDegrees2: 90 },
    };
    // The text has to show 90 - 30 = 60.
    const text = describe_(locale, shape);
    expect(text).toContain("Angle Measure");
    // Collects every run of digits, so a text that also named an arm, 30 or 90, would fail.
    expect(text.match(/\d+/g)).toEqual(["60"]);
    // A brace would be a placeholder left unfilled, and the id would mean that the key was shown
    // instead of its text.
    expect(text).not.toMatch(/[{}]|shape\.smart/);
  });

  it("names the number line's three numbers in their order in every locale", () => {
    const data = { numTicks: 7, start: 2, step: 3 };
    for (const locale of LOCALES) {
      const text = describe_(locale, { smart: true, id: "shape.smart.number_line", data });
      // The locale is part of both compared objects only so that a failure inside the loop says
      // which one broke.
      expect({ locale, numbers: text.match(/\d+/g) }).toEqual({ locale, numbers: ["7", "2", "3"] });
    }
  });
});

describe("the import dialog's reasons", () => {
  // The braces look like a message placeholder, so a formatter that read the file name as a
  // pattern would change or drop "{b}".
  const name = "a{b}.exe";
  it.each(LOCALES)("names the file character for character in %s, and no file for codes 3 and 4", (locale) => {
    const own = "the drop zone's own message";
    // Code 7 stands for one the tables have no words for: it gives back the message passed in,
    // unchanged.
    const reasons = [1, 2, 3, 4, 7].map((code) => refusalText(locale, code, name, own));
    expect(reasons[0].startsWith(name)).toBe(true);
    expect(reasons[1].startsWith(name)).toBe(true);
    // Looks only behind the file name, whose own brace is allowed; one further on would be an
    // unfilled placeholder.
    expect(reasons[0].slice(name.length)).not.toContain("{");
    expect(reasons[2]).not.toContain("a{b}");
    expect(reasons[3]).not.toContain("a{b}");
    expect(reasons[4]).toBe(own);
    // Five different texts, so no two codes share a reason.
    expect(new Set(reasons).size).toBe(5);
  });

  it("reads the table's own words for each code", () => {
    // The last argument is empty, so the words must come from the table and not from the drop
    // zone's message.
    const reason = (locale: string, code: string) => refusalText(locale, REFUSAL_CODES[code], name, "");
    expect(reason("fr", "file-invalid-type")).toBe("a{b}.exe n'est pas un type de fichier valide");
    expect(reason("nn", "file-too-small")).toBe("Fila er for lita");
    expect(reason("enGB", "too-many-files")).toBe("Max file count");
  });

  it("reads a lone literal row as its table writes it, and the US row for a locale no table carries", () => {
    const graph = { id: "whiteboard.altText.graph", defaultMessage: "A graph" };
    expect(tableText("it", graph)).toBe("Un grafico");
    expect(tableText("de", graph)).toBe("A graph");
    // With an id that has no row, the default message is used and its placeholder filled, the
    // name's own braces kept.
    expect(tableText("sv", { id: "no.such.row", defaultMessage: "{fileName} kept" }, name)).toBe("a{b}.exe kept");
  });
});

describe("the radians label", () => {
  it.each([
    ["es", "¿Radianes PI (", ")?"],
    ["fr", "radians de PI (", ") ?"],
  ])("holds the π element inside the %s text", (locale, before, after) => {
    // An element as a value makes the formatter return a list of parts, since a string could not
    // hold it.
    const pi = <span className="orvanta-context-math-symbol">π</span>;
    const parts = formatInContext(context(locale), angleMessages.radians, { pi });
    expect(Array.isArray(parts)).toBe(true);
    const [first, element, last] = parts as unknown[];
    // Compares the element by identity: the very one passed in must come back, between the two
    // pieces of text.
    expect([first, isValidElement(element) && element === pi, last]).toEqual([before, true, after]);
  });
});
