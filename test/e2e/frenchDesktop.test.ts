// The app as a French user starts it, with a settings file damaged since the last run: what the host and the toolbar
// tell the user comes in French, with no program name or address in it, and the host's questions and messages come
// in windows of the shell's own rather than in browser prompts.
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storageFileName } from "../../src/logic/storage";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";

/**
 * Plays a French user's session against one running app, with its data folder in a temporary
 * directory. The tests share that app and page and depend on their order: the first answers the
 * message window that startup opened by itself, and the second closes the Word document and leaves
 * "x" in the maths field for those after it. What the user sees is read from the pages, while what
 * the host did is read from the log lines in app.lines.
 */
let app: OfficeApp;
let page: Page;
let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "orvanta-french-"));
  // writeFile does not create parent folders, so the storage folder has to be made first.
  await mkdir(join(folder, "storage"));
  // The text breaks off inside its second key, so it cannot be parsed as JSON although the locale
  // before the cut is still legible. It must be on disk before the app starts, because the first
  // test expects the message without doing anything to provoke it.
  await writeFile(join(folder, "storage", storageFileName("settings")), '{"locale": "fr", "fontSi');
  app = await startOfficeApp({ language: "fr_FR", folder });
  page = app.page;
}, 120_000);

afterAll(async () => {
  // If the setup failed early, app or folder is still undefined; the guards let the cleanup run
  // without an error of its own.
  await app?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

/**
 * Playwright's CSS selectors reach through open shadow roots, so a plain descendant selector finds
 * elements inside the toolbar.
 */
const inBar = (selector: string) => page.locator(`${HOST} ${selector}`);
const fieldLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);

describe("a French user", () => {
  it("is told once, in French, that the settings were reset, and where the damaged file was kept", async () => {
    const kept = join(folder, "storage", `${storageFileName("settings")}.corrupt`);
    // Searched for among the open pages rather than awaited as an event, since the window may have
    // opened during startup, before this test began to listen.
    const box = await app.until(
      () =>
        page
          .context()
          .pages()
          .find((p) => p !== page && !p.isClosed() && p.url() === "about:blank"),
      "the message window",
    );
    const message = box.getByRole("alert");
    await message.waitFor();
    // French puts a no-break space before the colon; an ordinary space there would fail this exact
    // comparison.
    expect(await message.textContent()).toBe(
      `Vos réglages n'ont pas pu être lus\u00a0: Orvanta a démarré avec ses réglages par défaut. Le fichier endommagé a été conservé sous ${kept}.`,
    );
    expect(existsSync(kept)).toBe(true);
    expect(await box.getByRole("button").allTextContents()).toEqual(["Valider"]);
    await box.screenshot({ path: join(SCREENSHOTS, "settings-reset-fr.png") });
    await box.getByRole("button").click();
    // The page goes on with its defaults, in French.
    expect(await page.evaluate(() => window.orvantaDesktopStore?.getState().user.settings.locale)).toBe("fr");
    // Counted in the host's log after the answer, so a second request for the same box would show
    // up here.
    const boxes = app.lines.filter((line) => line.includes("showMessageBox: Vos réglages"));
    expect(boxes).toHaveLength(1);
  });

  it("is told in French that the maths could not be inserted, with no program named", async () => {
    // With no open document in Word, the insertion below has to fail. Nothing opens it again for
    // the later tests.
    await app.editDocument((document) => {
      document.apps.Word.documentOpen = false;
    });
    await inBar("#OrvantaMathQuillButton").click();
    await inBar(".orvanta-mathquill-input").click();
    await page.keyboard.type("x");
    // Insert is pressed once the store holds the typed maths, so the failure comes from the
    // document and not from an empty field.
    await app.until(async () => (await fieldLatex()) === "x", "x in the field");
    await inBar("#OrvantaInsertButton").click();
    const notice = await app.until(() => app.notices()[0], "the notice");
    expect(notice).toContain("Impossible d'insérer les maths dans Microsoft Word.");
    expect(notice).not.toMatch(/\.exe|No document|https?:|localhost/);
    // What failed is in the log for the maker's support.
    expect(app.lines.join("\n")).toContain("No document is active");
  });

  it("saves a PNG through a window of the shell's own, in French", async () => {
    // Listening starts before the clicks, as the window could otherwise open unheard. The promise
    // is awaited after them; awaiting it here would wait for a window nobody has asked for.
    const saveWindow = page.context().waitForEvent("page");
    await page.locator(`${HOST} .orvanta-copy-button`).click();
    await page.locator(`${HOST} .orvanta-copy-wrapper-menu-button`, { hasText: "Télécharger en PNG" }).first().click();
    const dialog = await saveWindow;
    await dialog.getByLabel("Nom du fichier").waitFor();
    expect(await dialog.title()).toBe("Enregistrer l'image PNG");
    expect(await dialog.locator("html").getAttribute("lang")).toBe("fr");
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["Annuler", "Enregistrer"]);
    await dialog.screenshot({ path: join(SCREENSHOTS, "save-window-fr.png") });
    await dialog.getByRole("button", { name: "Annuler" }).click();
    await app.until(() => app.lines.some((line) => line.endsWith("showSaveDialog: cancelled")), "the cancelled save");
  });

  it("reads the speech pane's line and the screenshot reader's help in French", async () => {
    await inBar("#OrvantaSpeechInputButton").click();
    const line = inBar(".orvanta-speech-placeholder");
    await line.waitFor();
    expect(await line.textContent()).toBe("La saisie vocale n'est pas disponible.");
    await page.screenshot({ path: join(SCREENSHOTS, "speech-pane-fr.png") });

    await inBar("#screenshot_reader").click();
    // The overlay is looked up by its accessible name, so finding it is itself the check of the
    // French help text.
    const overlay = page.getByRole("dialog", {
      name: "Faites glisser sur les maths pour les lire. Échap pour annuler",
    });
    await overlay.waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-fr.png") });
    await page.keyboard.press("Escape");
    await overlay.waitFor({ state: "detached" });
  });
});
