// Usage analytics on the Chromium shell: the whole host, the toolbar page built for the stand-ins and signed in as
// the test user, and the analytics collector stand-in receiving the events.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getHostStorage } from "../../src/logic/storage";
import { collectSystemData } from "../../src/main/channel";
import type { CollectedHit } from "../../standins/analyticsCollector";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";

/**
 * The two tests share this app and page and run in order: the second inserts from the drawer the
 * first one opened and the equation it typed, and it also stops the collector, so it has to stay
 * last.
 */
let app: OfficeApp;
let page: Page;

beforeAll(async () => {
  app = await startOfficeApp();
  page = app.page;
}, 120_000);

afterAll(async () => {
  await app?.close();
});

/**
 * Gives undefined while the page has no store, a third answer beside true and false.
 */
const spinnerShown = () => page.evaluate(() => window.orvantaCoreStore?.getState().insertMath.showLoadingSpinner);
/**
 * Judges a hit by its first event alone.
 */
const inserted = (hit: CollectedHit) => (hit.payload.events as { name: string }[])[0].name === "MathInserted";
const paramsOf = (hit: CollectedHit) => (hit.payload.events as { params: Record<string, unknown> }[])[0].params;
/**
 * A property the hit lacks comes back as undefined, so the expectation on it fails with a plain
 * difference instead of a TypeError.
 */
const propertyOf = (hit: CollectedHit, name: string) =>
  (hit.payload.user_properties as Record<string, { value: unknown }>)[name]?.value;

/** Insert Math, then waits until the spinner has stopped, so the next insertion is taken. */
async function insertMath(): Promise<void> {
  await page.locator(`${HOST} #OrvantaInsertButton`).click();
  // The spinner has to be seen running first; otherwise the next wait could pass on the idle state
  // from before the click took effect.
  await app.until(spinnerShown, "the insert spinner");
  // Compared with false itself, so that a missing store (undefined) is not taken for a stopped
  // spinner.
  await app.until(async () => (await spinnerShown()) === false, "the spinner to stop");
}

describe("usage analytics", () => {
  it("Insert Math reaches the collector with the stored client id, the host's system data and the session", async () => {
    const collector = app.standIns.analytics;
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await app.readyForInput({ focus: true });
    await page.keyboard.type("x^2");

    await insertMath();
    const first = await app.until(() => collector.hits.find(inserted), "MathInserted at the collector");
    // Polled, so the check does not depend on whether the id is stored before or after the hit
    // arrives.
    const stored = await app.until(() => getHostStorage().getData("ga_clientId"), "the stored client id");
    expect(first.payload.client_id).toBe((stored as { id: string }).id);
    // The form of a random (version 4) UUID: the third group begins with 4, the fourth with 8, 9,
    // a or b.
    expect(first.payload.client_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.payload.user_id).toBe("ada@example.org");
    expect(first.validationMessages).toEqual([]);
    const system = await collectSystemData(app.shell);
    // The event carries the platform with a capital first letter, so "linux" is expected as
    // "Linux".
    const platform = system.appPlatform.charAt(0).toUpperCase() + system.appPlatform.slice(1);
    expect(propertyOf(first, "operating_system")).toBe(platform);
    expect(propertyOf(first, "monitor_count")).toBe(String(system.monitorCount));
    const sessionId = paramsOf(first).ga_session_id;
    expect(paramsOf(first)).toMatchObject({ category: "Feature", feature: "Math", type: "equation", location: "Word" });
    expect(sessionId).toEqual(expect.any(Number));
    const storedSession = await getHostStorage().getData("ga_session_id");
    // The id travels as a number but is stored as text: 1700000000 in the event matches
    // "1700000000" in storage.
    expect(storedSession).toEqual({ sessionId: String(sessionId) });

    await insertMath();
    const both = await app.until(() => {
      const found = collector.hits.filter(inserted);
      // Gives false until exactly two insertions have arrived, then the list itself, which becomes
      // the result of the wait.
      return found.length === 2 && found;
    }, "a second MathInserted");
    // Both ids must outlast a single insertion: a new client or session id for each event would
    // fail here.
    expect(both[1].payload.client_id).toBe(first.payload.client_id);
    expect(paramsOf(both[1]).ga_session_id).toBe(sessionId);
  });

  it("with the collector stopped, the insertion still lands and the page logs no unhandled rejection", async () => {
    await app.standIns.analytics.close();
    // Counted before the click, since the document already holds the pictures of the first test.
    const items = (await app.officeDocument()).apps.Word.items.length;
    await insertMath();
    await app.until(
      async () => (await app.officeDocument()).apps.Word.items.length === items + 1,
      "the inserted picture",
    );
    // Waiting for this warning ensures that the request has already failed when the log is
    // searched below; an earlier search could miss a rejection.
    await app.until(
      () => app.lines.some((line) => line.includes("postAnalyticsEvent: the request failed")),
      "the failed request's warning",
    );
    const pageLines = app.lines.filter((line) => line.startsWith("page "));
    expect(pageLines.filter((line) => /Unhandled promise rejection|Global error/.test(line))).toEqual([]);
    // The failure is logged, but the log must not carry the collector's secret along with it.
    expect(pageLines.join("\n")).not.toContain(app.standIns.analytics.apiSecret);
    expect(await page.locator(`${HOST} #OrvantaInsertButton`).isEnabled()).toBe(true);
    await page.screenshot({ path: join(SCREENSHOTS, "analytics-collector-stopped.png") });
  });
});
