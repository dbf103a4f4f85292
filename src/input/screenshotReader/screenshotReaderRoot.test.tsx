/*
 * Drives the reader from the drawer-mode action to the rendered result, with local OCR services
 * answering over their own addresses. A drag makes the reader send a capture request through a
 * fake page channel, the test plays the host's reply, and the image then goes on to the service.
 * Stores, page context, storage and log are set up afresh before each test and reset after it,
 * while the two services live for the whole file. Maths rendering and speech give fixed results,
 * so the checks concern the flow and not the typesetting.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type MathOcrService, startMathOcrService } from "../../../standins/mathOcr";
import { recordingLogger } from "../../../test/support/recordingLogger";
import * as analytics from "../../analytics";
import { createCoreStore, DRAWER_SET_MODE, getCoreStore, MathRenderers, setToolbarServices } from "../../core";
import { resetToolbarServicesForTests } from "../../core/api/toolbarServices";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { DesktopIntlProvider } from "../../i18n";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import type { PageChannel } from "../../toolbar";
import { actionListenerMiddleware } from "../../toolbar/actionListeners";
import {
  resetPageContextForTests,
  setPageChannel,
  setPageLog,
  setPageStorage,
} from "../../toolbar/startup/pageContext";
import { listenForCaptures } from "../screenCapture";
import { SCREENSHOT_READER_MODE, ScreenshotReaderRoot } from "./screenshotReaderRoot";

// Vitest hoists this above the imports, so the result panel gets the silent player. The factory is
// async because the panel chains catch and then on what it returns.
vi.mock("../../speech", () => ({
  createSpeechPlayer: async () => ({ speak: async () => {}, stop() {}, dispose() {}, setSpeed() {} }),
}));

/**
 * Two services, so a test can tell by which one got the request whether the region went to the EU
 * address.
 */
let ocr: MathOcrService;
let ocrEu: MathOcrService;
beforeAll(async () => {
  [ocr, ocrEu] = await Promise.all([startMathOcrService(), startMathOcrService()]);
});
// If startup fails, both variables are still undefined; the optional calls keep that first error
// from being joined by another.
afterAll(() => Promise.all([ocr?.close(), ocrEu?.close()]));

/**
 * Plays the host's side: hands an image, or an empty string, to the registered capture handlers.
 */
let answerCapture: (image: unknown) => void;
let captureRequests: unknown[];
let log: ReturnType<typeof recordingLogger>;
let storage: Record<string, unknown>;

beforeEach(() => {
  vi.stubEnv("VITE_ORVANTA_MATH_OCR_URL", ocr.origin);
  vi.stubEnv("VITE_ORVANTA_MATH_OCR_EU_URL", ocrEu.origin);
  vi.stubEnv("VITE_ORVANTA_MATH_OCR_APP_KEY", ocr.appKey);
  // The listener middleware belongs in this store because the root follows dispatched actions, not
  // the store's state.
  createCoreStore([actionListenerMiddleware]);
  // The drawer's switch in its plainest form: every mode asked for is set.
  setToolbarServices({
    setMode: ((mode: string) => (dispatch: (action: unknown) => void) =>
      dispatch({ type: DRAWER_SET_MODE, mode })) as never,
  });
  captureRequests = [];
  storage = {};
  log = recordingLogger();
  const handlers: ((image: unknown) => void)[] = [];
  // Requests are only recorded, so no capture comes back until a test calls answerCapture.
  // Handlers for other messages are ignored.
  const channel = {
    sendToMain: (_name: string, request: unknown) => void captureRequests.push(request),
    onMainMessage: (name: string, handler: (image: unknown) => void) => {
      if (name === HostToToolbar.SetDesktopCaptureImage) handlers.push(handler);
    },
  } as unknown as PageChannel;
  answerCapture = (image) => {
    for (const handler of handlers) handler(image);
  };
  setPageChannel(channel);
  setPageLog(log.logger);
  // Reads the variable at call time, so a test can add keys after this hook; a missing key reads
  // as null.
  setPageStorage({ getData: async (key: string) => storage[key] ?? null });
  listenForCaptures(channel);
  vi.spyOn(analytics, "postAnalyticsEvent").mockResolvedValue();
  vi.spyOn(MathRenderers, "getSvg").mockResolvedValue({ html: "<svg><g/></svg>", width: 40, height: 20 });
  vi.spyOn(MathRenderers, "getSpokenText").mockResolvedValue("x squared");
  vi.spyOn(MathRenderers, "getMathML").mockResolvedValue("<math/>");
  // PNG is declared further down, which works because this hook runs only after the whole module
  // has been evaluated.
  vi.spyOn(MathRenderers, "getPng").mockResolvedValue(PNG);
});

// Unmounting comes first, while the stores and page context the components use still exist.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  resetCoreStoreForTests();
  resetToolbarServicesForTests();
  resetPageContextForTests();
});

/**
 * act flushes the React updates before the next line, and void keeps the callback from returning a
 * value that act might treat as a promise.
 */
const setDrawerMode = (mode: string) =>
  act(() => void getCoreStore().dispatch({ type: DRAWER_SET_MODE, mode } as never));

/**
 * Renders while the reader is closed and only then switches the mode, so opening is tested through
 * the action and not through the initial state.
 */
function openReader() {
  render(
    <DesktopIntlProvider>
      <ScreenshotReaderRoot />
    </DesktopIntlProvider>,
  );
  setDrawerMode(SCREENSHOT_READER_MODE);
  return screen.getByRole("dialog", { name: /Drag over the maths/ });
}

/**
 * Drags from (100,100) to (160,130), which should give a region at x 100, y 100, 60 wide and 30
 * high.
 */
function selectRegion(overlay: HTMLElement) {
  fireEvent.mouseDown(overlay, { clientX: 100, clientY: 100 });
  fireEvent.mouseMove(overlay, { clientX: 160, clientY: 130 });
  fireEvent.mouseUp(overlay, { clientX: 160, clientY: 130 });
}

const PNG = "data:image/png;base64,iVBORw0KGgo=";
const frame = () => document.querySelector<HTMLElement>(".orvanta-screenshot-reader");

describe("the screenshot reader", () => {
  it("captures the selection, shows the framed spinner while it is read, then the result; Escape does nothing meanwhile", async () => {
    // Has to be set before the region is read, as it decides which service is asked.
    storage.euDatabase = { eu: true };
    ocrEu.queueAnswer(200, { latex_styled: "x^2" });
    selectRegion(openReader());
    await waitFor(() => expect(captureRequests).toHaveLength(1));
    expect(captureRequests[0]).toMatchObject({ x: 100, y: 100, width: 60, height: 30 });
    // The frame stays hidden until the capture is in, so the capture sees the screen as selected.
    expect(frame()?.style.display).toBe("none");
    // Escape is pressed while the capture is pending; the Play button turning up later shows that
    // the reader stayed open.
    fireEvent.keyUp(document, { key: "Escape", keyCode: 27 });
    act(() => answerCapture(PNG));
    await waitFor(() => expect(screen.getByRole("button", { name: "Play" })).toBeTruthy());
    expect(MathRenderers.getSvg).toHaveBeenCalledWith("x^2", true, true);
    expect(frame()?.querySelector(".orvanta-mathjax-display svg")).not.toBeNull();
    // An EU user's region goes to the EU address.
    expect(ocrEu.requests.at(-1)?.body).toMatchObject({ src: PNG });
    expect(log.text()).toContain("MathPix result x^2");
    // The recognised text may be logged, but the key sent to the service must not be.
    expect(log.text()).not.toContain(ocr.appKey);
    expect(analytics.postAnalyticsEvent).toHaveBeenCalledWith("MathScanned", "Feature", "Screenshot Reader");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(frame()).toBeNull();
    expect(getCoreStore().getState().drawer.mode).toBe("");
  });

  // Both paths end in the same error image. The second queues its 500 before delivering the
  // capture, so the answer is waiting when the request arrives.
  it.each([
    ["an empty capture", () => answerCapture("")],
    ["a failing OCR service", () => (ocr.queueAnswer(500, {}), answerCapture(PNG))],
  ])("ends %s with the note that the selection holds no maths", async (_name, play) => {
    selectRegion(openReader());
    await waitFor(() => expect(captureRequests).toHaveLength(1));
    act(play);
    await waitFor(() => expect(screen.getByRole("img", { name: /couldn't detect any math/ })).toBeTruthy());
    // The scan is reported even when no maths was found.
    expect(analytics.postAnalyticsEvent).toHaveBeenCalledWith("MathScanned", "Feature", "Screenshot Reader");
  });

  // getData throws at once instead of returning a rejected promise, and the reader must still
  // leave the spinner for the error image.
  it("ends with the empty result, logged, when reading the region throws", async () => {
    setPageStorage({
      getData: () => {
        throw new Error("storage gone");
      },
    });
    selectRegion(openReader());
    await waitFor(() => expect(captureRequests).toHaveLength(1));
    act(() => answerCapture(PNG));
    await waitFor(() => expect(screen.getByRole("img", { name: /couldn't detect any math/ })).toBeTruthy());
    expect(log.text()).toMatch(/\[error\] Capture Screenshot Error .*storage gone/);
  });

  it("closes on Escape before a press, on its own mode again and on any other mode; a late answer is dropped", async () => {
    // No reader is mounted yet, so this key press must not affect the opening that follows.
    fireEvent.keyUp(document, { key: "Escape", keyCode: 27 });
    const overlay = openReader();
    fireEvent.keyUp(overlay, { key: "Escape", keyCode: 27 });
    expect(screen.queryByRole("dialog")).toBeNull();
    setDrawerMode(SCREENSHOT_READER_MODE);
    selectRegion(screen.getByRole("dialog"));
    await waitFor(() => expect(captureRequests).toHaveLength(1));
    // Another mode closes the reader while its capture is still pending.
    setDrawerMode("equation");
    expect(frame()).toBeNull();
    // The service is shared by the tests and keeps its earlier requests, so only the increase
    // counts.
    const asked = ocr.requests.length;
    act(() => answerCapture(PNG));
    // The closed reader's step still asks the service; its result goes nowhere.
    await waitFor(() => expect(ocr.requests).toHaveLength(asked + 1));
    setDrawerMode(SCREENSHOT_READER_MODE);
    expect(screen.getByRole("dialog", { name: /Drag over the maths/ })).toBeTruthy();
    // The store already holds this mode; the repeated action alone toggles the reader shut.
    setDrawerMode(SCREENSHOT_READER_MODE);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(analytics.postAnalyticsEvent).not.toHaveBeenCalled();
  });
});
