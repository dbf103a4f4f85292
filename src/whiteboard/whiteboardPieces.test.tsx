/*
 * Checks the board's small helpers one by one: number and list functions, tests on elements, grid
 * and label building, the shape library's paths and rows, and the loading of a scene. The
 * sketching component is mocked with simple arithmetic and a "restored" mark, so expected sizes
 * can be worked out by hand and a value that went through a restore can be told from one that did
 * not. The shape library tests also set globals, which are put back after each test.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// The sketching component measures a label box as its text width plus padding; a stand-in keeps that shape.
vi.mock("@excalidraw/excalidraw", () => ({
  CaptureUpdateAction: { NEVER: "NEVER" },
  // A two-character text is 2 × 6 + 10 = 22 wide. The height is 25 unless the description gives
  // one, so a 22 in the results below shows that the caller's own height was passed on.
  convertToExcalidrawElements: (descriptions: { x: number; y: number; height?: number; label: { text: string } }[]) =>
    descriptions.map((d) => ({ x: d.x, y: d.y, width: d.label.text.length * 6 + 10, height: d.height ?? 25 })),
  getCommonBounds: (elements: { x: number; y: number; width: number; height: number }[]) => [
    elements[0].x,
    elements[0].y,
    elements[0].x + elements[0].width,
    elements[0].y + elements[0].height,
  ],
  restoreElements: vi.fn((elements: unknown[]) => elements.map((e) => ({ ...(e as object), restored: true }))),
  restoreAppState: vi.fn((state: object) => ({ ...state, restored: true })),
}));

const pieces = await import("./whiteboardPieces");
const {
  buildAngleLabel,
  dropListItems,
  endsInZero,
  generateGrid,
  inputStepFor,
  isEquation,
  isEquationOrSmartShape,
  labelCentreOffsets,
  loadScene,
  measureLabelBox,
  removeSvgTexts,
  ShapeLibraryRow,
  shapeLibraryLocalPrefix,
  fetchShapeLibraryNames,
} = pieces;

/**
 * Writes its props into data attributes, so that what the row passes down can be read from the
 * DOM.
 */
function Item(props: { entry: { id: string }; active: boolean; viewBox?: string }) {
  return <span data-id={props.entry.id} data-active={String(props.active)} data-viewbox={props.viewBox} />;
}

// A stubbed fetch or location, or a library path left set, would otherwise carry over into the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
  window.EXCALIDRAW_SHAPE_LIBRARY_PATH = undefined;
});

describe("numeric helpers", () => {
  // In these rows the step is the place of the first non-zero digit, whatever the sign: 0.25 gives
  // 0.1 and 0.05 gives 0.01. Zero has no such digit and gives 0.
  it.each([
    [5, 1],
    [-1, 1],
    [0.5, 0.1],
    [0.25, 0.1],
    [0.05, 0.01],
    [0, 0],
  ])("inputStepFor(%d) is %d", (value, step) => {
    expect(inputStepFor(value)).toBeCloseTo(step, 12);
  });

  // A final 0 is not enough: the whole text must read as one number, with a point or a comma, so
  // "1.0.0" and "abc0" fail.
  it.each([
    ["0", true],
    ["10", true],
    ["-20", true],
    ["1.50", true],
    ["1,50", true],
    ["1.5", false],
    ["1.0.0", false],
    ["abc0", false],
    ["", false],
  ])("endsInZero(%j) is %s", (text, expected) => {
    expect(endsInZero(text)).toBe(expected);
  });

  it.each([
    ["first", [2, 3, 4]],
    ["middle", [1, 2, 4]],
    ["last", [1, 2, 3]],
    ["first-last", [2, 3]],
    ["other", [1, 2, 3, 4]],
  ])("dropListItems %s", (which, expected) => {
    const list = [1, 2, 3, 4];
    expect(dropListItems(list, which)).toEqual(expected);
    // The result is a new list even when items are dropped; the caller's own stays whole.
    expect(list).toEqual([1, 2, 3, 4]);
  });
});

describe("element tests", () => {
  const maths = { customData: { equation: "x^2" } };
  const smart = { customData: { smart: { kind: "grid" } } };
  const plain = { customData: {} };
  // One tagged element is enough, wherever it stands in the list; a smart shape counts only for
  // the wider test, and an empty list for neither.
  it.each([
    [[plain, maths], true, true],
    [[smart], false, true],
    [[plain], false, false],
    [[], false, false],
  ])("%j", (elements, equation, either) => {
    expect(isEquation(elements)).toBe(equation);
    expect(isEquationOrSmartShape(elements)).toBe(either);
  });
});

describe("generateGrid", () => {
  it("makes one rectangle per cell, rows outer, in one new group, with the template's style", () => {
    const template = {
      x: 10,
      y: 20,
      width: 30,
      height: 40,
      backgroundColor: "#fff",
      fillStyle: "hachure",
      opacity: 80,
      strokeColor: "#000",
      strokeStyle: "dashed",
      strokeWidth: 2,
      angle: 1.2,
    };
    const cells = generateGrid([template], { xBoxes: 2, yBoxes: 2 });
    // x runs through a row before y moves on: 10 and 40 at y 20, then the same at y 60, each step
    // being the template's width or height. The template's angle of 1.2 is not taken over; the
    // cells get 0.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [10, 20],
      [40, 20],
      [10, 60],
      [40, 60],
    ]);
    const groupIds = new Set(cells.map((c) => c.groupIds?.[0]));
    expect(groupIds.size).toBe(1);
    expect([...groupIds][0]).toMatch(/^group-[0-9a-z]{1,9}$/);
    expect(cells[0]).toMatchObject({
      type: "rectangle",
      width: 30,
      height: 40,
      backgroundColor: "#fff",
      fillStyle: "hachure",
      roughness: 0,
      roundness: null,
      angle: 0,
    });
  });

  it.each([
    [0, 2],
    [Number.NaN, 1],
  ])("gives no cells for the counts %d × %d", (xBoxes, yBoxes) => {
    expect(generateGrid([{ x: 0, y: 0, width: 1, height: 1 }], { xBoxes, yBoxes })).toEqual([]);
  });
});

describe("label boxes", () => {
  it("measures the converted box and centres it on a point", () => {
    expect(measureLabelBox("12", { width: 16, height: 22 })).toEqual({ width: 22, height: 22 });
    // Half of the 22 by 22 box, negated, so that adding the offsets to a point gives the box's
    // top-left corner.
    expect(labelCentreOffsets("12")).toEqual({ deltaX: -11, deltaY: -11 });
  });

  it("builds a centred label on the frame's centre at font size 16", () => {
    const label = buildAngleLabel({ x: 100, y: 50, width: 40, height: 20 }, "60°", "group-a");
    // The frame's centre is (100 + 20, 50 + 10). "60°" measures 3 × 6 + 10 = 28, so x moves left
    // by 14, while y stays at the centre, 60, with no half height taken off. Without a frame's
    // numbers each counts as 0, which leaves −8 for the 16-wide "1".
    expect(label).toMatchObject({ x: 120 - 14, y: 60, height: 16, groupIds: ["group-a"] });
    expect(label.label).toEqual({ text: "60°", fontSize: 16, fontFamily: 2 });
    expect(buildAngleLabel({}, "1", "g")).toMatchObject({ x: -8, y: 0 });
  });
});

describe("SVG and shape library", () => {
  it("removes every text element from an SVG", () => {
    const holder = document.createElement("div");
    holder.innerHTML = "<svg><g><text>a</text><rect></rect></g><text>b</text></svg>";
    const svg = holder.querySelector("svg") as SVGSVGElement;
    removeSvgTexts(svg);
    expect(svg.querySelectorAll("text")).toHaveLength(0);
    expect(svg.querySelectorAll("rect")).toHaveLength(1);
  });

  it("uses the local prefix only on localhost with a local library path", () => {
    window.EXCALIDRAW_SHAPE_LIBRARY_PATH = "https://assets.example/";
    expect(shapeLibraryLocalPrefix()).toBe("");
  });

  it("fetches a locale's shape names under the library path", async () => {
    window.EXCALIDRAW_SHAPE_LIBRARY_PATH = "https://assets.example/";
    const fake = vi.fn(async () => new Response('{"shape.circle":"Cercle"}', { status: 200 }));
    vi.stubGlobal("fetch", fake);
    await expect(fetchShapeLibraryNames("fr")).resolves.toEqual({ "shape.circle": "Cercle" });
    expect(fake).toHaveBeenCalledWith("https://assets.example/shapes-library/locales/fr.json");
  });

  it("refuses a names file the store does not answer with a success, naming the status", async () => {
    // The body is valid JSON, so only the status can cause the refusal; fetch itself resolves on a
    // 404.
    vi.stubGlobal("fetch", async () => new Response('{"shape.circle":"Circle"}', { status: 404 }));
    await expect(fetchShapeLibraryNames("fr")).rejects.toThrow(/404/);
  });

  it("leaves the local prefix empty on a page that is not on localhost, whatever the library path", () => {
    window.EXCALIDRAW_SHAPE_LIBRARY_PATH = "http://localhost:54017/";
    // With page and library both on localhost the prefix is set. Only the page's host changes
    // after this, so the empty result below can come from nothing else.
    expect(shapeLibraryLocalPrefix()).toBe("local/");
    vi.stubGlobal("location", new URL("https://app.orvanta.private/index.html"));
    expect(window.location.hostname).toBe("app.orvanta.private");
    expect(shapeLibraryLocalPrefix()).toBe("");
  });

  it("renders the entry at the row's index as an item, and nothing past the list", () => {
    const data = {
      entries: [
        { id: "a", viewBox: "0 0 1 1" },
        { id: "b", viewBox: "0 0 2 2" },
      ],
      activeIndex: 1,
      previewCache: {},
      focusRequest: false,
      onClick: () => {},
      onDragStart: () => {},
      onDragEnd: () => {},
      Item,
    };
    const { container, rerender } = render(<ShapeLibraryRow index={1} style={{}} data={data} />);
    const item = container.querySelector("span") as HTMLElement;
    expect(item.dataset).toMatchObject({ id: "b", active: "true", viewbox: "0 0 2 2" });
    rerender(<ShapeLibraryRow index={2} style={{}} data={data} />);
    // The list has two entries, so index 2 is one past its end.
    expect(container.innerHTML).toBe("");
  });
});

describe("loadScene", () => {
  it("replaces the scene with the restored elements, state and files, without an undo step", () => {
    const api = { addFiles: vi.fn(), updateScene: vi.fn() };
    loadScene(api, [{ id: "e1" }], { zoom: 1 }, { f1: { id: "f1" } });
    // The files come in as a record by id and are handed on as a list of its values.
    expect(api.addFiles).toHaveBeenCalledWith([{ id: "f1" }]);
    const scene = api.updateScene.mock.calls[0][0];
    expect(scene.elements).toEqual([{ id: "e1", restored: true }]);
    expect(scene.appState).toEqual({ zoom: 1, restored: true });
    expect(scene.collaborators.size).toBe(0);
    expect(scene.captureUpdate).toBe("NEVER");
  });

  it("defaults the missing parts and ignores a failure", () => {
    const api = { addFiles: vi.fn(), updateScene: vi.fn() };
    loadScene(api);
    // The missing elements must become an empty list before the mocked restoreElements maps over
    // them: its throw would be swallowed like the one below, and updateScene would have no call to
    // read.
    expect(api.updateScene.mock.calls[0][0].elements).toEqual([]);
    const broken = {
      addFiles: vi.fn(),
      updateScene: vi.fn(() => {
        throw new Error("no scene");
      }),
    };
    expect(() => loadScene(broken, [])).not.toThrow();
  });
});
