/*
 * Checks how the whiteboard is turned into a saved scene: which elements and files are kept, and
 * how their pictures are shrunk on the way. The component's package is mocked, and image loading
 * and canvases come in through a fake Drawing, so no real picture is decoded or drawn. The fake
 * looks sizes up by address and records each canvas at the moment it is exported, which lets the
 * tests tell a redrawn picture from one passed through untouched.
 */
import { describe, expect, it, vi } from "vitest";
import type { Drawing } from "./whiteboardSceneApi";

// The component's serialisation for local saving: its own envelope around the three parts, indented.
vi.mock("@excalidraw/excalidraw", () => ({
  isLinearElement: (element: { type: string }) => ["line", "arrow"].includes(element.type),
  // The type argument is echoed as the source, so the "local" expected further down shows which
  // kind of serialisation was asked for. The result must be parseable JSON, because the scene
  // record is built by parsing it and then replacing its elements and files.
  serializeAsJSON: (elements: unknown, appState: unknown, files: unknown, type: string) =>
    JSON.stringify({ type: "excalidraw", source: type, elements, appState, files }, null, 2),
}));

/**
 * Loaded after the mock is registered, so the module under test binds to the mocked package; the
 * Drawing import above is a type and loads nothing.
 */
const { shrunkFile, whiteboardElementsAndState } = await import("./whiteboardSceneApi");

const REDRAWN = "data:image/png;base64,UkVEUkFXTg==";

/** Pictures of the given sizes by address, and canvases that remember what was drawn on them. */
function drawing(sizes: Record<string, [number, number]>, context: "2d" | "none" = "2d") {
  const drawn: { width: number; height: number; type: string }[] = [];
  const fake: Drawing = {
    loadImage: async (address) => {
      const size = sizes[address];
      // An address without a size stands for a picture that fails to load.
      if (!size) throw new Error("the image could not be loaded");
      return { naturalWidth: size[0], naturalHeight: size[1] } as HTMLImageElement;
    },
    createCanvas: () => {
      const canvas = {
        width: 0,
        height: 0,
        getContext: () => (context === "2d" ? { drawImage: vi.fn() } : null),
        toDataURL: (type: string) => {
          // The size is read from the canvas at export time, so it is the one the code under test
          // has set, not the initial 0 by 0.
          drawn.push({ width: canvas.width, height: canvas.height, type });
          return REDRAWN;
        },
      };
      return canvas as unknown as HTMLCanvasElement;
    },
  };
  return { fake, drawn };
}

const file = (dataURL: string, mimeType = "image/jpeg") => ({ id: "f1", dataURL, mimeType, created: 5 });

describe("a picture saved with the whiteboard", () => {
  // The longer side becomes 400 and the other follows in proportion, rounded to whole pixels: 300
  // by 900 gives 133.3 by 400, drawn as 133 by 400.
  it.each([
    ["1000 by 1000", [1000, 1000], { width: 400, height: 400 }],
    ["800 by 200", [800, 200], { width: 400, height: 100 }],
    ["300 by 900", [300, 900], { width: 133, height: 400 }],
  ] as const)("of %s shrinks to %o, redrawn as a PNG", async (_case, size, drawnSize) => {
    const { fake, drawn } = drawing({ big: [size[0], size[1]] });
    const shrunk = await shrunkFile(file("big"), fake);
    expect(drawn).toEqual([{ ...drawnSize, type: "image/png" }]);
    expect(shrunk).toEqual({ id: "f1", dataURL: REDRAWN, mimeType: "image/png", created: 5 });
  });

  it.each([
    ["100 by 50", [100, 50]],
    ["400 by 400", [400, 400]],
  ] as const)("of %s keeps its size and its own data", async (_case, size) => {
    const { fake, drawn } = drawing({ small: [size[0], size[1]] });
    const kept = file("small");
    // Identity matters here: a file that fits is returned as the same object, and no canvas is
    // exported for it. 400 by 400 is the upper edge of that case.
    expect(await shrunkFile(kept, fake)).toBe(kept);
    expect(drawn).toEqual([]);
  });

  it("fails with the load error, or without a drawing context", async () => {
    await expect(shrunkFile(file("gone"), drawing({}).fake)).rejects.toThrow("the image could not be loaded");
    // 900 by 900 has to be shrunk, so the code gets as far as asking for a context; a picture that
    // fits would return before that.
    await expect(shrunkFile(file("big"), drawing({ big: [900, 900] }, "none").fake)).rejects.toThrow(
      "Failed to get canvas context",
    );
  });
});

describe("the whiteboard as a saved scene", () => {
  const rectangle = { id: "r1", type: "rectangle", x: 0, y: 0, width: 10, height: 10, customData: { altText: "box" } };
  const picture = { id: "i1", type: "image", x: 0, y: 0, width: 40, height: 40, fileId: "f1", status: "saved" };
  const handle = (elements: unknown[], files: Record<string, unknown> = {}) => ({
    getSceneElements: () => elements,
    getAppState: () => ({ viewBackgroundColor: "#ffffff", gridSize: 20 }),
    getFiles: () => files,
  });

  it("is empty text for an empty scene", async () => {
    expect(await whiteboardElementsAndState(handle([]), drawing({}).fake)).toBe("");
  });

  it("keeps the elements with their custom data and carries the shrunk files", async () => {
    // 1000 by 500 is over the limit, so the file must come back with the redrawn data and the PNG
    // type while its id and creation time stay.
    const { fake } = drawing({ big: [1000, 500] });
    const saved = await whiteboardElementsAndState(handle([rectangle, picture], { f1: file("big") }), fake);
    expect(saved).toMatchObject({
      elements: [
        { id: "r1", customData: { altText: "box" } },
        { id: "i1", fileId: "f1" },
      ],
      appState: { viewBackgroundColor: "#ffffff", gridSize: 20 },
      files: { f1: { id: "f1", dataURL: REDRAWN, mimeType: "image/png", created: 5 } },
    });
  });

  it("drops deleted elements and the files only they show, and a line's last committed point", async () => {
    const line = { id: "l1", type: "line", points: [[0, 0]], lastCommittedPoint: [5, 5] };
    const gone = { ...picture, id: "i2", fileId: "f2", isDeleted: true };
    // "unreadable" has no size in the drawing below, so merely trying to load the deleted
    // element's file would reject and fail the test.
    const files = { f1: file("small"), f2: { ...file("unreadable"), id: "f2" } };
    const saved = await whiteboardElementsAndState(
      handle([line, gone, picture], files),
      drawing({ small: [9, 9] }).fake,
    );
    // The picture is 9 by 9 and fits, so its file is saved unchanged.
    expect(saved).toEqual({
      type: "excalidraw",
      source: "local",
      elements: [{ ...line, lastCommittedPoint: null }, picture],
      appState: { viewBackgroundColor: "#ffffff", gridSize: 20 },
      files: { f1: file("small") },
    });
  });

  it("fails as a whole when one of its pictures cannot be loaded", async () => {
    // The rectangle alone could be saved, but one rejected load rejects the whole call rather than
    // giving a scene with a picture left out.
    const scene = handle([rectangle, picture], { f1: file("gone") });
    await expect(whiteboardElementsAndState(scene, drawing({}).fake)).rejects.toThrow("the image could not be loaded");
  });
});
