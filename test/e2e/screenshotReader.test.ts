// The screenshot reader in the built toolbar page: the reader's button, a drag over an equation on the (fixture)
// screen, the capture cropped from that screen, the framed spinner while the OCR stand-in reads it, and the maths
// drawn over the region with its action bar and menu: read aloud, copied, edited, saved.
import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { Page, Route } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ToolbarToHost } from "../../src/logic/constants/hostMessages";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import { savePng } from "../../src/main/desktopServices/fileSave";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { MemoryShell } from "../../src/main/shell/memory/memoryShell";
import {
  averageHash,
  HASH_THRESHOLD,
  hammingDistance,
  type MathOcrService,
  startMathOcrService,
} from "../../standins/mathOcr";
import { viteBuild } from "../support/standInPages";
import { type Harness, launchHarness } from "./harness";
import { installScreenBridge, SCREEN_BRIDGE_NAMES } from "./screenBridge";

/**
 * Playwright's CSS selectors pierce open shadow roots, so a path that starts here, such as
 * `${HOST} .orvanta-toolbar`, reaches into the toolbar without a separate step for the root.
 */
const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * Both the viewport and the fixture picture have this size, so a point on the page and the pixel
 * the bridge crops there have the same coordinates. Changing one without the other would shift
 * each crop.
 */
const SIZE = { width: 1200, height: 800 };
// The equation on the screen, and the drag the user makes around it.
const PRESS = { x: 180, y: 140 };
const RELEASE = { x: 520, y: 230 };
/**
 * The rectangle spanned by PRESS and RELEASE: 520 - 180 = 340 wide and 230 - 140 = 90 high. The
 * three must change together, since the first test drags by the points and checks against the
 * rectangle.
 */
const REGION = { x: 180, y: 140, width: 340, height: 90 };
const LATEX = "E=mc^{2}";
// A line of plain text, which only tesseract reads, and an empty stretch of desktop.
const TEXT_REGION = { x: 170, y: 390, width: 420, height: 100 };
/**
 * Lies to the right of the dark text box, which ends at x = 170 + 420 = 590, and below the
 * equation's white box, so the crop holds nothing but background.
 */
const EMPTY_REGION = { x: 760, y: 380, width: 300, height: 120 };
const BUTTON = `${HOST} #screenshot_reader`;
/**
 * Found by its accessible label, because the tests tell the speech button's two states apart by
 * its label, Play or Stop.
 */
const ACTION = (name: string) => `.orvanta-screenshot-reader-action-button[aria-label="${name}"]`;
/**
 * The quoted text makes Playwright match the entry's whole text, case included, so a longer entry
 * that merely contains the name is not picked.
 */
const ENTRY = (name: string) => `.orvanta-screenshot-reader-context-menu-button >> text="${name}"`;

/** A light desktop with one equation and one line of text on it, as a PNG. */
const screenPicture = () =>
  Buffer.from(
    new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE.width}" height="${SIZE.height}"><rect width="100%" height="100%" fill="#eef1f5"/><rect x="160" y="120" width="380" height="130" fill="white"/><text x="220" y="205" font-family="DejaVu Serif" font-style="italic" font-size="56">E = mc²</text><rect x="170" y="390" width="420" height="100" fill="#1f2937"/><text x="200" y="460" font-family="DejaVu Sans" font-size="48" fill="white">Hello world</text></svg>`,
    )
      .render()
      .asPng(),
  );

/**
 * Cuts the same pixels out of the fixture as the bridge's canvas does in the page, but in Node.
 * The result serves as the OCR fixture and for the hash comparison; the two PNG encodings may
 * differ in bytes though the pixels agree.
 */
function cropOf(png: Buffer, { x, y, width, height }: typeof REGION): Buffer {
  const source = PNG.sync.read(png);
  const target = new PNG({ width, height });
  PNG.bitblt(source, target, x, y, width, height, 0, 0);
  return PNG.sync.write(target);
}

/**
 * Shared by the tests and filled in by beforeAll in the order screen, ocr, work, harness. If a
 * step throws, the later ones stay undefined, which afterAll allows for.
 */
let work: string;
let ocr: MathOcrService;
let harness: Harness;
let screen: Buffer;

// The order matters: the fixture needs the screen, the build needs the running service's address
// and key because they are compiled into the pages, and the browser needs the folder the build has
// filled. The long timeout covers the build and the browser's start.
beforeAll(async () => {
  screen = screenPicture();
  // The plain text and the empty stretch must not pass for the equation's fixture.
  const equation = averageHash(cropOf(screen, REGION));
  // A guard on the fixtures themselves, run before the slow steps. Were either crop within the
  // threshold of the equation's hash, the service could answer with the equation and the text and
  // error tests would no longer exercise their own paths.
  for (const region of [TEXT_REGION, EMPTY_REGION])
    expect(hammingDistance(averageHash(cropOf(screen, region)), equation)).toBeGreaterThan(HASH_THRESHOLD);
  // One fixture, the equation's crop, answered with the same LaTeX in both forms: bare, and in
  // text form between \( and \).
  ocr = await startMathOcrService({
    fixtures: [{ png: cropOf(screen, REGION), answer: { latex_styled: LATEX, text: `\\(${LATEX}\\)` } }],
  });
  work = await mkdtemp(join(tmpdir(), "orvanta-reader-e2e-"));
  viteBuild([], {
    ORVANTA_PAGES_OUT_DIR: work,
    VITE_ORVANTA_MATH_OCR_URL: ocr.origin,
    VITE_ORVANTA_MATH_OCR_EU_URL: ocr.origin,
    VITE_ORVANTA_MATH_OCR_APP_KEY: ocr.appKey,
  });
  harness = await launchHarness(work, ["http://127.0.0.1:*"]);
  // The clipboard grants let the Copy entries write and let the test read the result back without
  // a prompt. They are given for the page's origin, so they must name the one that openToolbar
  // loads.
  await harness.context.grantPermissions(["local-network-access", "clipboard-read", "clipboard-write"], {
    origin: PRIVATE_ORIGIN,
  });
  await mkdir(SCREENSHOTS, { recursive: true });
}, 240_000);

afterAll(async () => {
  // Optional calls, since a failed beforeAll leaves some of these unset and a second error here
  // would bury the first. The browser closes before the service it talks to, and the build folder
  // goes last.
  await harness?.close();
  await ocr?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

/** The toolbar page; `workArea` stands in for the primary display's work area where given. */
async function openToolbar(
  workArea: Partial<Record<"availLeft" | "availTop" | "availHeight", number>> = {},
  holdSpeech = false,
) {
  // Everything up to `goto` has to be in place before the page loads: init scripts run ahead of
  // the page's own scripts, which may read the screen's values, the bridge or the speech service
  // as soon as they start.
  const page = await harness.context.newPage();
  await page.setViewportSize(SIZE);
  await page.addInitScript((values) => {
    // The values sit behind getters on the prototype, so they cannot be changed by plain
    // assignment and are redefined instead. With the default empty object the loop does nothing
    // and the browser's own values stay. The callback runs in the page, hence the values come in
    // as an argument.
    for (const [name, value] of Object.entries(values))
      Object.defineProperty(Screen.prototype, name, { configurable: true, get: () => value });
  }, workArea);
  await page.addInitScript(installScreenBridge, {
    names: SCREEN_BRIDGE_NAMES,
    screen: `data:image/png;base64,${screen.toString("base64")}`,
  });
  // Held speech lasts until it is stopped.
  await page.addInitScript(recordSpeech, holdSpeech);
  await page.goto(`${PRIVATE_ORIGIN}/index.html`);
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  return page;
}

interface Heard {
  spoken: string[];
  cancels: number;
}

/** Keeps what the page hands the system's speech service, and its cancels; `hold` keeps it from speaking at all. */
function recordSpeech(hold: boolean): void {
  // The page and the test share this one object through `window`; the wrappers below change it in
  // place, so a later look sees the newest texts and count.
  const heard: Heard = { spoken: [], cancels: 0 };
  Object.assign(window, { heard });
  const synth = window.speechSynthesis;
  // The originals are taken before they are replaced, or the wrappers would call themselves, and
  // bound to the service, because a native method called without its object throws.
  const speak = synth.speak.bind(synth);
  const cancel = synth.cancel.bind(synth);
  // The text is recorded even when held. A held utterance is not passed on, so no end event comes
  // from it and the page stays in its speaking state until Stop is pressed.
  synth.speak = (utterance) => {
    heard.spoken.push(utterance.text);
    if (!hold) speak(utterance);
  };
  // The count runs over the page's whole life, so a test compares it before and after a click
  // rather than expecting a fixed number.
  synth.cancel = () => {
    heard.cancels++;
    cancel();
  };
}

/**
 * Returns a copy of the record as it stands at the call; call it again for newer values.
 */
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: Heard }).heard);
/**
 * Each entry is a pair of message name and first argument. Storage, features and capture requests
 * are not among them, as the bridge handles those separately.
 */
const sentToHost = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenBridgeSent: unknown[][] }).screenBridgeSent);

/** Opens the reader from its button and drags over the region. */
async function readRegion(page: Page, { x, y, width, height }: typeof REGION): Promise<void> {
  await page.locator(BUTTON).click();
  // The press must wait for the overlay, otherwise it would land on the page beneath and no
  // selection would start.
  await page.getByRole("dialog", { name: "Drag over the maths to read it; Escape cancels" }).waitFor();
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Several steps give the overlay a run of move events, as a real drag does, instead of a single
  // jump to the far corner.
  await page.mouse.move(x + width, y + height, { steps: 6 });
  await page.mouse.up();
}

/**
 * Also fits plain text, since a line read by tesseract is drawn through the same display as an
 * equation.
 */
const mathShown = (page: Page) => page.locator(".orvanta-screenshot-reader .orvanta-mathjax-display svg").waitFor();

/** Holds the page's OCR requests until released, so the test sees the step that waits for them. */
async function holdOcrRequests(page: Page) {
  // A Promise runs its executor at once, so by the time this function returns, `release` is
  // already the real resolver and not the empty placeholder.
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  const hold = async (route: Route) => {
    // Other methods go straight through; just the POST waits. One release frees all held requests,
    // and later ones pass without waiting because the promise stays resolved.
    if (route.request().method() === "POST") await released;
    await route.fallback();
  };
  // Must be registered before the mouse button goes up, as that starts the capture and then the
  // request.
  await page.route(`${ocr.origin}/**`, hold);
  return release;
}

/**
 * Lists the boxes in document order, named by what follows "--" in their class, so "--top" gives
 * "top". Edges are rounded, as the expected ones are, to keep fractions of a pixel out of the
 * comparison.
 */
const dimBoxes = (page: Page) =>
  page.$$eval(".orvanta-region-capture__dim", (boxes) =>
    boxes.map((box) => {
      const r = box.getBoundingClientRect();
      return {
        name: [...box.classList].find((c) => c.includes("--"))?.split("--")[1],
        rect: [r.left, r.top, r.width, r.height].map(Math.round),
        background: getComputedStyle(box).backgroundColor,
      };
    }),
  );

describe("the screenshot reader in the toolbar page", () => {
  it("reads the equation dragged over: pinwheel, framed spinner, the region's PNG to the service, its LaTeX", async () => {
    const page = await openToolbar();
    // The steps of readRegion are spelled out here because the test has to look at the selection
    // while the button is still down.
    await page.locator(BUTTON).click();
    const overlay = page.getByRole("dialog", { name: "Drag over the maths to read it; Escape cancels" });
    await overlay.waitFor();
    const release = await holdOcrRequests(page);

    await page.mouse.move(PRESS.x, PRESS.y);
    await page.mouse.down();
    await page.mouse.move(RELEASE.x, RELEASE.y, { steps: 6 });
    // Four dimmed boxes in a pinwheel around the selection, inside the overlay's 4 px border.
    const inner = { left: 4, top: 4, width: SIZE.width - 8, height: SIZE.height - 54 - 4 };
    // The corners measured from inside the border: x1 = 180 - 4 = 176, x2 = 520 - 4 = 516, y1 =
    // 136 and y2 = 226. The inner area is 1192 by 742.
    const x1 = PRESS.x - inner.left;
    const x2 = RELEASE.x - inner.left;
    const y1 = PRESS.y - inner.top;
    const y2 = RELEASE.y - inner.top;
    // Adds the border back, because the boxes are measured from the viewport's corner.
    const at = (left: number, top: number, width: number, height: number) =>
      [left + inner.left, top + inner.top, width, height].map(Math.round);
    // Each box runs on past one corner of the selection and stops at the next, so none overlap and
    // the dimming is nowhere doubled. The top box comes to [4, 4, 516, 136] and the right one to
    // [520, 4, 676, 226].
    expect(await dimBoxes(page)).toEqual([
      { name: "top", rect: at(0, 0, x2, y1), background: "rgba(0, 0, 0, 0.2)" },
      { name: "right", rect: at(x2, 0, inner.width - x2, y2), background: "rgba(0, 0, 0, 0.2)" },
      { name: "bottom", rect: at(x1, y2, inner.width - x1, inner.height - y2), background: "rgba(0, 0, 0, 0.2)" },
      { name: "left", rect: at(0, y1, x1, inner.height - y1), background: "rgba(0, 0, 0, 0.2)" },
    ]);
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-selection.png") });
    await page.mouse.up();

    // The framed spinner covers the region while the service reads it.
    const spinner = page.getByRole("status", { name: "Reading the maths in the selection" });
    await spinner.waitFor();
    const frame = await page.locator(".orvanta-screenshot-reader").boundingBox();
    expect(frame).not.toBeNull();
    // A bounding box is null for an element that is not visible; the line above fails the test
    // then, and this check narrows the type. The frame may be larger than the region but must
    // enclose it on all four sides.
    if (frame) {
      expect(frame.x).toBeLessThanOrEqual(REGION.x);
      expect(frame.y).toBeLessThanOrEqual(REGION.y);
      expect(frame.x + frame.width).toBeGreaterThanOrEqual(REGION.x + REGION.width);
      expect(frame.y + frame.height).toBeGreaterThanOrEqual(REGION.y + REGION.height);
    }
    // Comparing the whole array also proves that one drag sends one capture request. The request
    // may carry further fields, but its rectangle must be the dragged one in page coordinates,
    // with no offset added.
    expect(
      await page.evaluate(() => (window as unknown as { screenBridgeCaptures: unknown[] }).screenBridgeCaptures),
    ).toEqual([expect.objectContaining({ ...REGION, offsetX: 0, offsetY: 0 })]);
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-spinner.png") });
    release();

    await mathShown(page);
    // The service is shared by all the tests here, hence the last request. Its size of 340 by 90
    // shows the crop arrived unscaled.
    expect(ocr.requests.at(-1)?.image).toEqual({ width: REGION.width, height: REGION.height });
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-result.png") });
    await page.getByRole("button", { name: "Close", exact: true }).click();
    await page.locator(".orvanta-screenshot-reader-wrapper").waitFor({ state: "detached" });

    // A second reading, cancelled with Escape before any press.
    await page.locator(BUTTON).click();
    await overlay.waitFor();
    await page.keyboard.press("Escape");
    await overlay.waitFor({ state: "detached" });
    // Cancelling must leave no drawer mode behind.
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode)).toBe("");
    await page.close();
  });
  it("draws the maths over the region; Play reads it, Stop ends it; More Options copies, saves and edits it", async () => {
    // Speech is held so that Stop remains on show until clicked; a short utterance might otherwise
    // end first and bring Play back by itself.
    const page = await openToolbar({}, true);
    await readRegion(page, REGION);
    await mathShown(page);
    const frame = await page.locator(".orvanta-screenshot-reader").boundingBox();
    const maths = await page.locator(".orvanta-screenshot-reader .orvanta-mathjax-display svg").boundingBox();
    const bar = await page.locator(".orvanta-screenshot-reader-actions").boundingBox();
    if (!frame || !maths || !bar) throw new Error("the result has no box");
    // The maths fills the frame over the region; the bar stands 20 px out of its top-right corner.
    expect(maths.width).toBeGreaterThan(REGION.width / 2);
    expect(maths.x).toBeGreaterThanOrEqual(frame.x);
    expect(maths.x + maths.width).toBeLessThanOrEqual(frame.x + frame.width);
    // The bar's offsets count from inside the frame's border, while the bounding box includes it.
    // Measured from the outer edge, the bar therefore stands 18 px out on both sides.
    const border = 2;
    expect(Math.round(bar.y - (frame.y + border))).toBe(-20);
    expect(Math.round(bar.x + bar.width - (frame.x + frame.width - border))).toBe(20);
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-maths.png") });

    await page.locator(ACTION("Play")).click();
    await page.locator(ACTION("Stop")).waitFor();
    // The Stop button may appear before the text reaches the speech service, so the text is waited
    // for separately.
    await page.waitForFunction(() => (window as unknown as { heard: Heard }).heard.spoken.length > 0);
    const [spoken] = (await heard(page)).spoken;
    expect(spoken.toLowerCase()).toContain("squared");
    const cancels = (await heard(page)).cancels;
    await page.locator(ACTION("Stop")).click();
    await page.locator(ACTION("Play")).waitFor();
    expect((await heard(page)).cancels).toBeGreaterThan(cancels);

    // Matches the menu just while it has its shown modifier, so waiting for "detached" passes when
    // the menu is hidden as well as when it is removed.
    const menu = page.locator(".orvanta-screenshot-reader-context-menu--shown");
    // Choosing an entry closes the menu, so each choice opens it afresh and waits for it to go
    // before the next step.
    const choose = async (entry: string) => {
      await page.locator(ACTION("More Options")).click();
      await menu.waitFor();
      await page.locator(ENTRY(entry)).click();
      await menu.waitFor({ state: "detached" });
    };
    await page.locator(ACTION("More Options")).click();
    // Lets the opening animation finish so that the screenshot does not catch the menu halfway.
    await menu.evaluate((shown) => Promise.all(shown.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-menu.png") });
    await page.locator(ENTRY("Copy LaTeX")).click();
    await menu.waitFor({ state: "detached" });
    // Polled, since writing to the clipboard is asynchronous and may finish after the menu has
    // closed.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(LATEX);
    await choose("Copy Spoken Text");
    const speech = await page.evaluate(() => navigator.clipboard.readText());
    expect(speech.toLowerCase()).toContain("squared");

    // Save PNG: the page's picture goes to the host, which writes it where its save dialog says.
    await choose("Save PNG");
    const [saved] = (await sentToHost(page)).filter(([name]) => name === ToolbarToHost.SavePNG);
    expect(String(saved?.[1])).toMatch(/^data:image\/png;base64,/);
    // Inside the build folder, so afterAll removes it too.
    const target = join(work, "reader.png");
    const shell = new MemoryShell();
    // Plays the user's part in the save dialog: accept, with this path. The host's own savePng
    // then runs in the test process on the data URL the page sent.
    shell.script.saveDialog = async () => ({ canceled: false, filePath: target });
    const lines: string[] = [];
    const log = createProcessLog({ record: createTransport((line) => lines.push(logLineText(line.items)), "info") });
    await savePng({ shell, log }, String(saved?.[1]));
    // Compares the first eight bytes of the file, not the picture that follows.
    expect((await readFile(target)).subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));

    await choose("Edit in Orvanta");
    await page.locator(".orvanta-screenshot-reader-wrapper").waitFor({ state: "detached" });
    // Both values come from one look at the store, so they belong to the same state. Without a
    // store both would be undefined and the comparison would fail.
    const core = await page.evaluate(() => {
      const state = window.orvantaCoreStore?.getState();
      return { latex: state?.latex.latex, mode: state?.drawer.mode };
    });
    expect(core).toEqual({ latex: LATEX, mode: "equation" });
    expect(await page.locator(BUTTON).getAttribute("class")).not.toContain("orvanta-toolbar-button--selected");
    // The equation editor slides in with the maths in its field.
    await page.locator(`${HOST} .orvanta-mathquill-input .mq-root-block`).waitFor();
    await page.locator(`${HOST} .orvanta-drawer:not(.orvanta-drawer--hidden)`).waitFor();
    // Waits for the drawer to come to rest before the screenshot. An endless animation in the page
    // would keep this from resolving.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-edit.png") });
    await page.close();
  });

  it("reads a line of plain text through tesseract and speaks it", async () => {
    // Speech is not held here, because the test needs an utterance that runs to its natural end.
    const page = await openToolbar();
    await readRegion(page, TEXT_REGION);
    await mathShown(page);
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-text.png") });
    await page.locator(ACTION("Play")).click();
    await page.waitForFunction(() => (window as unknown as { heard: Heard }).heard.spoken.length > 0);
    // Compared in lower case, so the letter case of the recognised text does not matter.
    expect((await heard(page)).spoken[0].toLowerCase()).toContain("hello world");
    // The end of the speech brings Play back.
    await page.locator(ACTION("Play")).waitFor();
    await page.locator(ACTION("Close")).click();
    await page.locator(".orvanta-screenshot-reader-wrapper").waitFor({ state: "detached" });
    await page.close();
  });

  it("shows the error icon and Close alone over nothing recognisable, with the bar placed for the work area", async () => {
    const page = await openToolbar({ availLeft: 60, availTop: 25 });
    await readRegion(page, EMPTY_REGION);
    await page.getByRole("img", { name: "Uh oh! We couldn't detect any math for this selection" }).waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-no-maths.png") });
    // Lists every action button in the page, so a leftover Play or More Options would fail the
    // test.
    expect(
      await page.$$eval(".orvanta-screenshot-reader-action-button", (buttons) =>
        buttons.map((b) => b.getAttribute("aria-label")),
      ),
    ).toEqual(["Close"]);
    // A work area at (60, 25): half its top above the frame, its right edge the region's width less 50 px in.
    const style = await page
      .locator(".orvanta-screenshot-reader-actions")
      .evaluate((bar: HTMLElement) => [bar.style.top, bar.style.right]);
    // With the top at 25 the bar goes to -25 / 2 = -12.5 px, and with a region 300 wide its right
    // offset is 300 - 50 = 250 px.
    expect(style).toEqual(["-12.5px", `${EMPTY_REGION.width - 50}px`]);
    await page.close();
  });

  it("lifts the frame by what an open menu runs below the work area, after 250 ms, and lowers it on close", async () => {
    // Chosen so that the region, which ends at y = 230, fits in the work area while the menu
    // opened from its bar does not.
    const availHeight = 300;
    const page = await openToolbar({ availHeight });
    await readRegion(page, REGION);
    await mathShown(page);
    // Read from the layout in whole pixels, which is why the lift is later compared to within half
    // a pixel.
    const top = () => page.locator(".orvanta-screenshot-reader").evaluate((frame: HTMLElement) => frame.offsetTop);
    const before = await top();
    await page.locator(ACTION("More Options")).click();
    // The menu's lower edge has to be taken once its animation is over but before the frame lifts,
    // as the overrun is what the lift is checked against.
    const bottom = await page.locator(".orvanta-screenshot-reader-context-menu--shown").evaluate(async (menu) => {
      await Promise.all(menu.getAnimations().map((a) => a.finished));
      return menu.getBoundingClientRect().bottom;
    });
    // Checks the setup: without an overrun there would be nothing to lift.
    expect(bottom).toBeGreaterThan(availHeight);
    await expect.poll(top).toBeLessThan(before);
    // Read right after the first sign of movement, so the frame is expected to move in one step. A
    // menu ending at 340.2 would call for a lift of about 40.
    expect(before - (await top())).toBeCloseTo(bottom - availHeight, 0);
    // A point in the page's corner, well away from the region, so the click counts as one outside
    // the menu and closes it.
    await page.mouse.click(20, 20);
    await expect.poll(top).toBe(before);
    await page.close();
  });
});
