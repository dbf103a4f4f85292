import type { Page } from "playwright-core";
import type { Display } from "../types";
import type { PageGlobals } from "./pageGlobals";

/** The screen as a page of the shell sees it: Chromium knows one display, its work area and scale. */
export async function readDisplay(page: Page): Promise<Display> {
  const s = await page.evaluate(() => {
    const { screen, devicePixelRatio } = globalThis as unknown as PageGlobals;
    return {
      width: screen.width,
      height: screen.height,
      availLeft: screen.availLeft ?? 0,
      availTop: screen.availTop ?? 0,
      availWidth: screen.availWidth,
      availHeight: screen.availHeight,
      scale: devicePixelRatio,
    };
  });
  return {
    id: 1,
    bounds: { x: 0, y: 0, width: s.width, height: s.height },
    workArea: { x: s.availLeft, y: s.availTop, width: s.availWidth, height: s.availHeight },
    scaleFactor: s.scale,
    size: { width: s.width, height: s.height },
  };
}
