/*
 * Drives the board's key, link, picture and paste rules through a fake handle, with the drawing
 * package replaced by a small mock. A test builds a board, sends synthetic key events or a fake
 * clipboard straight to a handler, then reads the element order, the app state or the recorded
 * updates. Nothing is dispatched through the DOM, so the listeners that normally call these
 * handlers play no part. The once-per-press flag lives in the commands module and is shared by the
 * whole file, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The factory stands for the whole package, so an export that the loaded modules come to read must
// be added here. The capture values are plain strings so that updates can be compared with text,
// and the short language list decides the locale cases further down.
vi.mock("@excalidraw/excalidraw", () => ({
  CaptureUpdateAction: { IMMEDIATELY: "IMMEDIATELY", NEVER: "NEVER" },
  defaultLang: { code: "en" },
  languages: [{ code: "en" }, { code: "nn-NO" }, { code: "fr-FR" }],
}));

/**
 * These modules are loaded after the mock is in place, so the capture constants they read are the
 * strings above.
 */
const commands = await import("./whiteboardCommands");
const { fitImageSize, whiteboardLanguageCode, dataUrlType } = await import("./whiteboardImages");
const { refusalText, REFUSAL_CODES } = await import("./WhiteboardImportDialog");
type SketchElement = import("./whiteboardPieces").SketchElement;

interface Update {
  /**
   * Each part is optional because the commands send different ones: a zoom sends app state without
   * elements, while a restack sends both.
   */
  elements?: SketchElement[];
  appState?: Record<string, unknown>;
  captureUpdate?: unknown;
}

// A fake handle that applies each update as the component would and keeps them in order.
function fakeBoard(elements: SketchElement[], appState: Record<string, unknown> = {}) {
  // Reassigned by each update that carries elements, so a second key press works on the result of
  // the first.
  let scene = elements;
  // The default viewport of 1000 by 600 puts the canvas centre at 500, 300, the numbers the zoom
  // test uses. A test's own app state is spread last and wins.
  let state: Record<string, unknown> = {
    width: 1000,
    height: 600,
    scrollX: 0,
    scrollY: 0,
    zoom: { value: 1 },
    ...appState,
  };
  const updates: Update[] = [];
  const api = {
    getSceneElements: () => scene,
    getAppState: () => state,
    getFiles: () => ({}),
    addFiles: () => {},
    setToast: vi.fn(),
    updateScene: (update: Update) => {
      updates.push(update);
      if (update.elements) scene = update.elements;
      // Merged, not replaced, so fields that an update leaves out keep their value.
      if (update.appState) state = { ...state, ...update.appState };
    },
  };
  // The order and the state are handed out as functions because both variables are reassigned; a
  // value captured here would go stale after the first update.
  return { api, updates, ids: () => scene.map((element) => element.id), state: () => state };
}

const box = (id: string, x = 0, extra: Partial<SketchElement> = {}): SketchElement => ({
  id,
  type: "rectangle",
  x,
  y: 0,
  width: 10,
  height: 10,
  ...extra,
});

function key(init: KeyboardEventInit & { key: string }, target?: EventTarget): KeyboardEvent {
  // The event must be cancelable, or preventDefault would have no effect and the defaultPrevented
  // checks would mean nothing.
  const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, composed: true, ...init });
  if (target) {
    // An event that was never dispatched has an empty composed path, so the handler would find no
    // editable element. An own property shadows the built-in method and names the target as the
    // innermost node.
    Object.defineProperty(event, "composedPath", { value: () => [target] });
  }
  return event;
}

// A once-per-press shortcut leaves its flag set in the module; without this release the next
// test's first such shortcut would be ignored.
afterEach(() => commands.releaseShortcutKeys());

describe("the board's shortcuts", () => {
  it('Ctrl+"[" held with five repeats moves the selection back one step until a key is released', () => {
    const board = fakeBoard([box("a"), box("b"), box("c"), box("d")], { selectedElementIds: { d: true } });
    for (let press = 0; press < 6; press++) {
      // The handler does not read the repeat flag; its own press flag stops the later steps. They
      // are still swallowed, because preventDefault comes before that check, so all six events end
      // up prevented.
      const event = key({ key: "[", ctrlKey: true, repeat: press > 0 });
      commands.handleWhiteboardKeyDown(event, board.api);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(board.ids()).toEqual(["a", "b", "d", "c"]);
    commands.releaseShortcutKeys();
    commands.handleWhiteboardKeyDown(key({ key: "[", ctrlKey: true }), board.api);
    // After the release one more step is allowed: d passes b, and a, b, d, c becomes a, d, b, c.
    expect(board.ids()).toEqual(["a", "d", "b", "c"]);
  });

  it('Ctrl+"{" acts on every repeat and reaches the back; Ctrl+"}" the front', () => {
    const board = fakeBoard([box("a"), box("b"), box("c")], { selectedElementIds: { c: true } });
    for (let press = 0; press < 3; press++)
      commands.handleWhiteboardKeyDown(key({ key: "{", ctrlKey: true }), board.api);
    // The first press already puts c at the back. The next two act as well, without a release
    // between them, but leave the order as it is.
    expect(board.ids()).toEqual(["c", "a", "b"]);
    commands.handleWhiteboardKeyDown(key({ key: "}", metaKey: true }), board.api);
    expect(board.ids()).toEqual(["a", "b", "c"]);
    expect(board.updates.every((update) => update.captureUpdate === "IMMEDIATELY")).toBe(true);
  });

  it("stepZoom keeps the canvas centre in place and records no undo step", () => {
    const board = fakeBoard([], { scrollX: 40, scrollY: -20 });
    // The canvas point under the middle of the viewport: half the width or height divided by the
    // zoom, less the scroll. With zoom 1 and scroll 40, -20 it is 460, 320.
    const centre = (state: Record<string, unknown>) => {
      const zoom = (state.zoom as { value: number }).value;
      return [500 / zoom - (state.scrollX as number), 300 / zoom - (state.scrollY as number)];
    };
    const before = centre(board.state());
    commands.handleWhiteboardKeyDown(key({ key: "=", ctrlKey: true }), board.api);
    expect((board.state().zoom as { value: number }).value).toBe(1.1);
    // At zoom 1.1 scrollX becomes about -5.45, and 500 / 1.1 + 5.45 gives 460 again. The divisions
    // are not exact, hence the comparison by closeness.
    const [x, y] = centre(board.state());
    expect(x).toBeCloseTo(before[0]);
    expect(y).toBeCloseTo(before[1]);
    commands.handleWhiteboardKeyDown(key({ key: "0", ctrlKey: true }), board.api);
    expect((board.state().zoom as { value: number }).value).toBe(1);
    expect(board.updates.map((update) => update.captureUpdate)).toEqual(["NEVER", "NEVER"]);
  });

  it("Ctrl+' twice gives grid 0 then 20, snapping off, as two undo steps", () => {
    const board = fakeBoard([box("a")], { gridSize: 20, objectsSnapModeEnabled: true });
    const toggle = () => commands.handleWhiteboardKeyDown(key({ key: "'", ctrlKey: true }), board.api);
    toggle();
    expect([board.state().gridSize, board.state().objectsSnapModeEnabled]).toEqual([0, false]);
    toggle();
    // The second press comes without a release, so it is ignored and the grid stays at 0. Only the
    // third call, after the release, brings back 20, which is why two updates are recorded and not
    // three.
    expect(board.state().gridSize).toBe(0);
    commands.releaseShortcutKeys();
    toggle();
    expect([board.state().gridSize, board.state().objectsSnapModeEnabled]).toEqual([20, false]);
    expect(board.updates.map((update) => update.captureUpdate)).toEqual(["IMMEDIATELY", "IMMEDIATELY"]);
  });

  // Both elements are selected, so no unselected one is left to be passed and the order stays l,
  // b. An element with points is moved by its start alone; one without also gives up its width or
  // height.
  it.each([
    ["H", "horizontal"],
    ["V", "vertical"],
  ])('"%s" flips the selection %s about its bounds and brings it to the front', (letter) => {
    const line = box("l", 10, {
      type: "line",
      points: [
        [0, 0],
        [10, 5],
      ],
      width: 10,
      height: 5,
    });
    const board = fakeBoard([line, box("b", 0, { width: 4, height: 4 })], {
      selectedElementIds: { l: true, b: true },
    });
    const event = key({ key: letter });
    commands.handleWhiteboardKeyDown(event, board.api);
    expect(board.ids()).toEqual(["l", "b"]);
    const [flippedLine, flippedBox] = board.api.getSceneElements();
    if (letter === "H") {
      // Bounds 0..20: the box at 0..4 goes to 16..20, the line's points mirror about its start.
      expect([flippedBox.x, flippedLine.x, flippedLine.points]).toEqual([
        16,
        10,
        [
          [-0, 0],
          [-10, 5],
        ],
      ]);
    } else {
      // The bounds run from 0 to 5 vertically: the box goes to 5 - 0 - 4 = 1 and the line's start
      // to 5 - 0 = 5. Negating a zero gives -0, which toEqual tells apart from 0, so the expected
      // points spell it out.
      expect([flippedBox.y, flippedLine.y, flippedLine.points]).toEqual([
        1,
        5,
        [
          [0, -0],
          [10, -5],
        ],
      ]);
    }
    // A flip that acted only stops the event's propagation; the default action is left alone.
    expect(event.defaultPrevented).toBe(false);
  });

  it('leaves "H" to the text being typed, and never flips an equation', () => {
    const board = fakeBoard([box("a")], { selectedElementIds: { a: true } });
    // The handler returns before it sets the press flag, so the next "H" in this test really
    // reaches the flip and is turned down there because of the equation.
    commands.handleWhiteboardKeyDown(key({ key: "H" }, document.createElement("textarea")), board.api);
    expect(board.updates).toEqual([]);
    const equation = fakeBoard([box("e", 0, { customData: { equation: true } })], { selectedElementIds: { e: true } });
    commands.handleWhiteboardKeyDown(key({ key: "H" }), equation.api);
    expect(equation.updates).toEqual([]);
  });

  it.each([
    ["z", "zenModeEnabled"],
    ["r", "viewModeEnabled"],
    ["s", "objectsSnapModeEnabled"],
  ])("Alt+%s switches %s", (letter, field) => {
    const board = fakeBoard([]);
    commands.handleWhiteboardKeyDown(key({ key: letter, altKey: true }), board.api);
    // The field is absent at first, and negating undefined gives true, so one press switches it
    // on.
    expect(board.state()[field]).toBe(true);
  });

  it("lets keys no row takes reach the component", () => {
    const board = fakeBoard([box("a")], { selectedElementIds: { a: true } });
    const event = key({ key: "x", ctrlKey: true });
    commands.handleWhiteboardKeyDown(event, board.api);
    expect([event.defaultPrevented, board.updates.length]).toEqual([false, 0]);
  });
});

describe("embedded links", () => {
  const board = () => fakeBoard([box("a")], { selectedElementIds: { a: true } });
  it.each([
    ["https://youtu.be/dQw4w9WgXcQ?t=30", true],
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ", true],
    ["youtube.com/shorts/abc_DEF-1", true],
    ["http://youtube.com/embed/videoseries?list=PL123", true],
    ["https://vimeo.com/123456", false],
    ["https://example.org/youtube.com/watch?v=x", false],
    ["https://youtube.com.evil.example/watch?v=x", false],
    ["https://youtu.be/", false],
  ])("%s allowed: %s", (link, allowed) => {
    expect(commands.checkEmbeddableLink(board().api, link)).toBe(allowed);
    // Checked with nothing selected too.
    expect(commands.checkEmbeddableLink(fakeBoard([]).api, link)).toBe(allowed);
  });

  // The host names are read anew at each check, so stubs set after the import still count. A
  // setting replaces the default host and does not add to it: the usual short link is refused
  // here.
  it("takes its two host names from the settings", () => {
    vi.stubEnv("VITE_ORVANTA_VIDEO_HOST", "videos.example");
    vi.stubEnv("VITE_ORVANTA_VIDEO_SHORT_HOST", "v.example");
    expect(commands.checkEmbeddableLink(board().api, "https://v.example/abc")).toBe(true);
    expect(commands.checkEmbeddableLink(board().api, "https://youtu.be/abc")).toBe(false);
    vi.unstubAllEnvs();
  });

  it("swaps the component's refusal toast for the board's own, once", () => {
    const format = (descriptor: { defaultMessage: string }) => descriptor.defaultMessage;
    const refused = fakeBoard([], { toast: { message: "Embedding this url is currently not allowed." } });
    expect(commands.replaceEmbedToast(refused.api, format)).toBe(true);
    // The last call is the one compared, since the swap first clears the toast with null.
    expect(refused.api.setToast).toHaveBeenLastCalledWith({
      message: "Invalid Url: Please enter a valid YouTube video URL.",
      closable: true,
    });
    // The fake setToast does not change the state, so this second board stands for the moment
    // after the swap. The board's own message holds none of the refusal beginnings, so it is not
    // replaced again.
    const own = fakeBoard([], { toast: { message: "Invalid Url: Please enter a valid YouTube video URL." } });
    expect(commands.replaceEmbedToast(own.api, format)).toBe(false);
  });
});

describe("pictures", () => {
  it.each([
    [
      { width: 1200, height: 600 },
      { width: 400, height: 200 },
    ],
    [
      { width: 300, height: 500 },
      { width: 240, height: 400 },
    ],
    [
      { width: 200, height: 100 },
      { width: 200, height: 100 },
    ],
  ])("%j is fitted to %j", (size, fitted) => {
    // The proportions are kept: 1200 by 600 shrinks by a third to 400 by 200, and 300 by 500 by
    // 0.8 to 240 by 400. A picture that already fits is not enlarged.
    expect(fitImageSize(size)).toEqual(fitted);
  });

  it.each([
    ["file-invalid-type", "a.pdf", "a.pdf is not a valid file type"],
    ["file-too-large", "big.png", "big.png is too large"],
    ["file-too-small", "s.png", "File too small"],
    ["too-many-files", "n.png", "Max file count"],
    ["something-else", "x.png", "the control's own message"],
  ])("refusal %s of %s reads %j", (code, name, text) => {
    // A code without an entry in the table is passed as 0 and ends in the control's own message.
    expect(refusalText("enUS", REFUSAL_CODES[code] ?? 0, name, "the control's own message")).toBe(text);
  });

  it.each([
    ["nn", "nn-NO"],
    ["fr", "fr-FR"],
    ["da", "en"],
    ["enGB", "en"],
    ["enUS", "en"],
  ])("the locale %s starts the component in %s", (locale, code) => {
    // Danish has no entry in the mocked language list and so falls back to English.
    expect(whiteboardLanguageCode(locale)).toBe(code);
  });

  it.each([
    ["data:image/svg+xml;base64,PHN2Zz4=", "image/svg+xml"],
    ["data:image/jpeg;base64,AA", "image/jpeg"],
    ["blob:whatever", "image/png"],
  ])("the file record of %s says %s", (url, type) => {
    // A blob address carries no media type, so the record falls back to PNG.
    expect(dataUrlType(url)).toBe(type);
  });
});

describe("pasting pictures", () => {
  let revoked: string[];
  beforeEach(() => {
    revoked = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:${revoked.length}`);
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void revoked.push(url));
  });

  // Only the members that the paste handler touches are built. An item without a file gives null
  // from getAsFile, which the handler skips.
  const clipboard = (items: { kind: string; type: string; file?: File }[]) =>
    ({
      clipboardData: { items: items.map((item) => ({ ...item, getAsFile: () => item.file ?? null })) },
      preventDefault: vi.fn(),
      stopImmediatePropagation: vi.fn(),
    }) as unknown as ClipboardEvent;

  it("leaves text and oversized pictures to the component", async () => {
    const board = fakeBoard([]);
    const big = new File([new Uint8Array(2_000_001)], "big.png", { type: "image/png" });
    const event = clipboard([
      { kind: "string", type: "text/plain" },
      { kind: "file", type: "image/png", file: big },
    ]);
    // The text item is passed over by its kind and the picture by its size. With no picture left,
    // the handler returns false before it prevents anything, so the component still gets the
    // paste.
    expect(await commands.handleWhiteboardPaste(event, board.api, (d) => d.defaultMessage)).toBe(false);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
