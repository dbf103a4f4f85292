// Copy Math As on the Chromium shell: the whole app with the stand-ins, the clipboard read back through the shell.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostToToolbar } from "../../src/logic/constants/hostMessages";
import { SETTINGS_TOOLBAR_KEY } from "../../src/toolbar/settings/storedFeatures";
import { LOCKDOWN_BROWSER_UPDATE } from "../../src/toolbar/startup/lockDown";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";
import { xmlErrors } from "../support/xmlCheck";
import { afterStorageAnswers, nextFrame } from "./settled";

const FIELD = `${HOST} .orvanta-mathquill-input textarea`;
const COPY = `${HOST} .orvanta-copy-wrapper .orvanta-copy-button`;
const ENTRY = `${HOST} .orvanta-copy-wrapper-menu-button`;
const TOOLTIP = `${HOST} .orvanta-copy-wrapper .tippy-content`;
// The overlay itself takes no room; the notice shows as its card.
const NOTICE = "#clipboard-overlay.orvanta-modal-overlay--shown .kw-modal-content";
const LATEX = "\\frac{1}{2}";
/**
 * The LaTeX as it appears in the path of an image address: %5Cfrac%7B1%7D%7B2%7D.
 */
const ENCODED = encodeURIComponent(LATEX);
/**
 * In the menu's order, which chooseByKeyboard relies on to work out how many times to press the
 * arrow key.
 */
const LABELS = ["Image", "LaTeX", "MathML", "Spoken Text", "HTML", "SVG", "URL", "Download PNG"];

let app: OfficeApp;
let page: Page;
let images: string;
let work: string;

beforeAll(async () => {
  app = await startOfficeApp();
  page = app.page;
  images = app.standInEnv.VITE_ORVANTA_EQUATION_IMAGE_URL ?? "";
  work = await mkdtemp(join(tmpdir(), "orvanta-copy-e2e-"));
}, 120_000);

afterAll(async () => {
  await app?.close();
  // The folder is made last in beforeAll, so after a failed start there is none to remove.
  if (work) await rm(work, { recursive: true, force: true });
});

/**
 * Wrapped in a function because app is assigned only in beforeAll; reading app.until while the
 * file loads would throw.
 */
const until: OfficeApp["until"] = (check, what) => app.until(check, what);
const latexSlice = () => page.evaluate(() => window.orvantaCoreStore?.getState().latex.latex);

/** Width and height from a PNG's header chunk. */
function pngSize(png: Buffer): { width: number; height: number } {
  // The eight bytes that open every PNG file, checked so that other data fails here and is not
  // read as a size.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // After the 8-byte signature come 4 bytes of chunk length and 4 of chunk type, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * Opens the menu itself, so it has to start with the menu closed and the button enabled.
 */
async function chooseByKeyboard(label: string): Promise<void> {
  await page.locator(COPY).focus();
  await page.keyboard.press("ArrowDown");
  // The first entry takes the focus a moment after the menu opens.
  await until(
    () => page.evaluate(() => document.activeElement?.shadowRoot?.activeElement?.getAttribute("role") === "menuitem"),
    "the focus in the menu",
  );
  // The first entry already has the focus, so the index is the number of presses: "Spoken Text" at
  // index 3 takes three. An unknown label gives -1 and no press, and the check on the focused text
  // then fails.
  for (let i = 0; i < LABELS.indexOf(label); i++) await page.keyboard.press("ArrowDown");
  const focused = await page.evaluate(() => document.activeElement?.shadowRoot?.activeElement?.textContent);
  expect(focused).toBe(label);
  await page.keyboard.press("Enter");
}

async function chooseByMouse(label: string): Promise<void> {
  await page.locator(COPY).click();
  await page.locator(ENTRY, { hasText: label }).first().click();
}

/** Waits for the Math Copied notice and closes it with its OK button. */
async function closeNotice(): Promise<void> {
  await page.locator(NOTICE).waitFor({ timeout: 20_000 });
  await page.locator("#info-clipboard-root .kw-button").click();
  // Waits until the notice is gone, so the next copy cannot mistake this one for its own.
  await page.locator(NOTICE).waitFor({ state: "detached", timeout: 5_000 });
}

/**
 * Puts a known text on the clipboard first, so that a result left by an earlier copy cannot be
 * taken for the new one. It then polls until the text is neither empty nor the starting text,
 * which means that the expected result must differ from `before`.
 */
async function copiedText(choose: (label: string) => Promise<void>, label: string, before: string): Promise<string> {
  await app.shell.clipboard.writeText(before);
  await choose(label);
  await closeNotice();
  return until(async () => {
    const text = await app.shell.clipboard.readText();
    return text !== before && text;
  }, `the ${label} copy`);
}

describe("Copy Math As on the Chromium shell", () => {
  it("copies the typed maths in every format, shows Copied ✔ for 5 s and opens the notice", async () => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    expect(await page.locator(COPY).isDisabled()).toBe(true);
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.status === 2);
    // Clicked as a user would, so the keys reach the field the page shows.
    await page.locator(`${HOST} .orvanta-mathquill-input`).click();
    await page.keyboard.type("1/2");
    // The field turns the typed "1/2" into a fraction, and the copy starts only when the store
    // holds its LaTeX.
    await until(async () => (await latexSlice()) === LATEX, "\\frac{1}{2} in the field");
    await until(async () => !(await page.locator(COPY).isDisabled()), "the copy button enabled");

    // LaTeX by keyboard: "Copied ✔" shows while the notice is open and for 5 s from the copy.
    await app.shell.clipboard.writeText("before");
    await page.locator(COPY).focus();
    await page.keyboard.press("ArrowDown");
    await until(() => page.locator(ENTRY).count(), "the menu");
    expect(await page.locator(ENTRY).allTextContents()).toEqual(LABELS);
    await page.screenshot({ path: join(SCREENSHOTS, "copy-math-menu.png") });
    // Closes the menu that was opened for the label check, because chooseByKeyboard opens it again
    // with its own arrow key.
    await page.keyboard.press("Escape");
    await chooseByKeyboard("LaTeX");
    await until(async () => (await page.locator(TOOLTIP).textContent())?.includes("Copied ✔"), "Copied ✔");
    // The clock starts when the tooltip is first seen, a little after the copy, so the time
    // measured is shorter than the full 5 s. If it is seen 300 ms late, about 4.7 s remain, hence
    // the lower limit of 4 s.
    const copiedAt = Date.now();
    await page.locator(NOTICE).waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, "copy-math-notice.png") });
    expect(await app.shell.clipboard.readText()).toBe(LATEX);
    await page.locator("#info-clipboard-root .kw-button").click();
    // allTextContents gives an empty list when the tooltip has left the page, where textContent
    // would wait for it to return.
    await until(
      async () => !(await page.locator(TOOLTIP).allTextContents()).join().includes("Copied ✔"),
      "Copied ✔ gone",
    );
    expect(Date.now() - copiedAt).toBeGreaterThan(4_000);

    const mathML = await copiedText(chooseByMouse, "MathML", "before");
    expect(mathML).toMatch(/^<math [\s\S]*<mfrac[ >][\s\S]*<mn[^>]*>1<\/mn>[\s\S]*<\/math>$/);
    // Kept because the HTML copy below must carry the same words as its alt text.
    const spoken = await copiedText(chooseByKeyboard, "Spoken Text", "before");
    expect(spoken).toMatch(/half/);
    expect(await copiedText(chooseByMouse, "HTML", "before")).toBe(
      `<img src="${images}/svg/${ENCODED}" alt="${spoken}">`,
    );
    const svg = await copiedText(chooseByKeyboard, "SVG", "before");
    expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // Only the opening tag is examined, since elements inside the drawing may have a width or
    // height of their own.
    expect(/^<svg[^>]*>/.exec(svg)?.[0]).not.toMatch(/\s(width|height)=/);
    expect(xmlErrors(svg)).toEqual([]);
    const link = await copiedText(chooseByMouse, "URL", "before");
    // The address must match from start to end; only the number of the height is left open.
    expect(link).toMatch(new RegExp(`^${images}/png/${ENCODED}\\?height=\\d+$`));
    // Fetched to show that the copied address really leads to a PNG.
    const linked = await fetch(link);
    expect(linked.headers.get("content-type")).toContain("image/png");

    // Image: the clipboard holds the PNG of the maths at its natural size below the 5 px strip; the notice shows
    // the equation image link's picture from the stand-in.
    await app.shell.clipboard.writeText("before");
    await chooseByMouse("Image");
    await page.locator(NOTICE).waitFor({ timeout: 20_000 });
    const preview = page.locator("#info-clipboard-root .orvanta-clipboard-popup__preview");
    expect(await preview.getAttribute("src")).toBe(link);
    // A broken image also counts as complete, so its natural width has to be above zero as well.
    await until(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), "the preview");
    await page.screenshot({ path: join(SCREENSHOTS, "copy-math-image-notice.png") });
    await page.locator("#info-clipboard-root .kw-button").click();
    // An empty result means that no image is on the clipboard yet, and the false it gives keeps
    // the poll going.
    const image = await until(async () => {
      const bytes = await app.shell.clipboard.readImage();
      return bytes.length > 0 && bytes;
    }, "the image on the clipboard");
    const typeset = await (await fetch(`${images}/svg/${ENCODED}`)).text();
    // Works out the expected size in the same browser, as the pixels in an ex depend on its font.
    // Only the opening tag's sizes are scaled: a width of 2ex becomes 2.5ex.
    const natural = await page.evaluate(async (markup) => {
      // The editor's SVG is the typesetter's with its size taken 1.25 times at the regular font size.
      const scaled = markup.replace(/^<svg([^>]*)>/, (tag) =>
        tag.replace(/\s(width|height)="([\d.]+)ex"/g, (_, side, value) => ` ${side}="${Number(value) * 1.25}ex"`),
      );
      const img = new Image();
      img.src = URL.createObjectURL(new Blob([scaled], { type: "image/svg+xml" }));
      // The natural size is zero until the image has loaded, so the decode is awaited before it is
      // read.
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    }, typeset);
    // A picture 40 px high must give a PNG 45 px high, while the width stays the same.
    expect(pngSize(image)).toEqual({ width: natural.width, height: natural.height + 5 });

    // Download PNG: the save dialog answered, the host writes the same picture there and no notice opens.
    const target = join(work, "maths.png");
    // The wait starts before the menu entry is chosen, so a dialog that opens at once is still
    // caught.
    const saveWindow = page.context().waitForEvent("page");
    await chooseByKeyboard("Download PNG");
    const dialog = await saveWindow;
    await dialog.getByLabel("File name").fill(target);
    await dialog.getByRole("button", { name: "Save", exact: true }).click();
    // The file appears before the host has finished writing it; a whole PNG ends with its IEND chunk.
    const saved = await until(async () => {
      // While the file does not exist the read fails; the undefined returned instead makes the
      // poll try again.
      const bytes = await readFile(target).catch(() => undefined);
      // The last chunk is 12 bytes: 4 of length, 4 of type and 4 of checksum. The type is
      // therefore found from 8 to 4 bytes before the end.
      return bytes && bytes.length >= 12 && bytes.subarray(-8, -4).toString("latin1") === "IEND" && bytes;
    }, "the saved PNG");
    expect(pngSize(saved)).toEqual(pngSize(image));
    expect(await page.locator(NOTICE).count()).toBe(0);
  }, 120_000);

  it("disables the button for an empty field", async () => {
    // Works on the maths that the previous test left in the field, so the button goes from enabled
    // to disabled.
    await page.locator(FIELD).focus();
    await page.keyboard.press("Control+A");
    await page.keyboard.press("Backspace");
    await until(async () => (await latexSlice()) === "", "an empty field");
    expect(await page.locator(COPY).isDisabled()).toBe(true);
  });

  it("is hidden in lock-down, also after a later report that still holds", async () => {
    // Shows that the button was there beforehand, so the zero counted later comes from the
    // lock-down.
    expect(await page.locator(COPY).count()).toBe(1);
    app.toolbar.send(HostToToolbar.SetLockDownBrowser, true);
    await until(async () => (await page.locator(COPY).count()) === 0, "the button hidden");
    // The page tells its panes of each report; past that it reads the user's own switched-off features.
    await page.evaluate((update) => {
      // The counter is set up after the first report has taken effect and before the second is
      // sent, so reaching 1 means that the second has been handled.
      const marks = window as unknown as { lockDownUpdates: number };
      marks.lockDownUpdates = 0;
      window.addEventListener("message", (event) => {
        if (event.data?.type === update) marks.lockDownUpdates += 1;
      });
    }, LOCKDOWN_BROWSER_UPDATE);
    app.toolbar.send(HostToToolbar.SetLockDownBrowser, true);
    await page.waitForFunction(() => (window as unknown as { lockDownUpdates: number }).lockDownUpdates === 1);
    // The button would come back, if at all, only after the stored settings are read and a frame
    // is drawn. Counting earlier could find zero merely because the page had not caught up.
    await afterStorageAnswers(page, SETTINGS_TOOLBAR_KEY);
    await nextFrame(page);
    expect(await page.locator(COPY).count()).toBe(0);
    await page.screenshot({ path: join(SCREENSHOTS, "copy-math-lock-down.png") });
    // Ending the lock-down must bring the button back without a reload.
    app.toolbar.send(HostToToolbar.SetLockDownBrowser, false);
    await until(async () => (await page.locator(COPY).count()) === 1, "the button back");
  });
});
