/*
 * Runs copyMathAs with rendering, calculator, whiteboard and upload stubbed, and checks both the
 * answer it returns and what the clipboard holds afterwards. beforeEach builds the stores, the
 * page context and the stubs; a test then sets the drawer mode, calls copyMathAs and reads the
 * clipboard back. The clipboard starts out holding "before", which tells a copy that wrote nothing
 * from one that did. The stores and stubs are module-wide state, so afterEach has to reset them or
 * one test's mode and settings would reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import { createCoreStore, DRAWER_SET_MODE, MathRenderers } from "../../core";
import { resetToolbarServicesForTests } from "../../core/api/toolbarServices";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import {
  createGraphCalculatorStub,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "../../stem/graphCalculator";
import { setWhiteboardScene } from "../../whiteboard/whiteboardSceneHolder";
import { desktopActions } from "../desktop/desktopActions";
import { getDesktopStore, resetDesktopStoreForTests } from "../desktop/desktopStore";
import { resetPageContextForTests, setPageChannel, setPageLog, setPageStorage } from "../startup/pageContext";
import { createTestChannel, type TestChannel } from "../startup/testChannel";
import { copyMathAs } from "./copyMathAs";
import { pngDataUrlBytes, trailerBytes } from "./permalink";

// The graph and the whiteboard are copied as their document kinds in the page's registry say.
installPageRegistry();

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="3.75ex" height="2.5ex" viewBox="0 -750 1000 1000"><g/></svg>';
/**
 * The SVG above without its width and height; the viewBox has to stay, since it alone still
 * carries the proportions.
 */
const STRIPPED = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -750 1000 1000"><g/></svg>';
/**
 * The three PNGs differ from one another, so copying the picture of the wrong kind fails the byte
 * comparison.
 */
const MATHS_PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP8z8Dwn5GBgREADQoCAqpDDfkAAAAASUVORK5CYII=";
const GRAPH_PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
const BOARD_PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
const GRAPH_STATE = { expressions: { list: [{ latex: "y=x^2" }] } };
const BOARD_STATE = { viewBackgroundColor: "#ffffff", zoom: { value: 1 } };
/**
 * What the mocked upload answers. It is https, which is accepted although the host is not the
 * upload service's own.
 */
const PERMALINK = "https://graphs.example.test/p/1.png";
const IMAGES = "https://services.orvanta.app";
const LATEX = "\\frac{1}{2}";
/**
 * Traced from the getSvg mock: width 30 is not below 20 and neither is height 40.7, so the link
 * asks for the height rounded down, 40. The backslash and braces of the LaTeX are percent-encoded.
 */
const LINK = `${IMAGES}/png/%5Cfrac%7B1%7D%7B2%7D?height=40`;

/**
 * What one table row should lead to: a text or an image on the clipboard, a PNG handed to the
 * host, or no effect at all.
 */
type Expected =
  { text: string; imageUrl?: undefined } | { image: string; imageUrl: string } | { save: string } | { nothing: true };

/**
 * Each field holds a different value, so the clipboard text shows which one was copied.
 */
const mathsRequest = (copyMode: string) => ({
  copyMode,
  latex: LATEX,
  speech: "one half",
  mathML: "<math><mfrac/></math>",
});

let channel: TestChannel;
let upload: ReturnType<typeof vi.spyOn>;

// Async because the clipboard's starting text must be in place before the test body runs.
beforeEach(async () => {
  createCoreStore([]);
  channel = createTestChannel();
  setPageChannel(channel);
  setPageLog({ info() {}, warn() {}, error() {} });
  setPageStorage({ getData: async () => null });
  vi.spyOn(MathRenderers, "getSvg").mockResolvedValue({ html: SVG, width: 30, height: 40.7 });
  vi.spyOn(MathRenderers, "getPng").mockResolvedValue(MATHS_PNG);
  // Only the two calls a graph copy depends on are replaced; the rest of the calculator comes from
  // the stub.
  setGraphCalculatorApi({
    ...createGraphCalculatorStub(),
    getCalculatorScreenshot: async () => GRAPH_PNG,
    getCalculatorState: async () => GRAPH_STATE,
  });
  setWhiteboardScene({
    getSceneElements: () => [],
    getAppState: () => BOARD_STATE,
    getFiles: () => ({}),
    getWhiteboardImage: async () => BOARD_PNG,
    getWhiteboardElementsAndState: async () => "",
  });
  // Builds a new Response for every call, because a response body can be read only once.
  upload = vi.spyOn(globalThis, "fetch").mockImplementation(async () => Response.json(PERMALINK));
  await navigator.clipboard.writeText("before");
});

// Restoring the mocks also gives back the real writeText, which one test makes refuse; beforeEach
// itself writes through it and would otherwise fail.
afterEach(() => {
  vi.restoreAllMocks();
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  resetToolbarServicesForTests();
  resetGraphCalculatorApiForTests();
  setWhiteboardScene(undefined);
  resetPageContextForTests();
});

/**
 * The dispatch has to reach the same store that copyMathAs reads through getCoreStore, because the
 * mode is taken from there and not from the request.
 */
const setMode = (mode: string | undefined) => createCoreStore().dispatch({ type: DRAWER_SET_MODE, mode });

/**
 * Reads the first clipboard item back as a PNG's bytes or as text. The image type is tested first,
 * so an item with both counts as an image; an empty clipboard gives an empty record.
 */
async function clipboard(): Promise<{ text?: string; image?: Uint8Array }> {
  const [item] = await navigator.clipboard.read();
  if (!item) return {};
  if (item.types.includes("image/png")) {
    return { image: new Uint8Array(await (await item.getType("image/png")).arrayBuffer()) };
  }
  return { text: await navigator.clipboard.readText() };
}

describe("copyMathAs by format and drawer mode", () => {
  // The last row is a format outside the enum: for maths it falls to the default branch and copies
  // the LaTeX.
  const maths: [string, Expected][] = [
    ["latex", { text: LATEX }],
    ["mathml", { text: "<math><mfrac/></math>" }],
    ["speech", { text: "one half" }],
    ["html", { text: `<img src="${IMAGES}/svg/%5Cfrac%7B1%7D%7B2%7D" alt="one half">` }],
    ["svg", { text: STRIPPED }],
    ["url", { text: LINK }],
    ["png", { image: MATHS_PNG, imageUrl: LINK }],
    ["download-png", { save: MATHS_PNG }],
    ["anything else", { text: LATEX }],
  ];
  // Rows shared by graph and whiteboard, which differ only in the PNG and the alternative text. An
  // unknown format gives nothing here, unlike maths, where it gives the LaTeX.
  const picture = (png: string, alt: string): [string, Expected][] => [
    ["latex", { nothing: true }],
    ["mathml", { nothing: true }],
    ["speech", { nothing: true }],
    ["svg", { nothing: true }],
    ["html", { text: `<img src="${PERMALINK}" alt="${alt}" />` }],
    ["url", { text: PERMALINK }],
    ["png", { image: png, imageUrl: PERMALINK }],
    ["download-png", { save: png }],
    ["anything else", { nothing: true }],
  ];
  // Equation mode runs through all nine maths rows. The "latex" mode and an unset mode get one row
  // each, enough to show that they take the maths path too.
  const table: [string | undefined, string, Expected][] = [
    ...maths.map(([format, expected]) => ["equation", format, expected] as [string, string, Expected]),
    ["latex", "svg", { text: STRIPPED }],
    [undefined, "latex", { text: LATEX }],
    ...picture(GRAPH_PNG, "Orvanta Graph").map(([f, e]) => ["graph", f, e] as [string, string, Expected]),
    ...picture(BOARD_PNG, "Orvanta Whiteboard").map(([f, e]) => ["whiteboard", f, e] as [string, string, Expected]),
  ];

  it.each(table)("in mode %s, %s copies %j", async (mode, format, expected) => {
    setMode(mode);
    const picture = mode === "graph" || mode === "whiteboard";
    // A picture request carries the format alone, so its content can come only from the document
    // kind of the drawer's mode.
    const answer = await copyMathAs(picture ? { copyMode: format } : mathsRequest(format));
    const saved = channel.sent.filter(([name]) => name === "SavePNG");
    // Both outcomes leave the clipboard alone and answer an empty record; only the message to the
    // host tells them apart.
    if ("nothing" in expected || "save" in expected) {
      expect(answer).toEqual({});
      expect(await clipboard()).toEqual({ text: "before" });
      expect(saved).toEqual("save" in expected ? [["SavePNG", expected.save]] : []);
      return;
    }
    expect(saved).toEqual([]);
    if ("image" in expected) {
      expect(answer).toEqual({ showNotification: true, imageUrl: expected.imageUrl });
      // The clipboard's image carries no trailer.
      expect(await clipboard()).toEqual({ image: pngDataUrlBytes(expected.image) });
    } else {
      expect(answer).toEqual({ showNotification: true, imageUrl: "" });
      expect(await clipboard()).toEqual({ text: expected.text });
    }
  });

  it.each([
    ["graph", GRAPH_PNG, GRAPH_STATE],
    ["whiteboard", BOARD_PNG, BOARD_STATE],
  ])("uploads the %s's image with its state as the permalink", async (mode, png, state) => {
    setMode(mode);
    await copyMathAs({ copyMode: "url" });
    // The body of the first fetch call must equal the PNG followed by the state, byte for byte.
    // The state differs between the two modes, so a swapped one would show.
    const body = upload.mock.calls[0]?.[1]?.body as Blob;
    expect(new Uint8Array(await body.arrayBuffer())).toEqual(trailerBytes(png, state));
  });

  // An empty text counts as no content: copyMathAs returns before the write, and the user's
  // earlier clipboard survives.
  it.each([
    ["an empty spoken text", "speech", { speech: "" }],
    ["an empty MathML", "mathml", { mathML: "" }],
  ])("writes nothing and asks for no notice for %s", async (_, copyMode, empty) => {
    setMode("equation");
    await expect(copyMathAs({ ...mathsRequest(copyMode), ...empty })).resolves.toEqual({});
    expect(await clipboard()).toEqual({ text: "before" });
  });

  it("with the notice switched off still writes the clipboard and says not to show it", async () => {
    // The setting changes only the flag in the answer; the copy itself goes ahead.
    await getDesktopStore().dispatch(desktopActions.setDesktopSettings({ canShowClipboardPopup: false }));
    setMode("equation");
    await expect(copyMathAs(mathsRequest("latex"))).resolves.toEqual({ showNotification: false, imageUrl: "" });
    expect(await clipboard()).toEqual({ text: LATEX });
  });
});

describe("copyMathAs failures", () => {
  // Each arrange function runs after beforeEach and replaces one working stub with a failing one,
  // leaving the others as they were.
  it.each([
    ["the upload answers a failure", () => upload.mockResolvedValue(new Response("", { status: 502 }))],
    ["the upload cannot reach the service", () => upload.mockRejectedValue(new TypeError("Failed to fetch"))],
    ["the service answers an address elsewhere", () => upload.mockResolvedValue(Response.json("http://evil.test/x"))],
    [
      "the graph gives no image",
      () =>
        setGraphCalculatorApi({
          ...createGraphCalculatorStub(),
          // An empty string in place of a data URL; the copy must reject and not put an image
          // element without a picture on the clipboard.
          getCalculatorScreenshot: async () => "",
          getCalculatorState: async () => GRAPH_STATE,
        }),
    ],
  ])("fails and writes nothing when %s", async (_, arrange) => {
    arrange();
    setMode("graph");
    // HTML is a format that needs the permalink, and the permalink is made before the clipboard is
    // touched, so a failure on the way leaves the old text there.
    await expect(copyMathAs({ copyMode: "html" })).rejects.toThrow();
    expect(await clipboard()).toEqual({ text: "before" });
  });

  it("fails when rendering fails", async () => {
    // SVG is chosen because it calls the renderer; a LaTeX copy would never reach this rejection.
    vi.mocked(MathRenderers.getSvg).mockRejectedValue(new Error("Invalid LaTeX"));
    setMode("equation");
    await expect(copyMathAs(mathsRequest("svg"))).rejects.toThrow("Invalid LaTeX");
    expect(await clipboard()).toEqual({ text: "before" });
  });

  it("fails when the clipboard refuses", async () => {
    // The content is ready by now and only the write fails. The rejection must reach the caller,
    // which would otherwise take the copy for done.
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new DOMException("Document is not focused."));
    setMode("equation");
    await expect(copyMathAs(mathsRequest("latex"))).rejects.toThrow("not focused");
  });
});
