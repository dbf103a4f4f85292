// The app as a French user starts it: what the host and the toolbar tell the user comes in French, with no program
// name or address in it, and saving asks in a window of the shell's own rather than in a browser prompt.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";

let app: OfficeApp;
let page: Page;

beforeAll(async () => {
  app = await startOfficeApp({ language: "fr_FR" });
  page = app.page;
}, 120_000);

afterAll(async () => {
  await app?.close();
});

const inBar = (selector: string) => page.locator(`${HOST} ${selector}`);
const fieldLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);

describe("a French user", () => {
  it("is told in French that the maths could not be inserted, with no program named", async () => {
    await app.editDocument((document) => {
      document.apps.Word.documentOpen = false;
    });
    await inBar("#OrvantaMathQuillButton").click();
    await inBar(".orvanta-mathquill-input").click();
    await page.keyboard.type("x");
    await app.until(async () => (await fieldLatex()) === "x", "x in the field");
    await inBar("#OrvantaInsertButton").click();
    const notice = await app.until(() => app.notices()[0], "the notice");
    expect(notice).toContain("Impossible d’insérer les maths dans Microsoft Word.");
    expect(notice).not.toMatch(/\.exe|No document|https?:|localhost/);
    // What failed is in the log for the maker's support.
    expect(app.lines.join("\n")).toContain("No document is active");
  });

  it("saves a PNG through a window of the shell's own, in French", async () => {
    const saveWindow = page.context().waitForEvent("page");
    await page.locator(`${HOST} .orvanta-copy-button`).click();
    await page.locator(`${HOST} .orvanta-copy-wrapper-menu-button`, { hasText: "Télécharger en PNG" }).first().click();
    const dialog = await saveWindow;
    await dialog.getByLabel("Nom du fichier").waitFor();
    expect(await dialog.title()).toBe("Enregistrer l’image PNG");
    expect(await dialog.locator("html").getAttribute("lang")).toBe("fr");
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["Annuler", "Enregistrer"]);
    await dialog.screenshot({ path: join(SCREENSHOTS, "save-window-fr.png") });
    await dialog.getByRole("button", { name: "Annuler" }).click();
    await app.until(() => app.lines.some((line) => line.endsWith("showSaveDialog: cancelled")), "the cancelled save");
  });

  it("reads the speech pane's line and the screenshot reader's Cancel in French", async () => {
    await inBar("#OrvantaSpeechInputButton").click();
    const line = inBar(".orvanta-speech-placeholder");
    await line.waitFor();
    expect(await line.textContent()).toBe("La saisie vocale n’est pas disponible.");
    await page.screenshot({ path: join(SCREENSHOTS, "speech-pane-fr.png") });

    await inBar("#ScreenshotReader").click();
    const reader = page.locator("#screenshot-reader .orvanta-screenshot-reader");
    await reader.waitFor();
    expect(await reader.getAttribute("aria-label")).toBe("Lecteur de captures d'écran");
    expect(await reader.getByRole("button").textContent()).toBe("Annuler");
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-fr.png") });
    await reader.getByRole("button").click();
    await reader.waitFor({ state: "detached" });
  });
});
