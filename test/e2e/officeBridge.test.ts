// Inserting into and editing from a Word document on the Chromium shell: the whole host with the Office bridge,
// the toolbar page built for the stand-ins, and the stand-in bridge programs keeping the document in a JSON file.
// The toolbar's own insert and extract requests are not wired to its buttons yet, so the test sends the page's
// requests through the page's bridge with what the page shows: the field's LaTeX and a PNG of the field, with a
// spoken text of the test's (the field's spoken label is not computed in this build).
import { EventEmitter } from "node:events";
import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostToToolbar, ToolbarToHost } from "../../src/logic/constants/hostMessages";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import { createFileStorage, getHostStorage } from "../../src/logic/storage";
import { readHostProcessSettings } from "../../src/main/hostSettings";
import { installOfficeBridge } from "../../src/main/office";
import { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import type { ShellWindow } from "../../src/main/shell/types";
import { startHost } from "../../src/main/startup";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow, showOnlyWindow } from "../../src/main/windows/windowRegistry";
import { defaultTestUser } from "../../standins/identityProvider";
import type { OfficeDocument } from "../../standins/officeBridge";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { prepareOfficeLibrary } from "../support/officeStandIn";
import { buildStandInPages, providerTokenReply } from "../support/standInPages";

const repo = resolve(import.meta.dirname, "../..");
const SCREENSHOTS = join(repo, "test-output/screenshots");
const HOST = "#orvanta-toolbar-shadow-host";
const FIELD = `${HOST} .orvanta-mathquill-input textarea`;
const loginDetails = { email: "ada@example.org", provider: "google", displayName: "Ada", photo: "" };

const lines: string[] = [];
const log = createProcessLog({
  record: createTransport((line) => lines.push(`${line.level} ${logLineText(line.items)}`), "info"),
});
let standIns: StandIns;
let work: string;
let documentPath: string;
let shell: ChromiumShell;
let toolbar: ShellWindow;
let page: Page;

beforeAll(async () => {
  standIns = await startStandIns({ idpPort: 0, tokenPort: 0, sessionPort: 0, databasePort: 0 });
  work = await mkdtemp(join(tmpdir(), "orvanta-office-e2e-"));
  buildStandInPages(standIns.env, join(work, "dist"));
  ({ documentPath } = await prepareOfficeLibrary(join(work, "office")));
  const library = join(work, "office", "library");
  const storageFolder = join(work, "storage");
  await mkdir(storageFolder);
  // A stored sign-in, so that the page signs in to the session stand-in when the host hands it the session.
  const storage = createFileStorage({ folder: storageFolder, log });
  await storage.setData(
    `oidc.user:${standIns.idp.root}:orvanta`,
    JSON.stringify(await providerTokenReply(standIns.idp.root, defaultTestUser({}))),
  );

  const env = {
    ...process.env,
    ...standIns.env,
    ORVANTA_HEADLESS: "1",
    LANGUAGE: "en_US",
    ORVANTA_LIBRARY_DIR: library,
  };
  shell = new ChromiumShell({
    pageRoot: join(work, "dist"),
    appPath: work,
    log,
    env,
    headless: true,
    userDataDir: join(work, "userData"),
    allowedOrigins: ["http://127.0.0.1:*"],
  });
  const started = startHost({
    shell,
    log,
    hostProgramFolder: join(repo, "dist-host"),
    argv: [],
    env,
    storageFolder,
    traces: false,
    processEvents: new EventEmitter(),
    writePageLogLine: (line) => {
      lines.push(`page ${JSON.stringify(line)}`);
      return true;
    },
    operations: {
      restoreStoredSession: async () => {
        getWindow(WindowId.MainToolbar)?.send(HostToToolbar.SignInWithToken, "custom-token", loginDetails);
        showOnlyWindow(WindowId.MainToolbar);
      },
    },
  });
  // The library folder comes from ORVANTA_LIBRARY_DIR, as `npm run standins` sets it.
  installOfficeBridge(started.context, { libraryFolder: readHostProcessSettings(env).libraryFolder });
  await shell.start();
  await started.ready;
  const toolbarWindow = getWindow(WindowId.MainToolbar);
  if (!toolbarWindow) throw new Error("no toolbar window");
  toolbar = toolbarWindow;
  page = await shell.pageOf(toolbar);
  await page.waitForFunction(() => window.orvantaCoreStore?.getState().toolbarUI.show === true, undefined, {
    timeout: 20_000,
  });
}, 120_000);

afterAll(async () => {
  if (shell) {
    const quit = new Promise<void>((r) => shell.app.on("quit", () => r()));
    shell.app.quit();
    await quit;
  }
  await standIns?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

async function until<T>(check: () => Promise<T | undefined | false> | T | undefined | false, what: string) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const value = await check();
    if (value) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}; log:\n${lines.slice(-40).join("\n")}`);
}

const officeDocument = async (): Promise<OfficeDocument> => JSON.parse(await readFile(documentPath, "utf8"));
const fieldLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
const spinnerShown = () => page.evaluate(() => window.orvantaCoreStore?.getState().insertMath.showLoadingSpinner);
const notices = () => lines.filter((line) => line.startsWith("page ") && line.includes("Show notification"));

/** Insert Math: the button starts the spinner and the page's bridge sends the rendered maths to the host. */
async function insertMath(): Promise<void> {
  await page.locator(`${HOST} #OrvantaInsertButton`).click();
  await until(spinnerShown, "the insert spinner");
}

async function typeInField(keys: string): Promise<void> {
  await page.locator(FIELD).focus();
  await page.keyboard.press("End");
  await page.keyboard.type(keys);
}

describe("the Office bridge with the stand-in Word", () => {
  it("inserts a tagged picture, edits it back and inserts the changed maths as a second picture", async () => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await typeInField("x^2");
    await until(async () => (await fieldLatex()) === "x^2", "x^2 in the field");

    await insertMath();
    const first = await until(async () => (await officeDocument()).apps.Word.items[0], "the first picture");
    expect(first).toMatchObject({ kind: "picture", tag: "x%5E2~equation", altText: "x squared" });
    expect(
      Buffer.from((first as { image: string }).image, "base64")
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    await until(async () => (await spinnerShown()) === false, "the spinner to stop");

    // Edit Math: the field is emptied first, so the LaTeX it shows comes from the document.
    await page.locator(FIELD).focus();
    await page.keyboard.press("Control+A");
    await page.keyboard.press("Backspace");
    await until(async () => (await fieldLatex()) === "", "an empty field");
    await page.evaluate(
      (name) => window.orvantaBridge?.sendToMain(name, { type: "EXTRACT_MATH_MATH_REQUESTED" }, "Word"),
      ToolbarToHost.ExtractMathData,
    );
    await until(async () => (await fieldLatex()) === "x^2", "the edited maths in the field");

    await typeInField("+1");
    await until(async () => (await fieldLatex()) === "x^2+1", "x^2+1 in the field");
    await insertMath();
    const items = await until(async () => {
      const found = (await officeDocument()).apps.Word.items;
      return found.length === 2 && found;
    }, "the second picture");
    expect(items[1]).toMatchObject({ kind: "picture", tag: "x%5E2%2B1~equation", altText: "x squared plus 1" });
    expect((await officeDocument()).apps.Word.selection).toBe(1);
    await until(async () => (await spinnerShown()) === false, "the spinner to stop");
    expect(notices()).toEqual([]);
    await page.screenshot({ path: join(SCREENSHOTS, "office-bridge-inserted.png") });
  });

  it("with PowerPoint chosen and not installed, tells the user and stops the spinner", async () => {
    await getHostStorage().setData("settingsDesktop", { officeApp: "PowerPoint" });
    await toolbar.reload();
    page = await shell.pageOf(toolbar);
    // The reloaded page signs in again before its bar takes input.
    await page.waitForFunction(
      () =>
        window.orvantaDesktopStore?.getState().user.desktopSettings.officeApp === "PowerPoint" &&
        Boolean(window.orvantaDesktopStore?.getState().user.profile) &&
        window.orvantaCoreStore?.getState().toolbarUI.show === true,
      undefined,
      { timeout: 20_000 },
    );
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    // Click into the field as a user would, so the keys reach the field the reloaded page shows.
    await page.locator(`${HOST} .orvanta-mathquill-input`).click();
    await page.keyboard.type("y");
    await until(async () => (await fieldLatex()) === "y", "y in the field");
    const before = (await officeDocument()).apps;
    await insertMath();
    const notice = await until(() => notices()[0], "the notification");
    expect(notice).toContain("Microsoft PowerPoint needs to be installed before we can extract math.");
    await until(async () => (await spinnerShown()) === false, "the spinner to stop");
    expect((await officeDocument()).apps).toEqual(before);
  });
});
