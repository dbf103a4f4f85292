import { errorText } from "../errorText";
import type { HostContext } from "../hostContext";
import type { CaptureOptions, CaptureSource, Rectangle } from "../shell/types";

/** The page's capture request: the screen-source options, the region and the work area's origin. */
export interface DesktopCaptureRequest {
  opts: CaptureOptions;
  x: number;
  y: number;
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
}

const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Reads the request's fields; what is missing counts as zero, and only screens are ever listed. */
export function readCaptureRequest(request: unknown): DesktopCaptureRequest {
  const r = (typeof request === "object" && request !== null ? request : {}) as Record<string, unknown>;
  const opts = (typeof r.opts === "object" && r.opts !== null ? r.opts : {}) as Record<string, unknown>;
  const size = opts.thumbnailSize as Record<string, unknown> | undefined;
  return {
    opts: {
      types: ["screen"],
      ...(size && typeof size === "object"
        ? { thumbnailSize: { width: num(size.width), height: num(size.height) } }
        : {}),
    },
    x: num(r.x),
    y: num(r.y),
    width: num(r.width),
    height: num(r.height),
    offsetX: num(r.offsetX),
    offsetY: num(r.offsetY),
  };
}

/** The region in screen coordinates: the toolbar window's origin is the work area's. */
export function captureRectangle(request: DesktopCaptureRequest): Rectangle {
  return {
    x: request.x + request.offsetX,
    y: request.y + request.offsetY,
    width: request.width,
    height: request.height,
  };
}

/** The primary display's source, found by its display id; the only source when there is just one. */
export function primarySource(sources: readonly CaptureSource[], primaryDisplayId: number): CaptureSource | undefined {
  if (sources.length === 1) return sources[0];
  return sources.find((source) => source.displayId === primaryDisplayId);
}

/** The capture reply: a PNG data URL of the region, or the empty text when anything fails. */
export async function captureDesktop(
  { shell, log }: Pick<HostContext, "shell" | "log">,
  raw: unknown,
): Promise<string> {
  const request = readCaptureRequest(raw);
  log.info("desktopCapture", {
    x: request.x,
    y: request.y,
    width: request.width,
    height: request.height,
    offsetX: request.offsetX,
    offsetY: request.offsetY,
  });
  try {
    const sources = await shell.getCaptureSources(request.opts);
    for (const source of sources) log.info("desktopCapture source", source.name);
    const source = primarySource(sources, shell.screen.getPrimaryDisplay().id);
    if (!source) {
      log.warn("desktopCapture: no source for the primary display");
      return "";
    }
    const rect = captureRectangle(request);
    if (rect.width <= 0 || rect.height <= 0) throw new Error(`the region ${rect.width}x${rect.height} is empty`);
    const dataUrl = await source.thumbnail.crop(rect).toDataURL();
    log.info("desktopCapture result", `${dataUrl.length} characters`);
    return dataUrl;
  } catch (error) {
    log.error("desktopCapture", errorText(error));
    return "";
  }
}
