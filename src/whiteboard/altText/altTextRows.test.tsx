/*
 * Checks the alternative-text helpers as plain functions over small hand-made elements, with no
 * board mounted, and the counted text area by rendering it. Row texts, smart shape sentences,
 * grouping, spoken reading and storage targets each have a table of cases whose inputs compete or
 * sit at an edge. One formatter and one context serve the row cases, so the expected sentences are
 * finished English texts. The modules under test load through awaited imports once the package
 * mock is registered.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { SketchElement } from "../whiteboardPieces";

// Only the scene pieces' own helpers are used here; the sketching component itself stays out.
vi.mock("@excalidraw/excalidraw", () => ({ CaptureUpdateAction: { NEVER: "NEVER", IMMEDIATELY: "IMMEDIATELY" } }));

/**
 * Whatever these imports pull in from the sketching package resolves to the mock with its two
 * capture constants. Code here that starts to use another export of that package at run time needs
 * it added to the mock.
 */
const {
  altTextItem,
  describedElementIds,
  groupSceneElements,
  highlightedElements,
  isMixedSelection,
  readingText,
  rowElements,
} = await import("./altTextRows");
const { describeSmartShape } = await import("./smartShapeDescriptions");
const { CountedTextArea } = await import("./CountedTextArea");

// A formatter that fills the placeholders of the default texts, as the English catalogue does.
const format = (message: { defaultMessage?: string }, values: Record<string, string | number> = {}) =>
  (message.defaultMessage ?? "").replace(/\{(\w+)\}/g, (_all, key: string) => String(values[key]));

/**
 * There is no smartShapes entry, so altTextItem falls back on the built-in kinds alone. The locale
 * matters for the fixed graph phrase, which comes from the text table and not from this formatter.
 */
const context = {
  locale: "en",
  speechEngine: "auto",
  // It has to return a promise, because altTextItem chains catch directly onto the result. The
  // prefix shows that a text went through speech and was not copied from the LaTeX.
  spokenText: async (latex: string) => `spoken ${latex}`,
  format,
};

/**
 * Without fields an element has neither groupIds nor customData, which exercises the helpers'
 * fallbacks for both. The fields are spread last, so a case can replace the rectangle type.
 */
const el = (id: string, fields: Partial<SketchElement> = {}): SketchElement => ({ id, type: "rectangle", ...fields });

describe("the text of a row, by the first rule that applies", () => {
  const polygon = { smart: true, id: "shape.smart.polygon", name: "Polygon" };
  // Each case gives the fields, the text, isMath and isText. Several carry fields for more than
  // one rule, so a changed order of the rules shows up: the first has LaTeX, a text type and a
  // stored description, and LaTeX wins. "Blob" is also marked as a graph, but the smart branch
  // returns its name before the graph rule is reached.
  it.each([
    [
      "an equation's spoken text before all else",
      { type: "text", originalText: "x", customData: { data: { latex: "x^2" }, altText: "a" } },
      "spoken x^2",
      true,
      false,
    ],
    [
      "a text element's own text before a stored one",
      { type: "text", originalText: "Hello", customData: { altText: "a" } },
      "Hello",
      false,
      true,
    ],
    ["a text element without text", { type: "text" }, "", false, true],
    [
      "a stored description before the smart sentence",
      { customData: { ...polygon, altText: "Five sides" } },
      "Five sides",
      false,
      false,
    ],
    [
      "an empty stored one falls through to the smart sentence",
      { customData: { ...polygon, altText: "" } },
      "A Polygon with 5 sides",
      false,
      false,
    ],
    [
      "a smart shape of unknown kind by its name",
      { customData: { smart: true, id: "shape.smart.nope", name: "Blob", graph: true } },
      "Blob",
      false,
      false,
    ],
    ["a graph by the fixed phrase", { type: "image", customData: { graph: true, name: "g" } }, "A graph", false, false],
    ["a library shape by its name", { customData: { name: "Star" } }, "Star", false, false],
    ["anything else empty", {}, "", false, false],
    ["an empty LaTeX is no equation", { customData: { data: { latex: "" }, name: "Eq" } }, "Eq", false, false],
  ])("%s", async (_case, fields, text, isMath, isText) => {
    const row = await altTextItem(el("e1", { groupIds: ["g"], ...(fields as Partial<SketchElement>) }), context);
    // The whole row is compared, so a wrongly raised flag fails a case even when its text is
    // right.
    expect(row).toEqual({ id: "e1", groupIds: ["g"], text, isMath, isText });
  });

  it("leaves an equation whose speech fails as an empty maths row", async () => {
    // The speech error is caught inside altTextItem and becomes an empty text. The row still
    // counts as maths and does not fall through to the later rules.
    const failing = { ...context, spokenText: () => Promise.reject(new Error("no MathML")) };
    const row = await altTextItem(el("e", { customData: { equation: true, data: { latex: "\\frac{" } } }), failing);
    expect(row).toMatchObject({ text: "", isMath: true });
  });
});

describe("describeSmartShape", () => {
  // The result stays undefined when no kind matches, which the unknown and missing id cases rely
  // on. An empty name counts as none, so the kind's own name fills the sentence.
  const describe_ = (id: string | undefined, data?: Record<string, unknown> | null, name = "") => {
    const description = describeSmartShape({ smart: true, id, name, data });
    return description && format(description.message, description.values);
  };
  // Null reads like an absent field, so the grid's yBoxes becomes the default 2. Compass arms at
  // 300 and 20 give |20 - 300| = 280, the plain difference and not the smaller angle of 80. The
  // coordinate plane ignores numTicks because only keys listed in a kind's defaults become values.
  it.each([
    ["shape.smart.fraction_bar", undefined, "A Fraction Bar with 5 segments, 5 of which are shaded"],
    [
      "shape.smart.fraction_circle",
      { numSegments: 8, numSegmentsShaded: 3 },
      "A Fraction Circle with 8 segments, 3 of which are shaded",
    ],
    ["shape.smart.grid", { xBoxes: 4, yBoxes: null }, "A Grid with 4 columns and 2 rows"],
    [
      "shape.smart.number_line",
      { start: -2, step: 0.5 },
      "A Number Line with 4 ticks, starting at -2 and increasing by 0.5",
    ],
    ["shape.smart.polygon", undefined, "A Polygon with 5 sides"],
    ["shape.smart.polygon", { numSides: 7 }, "A Polygon with 7 sides"],
    ["shape.smart.clock", undefined, "A Clock showing the time 13:50:00"],
    ["shape.smart.clock_digital", { time: "09:30" }, "A Clock (Digital) showing the time 09:30"],
    ["shape.smart.angle_measure", undefined, "An Angle Measure showing angle of 60 degrees"],
    ["shape.smart.compass", { armAngleDegrees1: 30, armAngleDegrees2: 90 }, "A Compass showing angle of 60 degrees"],
    ["shape.smart.compass", { armAngleDegrees1: 300, armAngleDegrees2: 20 }, "A Compass showing angle of 280 degrees"],
    ["shape.smart.coordinate_plane", { numTicks: 9 }, "A Coordinate Plane"],
    ["shape.smart.protractor", undefined, "A Protractor"],
    ["shape.smart.unknown", undefined, undefined],
    [undefined, undefined, undefined],
  ])("%s with %j", (id, data, text) => {
    expect(describe_(id, data)).toBe(text);
  });

  it("takes the shape's own name when it has one", () => {
    expect(describe_("shape.smart.polygon", { numSides: 6 }, "Hexagon")).toBe("A Hexagon with 6 sides");
  });

  it("prefers a kind's own description to the built-in one", () => {
    // It shares its id with a built-in kind; given kinds are searched first and the first match
    // wins.
    const own = {
      id: "shape.smart.grid",
      describe: () => ({ message: { id: "x", defaultMessage: "Own" }, values: {} }),
    };
    expect(describeSmartShape({ smart: true, id: "shape.smart.grid" }, [own])?.message.defaultMessage).toBe("Own");
  });
});

describe("groupSceneElements", () => {
  const ids = (groups: SketchElement[][]) => groups.map((group) => group.map((element) => element.id));
  // Elements belong together only when their full sets of group ids are equal, so ["in", "out"]
  // and ["out"] split, while all ungrouped elements share the empty set. One flagged member is
  // enough to shrink a group to its first element, even if another member carries the flag: "b"
  // has the name, yet "a" is kept.
  it.each([
    ["a plain group by all its members", [el("a", { groupIds: ["g"] }), el("b", { groupIds: ["g"] })], [["a", "b"]]],
    [
      "a named group by its first",
      [el("a", { groupIds: ["g"] }), el("b", { groupIds: ["g"], customData: { name: "Star" } })],
      [["a"]],
    ],
    [
      "an equation by its first",
      [el("a", { groupIds: ["g"], customData: { equation: true } }), el("b", { groupIds: ["g"] })],
      [["a"]],
    ],
    [
      "a smart shape by its first",
      [
        el("a", { groupIds: ["g"], customData: { smart: true } }),
        el("b", { groupIds: ["g"], customData: { smart: true } }),
      ],
      [["a"]],
    ],
    [
      "groups in the order first met",
      [el("a", { groupIds: ["h"] }), el("b", { groupIds: ["g"] }), el("c", { groupIds: ["h"] })],
      [["a", "c"], ["b"]],
    ],
    ["ungrouped elements as one group", [el("a"), el("b", { groupIds: ["g"] }), el("c")], [["a", "c"], ["b"]]],
    [
      "nested groups apart from their outer group",
      [el("a", { groupIds: ["in", "out"] }), el("b", { groupIds: ["out"] })],
      [["a"], ["b"]],
    ],
  ])("%s", (_case, elements, expected) => {
    expect(ids(groupSceneElements(elements))).toEqual(expected);
  });

  // Duplicates are recognised by object identity, not by id, so the same object is passed twice.
  it("lists an element once even when it is given twice", () => {
    const a = el("a", { groupIds: ["g"] });
    expect(ids(groupSceneElements([a, a]))).toEqual([["a"]]);
  });

  it("calls a mix of ungrouped and other elements unavailable, a lone group of either fine", () => {
    // The rectangle falls under the empty set and the smart shape under "g", which makes two
    // groups with an ungrouped element among them. Two ungrouped rectangles form a single group
    // and so are not mixed.
    const rectangle = el("r");
    const smart = el("s", { groupIds: ["g"], customData: { smart: true } });
    const mixed = [rectangle, smart];
    expect(isMixedSelection(mixed, groupSceneElements(mixed))).toBe(true);
    expect(isMixedSelection([rectangle, el("q")], groupSceneElements([rectangle, el("q")]))).toBe(false);
    expect(isMixedSelection([smart], groupSceneElements([smart]))).toBe(false);
    expect(rowElements(mixed, groupSceneElements(mixed)).map((element) => element.id)).toEqual(["r", "s"]);
  });
});

describe("the reading of the rows", () => {
  const rows = (...texts: string[]) =>
    texts.map((text, index) => ({ id: String(index), groupIds: [], text, isMath: false, isText: false }));
  // Blank rows are dropped before counting, so "a" between two blank rows is read alone, without
  // the introduction. A "\r\n" pair turns into one space, not two. The list's commas and its "and"
  // or "et" follow the locale tag, while the introduction is used as given.
  it.each([
    ["three rows in English", rows("a", "b", "c"), "A group made up of:", "en-US", "A group made up of: a, b, and c"],
    ["two rows in French", rows("a", "b"), "Un groupe composé de\u00a0:", "fr", "Un groupe composé de\u00a0: a et b"],
    ["one row alone", rows("Three fifths"), "A group made up of:", "en-US", "Three fifths"],
    [
      "line breaks as spaces",
      rows("one\ntwo", "three\r\nfour"),
      "A group made up of:",
      "en-US",
      "A group made up of: one two and three four",
    ],
    ["blank rows left out", rows("  ", "a", "\n"), "A group made up of:", "en-US", "a"],
    ["only blank rows", rows(" "), "A group made up of:", "en-US", ""],
  ])("%s", (_case, given, intro, tag, text) => {
    expect(readingText(given, intro, tag)).toBe(text);
  });
});

describe("where a description is stored and what a row marks", () => {
  // Group ids run from the innermost outwards, and highlightedElements depends on that by taking
  // the first one.
  const scene = [
    el("a", { groupIds: ["inner", "outer"] }),
    el("b", { groupIds: ["inner", "outer"] }),
    el("c", { groupIds: ["outer"] }),
    el("d", { groupIds: ["plain"] }),
    el("e", { groupIds: ["plain"] }),
    el("s", { groupIds: ["smart"], customData: { smart: true } }),
    el("t", { groupIds: ["smart"], customData: { smart: true } }),
    el("u"),
  ];
  // With several groups an element must be in every one of them, which leaves out "c" as it is
  // only in "outer". With one group or none the id is returned without consulting the scene, so
  // "e" is not described along with "d".
  it.each([
    ["nested groups: the inner group's members only", "a", ["inner", "outer"], ["a", "b"]],
    ["one group: the element alone", "d", ["plain"], ["d"]],
    ["no group: the element alone", "u", [], ["u"]],
  ])("%s", (_case, id, groupIds, expected) => {
    expect([...describedElementIds(scene, id, groupIds)]).toEqual(expected);
  });

  // Marking differs from storing for a single group: the smart shape "s" marks "t" as well, though
  // a description given its one group would be stored on "s" alone.
  it.each([
    ["a plain member of one group alone", "d", ["d"]],
    ["a smart shape's whole group", "s", ["s", "t"]],
    ["a nested member's first group", "a", ["a", "b"]],
    ["an ungrouped element itself", "u", ["u"]],
    ["nothing for an id not in the scene", "zz", []],
  ])("marks %s", (_case, id, expected) => {
    expect(highlightedElements(scene, id).map((element) => element.id)).toEqual(expected);
  });
});

describe("CountedTextArea", () => {
  it("keeps the first 1000 of 1500 pasted characters and shows the counter in its limit style", () => {
    const changes: string[] = [];
    const view = render(
      <CountedTextArea initialValue="ab" countLimit={1000} onChange={(text) => changes.push(text)} />,
    );
    const area = view.container.querySelector("textarea") as HTMLTextAreaElement;
    const counter = view.container.querySelector(".orvanta-counted-text-area__counter") as HTMLElement;
    expect([area.value, counter.textContent, counter.className.includes("--full")]).toEqual(["ab", "2/1000", false]);
    const pasted = "x".repeat(1500);
    // A single change event carries all 1500 characters, so the cut happens in the handler. The
    // one recorded change also shows that mounting with an initial value does not call onChange.
    fireEvent.change(area, { target: { value: pasted } });
    expect(area.value).toBe(pasted.slice(0, 1000));
    expect(changes).toEqual([pasted.slice(0, 1000)]);
    expect(counter.textContent).toBe("1000/1000");
    // The limit style starts at exactly 1000 characters, since the length is tested with "at
    // least".
    expect(counter.classList.contains("orvanta-counted-text-area__counter--full")).toBe(true);
  });
});
