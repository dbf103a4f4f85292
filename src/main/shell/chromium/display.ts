import type { Page } from "playwright-core";
import type { Display } from "../types";

/** The screen as a page of the shell sees it: Chromium knows one display, its work area and scale. */
export async function readDisplay(page: Page): Promise<Display> {
  const s = await page.evaluate(() => ({
    width: screen.width,
    height: screen.height,
    availLeft: (screen as Screen & { availLeft?: number }).availLeft ?? 0,
    availTop: (screen as Screen & { availTop?: number }).availTop ?? 0,
    availWidth: screen.availWidth,
    availHeight: screen.availHeight,
    scale: devicePixelRatio,
  }));
  return {
    id: 1,
    bounds: { x: 0, y: 0, width: s.width, height: s.height },
    workArea: { x: s.availLeft, y: s.availTop, width: s.availWidth, height: s.availHeight },
    scaleFactor: s.scale,
    size: { width: s.width, height: s.height },
  };
}
