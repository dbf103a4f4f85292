// Waits on what a page shows or has done, in place of guessed pauses: a test that waits a fixed time passes on an
// idle machine and fails on a loaded one.
import type { Page } from "playwright-core";
import { StorageMessage } from "../../src/logic/constants";

// Beyond any id the page's own storage reaches, so only the barrier's answer is taken for it.
const BARRIER_IDS = 2_000_000_000;

/** Resolves once the page's queued timers of no delay have run: focus returns, deferred renders, posted answers. */
export const pageTurn = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Resolves once every page timer of at most `ms` started before the call has fired: timers fire in the order of
 * their due times, so this one, started later with the app's own delay, comes after the app's. A check that
 * something did not happen runs after it, when the app's timer has had its chance.
 */
export const afterPageTimers = (page: Page, ms: number): Promise<void> =>
  page.evaluate((delay) => new Promise<void>((resolve) => setTimeout(resolve, delay)), ms);

/** Resolves once the page has drawn a frame after the call, with everything the frame's style work started. */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * Waits until no transition or finite animation runs anywhere in the page, open shadow roots included (the
 * document's own list leaves them out), and its fonts are in: what a picture or an audit of the page then sees is
 * what stays.
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i += 1) {
        for (const element of roots[i].querySelectorAll("*")) if (element.shadowRoot) roots.push(element.shadowRoot);
      }
      return roots.every((root) =>
        root
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== "running" || !Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0),
          ),
      );
    },
    undefined,
    { timeout, polling: "raf" },
  );
  await nextFrame(page);
}

/**
 * Resolves once the host has answered every storage request the page sent for `key` before the call: the host
 * serves each file's requests in turn, so the answer to a read sent now comes after theirs, and the page has run
 * what followed those answers by the time it takes this one.
 */
export const afterStorageAnswers = (page: Page, key: string): Promise<void> =>
  page.evaluate(
    ({ key, names, first }) =>
      new Promise<void>((resolve, reject) => {
        const bridge = window.orvantaBridge;
        if (!bridge) return reject(new Error("the page has no bridge"));
        const marks = window as unknown as { storageBarriers?: number };
        const id = first + (marks.storageBarriers ?? 0);
        marks.storageBarriers = (marks.storageBarriers ?? 0) + 1;
        bridge.onMainMessage(names.answer, (answered) => {
          if (answered === id) setTimeout(resolve, 0);
        });
        bridge.sendToMain(names.request, id, { operation: "getData", key });
      }),
    { key, names: { request: StorageMessage.Request, answer: StorageMessage.Answer }, first: BARRIER_IDS },
  );
