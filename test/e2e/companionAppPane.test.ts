/*
 * Drives the built toolbar page in a browser and checks the companion pane: its clip, its texts
 * and link, its QR code, and the feature switch that takes it away. The tests share one page,
 * opened once, and each closes the pane again so that the next starts from a closed drawer. Page
 * errors gather in one list that is not emptied between tests, so an early error also fails the
 * later checks.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuiltPage, openBuiltPage } from "./builtPage";

// The toolbar page built with a companion address of its own, so what the pane shows and opens is the setting's.
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const HOST = "#orvanta-toolbar-shadow-host";
const ADDRESS = "https://mobile.example.test/start?from=toolbar";
const PANE = `${HOST} .orvanta-companion-discover`;

let built: BuiltPage;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  built = await openBuiltPage("test/pages/toolbarApi.html", { VITE_ORVANTA_COMPANION_APP_URL: ADDRESS });
  page = built.page;
  errors = [];
  // Uncaught exceptions in the page do not fail a test by themselves; they are only collected
  // here, and a test sees them by comparing the list with an empty one.
  page.on("pageerror", (error) => errors.push(error));
  // The companion web app, as far as this test needs it.
  await page
    .context()
    .route("https://mobile.example.test/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Orvanta Mobile</title>" }),
    );
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
});
// The optional call covers a failed beforeAll, where the page was never assigned.
afterAll(() => built?.close());

const companionButton = () => page.locator(`${HOST} button[aria-label="Orvanta Mobile"]`);
const mode = () => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode);
const setMode = (value: string | undefined) =>
  page.evaluate((m) => window.orvantaTestActions.Toolbar.setMode(m), value);
const setFeature = (on: boolean) =>
  page.evaluate((v) => window.orvantaTestActions.Toolbar.toggleFeature("companion", v), on);

/**
 * Expects the drawer to be closed and the feature to be on, since without the button the click
 * would wait until it times out.
 */
async function openPane() {
  await companionButton().click();
  await page.locator(PANE).waitFor();
}

/**
 * Waits for the pane to leave the DOM, not just to be hidden, so a following openPane cannot be
 * satisfied by the old element.
 */
async function closeDrawer() {
  await setMode(undefined);
  await page.locator(PANE).waitFor({ state: "detached" });
}

describe("the companion app pane in the toolbar page", () => {
  it("opens alone from its button, with its clip playing and looping", async () => {
    await openPane();
    expect(await mode()).toBe("companion");
    // The class names of the direct children, in order, show that no other pane shares the drawer;
    // an extra child would lengthen the list.
    const content = await page
      .locator(`${HOST} .orvanta-drawer__content`)
      .evaluate((block) => [...block.children].map((child) => child.className));
    expect(content).toEqual(["orvanta-drawer__content__pane", "orvanta-tooltip-wrapper"]);
    expect(await page.locator(`${HOST} .orvanta-mathquill-input`).count()).toBe(0);

    const video = page.locator(`${PANE} video.orvanta-companion-discover-rotator`);
    expect(
      await video.evaluate((v: HTMLVideoElement) => ({
        loop: v.loop,
        crossOrigin: v.crossOrigin,
        type: v.querySelector("source")?.type,
        embedded: v.currentSrc.startsWith("data:video/mp4;base64,"),
      })),
    ).toEqual({ loop: true, crossOrigin: "anonymous", type: "video/mp4", embedded: true });
    // Playing: decoded frames and a clock that moves.
    await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<void>((done) => {
          // Movement is measured from wherever the clip is now. With a start of 0.2 s the promise
          // resolves at the first timeupdate past 0.5 s. Later calls of done have no effect, as a
          // promise settles once.
          const start = v.currentTime;
          const check = () => (!v.paused && v.videoWidth > 0 && v.currentTime > start + 0.3 ? done() : undefined);
          v.addEventListener("timeupdate", check);
        }),
    );
    // The screenshot shows the clip where the maths has been typed.
    await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise((done) => {
          // The listener goes on before the clock is set, so the seek cannot finish unheard.
          v.addEventListener("seeked", done, { once: true });
          v.currentTime = 5;
        }),
    );
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "companion-app-pane.png") });

    // Past its end it starts again rather than stopping (played fast, so the wait is short).
    const wrapped = await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<{ duration: number; paused: boolean }>((done, fail) => {
          // At four times the speed a 10 s clip would come round in about 2.5 s.
          v.playbackRate = 4;
          let last = v.currentTime;
          // A looping video does not fire "ended", so this event means that the loop was lost, and
          // failing here is quicker than waiting for a timeout.
          v.addEventListener("ended", () => fail(new Error("the clip ended")));
          v.addEventListener("timeupdate", () => {
            // A wrap is a fall of more than one second between two updates: from 9.8 to 0.3
            // counts, since 1.3 is below 9.8, while normal progress never does.
            if (v.currentTime + 1 < last) done({ duration: v.duration, paused: v.paused });
            last = v.currentTime;
          });
        }),
    );
    expect(wrapped.paused).toBe(false);
    expect(wrapped.duration).toBeGreaterThan(3);

    // Leaving the mode removes the pane; opening it again gives a new clip from the start.
    await video.evaluate((v) => Object.assign(v, { seenBefore: true }));
    await closeDrawer();
    await openPane();
    // The locator is resolved again at each call, so it finds the element now in the page. A
    // reused element would still carry the marker and the rate of 4.
    const again = await video.evaluate((v: HTMLVideoElement) => ({ seen: "seenBefore" in v, rate: v.playbackRate }));
    expect(again).toEqual({ seen: false, rate: 1 });
    await closeDrawer();
    expect(errors).toEqual([]);
  });

  it("shows its texts, the configured address as its link, and the browser list with its pictures", async () => {
    await openPane();
    const texts = await page.locator(PANE).evaluate((pane) => {
      // A missing element gives undefined, which then shows up in the comparison instead of
      // throwing inside the page.
      const text = (selector: string) => pane.querySelector(selector)?.textContent;
      return {
        title: text(".orvanta-companion-discover-title"),
        paragraph: text(".orvanta-companion-discover-details p"),
        compatibility: text("h2.orvanta-companion-discover-compatibility-title"),
        labels: [...pane.querySelectorAll(".orvanta-companion-discover-compatibility-table-icon__label")].map(
          (label) => [label.textContent, label.querySelector("b")?.textContent],
        ),
      };
    });
    expect(texts).toEqual({
      title: "Try Orvanta Mobile",
      paragraph:
        "Use Math OCR, Handwriting and Speech Input on your mobile device to insert into any document, anywhere. " +
        `Scan the QR code to the right, or visit ${ADDRESS} on your mobile device, to try it out!`,
      compatibility: "Compatible with:",
      labels: [
        ["Google Chrome on Android", "Google Chrome"],
        ["Safari on iOS 11+", "Safari"],
      ],
    });

    // Every picture of the list is drawn: the sprites from the sheet, the browser picture from the page.
    const pictures = await page.locator(PANE).evaluate((pane) => {
      // The sprite symbols are looked up in the pane's own shadow root, because
      // document.getElementById does not see into a shadow tree.
      const root = pane.getRootNode() as ShadowRoot;
      return [...pane.querySelectorAll(".orvanta-companion-discover-compatibility-table-icon__image")].map((image) => {
        const box = image.getBoundingClientRect();
        // The slice drops the leading "#" of the reference, leaving the bare id. A picture without
        // a use element gives undefined and is judged as an image below, by its natural width.
        const symbol = image.querySelector("use")?.getAttribute("href")?.slice(1);
        return {
          what: symbol ?? image.localName,
          drawn: symbol ? root.getElementById(symbol) !== null : (image as HTMLImageElement).naturalWidth > 0,
          hidden: image.getAttribute("aria-hidden") ?? (image as HTMLImageElement).alt,
          height: Math.round(box.height),
        };
      });
    });
    // The sprites are hidden from screen readers by aria-hidden, the image by an empty alt text,
    // which is why its entry holds an empty string.
    expect(pictures).toEqual([
      { what: "orvanta-svg-platform-icon-android", drawn: true, hidden: "true", height: 32 },
      { what: "img", drawn: true, hidden: "", height: 32 },
      { what: "orvanta-svg-platform-icon-apple", drawn: true, hidden: "true", height: 32 },
      { what: "orvanta-svg-platform-icon-safari", drawn: true, hidden: "true", height: 32 },
    ]);

    // The link opens the address in a new window, which learns neither its opener nor where it came from.
    const link = page.locator(`${PANE} a.orvanta-companion-discover-link`);
    expect(await link.textContent()).toBe(ADDRESS);
    // Both waits are set up before the click, so neither event can pass unheard. The request is
    // awaited on the context, because the popup has no page object to listen on until it opens.
    const [popup, request] = await Promise.all([
      page.waitForEvent("popup"),
      page.context().waitForEvent("request", (r) => r.url() === ADDRESS),
      link.click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(ADDRESS);
    expect(await popup.evaluate(() => ({ opener: window.opener, referrer: document.referrer }))).toEqual({
      opener: null,
      referrer: "",
    });
    // Playwright gives header names in lower case. This checks what was sent over the network,
    // while document.referrer above shows only what the new page can read.
    expect(request.headers().referer).toBeUndefined();
    await popup.close();
    await closeDrawer();
    expect(errors).toEqual([]);
  });

  it("draws a QR code that reads back as the configured address", async () => {
    await openPane();
    const qr = page.locator(`${PANE} img.orvanta-companion-discover-qr`);
    // An image that failed to load also counts as complete, so the natural width is checked too.
    // Without this wait the size and the pixels could be read from an image that is not there yet.
    await page.waitForFunction(
      (selector) => {
        const host = document.querySelector(selector.host)?.shadowRoot;
        const image = host?.querySelector<HTMLImageElement>(selector.image);
        return Boolean(image?.complete && image.naturalWidth > 0);
      },
      { host: HOST, image: ".orvanta-companion-discover-qr" },
    );
    expect(
      await qr.evaluate((image: HTMLImageElement) => ({
        alt: image.alt,
        title: image.title,
        crossOrigin: image.crossOrigin,
        width: image.width,
        height: image.height,
      })),
    ).toEqual({
      alt: "QR code to scan to open Orvanta Mobile",
      title: "QR Code",
      crossOrigin: "anonymous",
      width: 150,
      height: 150,
    });

    // The image as the page draws it, read by a QR decoder.
    const size = 300;
    // Reading pixels back throws if the canvas was tainted by an image from another origin, so
    // this step also needs an image the page may read.
    const pixels = await qr.evaluate((image: HTMLImageElement, side) => {
      const canvas = document.createElement("canvas");
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0, side, side);
      // Spread into a plain array so that the values cross from the page to the test as ordinary
      // data: 300 × 300 pixels of four bytes make 360,000 numbers, which are turned back into a
      // clamped array for the decoder.
      return [...context.getImageData(0, 0, side, side).data];
    }, size);
    // The decoder returns null when it finds no code; the optional access turns that into
    // undefined, which fails the comparison.
    expect(jsQR(Uint8ClampedArray.from(pixels), size, size)?.data).toBe(ADDRESS);
    await closeDrawer();
  });

  it("has no button and opens nothing while the feature is off", async () => {
    await setFeature(false);
    await companionButton().waitFor({ state: "detached" });
    // The mode is set directly, past the missing button, to show that the refusal does not depend
    // on the button being gone.
    await setMode("companion");
    expect(await mode()).toBeUndefined();
    expect(await page.locator(PANE).count()).toBe(0);
    expect(
      await page.locator(`${HOST} .orvanta-drawer`).evaluate((d) => d.classList.contains("orvanta-drawer--hidden")),
    ).toBe(true);

    // Switched back on, the same call opens it.
    await setFeature(true);
    // The button's return shows that the switch has reached the page before the mode is set again.
    await companionButton().waitFor();
    await setMode("companion");
    await page.locator(PANE).waitFor();
    expect(await mode()).toBe("companion");
    await closeDrawer();
    expect(errors).toEqual([]);
  });
});
