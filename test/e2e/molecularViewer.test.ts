// The molecular viewer in the built toolbar page, against the chemistry stand-in: suggestions, structures drawn by
// the real 3D component (WebGL on SwiftShader), the camera, the styles and the failures.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type ChemistryService, startChemistryService } from "../../standins/chemistry";
import { type BuiltPage, openBuiltPage } from "./builtPage";
import { openStemTool } from "./stemTools";

/**
 * The toolbar and the tool windows live in two separate shadow hosts, so a selector has to start
 * from the right one.
 */
const BAR = "#orvanta-toolbar-shadow-host";
const WINDOWS = "#orvanta-iw-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const WINDOW = `${WINDOWS} .orvanta-interactive-window-wrapper[data-window="Molecular Viewer"]`;

/**
 * One page serves all the tests and is reloaded between them; the service and the console listener
 * stay in place throughout.
 */
let chemistry: ChemistryService;
let built: BuiltPage;
let page: Page;
let events: { name: string; params: Record<string, unknown> }[];

beforeAll(async () => {
  chemistry = await startChemistryService();
  built = await openBuiltPage(
    "index.html",
    {
      VITE_ORVANTA_PUBCHEM_URL: chemistry.bases.pubChem,
      VITE_ORVANTA_CACTUS_URL: chemistry.bases.cactus,
      VITE_ORVANTA_RCSB_MMTF_URL: chemistry.bases.rcsbMmtf,
      VITE_ORVANTA_RCSB_FILES_URL: chemistry.bases.rcsbFiles,
    },
    ["http://127.0.0.1:*"],
  );
  page = built.page;
  // The page's analytics client logs each event it is handed, with its data, before it sends anything.
  page.on("console", async (message) => {
    // Five arguments are needed because the fifth, args[4], holds the event's data. Other console
    // messages are dropped. Reading the values is asynchronous, so an event reaches the list a
    // little after it was logged, and tests poll for it.
    const args = message.args();
    if (args.length < 5 || (await args[0].jsonValue()) !== "GA4 EVENT") return;
    events.push({ name: await args[1].jsonValue(), params: await args[4].jsonValue() });
  });
  await mkdir(SCREENSHOTS, { recursive: true });
}, 180_000);
afterAll(async () => {
  await built?.close();
  await chemistry?.close();
});
beforeEach(async () => {
  // The listener looks up this variable each time it pushes, so a new array is enough and it need
  // not be attached again.
  events = [];
  await page.reload();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.locator(`${BAR} .orvanta-toolbar`).waitFor();
  await openViewer();
  // Emptied last, so that anything requested while the viewer opened is not counted. Setting the
  // length clears the service's own array in place.
  chemistry.requests.length = 0;
});

const inWindow = (selector: string) => page.locator(`${WINDOW} ${selector}`);
const searchBox = () => inWindow('input[aria-label="Search Input"]');
const suggestions = () => inWindow(".orvanta-prediction-button");
const errorText = () => inWindow(".orvanta-molecular-viewer-error-message");
const canvas = () => inWindow("#orvanta-molecular-viewer-container canvas");
/**
 * Filtered anew at each call, so polling it sees events that arrive later.
 */
const searches = () => events.filter((event) => event.name === "MolecularViewerSearchEngaged");

async function openViewer(): Promise<void> {
  await openStemTool(page, "Molecular Viewer");
  await canvas().waitFor({ timeout: 30_000 });
}

/** How many pixels of the view are not black, read from the WebGL canvas. */
const litPixels = () =>
  canvas().evaluate((element) => {
    // A WebGL canvas has no getImageData, so the picture is first copied onto a 2D canvas of the
    // same size.
    const source = element as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = source.width;
    copy.height = source.height;
    const context = copy.getContext("2d") as CanvasRenderingContext2D;
    context.drawImage(source, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    let lit = 0;
    // Four bytes make a pixel, and alpha is left out of the sum. The threshold passes over
    // near-black: (10, 10, 10) adds up to 30 and is not lit, while (11, 10, 10) is.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] > 30) lit++;
    return lit;
  });

/** A fingerprint of the drawing, to tell one view from another. */
const drawing = () =>
  canvas().evaluate((element) => {
    const source = element as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    // Shrinking to 64 by 64 keeps the fingerprint short and smooths away fine detail.
    copy.width = 64;
    copy.height = 64;
    const context = copy.getContext("2d") as CanvasRenderingContext2D;
    context.drawImage(source, 0, 0, 64, 64);
    // Each byte becomes one cell, alpha included, so the string has 64 × 64 × 4 = 16384 cells. An
    // opaque orange pixel (255, 128, 0, 255) reads 1101.
    return Array.from(context.getImageData(0, 0, 64, 64).data, (v) => (v > 40 ? 1 : 0)).join("");
  });

/** How many cells of two fingerprints differ. */
const apart = (a: string, b: string) => [...a].filter((cell, i) => cell !== b[i]).length;

async function searchFor(text: string, method?: "name" | "pdb" | "cid"): Promise<void> {
  // Without a method the select keeps its last choice, so a second search in the same test goes to
  // the same source.
  if (method) await inWindow('select[aria-label="Search method"]').selectOption(method);
  await searchBox().fill(text);
  await searchBox().press("Enter");
}

/**
 * Picks by the visible label, which differs from the option's value: "Ball and Stick" has the
 * value ballAndStick.
 */
const chooseStyle = (label: string) => inWindow('select[aria-label="Display style"]').selectOption({ label });

describe("the molecular viewer", () => {
  it("suggests names for 'caf' after the pause in typing, never a blocked one", async () => {
    await searchBox().click();
    await page.keyboard.type("caf");
    await expect
      .poll(() => suggestions().allTextContents(), { timeout: 10_000 })
      .toEqual(["caffeine", "caffeic acid", "cafestol", "caffeine citrate", "cafedrine"]);
    // Three letters were typed but one request went out, with the whole text. A request per key
    // would add entries for "c" and "ca".
    expect(chemistry.requests.map((r) => r.url)).toEqual(["/pubchem/rest/autocomplete/compound/caf/json?limit=10"]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "molecular-viewer-suggestions.png") });
    // The stand-in offers "heroin" and "heroin hydrochloride" too; the built-in filter holds the first.
    await searchBox().fill("her");
    await expect
      .poll(() => suggestions().allTextContents(), { timeout: 10_000 })
      .toEqual(["herniarin", "heroin hydrochloride"]);
    // A chosen suggestion is searched at once.
    await searchBox().fill("caf");
    await suggestions().first().waitFor();
    // The pattern is anchored because "caffeine citrate" also contains the word, and Playwright
    // refuses to click when a locator matches two elements.
    await suggestions()
      .filter({ hasText: /^caffeine$/ })
      .click();
    await expect.poll(litPixels, { timeout: 20_000 }).toBeGreaterThan(500);
    expect(await searchBox().inputValue()).toBe("caffeine");
    expect(await suggestions().count()).toBe(0);
  });

  it("draws caffeine, turns, moves and zooms it, and Reset brings back the first view", async () => {
    await searchFor("caffeine");
    await expect.poll(litPixels, { timeout: 20_000 }).toBeGreaterThan(500);
    // Exactly one event is expected for the search. objectContaining lets it carry further data
    // without failing the test.
    await expect
      .poll(() => searches())
      .toEqual([
        expect.objectContaining({
          params: expect.objectContaining({ input: "caffeine", success: true, type: "name" }),
        }),
      ]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "molecular-viewer-caffeine.png") });
    const first = await drawing();
    for (const label of ["Rotate X", "Move left", "Zoom in"]) {
      // Each button is compared with the view just before it, so all three have to change the
      // drawing themselves; one that does nothing fails under its own label.
      const before = await drawing();
      await inWindow(`button[aria-label="${label}"]`).click();
      await expect.poll(drawing, { message: label }).not.toBe(before);
    }
    const moved = await drawing();
    await inWindow("button:text-is('Reset')").click();
    // Reset may take a moment to be drawn. Waiting until the view leaves the moved one keeps the
    // next fingerprint from being taken too early.
    await expect.poll(async () => apart(await drawing(), moved)).toBeGreaterThan(0);
    const back = await drawing();
    // The restored view need not match cell for cell. If the moves changed 800 cells, fewer than
    // 80 may still differ after Reset.
    expect(apart(back, first)).toBeLessThan(apart(moved, first) / 10);
  });

  it("refuses Cartoon for caffeine, says so and goes back to Ball and Stick", async () => {
    await searchFor("caffeine");
    await expect.poll(litPixels, { timeout: 20_000 }).toBeGreaterThan(500);
    await chooseStyle("Cartoon");
    await expect.poll(() => errorText().textContent()).toBe("Style not available for current structure");
    await expect
      .poll(() => inWindow('select[aria-label="Display style"]').evaluate((s) => (s as HTMLSelectElement).value))
      .toBe("ballAndStick");
    // The refusal must leave the molecule on screen, and the Sphere step after it shows that the
    // viewer still takes a style that suits it.
    expect(await litPixels()).toBeGreaterThan(500);
    await chooseStyle("Sphere");
    await expect.poll(litPixels).toBeGreaterThan(500);
  });

  it("shows PDB entry 1HPV as a cartoon of the protein", async () => {
    // The style is chosen before there is a structure, so it has to carry over to the one loaded
    // next.
    await chooseStyle("Cartoon");
    await searchFor("1HPV", "pdb");
    // The bar is higher than the 500 used for caffeine, as a protein should fill far more of the
    // view than a small molecule.
    await expect.poll(litPixels, { timeout: 30_000 }).toBeGreaterThan(2000);
    expect(chemistry.requests.map((r) => r.url)).toEqual(["/rcsb-mmtf/v1.0/full/1HPV", "/rcsb-files/view/1HPV.pdb"]);
    expect(await errorText().count()).toBe(0);
    await page.screenshot({ path: resolve(SCREENSHOTS, "molecular-viewer-1hpv-cartoon.png") });
  });

  it("sends nothing for a PDB id of the wrong form, and says an absent entry is not found", async () => {
    // PDB ids begin with a digit from 1 to 9, so the leading 0 rules this one out. The empty
    // request list shows that the page decides this by itself.
    await searchFor("0ABC", "pdb");
    await expect.poll(() => errorText().textContent()).toBe("Structure not found");
    expect(chemistry.requests).toEqual([]);
    // 9ZZZ has a valid form, and the select is still on PDB, so this search does go out. Two
    // requests are expected before the entry counts as absent.
    await searchFor("9ZZZ");
    await expect.poll(() => chemistry.requests.length).toBe(2);
    // Both searches are logged as failures, including the one that sent nothing.
    await expect.poll(() => searches().map((event) => event.params.success)).toEqual([false, false]);
    // The message is the same as for 0ABC and could be left over from it, so the request count and
    // the second event are awaited first.
    await expect.poll(() => errorText().textContent()).toBe("Structure not found");
    await page.screenshot({ path: resolve(SCREENSHOTS, "molecular-viewer-not-found.png") });
  });
});
