import { describe, expect, it } from "vitest";
import { insertPrediction, type MathField } from "../core/mathfield/mathField";
import { getCurrentCatalogue, getNameLookup } from "./catalogue";

/** A field that only records what it is asked to do, one key per entry. */
function recordingField(): { field: MathField; calls: string[] } {
  const calls: string[] = [];
  const field = {
    keystroke(keys: string) {
      for (const key of keys.split(" ")) calls.push(`key ${key}`);
      return field;
    },
    write(latex: string) {
      calls.push(`write ${latex}`);
      return field;
    },
    cmd(command: string) {
      calls.push(`cmd ${command}`);
      return field;
    },
    focus() {
      calls.push("focus");
      return field;
    },
  } as unknown as MathField;
  return { field, calls };
}

/** Accepts the id's English record as prediction does, after the query typed so far. */
function accept(query: string, id: string): string[] {
  const record = getCurrentCatalogue("enUS")[id];
  if (!record) throw new Error(`${id} has no record`);
  const { field, calls } = recordingField();
  insertPrediction(query, record, field);
  return calls;
}

describe("accepting a catalogue item", () => {
  it.each<[string, string, string, string[]]>([
    [
      "a template with a keystroke after a three-letter query",
      "fra",
      "math303",
      [
        "key Backspace",
        "key Backspace",
        "key Backspace",
        "write \\left(\\frac{}{}\\right)",
        "key Left",
        "key Up",
        "focus",
      ],
    ],
    ["a command record runs its command and writes nothing", "", "math108", ["cmd /", "focus"]],
    [
      "a text block is opened by its command",
      "te",
      "math265",
      ["key Backspace", "key Backspace", "cmd \\text", "focus"],
    ],
    [
      "a record without keystroke writes its latex only",
      "",
      "math262",
      ["write \\begin{array}{rl}\\\\\\longdiv{}\\end{array}", "focus"],
    ],
    [
      "the integral's lower limit is filled first",
      "",
      "math63",
      ["write \\int_{a}^{b}", "key Left", "key Left", "focus"],
    ],
  ])("%s", (_what, query, id, expected) => {
    expect(accept(query, id)).toEqual(expected);
  });

  it('finds two items under "derivative", the partial one first, each inserting its own LaTeX', () => {
    const ids = getNameLookup("enUS").derivative;
    expect(ids).toEqual(["math37", "math37_1"]);
    expect(ids.map((id) => accept("", id)[0])).toEqual(["write \\frac{\\partial}{\\partial x}", "write \\frac{d}{dx}"]);
  });

  it.each(["math224", "math233"])("gives no record for %s, a number without an item", (id) => {
    expect(getCurrentCatalogue("enUS")[id]).toBeUndefined();
  });

  it('offers the five velocity forms under "Velocity", in id order, each writing its own LaTeX', () => {
    const ids = getNameLookup("enUS").Velocity;
    expect(ids).toEqual(["form136", "form137", "form138", "form139", "form140"]);
    const written = ids.map((id) => accept("", id)[0]);
    expect(new Set(written).size).toBe(5);
    expect(written[0]).toBe("write v=v_0+at");
  });

  it("gives the two Avogadro records, alike in LaTeX, a name each", () => {
    const lookup = getNameLookup("enGB");
    expect(lookup["Avogadro constant"]).toEqual(["form439"]);
    expect(lookup["Avogadro's number"]).toEqual(["form440"]);
    expect(getCurrentCatalogue("enUS").form439.latex).toBe(getCurrentCatalogue("enUS").form440.latex);
  });

  it.each([
    ["form1", "F=ma"],
    ["form417", "∯ E \\cdot d A = \\frac { Q } { \\varepsilon _ { 0 } }"],
  ])("writes %s whole and sends no key after it", (id, latex) => {
    expect(accept("", id)).toEqual([`write ${latex}`, "focus"]);
  });
});
