// The desktop shell's locale-dependent pieces in the whole app on the Chromium shell with the stand-ins: the Math
// Copied notice in the settings locale, its "Don't show this message again" through a restart on the same storage,
// and the logo menu's help and feedback pages by the options locale through the host's link rule.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storageFileName } from "../../src/logic/storage/storageKeyFile";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";
import { nextFrame } from "./settled";

const NORWEGIAN_HELP = "https://quessary.example.no/orvanta-hjelp/";
const SWEDISH_FEEDBACK = "https://forms.example.se/orvanta-feedback-sv";
const PAGE_ENV = {
  VITE_ORVANTA_SUPPORT_PAGE_URL_NO: NORWEGIAN_HELP,
  VITE_ORVANTA_FEEDBACK_FORM_URL_SV: SWEDISH_FEEDBACK,
  // No web page: the Danish help falls back to the maker's page on its support site.
  VITE_ORVANTA_SUPPORT_PAGE_URL_DA: "file:///etc/passwd",
  ORVANTA_SUPPORT_URL: "https://support.example.com",
};
const COPY = `${HOST} .orvanta-copy-wrapper .orvanta-copy-button`;
const ENTRY = `${HOST} .orvanta-copy-wrapper-menu-button`;
// The overlay itself takes no room; the notice shows as its card.
const NOTICE = "#clipboard-overlay.orvanta-modal-overlay--shown .kw-modal-content";
const LATEX = "\\frac{1}{2}";

let standIns: StandIns;
let work: string;
let app: OfficeApp | undefined;
const opened: string[] = [];

const start = () =>
  startOfficeApp({
    folder: work,
    standIns,
    pageEnv: PAGE_ENV,
    records: { settings: { locale: "sv" } },
    openExternal: async (url) => void opened.push(url),
  });

beforeAll(async () => {
  standIns = await startStandIns();
  work = await mkdtemp(join(tmpdir(), "orvanta-locale-shell-e2e-"));
}, 60_000);

afterAll(async () => {
  await app?.close();
  await standIns?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

async function typeMaths(page: Page, running: OfficeApp): Promise<void> {
  await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
  await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.status === 2);
  await page.locator(`${HOST} .orvanta-mathquill-input`).click();
  await page.keyboard.type("1/2");
  await running.until(
    () => page.evaluate((latex) => window.orvantaCoreStore?.getState().latex.latex === latex, LATEX),
    "the maths in the field",
  );
  await running.until(async () => !(await page.locator(COPY).isDisabled()), "the copy button enabled");
}

async function copyLatex(page: Page, running: OfficeApp): Promise<void> {
  await running.shell.clipboard.writeText("before");
  await page.locator(COPY).click();
  await page.locator(ENTRY, { hasText: "LaTeX" }).first().click();
  await running.until(async () => (await running.shell.clipboard.readText()) === LATEX, "the LaTeX on the clipboard");
}

/** Watches for the copy button's report of a finished copy, the moment the notice is opened or not. */
async function watchCopyReport(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const marks = window as unknown as { copyReported?: boolean };
    const store = window.orvantaCoreStore;
    marks.copyReported = false;
    const stop = store?.subscribe(() => {
      if (store.getState().copyMathButton.status !== 1) return;
      marks.copyReported = true;
      stop?.();
    });
  });
  return async () => {
    await page.waitForFunction(() => (window as unknown as { copyReported?: boolean }).copyReported === true);
  };
}

const settingsLoaded = (page: Page, running: OfficeApp) =>
  running.until(
    () => page.evaluate(() => window.orvantaDesktopStore?.getState().user.settings.locale === "sv"),
    "the stored settings loaded",
  );

describe("the desktop shell by locale", () => {
  it("shows the Math Copied notice in the settings locale, and a ticked notice stays away after a restart", async () => {
    app = await start();
    let page = app.page;
    await settingsLoaded(page, app);
    await typeMaths(page, app);
    await copyLatex(page, app);
    await page.locator(NOTICE).waitFor({ timeout: 20_000 });
    expect(await page.locator("#orvanta-clipboard-popup-title").textContent()).toBe("Matematik kopierad");
    expect(await page.locator("#orvanta-clipboard-popup-body").textContent()).toBe(
      "Matematiken har kopierats till urklipp och du kan klistra in den med CTRL + V.",
    );
    await page.screenshot({ path: join(SCREENSHOTS, "math-copied-notice-sv.png") });
    await page.locator("#clipboard-overlay .kw-checkbox__input").check();
    await page.locator("#clipboard-overlay .kw-button", { hasText: "Okej" }).click();
    await page.locator(NOTICE).waitFor({ state: "detached", timeout: 5_000 });
    const file = join(work, "storage", storageFileName("settingsDesktop"));
    await app.until(
      async () => JSON.parse(await readFile(file, "utf8").catch(() => "null"))?.canShowClipboardPopup === false,
      "the choice in settingsDesktop",
    );
    await app.close();
    app = undefined;

    app = await start();
    page = app.page;
    await settingsLoaded(page, app);
    await app.until(
      () =>
        page.evaluate(
          () => window.orvantaDesktopStore?.getState().user.desktopSettings.canShowClipboardPopup === false,
        ),
      "the stored choice loaded",
    );
    await typeMaths(page, app);
    const reported = await watchCopyReport(page);
    await copyLatex(page, app);
    // The button reports the copy in the same step that would open the notice; drawn after that, none is shown.
    await reported();
    await nextFrame(page);
    expect(await page.locator(NOTICE).count()).toBe(0);
    expect(await page.evaluate(() => window.orvantaDesktopStore?.getState().general.copyData.copied)).toBe(false);
  }, 180_000);

  it.each([
    ["nb", "OrvantaHelpSupportButton", NORWEGIAN_HELP],
    ["sv", "orvanta-menu-feedback", SWEDISH_FEEDBACK],
    ["da", "OrvantaHelpSupportButton", "https://support.example.com/help/orvanta"],
    ["enGB", "orvanta-menu-feedback", "https://forms.orvanta.app/orvanta-feedback"],
  ])(
    "under the options locale %s, %s opens %s in the system browser",
    async (locale, itemId, address) => {
      // The app of the restart above, or a new one when this case runs alone.
      app ??= await start();
      const running = app;
      const page = running.page;
      await page.evaluate(
        (id) => window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: id }),
        locale,
      );
      const before = opened.length;
      await page.locator(`${HOST} #OrvantaMenuButton`).click();
      await page.locator(`${HOST} #${itemId}`).click();
      await page.locator(`${HOST} #OrvantaFlyoutMenu`).waitFor({ state: "detached" });
      await running.until(() => opened.length > before, `${address} to reach the browser`);
      expect(opened.slice(before)).toEqual([address]);
      expect(running.lines.some((line) => line.includes("openInBrowser: dropped"))).toBe(false);
    },
    60_000,
  );
});
