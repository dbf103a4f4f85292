// The reader's capture of a screen region through the host. One page-wide listener hands each answer to the capture
// waiting for it; an answer nobody waits for (a late one, a second one) is dropped.
import { HostToToolbar, ToolbarToHost } from "../logic/constants/hostMessages";
import { getPageChannel, getPageLog, type PageChannel, type PageLogger } from "../toolbar";

/** How long a capture waits for the host before it gives up with the empty text. */
export const CAPTURE_ANSWER_TIMEOUT_MS = 10_000;

type ScreenGeometry = Pick<Screen, "width" | "height"> & { availLeft?: number; availTop?: number };

export interface CaptureDeps {
  channel: PageChannel;
  log: PageLogger;
  /** The primary display as the page sees it; the toolbar window covers its work area. */
  screen: ScreenGeometry;
  timeoutMs: number;
}

let waiting: ((image: string) => void) | undefined;

/** Hands the host's answer to the waiting capture. */
export function handCaptureAnswer(image: unknown): void {
  const take = waiting;
  waiting = undefined;
  take?.(typeof image === "string" ? image : "");
}

/** The one listener, registered with the page's other host listeners. */
export function listenForCaptures(channel: PageChannel): void {
  channel.onMainMessage(HostToToolbar.SetDesktopCaptureImage, handCaptureAnswer);
}

const pageDeps = (): CaptureDeps => ({
  channel: getPageChannel(),
  log: getPageLog(),
  screen: window.screen as ScreenGeometry,
  timeoutMs: CAPTURE_ANSWER_TIMEOUT_MS,
});

const offset = (value: number | undefined) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The region as a PNG data URL, or the empty text when the host fails, stays silent or the request fails. */
export function captureScreenRegion(
  x: number,
  y: number,
  width: number,
  height: number,
  deps: () => CaptureDeps = pageDeps,
): Promise<string> {
  return new Promise<string>((resolve) => {
    let log: PageLogger | undefined;
    try {
      const { channel, screen, timeoutMs, ...rest } = deps();
      log = rest.log;
      log.info("captureScreenshot", { x, y, width, height });
      // Only one capture is outstanding: one started while another waits ends the earlier one empty.
      handCaptureAnswer("");
      const timer = setTimeout(() => {
        if (waiting !== done) return;
        waiting = undefined;
        rest.log.warn("captureScreenshot: the host did not answer in time");
        resolve("");
      }, timeoutMs);
      const done = (image: string) => {
        clearTimeout(timer);
        resolve(image);
      };
      waiting = done;
      channel.sendToMain(ToolbarToHost.GetDesktopCaptureImage, {
        opts: { types: ["screen"], thumbnailSize: { width: screen.width, height: screen.height } },
        x,
        y,
        width,
        height,
        offsetX: offset(screen.availLeft),
        offsetY: offset(screen.availTop),
      });
    } catch (error) {
      handCaptureAnswer("");
      (log ?? getPageLog()).error("getScreenshot", error);
      resolve("");
    }
  });
}
