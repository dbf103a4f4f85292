/*
 * Opens browser windows over the DevTools protocol and places them. Creating a target yields only
 * its id, so the matching Playwright page is found by asking each new page for its own target id,
 * until a deadline passes.
 */
import type { BrowserContext, CDPSession } from "playwright-core";
import type { Rectangle } from "../types";
import type { CreatedPage } from "./chromiumWindow";

const PAGE_APPEAR_TIMEOUT_MS = 10_000;

/** Puts the page's window at the bounds given; its window id. */
export async function placeWindow(cdp: CDPSession, bounds: Rectangle): Promise<number> {
  // No target is named, so the window is that of the page `cdp` is attached to.
  const { windowId } = await cdp.send("Browser.getWindowForTarget");
  await cdp.send("Browser.setWindowBounds", {
    windowId,
    bounds: {
      left: Math.round(bounds.x),
      top: Math.round(bounds.y),
      width: Math.round(bounds.width),
      height: Math.round(bounds.height),
    },
  });
  return windowId;
}

/** Opens a blank page in a new window of the browser context, at the bounds given. */
export async function openPageInNewWindow(
  browserCdp: CDPSession,
  context: BrowserContext,
  browserContextId: string,
  bounds: Rectangle,
): Promise<CreatedPage> {
  // Taken before the target is created; otherwise the new page could count as known and never be
  // found.
  const known = new Set(context.pages());
  const { targetId } = await browserCdp.send("Target.createTarget", {
    url: "about:blank",
    newWindow: true,
    browserContextId: browserContextId,
    left: Math.round(bounds.x),
    top: Math.round(bounds.y),
    width: Math.round(bounds.width),
    height: Math.round(bounds.height),
  });
  const deadline = Date.now() + PAGE_APPEAR_TIMEOUT_MS;
  while (Date.now() < deadline) {
    for (const page of context.pages()) {
      if (known.has(page)) continue;
      // Marked before the check, so each page is asked only once.
      known.add(page);
      const cdp = await context.newCDPSession(page);
      const { targetInfo } = await cdp.send("Target.getTargetInfo");
      if (targetInfo.targetId !== targetId) {
        // Another window's page: only this session to it is dropped.
        await cdp.detach().catch(() => {});
        continue;
      }
      return { page, cdp, windowId: await placeWindow(cdp, bounds) };
    }
    // A timeout here just leads to another scan, at most 250 ms later.
    await context.waitForEvent("page", { timeout: 250 }).catch(() => {});
  }
  throw new Error("the new window did not appear");
}
