/*
 * Checks what accepting a catalogue item does to the maths field, and which items a name leads to.
 * The accept helper takes an id's English record, passes it with the typed query to
 * insertPrediction, and returns the calls that a recording field received, in order. The tests
 * compare these lists whole, so an extra, missing or misplaced call fails. The chemistry tests
 * mostly skip the field and follow a name through the lookup to its records.
 */
import { describe, expect, it } from "vitest";
import { insertPrediction, type MathField } from "../core/mathfield/mathField";
import { getCurrentCatalogue, getNameLookup } from "./catalogue";

/** A field that only records what it is asked to do, one key per entry. */
function recordingField(): { field: MathField; calls: string[] } {
  // The same array is filled by the field's methods and handed back to the caller, so it shows
  // calls made after recordingField has returned.
  const calls: string[] = [];
  // Every method returns the field itself, so calls can be chained on it. Only these four methods
  // exist, hence the cast.
  const field = {
    keystroke(keys: string) {
      // Several keys may come in one string separated by spaces; "Left Up" is recorded as "key
      // Left" and "key Up". The expected lists therefore don't depend on how keys are grouped into
      // calls.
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
  // Stops with the id in the message, so a missing record isn't mistaken for a failure of the
  // insertion.
  if (!record) throw new Error(`${id} has no record`);
  const { field, calls } = recordingField();
  insertPrediction(query, record, field);
  return calls;
}

describe("accepting a catalogue item", () => {
  // Each row holds a title, the typed query, the id and the full list of calls. The number of
  // Backspaces equals the length of the query: three for "fra", two for "te", none for the empty
  // query. Focus comes last in each list, after any keys that move the cursor into the template.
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
    // With an empty query there are no Backspaces, so the first recorded call is already the
    // write.
    expect(ids.map((id) => accept("", id)[0])).toEqual(["write \\frac{\\partial}{\\partial x}", "write \\frac{d}{dx}"]);
  });

  // These numbers are gaps in the sequence, and looking one up gives undefined rather than an
  // error.
  it.each(["math224", "math233"])("gives no record for %s, a number without an item", (id) => {
    expect(getCurrentCatalogue("enUS")[id]).toBeUndefined();
  });

  it('offers the five velocity forms under "Velocity", in id order, each writing its own LaTeX', () => {
    const ids = getNameLookup("enUS").Velocity;
    expect(ids).toEqual(["form136", "form137", "form138", "form139", "form140"]);
    const written = ids.map((id) => accept("", id)[0]);
    // A set drops equal strings, so a size of five means that no two forms write the same LaTeX.
    expect(new Set(written).size).toBe(5);
    expect(written[0]).toBe("write v=\\sqrt{2gh}");
  });

  it("gives the two Avogadro records, alike in LaTeX, a name each", () => {
    const lookup = getNameLookup("enGB");
    expect(lookup["Avogadro constant"]).toEqual(["form439"]);
    expect(lookup["Avogadro's number"]).toEqual(["form440"]);
    // With the LaTeX equal, only the name tells these two results apart, which is why each name
    // must lead to a single id.
    expect(getCurrentCatalogue("enUS").form439.latex).toBe(getCurrentCatalogue("enUS").form440.latex);
  });

  it.each([
    ["form1", "F=ma"],
    ["form417", "∯ E \\cdot d A = \\frac { Q } { \\varepsilon _ { 0 } }"],
  ])("writes %s whole and sends no key after it", (id, latex) => {
    // Comparing the whole list is what rules out a trailing key; a check of the first entry alone
    // would miss it.
    expect(accept("", id)).toEqual([`write ${latex}`, "focus"]);
  });
});

describe("chemistry items reached by their English names", () => {
  // The lookup and the table are read once, while the tests are being collected, and serve the
  // whole group, which only reads them.
  const english = getNameLookup("enUS");
  const table = getCurrentCatalogue("enUS");
  // An unknown name gives an empty list, so the test fails on a plain comparison and not on a
  // TypeError. A name can lead to several items: Chlorine gives the atom and then the diatomic
  // molecule, in the order of its ids.
  const latexOf = (name: string) => (english[name] ?? []).map((id) => table[id].latex);

  it.each<[string, string[]]>([
    ["Chlorine", ["\\text{Cl}", "\\text{Cl}_{2}"]],
    ["Sulfur", ["\\text{S}"]],
    ["Sulphur", ["\\text{S}"]],
    ["Ununbium", ["\\text{Uub}"]],
    ["Copernicium", ["\\text{Cn}"]],
    ["Bromine (diatomic)", ["\\text{Br}_{2}"]],
    ["Ammonium", ["\\text{N}\\text{H}_{4}^{+}"]],
    ["Mercurous/Mercury(I)", ["\\text{Hg}_{2}^{+2}"]],
    ["Bicarbonate", ["\\text{H}\\text{C}\\text{O}_{3}{}^{1-}"]],
    ["hydrogen carbonate", ["\\text{H}\\text{C}\\text{O}_{3}{}^{1-}"]],
    ["Dichromate", ["\\text{Cr}_{2}\\text{O}_{7}{}^{2-}"]],
    ["Phosphate", ["\\text{P}\\text{O}_{4}{}^{3-}"]],
    ["Octane", ["\\text{C}_8\\text{H}_{18}"]],
    ["glucose", ["\\text{C}_{6}\\text{H}_{12}\\text{O}_{6}"]],
    ["Sodium chloride", ["\\text{Na}\\text{Cl}"]],
    ["Hydrogen sulfide (sulfane)", ["\\text{H}_{2}\\text{S}"]],
    [
      "Potash Alum",
      [
        "\\text{K}_{2}\\text{S}\\text{O}_{4} . \\text{Al}_{2}\\left(\\text{S}\\text{O}_{4}\\right)_{3} \\cdot 24\\text{H}_{2}\\text{O}",
      ],
    ],
    ["Trihydrogen cation (protonated molecular hydrogen)", ["\\text{H}_{3}^{+}"]],
  ])("%s leads to its formula", (name, latex) => {
    expect(latexOf(name)).toEqual(latex);
  });

  it("keeps the maths unit and the element of one LaTeX apart by their kind", () => {
    // watt and Tungsten share the LaTeX \text{W}, so predType is the only field that separates
    // their records.
    expect(english.watt.map((id) => table[id])).toEqual([{ latex: "\\text{W}", predType: "math" }]);
    expect(english.Tungsten.map((id) => table[id])).toEqual([{ latex: "\\text{W}", predType: "chemistry" }]);
    expect(english.Kelvin.map((id) => table[id].predType)).toEqual(["math"]);
    expect(english.Potassium.map((id) => table[id].predType)).toEqual(["chemistry"]);
  });

  it.each<[string, string]>([
    ["nuclear notation", "_{}^{}\\text{Ts}^{}"],
    ["isotope notation", "_{}^{}\\text{Ts}^{}"],
    ["ion", "\\text{H}^{}"],
    ["yield (with heat)", "\\stackrel{\\Delta}{\\rightarrow}"],
  ])("%s writes its LaTeX, empty slots kept, and sends no key after it", (name, latex) => {
    const [id] = english[name];
    // The first three characters of the name stand in for the typed query, "nuc" for "nuclear
    // notation" and the whole of "ion", so three Backspaces are due in each case.
    expect(accept(name.slice(0, 3), id)).toEqual([
      "key Backspace",
      "key Backspace",
      "key Backspace",
      `write ${latex}`,
      "focus",
    ]);
  });

  it("gives every chemistry item one English name and a record of latex and predType only", () => {
    // The pattern demands digits up to the end, so an id with a suffix or a language prefix isn't
    // counted.
    const ids = Object.keys(table).filter((id) => /^chem\d+$/.test(id));
    expect(ids).toHaveLength(921);
    const names = new Map<string, number>();
    // Counts how many names list each id, over all the English names.
    for (const list of Object.values(english)) for (const id of list) names.set(id, (names.get(id) ?? 0) + 1);
    // An id without a name has no count at all and is reported too, since undefined also differs
    // from 1.
    expect(ids.filter((id) => names.get(id) !== 1)).toEqual([]);
    // Joining the keys tests their order as well as their presence. The record builder adds
    // command, keystroke and displayLatex only for filled cells, so one filled cell of these in a
    // chemistry row shows up here.
    expect(
      ids.filter((id) => Object.keys(table[id]).join(",") !== "latex,predType" || table[id].predType !== "chemistry"),
    ).toEqual([]);
  });
});
