import { describe, expect, it } from "vitest";
import { insertPrediction, type MathField } from "../core/mathfield/mathField";
import { getBuiltCatalogue, getNameLookup } from "./catalogue";
import { LANGUAGE_CODES } from "./types";

const english = () => getBuiltCatalogue().languages.en.data;

/** What accepting the id's English record with an empty query asks of the field, in order. */
function accept(id: string): string[] {
  const calls: string[] = [];
  const field = {
    keystroke: (keys: string) => calls.push(`key ${keys}`),
    write: (latex: string) => calls.push(`write ${latex}`),
    cmd: (command: string) => calls.push(`cmd ${command}`),
    focus: () => calls.push("focus"),
  } as unknown as MathField;
  insertPrediction("", english()[id], field);
  return calls;
}

const formulaIds = () => Object.keys(english()).filter((id) => id.startsWith("form"));

describe("the formula items", () => {
  it("are 435 records, every one of the formulas type and nothing else of that type", () => {
    const table = english();
    expect(formulaIds()).toHaveLength(435);
    const ofType = Object.keys(table).filter((id) => table[id].predType === "formulas");
    expect(ofType.sort()).toEqual(formulaIds().sort());
  });

  it.each(["form112", "form113", "form114", "form242", "form355"])("have no record or name for %s", (id) => {
    for (const code of LANGUAGE_CODES) {
      const { data, lookup } = getBuiltCatalogue().languages[code];
      expect(data[id]).toBeUndefined();
      expect(Object.values(lookup).some((ids) => ids.includes(id))).toBe(false);
    }
  });

  it('offers the five velocity forms under "Velocity", in id order, each writing its own LaTeX', () => {
    const ids = getNameLookup("enUS").Velocity;
    expect(ids).toEqual(["form136", "form137", "form138", "form139", "form140"]);
    const written = ids.map((id) => accept(id)[0]);
    expect(new Set(written).size).toBe(5);
    expect(written[0]).toBe("write v=v_0+at");
  });

  it("gives the two Avogadro records, alike in LaTeX, a name each", () => {
    const lookup = getNameLookup("enGB");
    expect(lookup["Avogadro constant"]).toEqual(["form439"]);
    expect(lookup["Avogadro's number"]).toEqual(["form440"]);
    expect(english().form439.latex).toBe(english().form440.latex);
  });

  it.each([
    ["form1", "F=ma"],
    ["form417", "∯ E \\cdot d A = \\frac { Q } { \\varepsilon _ { 0 } }"],
  ])("writes %s whole and sends no key after it", (id, latex) => {
    expect(accept(id)).toEqual([`write ${latex}`, "focus"]);
  });

  it("names every formula exactly once in English", () => {
    const named = Object.values(getNameLookup("enUS"))
      .flat()
      .filter((id) => id.startsWith("form"));
    expect(named.sort()).toEqual(formulaIds().sort());
  });
});
