// A new user on a Swedish system: the whole app on the Chromium shell with the stand-ins, started with the system
// language Swedish and an empty storage folder, signs in at the provider and shows the toolbar in Swedish.
import { mkdir, mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { logInAtProvider, type StandInApp, startStandInApp, until } from "../support/standInApp";
import { buildStandInPages } from "../support/standInPages";
import { settled } from "./settled";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
// Only LANG names a language, as on a system set up in Swedish.
const SWEDISH_SYSTEM = { LANGUAGE: "", LC_ALL: "", LC_MESSAGES: "", LANG: "sv_SE.UTF-8" };

let standIns: StandIns;
let work: string;
let storageFolder: string;
let app: StandInApp | undefined;

beforeAll(async () => {
  standIns = await startStandIns();
  work = await mkdtemp(join(tmpdir(), "orvanta-system-language-e2e-"));
  storageFolder = join(work, "storage");
  await mkdir(storageFolder, { recursive: true });
  buildStandInPages(standIns.env, join(work, "dist"), join(work, "authBrowser"));
}, 120_000);

afterAll(async () => {
  await app?.quit();
  await standIns?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

describe("the system language at a first start", () => {
  it("brings a new Swedish user's toolbar up in Swedish after sign-in", async () => {
    expect(await readdir(storageFolder)).toEqual([]);
    app = await startStandInApp({ standIns, work, storageFolder, env: SWEDISH_SYSTEM });
    const running = app;
    const page = await logInAtProvider(running, standIns);
    await until(
      () => page.evaluate(() => window.orvantaCoreStore?.getState().mathOptions.locale === "sv"),
      "the Swedish options locale",
      running,
    );
    const inBar = (selector: string) => page.locator(`${HOST} ${selector}`);
    await inBar("#OrvantaInsertButton").filter({ hasText: "Infoga matematik" }).waitFor();
    const shown = await page.evaluate(() => ({
      languages: window.orvantaDesktopStore?.getState().user.preferredLanguages,
      settingsLocale: window.orvantaDesktopStore?.getState().user.settings.locale,
    }));
    expect(shown).toEqual({ languages: ["sv-SE"], settingsLocale: "sv" });
    expect(await inBar("#OrvantaExtractMathButton").textContent()).toBe("Redigera matematik");
    expect(await inBar("#OrvantaMathQuillButton").getAttribute("aria-label")).toBe("Formelredigerare");

    await inBar("#OrvantaMathQuillButton").click();
    await inBar(".orvanta-drawer__title-text").filter({ hasText: "Matematik" }).waitFor();
    // The drawer has slid up before the picture is taken.
    await settled(page);
    await page.screenshot({ path: resolve(SCREENSHOTS, "toolbar-system-language-sv.png") });
  }, 120_000);
});
