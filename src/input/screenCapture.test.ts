/*
 * Plays the host for captureScreenRegion through a fake channel and checks what is sent, what each
 * promise resolves to and what is logged. The listener comes from the input plugin's own
 * registration, so its wiring is covered too. The waiting capture is held in one module-wide
 * variable that outlives a test, so every test ends the capture it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingLogger } from "../../test/support/recordingLogger";
import { HostToToolbar, ToolbarToHost } from "../logic/constants/hostMessages";
import type { PageChannel } from "../toolbar";
import { inputPlugin } from "./register";
import { CAPTURE_ANSWER_TIMEOUT_MS, type CaptureDeps, captureScreenRegion } from "./screenCapture";

/** A channel that keeps what is sent and lets the test play the host. */
function fakeChannel() {
  const sent: { name: string; args: unknown[] }[] = [];
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  const channel = {
    sendToMain: (name: string, ...args: unknown[]) => void sent.push({ name, args }),
    // Handlers are appended per name, not replaced, so a second registration would show in the
    // count checked below.
    onMainMessage: (name: string, handler: (...args: unknown[]) => void) =>
      void handlers.set(name, [...(handlers.get(name) ?? []), handler]),
  } as unknown as PageChannel;
  const answer = (image: unknown) => {
    for (const handler of handlers.get(HostToToolbar.SetDesktopCaptureImage) ?? []) handler(image);
  };
  return { channel, sent, handlers, answer };
}

let host: ReturnType<typeof fakeChannel>;
let log: ReturnType<typeof recordingLogger>;
const screen = { width: 1920, height: 1080, availLeft: 0, availTop: 25 };
/**
 * Gives a function, as captureScreenRegion calls it inside its own try block; a test overrides
 * single fields.
 */
const deps =
  (over: Partial<CaptureDeps> = {}) =>
  () => ({
    channel: host.channel,
    log: log.logger,
    screen,
    timeoutMs: CAPTURE_ANSWER_TIMEOUT_MS,
    ...over,
  });

beforeEach(() => {
  // Fake timers must be in place before a capture starts, so that its 10 second wait can be run
  // out by hand.
  vi.useFakeTimers();
  host = fakeChannel();
  log = recordingLogger();
  // A capture registers no listener itself; without this line no answer would reach it.
  inputPlugin.hostListeners?.(host.channel);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("captureScreenRegion", () => {
  it("asks for the region with the display's size and the work area's origin, and takes the answer", async () => {
    // Not awaited yet: the request goes out synchronously, and the promise settles only once the
    // host answers.
    const image = captureScreenRegion(10, 20, 300, 40, deps());
    expect(host.sent).toEqual([
      {
        name: ToolbarToHost.GetDesktopCaptureImage,
        args: [
          {
            opts: { types: ["screen"], thumbnailSize: { width: 1920, height: 1080 } },
            x: 10,
            y: 20,
            width: 300,
            height: 40,
            offsetX: 0,
            offsetY: 25,
          },
        ],
      },
    ]);
    host.answer("data:image/png;base64,AA");
    expect(await image).toBe("data:image/png;base64,AA");
    expect(log.text()).toContain("captureScreenshot");
  });

  it("serves three captures with the one listener, each its own answer, and drops a late one", async () => {
    const answers: string[] = [];
    for (const n of [1, 2, 3]) {
      const image = captureScreenRegion(n, n, 20, 20, deps());
      // The first answer clears the waiting capture before resolving it, so the late one on the
      // next line finds nobody and is dropped.
      host.answer(`data:image/png;base64,${n}`);
      host.answer("data:image/png;base64,late");
      answers.push(await image);
    }
    expect(answers).toEqual(["data:image/png;base64,1", "data:image/png;base64,2", "data:image/png;base64,3"]);
    expect(host.handlers.get(HostToToolbar.SetDesktopCaptureImage)).toHaveLength(1);
  });

  // The number 42 is turned into the empty text because it is no string; silence ends through the
  // timer.
  it.each([
    ["an empty answer", () => host.answer("")],
    ["an answer that is no text", () => host.answer(42)],
    ["silence", () => vi.advanceTimersByTime(CAPTURE_ANSWER_TIMEOUT_MS)],
  ])("ends with the empty text on %s", async (_name, play) => {
    const image = captureScreenRegion(0, 0, 20, 20, deps());
    play();
    expect(await image).toBe("");
    // The wait is over: an answer that comes after goes nowhere.
    host.answer("data:image/png;base64,late");
  });

  it("ends with the empty text, logged, when the request cannot be made", async () => {
    const failing = deps({
      channel: {
        // The throw comes after the capture began waiting, so the catch block must also end that
        // wait and its timer.
        sendToMain: () => {
          throw new Error("channel closed");
        },
        onMainMessage: () => {},
      } as unknown as PageChannel,
    });
    expect(await captureScreenRegion(0, 0, 20, 20, failing)).toBe("");
    expect(log.text()).toMatch(/\[error\] getScreenshot .*channel closed/);
  });

  it("takes a work area without an origin as (0, 0)", () => {
    void captureScreenRegion(0, 0, 20, 20, deps({ screen: { width: 800, height: 600 } }));
    expect(host.sent[0].args[0]).toMatchObject({ offsetX: 0, offsetY: 0 });
    // Ends the pending capture, so that neither it nor its timer is left waiting.
    host.answer("");
  });
});
