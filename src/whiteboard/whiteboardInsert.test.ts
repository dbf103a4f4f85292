/*
 * Runs the insertion of equations and graphs against a fake board, and checks the placing and
 * scaling arithmetic beneath it with plain numbers. The sketching component and the renderer are
 * mocked before the modules under test are imported, so an insertion goes from its input through
 * the real element building to the fake's updateScene. Each insertion test builds its own
 * fakeScene, then reads back the live elements, the files and the recorded updates. One recorded
 * update stands for one undo step.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The component's restore fills fields in; the stand-in hands the records on as they are.
vi.mock("@excalidraw/excalidraw", () => ({
  CaptureUpdateAction: { IMMEDIATELY: "IMMEDIATELY" },
  restoreElements: (elements: unknown[]) => elements,
}));
const getSvg = vi.fn();
// Markup from the mock has no tree of the renderer's behind it: it is parsed.
vi.mock("../core", () => ({
  MathRenderers: { getSvg: (...args: unknown[]) => getSvg(...args) },
  renderedSvgTree: () => undefined,
}));

const { placeInViewport, scaleEquationElements, commonBounds } = await import("./equationElements");
const { insertEquationIntoWhiteboard, insertGraphIntoWhiteboard } = await import("./whiteboardInsert");
type SketchElement = import("./whiteboardPieces").SketchElement;

const VIEW = { width: 1000, height: 600, scrollX: 0, scrollY: 0, zoom: { value: 1 } };

describe("placeInViewport", () => {
  // The expected positions fit the view's centre less the scroll, less three quarters of the width
  // and one quarter of the height, plus the element's own position. At zoom 1 that is 500 − 300 =
  // 200 and 300 − 25 = 275. Zoom 2 halves only the centre: 250 − 300 = −50. Scrolled, it is 500 −
  // 100 − 75 + 10 = 335.
  it.each([
    ["a 400-wide element at x 0, zoom 1", VIEW, { x: 0, y: 0, width: 400, height: 100 }, { x: 200, y: 275 }],
    [
      "zoom 2 halves the view",
      { ...VIEW, zoom: { value: 2 } },
      { x: 0, y: 0, width: 400, height: 100 },
      { x: -50, y: 125 },
    ],
    ["scrolled", { ...VIEW, scrollX: 100, scrollY: -50 }, { x: 10, y: 20, width: 100, height: 40 }, { x: 335, y: 360 }],
    ["halves round upwards", { ...VIEW, width: 1001 }, { x: 0, y: 0, width: 0, height: 0 }, { x: 501, y: 300 }],
    [
      "no scroll in the state counts 0",
      { width: 200, height: 200, zoom: { value: 1 } },
      { x: 0, y: 0, width: 0, height: 0 },
      { x: 100, y: 100 },
    ],
  ])("%s", (_name, appState, element, expected) => {
    const { firstElem, elems } = placeInViewport(appState, [element]);
    expect({ x: firstElem.x, y: firstElem.y }).toEqual(expected);
    expect(elems).toEqual([]);
  });

  it("keeps the others' offsets from the first and copies every element", () => {
    const first = { x: 0, y: 0, width: 400, height: 100 };
    const other = { x: 50, y: -20, width: 10, height: 10 };
    const { firstElem, elems } = placeInViewport(VIEW, [first, other]);
    expect(elems).toEqual([{ ...other, x: firstElem.x + 50, y: firstElem.y - 20 }]);
    expect(first.x).toBe(0);
  });
});

describe("scaleEquationElements", () => {
  // About the corner (100, 100) the line's x becomes (200 − 100) × 0.03 = 3 and its y (300 − 100)
  // × 0.03 = 6. Points are relative to their element, so they are scaled but not shifted. The lone
  // [7] is no pair and stays as it is, and the line keeps its fontSize because only a text's is
  // scaled.
  it("scales position about the corner, size, a text's font size and point pairs to 3 %", () => {
    const [line, text] = scaleEquationElements(
      [
        { type: "line", x: 200, y: 300, width: 100, height: 50, points: [[0, 0], [100, 50], [7]], fontSize: 10 },
        { type: "text", x: 100, y: 100, width: 10, height: 20, fontSize: 20, text: "a" },
      ],
      100,
      100,
    );
    expect(line).toMatchObject({ x: 3, y: 6, width: 3, height: 1.5, fontSize: 10 });
    expect(line.points).toEqual([[0, 0], [3, 1.5], [7]]);
    expect(text.x).toBe(0);
    expect(text.fontSize).toBeCloseTo(0.6);
    expect(text.text).toBe("a");
  });
});

// A fake handle that keeps the scene, files and each update as the component would be told them.
function fakeScene(elements: SketchElement[] = [], selected: string[] = []) {
  const files: Record<string, unknown> = {};
  const updates: { elements: SketchElement[]; captureUpdate: unknown }[] = [];
  let scene = elements;
  return {
    files,
    updates,
    // Deleted records are hidden here and from getSceneElements, while updates still holds them.
    live: () => scene.filter((element) => !element.isDeleted),
    api: {
      getSceneElements: () => scene.filter((element) => !element.isDeleted),
      getAppState: () => ({ ...VIEW, selectedElementIds: Object.fromEntries(selected.map((id) => [id, true])) }),
      getFiles: () => files,
      addFiles: (added: { id: string }[]) => {
        for (const file of added) files[file.id] = file;
      },
      updateScene: (update: { elements?: readonly unknown[]; captureUpdate?: unknown }) => {
        // Each update replaces the whole scene, so an insertion that left out an existing element
        // would lose it. The selection stays as fakeScene was given it.
        scene = [...(update.elements as SketchElement[])];
        updates.push({ elements: scene, captureUpdate: update.captureUpdate });
      },
    },
  };
}

const FRACTION_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -1000 2000 2000"><g fill="currentColor" stroke="currentColor"><path d="M0 0 L1000 0 L1000 1000 Z"/><rect x="0" y="1100" width="2000" height="60"/></g></svg>';

describe("insertEquationIntoWhiteboard", () => {
  beforeEach(() => getSvg.mockResolvedValue({ html: FRACTION_SVG, width: 1, height: 1 }));

  it("lands as one group of lines and a rectangle, tagged, on top and as one undoable update", async () => {
    const board = fakeScene([{ id: "old", type: "rectangle", x: 0, y: 0, width: 5, height: 5 }]);
    await insertEquationIntoWhiteboard(board.api, "x");
    expect(board.updates).toHaveLength(1);
    expect(board.updates[0].captureUpdate).toBe("IMMEDIATELY");
    const [kept, ...added] = board.live();
    expect(kept.id).toBe("old");
    expect(added.map((element) => element.type)).toEqual(["line", "rectangle"]);
    expect(new Set(added.map((element) => element.groupIds?.[0])).size).toBe(1);
    for (const element of added) {
      expect(element).toMatchObject({
        strokeWidth: 1,
        roundness: null,
        customData: { equation: true, data: { latex: "x" } },
      });
    }
    // The outline takes its colour as its fill; the rectangle stays as converted.
    expect(added[0].backgroundColor).toBe("#000000");
    // The bar is 2000 units wide in the markup, and 2000 × 0.03 = 60.
    expect(added[1].width).toBeCloseTo(60);
  });

  // The corner comes from the bounds of both tagged elements, not from their x and y: the line
  // starts at y 70 but its second point lies 10 higher, so the top is 60. The selected ellipse has
  // no equation tag; were it counted, the corner would be (0, 0).
  it("replaces a selected equation at its top-left corner and keeps other selected elements", async () => {
    const tag = { equation: true, data: { latex: "y" } };
    const board = fakeScene(
      [
        {
          id: "e1",
          type: "line",
          x: 40,
          y: 70,
          width: 3,
          height: 3,
          points: [
            [0, 0],
            [3, -10],
          ],
          customData: tag,
        },
        { id: "e2", type: "rectangle", x: 50, y: 65, width: 3, height: 3, customData: tag },
        { id: "shape", type: "ellipse", x: 0, y: 0, width: 1, height: 1 },
      ],
      ["e1", "e2", "shape"],
    );
    await insertEquationIntoWhiteboard(board.api, "x");
    const live = board.live();
    expect(live.map((element) => element.id).slice(0, 1)).toEqual(["shape"]);
    const added = live.slice(1);
    expect(commonBounds(added).slice(0, 2)).toEqual([40, 60]);
    // The removed ones stay in the update as deleted records, for the component's undo.
    expect(board.updates[0].elements.filter((element) => element.isDeleted).map((element) => element.id)).toEqual([
      "e1",
      "e2",
    ]);
  });

  // None of the three calls reaches updateScene: empty markup builds nothing, the rejection leaves
  // through the await, and a missing handle returns before the renderer is asked.
  it("places nothing for LaTeX without SVG, and passes the renderer's failure on with the scene unchanged", async () => {
    const board = fakeScene();
    getSvg.mockResolvedValueOnce({ html: "", width: 0, height: 0 });
    await insertEquationIntoWhiteboard(board.api, "x");
    getSvg.mockRejectedValueOnce(new Error("Invalid LaTeX"));
    await expect(insertEquationIntoWhiteboard(board.api, "\\frac")).rejects.toThrow("Invalid LaTeX");
    await insertEquationIntoWhiteboard(null, "x");
    expect(board.updates).toEqual([]);
  });
});

describe("insertGraphIntoWhiteboard", () => {
  it("places a 400 × 300 image of version 1 with its file, then replaces it in its box with version 2", () => {
    const board = fakeScene([{ id: "r", type: "rectangle", x: 0, y: 0, width: 1, height: 1, index: "a0" }]);
    insertGraphIntoWhiteboard(board.api, "data:image/png;base64,AAAA", { expressions: ["y=x^2"] });
    const [, graph] = board.live();
    expect(graph).toMatchObject({
      type: "image",
      width: 400,
      height: 300,
      version: 1,
      status: "saved",
      x: 200,
      y: 225,
    });
    expect(graph.id).toMatch(/^img-id-./);
    expect(graph.fileId).toBe(graph.id);
    expect(graph.customData).toEqual({ graph: true, data: { expressions: ["y=x^2"] } });
    expect(String(graph.index) > "a0").toBe(true);
    expect(board.files[graph.id as string]).toMatchObject({
      mimeType: "image/png",
      dataURL: "data:image/png;base64,AAAA",
    });

    // As if the graph had been moved, resized, turned and grouped. The replacement takes over
    // position and size and raises version 1 to 2, but angle and groups come from the fresh
    // record, so they are 0 and empty again.
    const moved = { ...graph, x: 30, y: 40, width: 200, height: 150, angle: 1, groupIds: ["g"] };
    const second = fakeScene([board.live()[0], moved], [graph.id as string]);
    // Filled in place, because getFiles hands out this same object and the replacement deletes the
    // old picture from it.
    Object.assign(second.files, board.files);
    insertGraphIntoWhiteboard(second.api, "data:image/png;base64,BBBB", { expressions: ["y=x^3"] });
    const images = second.live().filter((element) => element.type === "image");
    expect(images).toHaveLength(1);
    expect(images[0]).toMatchObject({ x: 30, y: 40, width: 200, height: 150, version: 2, angle: 0, groupIds: [] });
    expect(Object.keys(second.files)).toEqual([images[0].id]);
    // The old graph's deletion and the new one's arrival share one update, so a single undo
    // reverts both.
    expect(second.updates).toHaveLength(1);
  });
});
