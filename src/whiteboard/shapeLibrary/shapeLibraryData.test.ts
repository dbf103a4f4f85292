/*
 * Checks the pure functions behind the shape library on small hand-made inputs: addresses, index
 * and language names, search, the items built from a chosen entry, the check of data files and the
 * placing of clones. Both modules are imported dynamically, with the sketching component mocked.
 * Rules with several cases are tables for `it.each`, so a new case is one more row of input and
 * expected result. The sample entries at the top serve the search tests, and no test depends on
 * another having run.
 */
import { describe, expect, it, vi } from "vitest";

// The sketching component does not load outside a browser; nothing here needs it.
vi.mock("@excalidraw/excalidraw", () => ({}));

const {
  buildLibraryItems,
  dataFileAddress,
  dataFileName,
  isEnglishLocale,
  libraryIndexAddress,
  librarySearch,
  readDataFileElements,
  readLibraryIndex,
  searchSubstrings,
  translateLibraryNames,
} = await import("./shapeLibraryData");
const { cloneWithFreshIds, placeInViewport } = await import("./placeLibraryItems");

/**
 * The order matters, because a blank query has to give the entries back exactly as listed here.
 */
const entries = [
  { id: "shape.triangle_right", name: "Right Triangle" },
  { id: "shape.rectangle", name: "Rectangle" },
  { id: "shape.square", name: "Square" },
  { id: "shape.angle_marks", name: "Angle Marks" },
  { id: "shape.pentagon", name: "Pentagon" },
];
const names = (found: { name: string }[]) => found.map((entry) => entry.name);

describe("file addresses", () => {
  it.each([
    ["shape.smart.polygon", true, "https://store/shapes-library/data/smart/polygon.json"],
    ["shape.cube", false, "https://store/shapes-library/data/cube.json"],
    ["shape.smart.number_line", true, "https://store/shapes-library/data/smart/number_line.json"],
    // An id cannot climb out of its folder or add a query.
    ["shape.../../secret?x=1", false, "https://store/shapes-library/data/..%2F..%2Fsecret%3Fx%3D1.json"],
  ])("%s in the smart tab %s reads %s", (id, smart, address) => {
    // The id's prefix is dropped and the rest is encoded as one path segment: each slash becomes
    // %2F and the question mark %3F, so both stay part of the file name.
    expect(dataFileAddress("https://store/", "", smart, id)).toBe(address);
  });

  it("drops the first smart prefix, then the first plain one", () => {
    expect(dataFileName("shape.smart.polygon")).toBe("polygon");
    // Only one prefix goes: shape.shape.x keeps its second "shape." and is not stripped down to x.
    expect(dataFileName("shape.shape.x")).toBe("shape.x");
  });

  it("reads each tab's index under the prefix", () => {
    expect(libraryIndexAddress("https://store/", "local/", true)).toBe(
      "https://store/shapes-library/local/smart/index.json",
    );
    // With an empty base and prefix the address is relative, which is the case when the page sets
    // no library path.
    expect(libraryIndexAddress("", "", false)).toBe("shapes-library/index.json");
  });

  it.each([
    ["enUS", true],
    ["enGB", true],
    ["fr", false],
    ["nn", false],
  ])("%s is English: %s", (locale, english) => {
    // The library component skips fetching a names file when this is true.
    expect(isEnglishLocale(locale)).toBe(english);
  });
});

describe("the names of a language", () => {
  it("renames the entries the file names and their group names, keeping the rest", () => {
    // Kite and g.right are not in the table and keep their names. The `extra` field of g.acute is
    // gone from the expected result: group names are rebuilt from id and name alone.
    const translated = translateLibraryNames(
      [
        { id: "shape.square", name: "Square" },
        {
          id: "shape.marks",
          name: "Marks",
          groupNames: [
            { id: "g.acute", name: "Acute", extra: 1 },
            { id: "g.right", name: "Right" },
          ],
        },
        { id: "shape.kite", name: "Kite" },
      ],
      { "shape.square": "Carré", "shape.marks": "Marques", "g.acute": "Aigu" },
    );
    expect(translated).toEqual([
      { id: "shape.square", name: "Carré" },
      {
        id: "shape.marks",
        name: "Marques",
        groupNames: [
          { id: "g.acute", name: "Aigu" },
          { id: "g.right", name: "Right" },
        ],
      },
      { id: "shape.kite", name: "Kite" },
    ]);
  });

  it("reads only records with an id and a name from the index, and refuses what is no list", () => {
    // Bad records are dropped one by one, so { id: 3 } and null do not cost the two good entries
    // their place. The optional view box is kept.
    expect(
      readLibraryIndex([{ id: "a", name: "A" }, { id: 3 }, null, { id: "b", name: "B", viewBox: "0 0 1 1" }]),
    ).toEqual([
      { id: "a", name: "A" },
      { id: "b", name: "B", viewBox: "0 0 1 1" },
    ]);
    // Something other than a list throws instead of counting as an empty library, and this is what
    // leads the component to its error message.
    expect(() => readLibraryIndex({ id: "a" })).toThrow(/not a list/);
  });
});

describe("search", () => {
  it("indexes every run of characters of every lower-case word once", () => {
    // Both words become "ab" in lower case, whose runs are a, ab and b; the second word adds
    // nothing new.
    expect(searchSubstrings("Ab ab")).toEqual(["a", "ab", "b"]);
    // Four letters give 4 + 3 + 2 + 1 = 10 runs, all different here as no letter repeats.
    expect(searchSubstrings("Cube")).toHaveLength(10);
  });

  // The rows cover a part of a word, blank queries, a missing letter ("pentgon"), upper case in
  // the query and a query that is near nothing.
  it.each([
    ["ang", ["Right Triangle", "Rectangle", "Angle Marks", "Pentagon"]], // "ago", one typing error away
    ["  ", ["Right Triangle", "Rectangle", "Square", "Angle Marks", "Pentagon"]],
    ["", ["Right Triangle", "Rectangle", "Square", "Angle Marks", "Pentagon"]],
    ["pentgon", ["Pentagon"]],
    ["QUAR", ["Square"]],
    ["xyzzy", []],
  ])("%j finds %j", (query, found) => {
    const result = names(librarySearch(entries)(query));
    // The order is fixed only for blank queries. Other results are sorted before comparing, so a
    // change in ranking does not fail these rows.
    if (query.trim() === "") expect(result).toEqual(found);
    else expect(result.sort()).toEqual([...found].sort());
  });

  it("finds nothing in an empty library", () => {
    expect(librarySearch([])("a")).toEqual([]);
  });
});

describe("buildLibraryItems", () => {
  // The old custom data shows that the built items replace it: none of the expected records still
  // holds `old`.
  const el = (id: string, groupIds: string[] = []) => ({ id, type: "rectangle", groupIds, customData: { old: true } });
  const groupNames = [
    { id: "n1", name: "One" },
    { id: "n2", name: "Two" },
    { id: "n3", name: "Three" },
  ];
  // In the grouped row, a and b are in g1 and get n1; c brings in g2 and moves on to n2; d is in
  // g1 again, which has been met, so it stays at n2; e brings in g3 and gets n3. The first row
  // also shows that group names win over the smart flag.
  it.each([
    [
      "group names on an ungrouped drawing go by position",
      { id: "s", name: "S", groupNames },
      [el("a"), el("b"), el("c")],
      true,
      [
        { id: "n1", name: "One" },
        { id: "n2", name: "Two" },
        { id: "n3", name: "Three" },
      ],
    ],
    [
      "a smart shape carries its kind and name, no data",
      { id: "shape.smart.number_line", name: "Number Line" },
      [el("a", ["g"]), el("b", ["g"])],
      true,
      [
        { smart: true, id: "shape.smart.number_line", name: "Number Line" },
        { smart: true, id: "shape.smart.number_line", name: "Number Line" },
      ],
    ],
    [
      "group names on a grouped drawing move on with each group first met",
      { id: "s", name: "S", groupNames },
      [el("a", ["g1"]), el("b", ["g1"]), el("c", ["g2", "g1"]), el("d", ["g1"]), el("e", ["g3"])],
      false,
      [
        { id: "n1", name: "One" },
        { id: "n1", name: "One" },
        { id: "n2", name: "Two" },
        { id: "n2", name: "Two" },
        { id: "n3", name: "Three" },
      ],
    ],
    [
      "any other entry names its elements after itself",
      { id: "shape.cube", name: "Cube" },
      [el("a", ["g"])],
      false,
      [{ id: "shape.cube", name: "Cube" }],
    ],
  ])("%s", (_rule, entry, elements, smart, data) => {
    // The second entry is there to show that the lookup goes by id. Exactly one item must come
    // back.
    const [item, ...rest] = buildLibraryItems([entry, { id: "other", name: "O" }], entry.id, elements, smart);
    expect(rest).toEqual([]);
    expect(item?.name).toBe(entry.name);
    expect(item?.elements.map((element) => element.customData)).toEqual(data);
    // Building an item leaves the element ids alone; fresh ones are given by cloneWithFreshIds.
    expect(item?.elements.map((element) => element.id)).toEqual(elements.map((element) => element.id));
  });
});

describe("data files", () => {
  // A valid base element. The refused elements below each spoil it in one respect, so a failing
  // row points at one check.
  const rect = { id: "r", type: "rectangle", x: 0, y: 0, width: 10, height: 10 };
  it.each([
    [
      "a rectangle and a line",
      {
        elements: [
          rect,
          {
            ...rect,
            id: "l",
            type: "line",
            points: [
              [0, 0],
              [5, 5],
            ],
          },
        ],
      },
      2,
    ],
    ["an unknown kind", { elements: [{ ...rect, type: "script" }] }, undefined],
    ["a position that is no number", { elements: [{ ...rect, x: "0" }] }, undefined],
    ["a broken point", { elements: [{ ...rect, type: "line", points: [[0, Number.NaN]] }] }, undefined],
    ["a text without its text", { elements: [{ ...rect, type: "text" }] }, undefined],
    ["custom data that is no record", { elements: [{ ...rect, customData: "x" }] }, undefined],
    ["no elements", { elements: [] }, undefined],
    ["no object", [rect], undefined],
  ])("%s", (_case, file, count) => {
    // A refused file gives undefined, and so does its `?.length`, so a single column serves both
    // outcomes. An empty list would give 0 and fail the refused rows.
    expect(readDataFileElements(file)?.length).toBe(count);
  });
});

describe("placing", () => {
  it("gives fresh ids and group ids, keeping membership and bound texts among the clones", () => {
    let next = 0;
    // Counted ids are distinct and repeatable. The first pass gives box, label and free n1 to n3;
    // the group g then gets n5, as each clone also draws an id that is overwritten at once. The
    // expectations compare the clones with each other, so they do not depend on these numbers.
    const fresh = () => `n${++next}`;
    const clones = cloneWithFreshIds(
      [
        { id: "box", groupIds: ["g"], boundElements: [{ id: "label", type: "text" }] },
        { id: "label", groupIds: ["g"], containerId: "box" },
        { id: "free", groupIds: ["h", "g"] },
      ],
      fresh,
    );
    const [box, label, free] = clones;
    expect(new Set(clones.map((clone) => clone.id)).size).toBe(3);
    expect(clones.map((clone) => clone.id)).not.toContain("box");
    expect(label?.containerId).toBe(box?.id);
    // The box refers to a label that comes after it in the list. This works because all element
    // ids are assigned before the first clone is made.
    expect((box?.boundElements as { id: string }[] | undefined)?.[0]?.id).toBe(label?.id);
    expect(box?.groupIds).toEqual(label?.groupIds);
    // A group shared by several elements gets one new id for all of them, and the order within
    // `groupIds` is kept.
    expect(free?.groupIds?.[1]).toBe(box?.groupIds?.[0]);
    expect(free?.groupIds?.[0]).not.toBe("h");
  });

  it("moves the first element about the view's middle and the rest with it", () => {
    // Fixed bounds of 100 by 40 stand in for the sketching component's measuring, so the quarters
    // taken off are 25 and 10.
    const bounds = () => [0, 0, 100, 40] as const;
    // The first element lands at x = 0 + 165 - 100 / 2 = 115 and y = 0 + 120; its height plays no
    // part. The second keeps its offset of 30 and 10, whatever its own width.
    const placed = placeInViewport(
      { scrollX: 10, scrollY: 20, width: 800, height: 600, zoom: { value: 2 } },
      [
        { x: 0, y: 0, width: 100 },
        { x: 30, y: 10, width: 5 },
      ],
      bounds,
    );
    // dx = 800 / 2 / 2 - 10 - 25 = 165, dy = 600 / 2 / 2 - 20 - 10 = 120; the first is centred across on it.
    expect(placed.map(({ x, y }) => [x, y])).toEqual([
      [115, 120],
      [145, 130],
    ]);
    // With no first element there is nothing to place, so an empty list comes back even for a view
    // state without any numbers.
    expect(placeInViewport({}, [], bounds)).toEqual([]);
  });
});
