// Insert Math, Edit Math, Cancel and the Math Copied notice in the toolbar page on the Chromium shell, with the test
// playing the host's answers; the document round trip itself is the Office bridge's test.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LogMessage, StorageMessage } from "../../src/logic/constants";
import { HostToToolbar, ToolbarToHost } from "../../src/logic/constants/hostMessages";
import { answerStorageRequest, createFileStorage } from "../../src/logic/storage";
import type { StorageOperations } from "../../src/logic/storage/storageOperations";
import { startChromiumHost } from "../../src/main/chromiumHost";
import type { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import type { ShellWindow } from "../../src/main/shell/types";
import { createMainToolbarWindow } from "../../src/main/windows/mainToolbarWindow";
import { WindowId } from "../../src/main/windows/windowId";
import { defaultTestUser } from "../../standins/identityProvider";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { type LogLine, recordingShellLogger } from "../support/memoryHost";
import { buildStandInPages, providerTokenReply } from "../support/standInPages";
import { waitFor } from "../support/waitFor";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const HOST = "#orvanta-toolbar-shadow-host";
const appPath = resolve(import.meta.dirname, "../..");
const lines: LogLine[] = [];
let shell: ChromiumShell;
let toolbar: ShellWindow;
let storage: StorageOperations;
let storageDir: string;
let appDir: string;
let standIns: StandIns;
/** What the page sent the host, with the time it arrived. */
const received: { name: string; args: unknown[]; at: number }[] = [];

const loginDetails = { email: "ada@example.org", provider: "google", displayName: "Ada", photo: "" };
/**
 * The messages the test only records. Nothing answers them by itself; each test sends the host's
 * reply with `toolbar.send` when it wants the page to move on.
 */
const watched = [ToolbarToHost.InsertMathData, ToolbarToHost.ExtractMathData, ToolbarToHost.ExtractMathCancelled];

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
  storageDir = await mkdtemp(join(tmpdir(), "orvanta-storage-"));
  standIns = await startStandIns();
  appDir = await mkdtemp(join(tmpdir(), "orvanta-app-"));
  buildStandInPages(standIns.env, join(appDir, "dist"));
  storage = createFileStorage({ folder: storageDir, log: recordingShellLogger(lines) });
  const tokenReply = await providerTokenReply(standIns.idp.root, defaultTestUser({}));
  await storage.setData(`oidc.user:${standIns.idp.root}:orvanta`, JSON.stringify(tokenReply));
  // `readyPage` waits for this `false` to reach the page's store, and the later checks for "Word"
  // rest on this record too.
  await storage.setData("settingsDesktop", { officeApp: "Word", insertAsWordEquation: false });

  const started = await startChromiumHost({
    appPath: appDir,
    hostProgramFolder: resolve(appPath, "dist-host"),
    log: recordingShellLogger(lines),
    headless: true,
    env: { ...process.env, ...standIns.env, ORVANTA_HEADLESS: "1", ORVANTA_STORAGE_DIR: storageDir },
  });
  shell = started.shell;
  // Plays the host's storage side on the same `storage` object that the tests read, so what the
  // page saves can be checked there directly. The answer is a list, spread into separate message
  // arguments; when there is none, nothing is sent.
  shell.onMessage(StorageMessage.Request, async (sender, id, request) => {
    const answer = await answerStorageRequest(storage, id, request);
    if (answer) sender.send(StorageMessage.Answer, ...answer);
  });
  shell.onMessage(LogMessage.Write, () => {});
  // Answers the start-up request with a sign-in straight away, so no test has to go through the
  // sign-in window.
  shell.onMessage(ToolbarToHost.RestoreStoredSession, (sender) => {
    sender.send(HostToToolbar.SignInWithToken, "custom-token", loginDetails);
  });
  for (const name of watched) {
    shell.onMessage(name, (_sender, ...args) => {
      // The time is taken on arrival and not when a test gets round to looking, which is what
      // makes the delay of Edit Math measurable.
      received.push({ name, args, at: Date.now() });
    });
  }
  // Created last: the page sends its storage and session requests as it starts, and the handlers
  // above must already be there to answer them.
  toolbar = createMainToolbarWindow(started.context, WindowId.MainToolbar, false);
});

afterAll(async () => {
  // Each step is guarded because the set-up may have stopped part way. The shell quits before the
  // folders it uses are removed.
  if (shell) {
    const quit = new Promise<void>((r) => shell.app.on("quit", () => r()));
    shell.app.quit();
    await quit;
  }
  if (storageDir) await rm(storageDir, { recursive: true, force: true });
  if (appDir) await rm(appDir, { recursive: true, force: true });
  await standIns?.close();
});

/**
 * Gives every test the same page of the same window, not a fresh one, so whatever a test leaves
 * behind is there for the next.
 */
async function readyPage(): Promise<Page> {
  const page = await shell.pageOf(toolbar);
  await page.setViewportSize({ width: 1200, height: 700 });
  // The desktop settings are the settings loader's last step.
  await page.waitForFunction(
    () => window.orvantaDesktopStore?.getState().user.desktopSettings.insertAsWordEquation === false,
    undefined,
    { timeout: 20_000 },
  );
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor({ timeout: 15_000 });
  return page;
}

const messagesNamed = (name: string) => received.filter((message) => message.name === name);
/**
 * `count` is the position among all messages of that name since the file began. With one already
 * received, a count of 1 returns that old one at once, and a count of 2 waits for index 1, the
 * next to come.
 */
const waitForMessage = (name: string, count = 1) =>
  waitFor(() => messagesNamed(name)[count - 1], `${name} at the host`, undefined, 10_000);

describe("inserting and editing from the toolbar", () => {
  it("Insert Math sends the rendered maths and reads Inserting... until the host answers", async () => {
    const page = await readyPage();
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    // Focus inside a shadow root is visible only on the root's own `activeElement`; the document
    // reports just the host element. The `Boolean` test is needed because two missing elements
    // would otherwise compare as equal.
    await page.waitForFunction((host) => {
      const root = document.querySelector(host)?.shadowRoot;
      return (
        Boolean(root?.activeElement) && root?.activeElement === root?.querySelector(".orvanta-mathquill-input textarea")
      );
    }, HOST);
    await page.keyboard.type("x^2");
    // Accepts both `x^2` and `x^{2}`, since either is the same maths. The form the store really
    // holds is read next and compared with what is sent.
    await page.waitForFunction(() => /^x\^\{?2\}?$/.test(window.orvantaCoreStore?.getState().latex.latex ?? ""));
    const typed = await page.evaluate(() => window.orvantaCoreStore?.getState().latex.latex);

    await page.locator(`${HOST} #OrvantaInsertButton`).click();
    // The spinner stays for as long as the test withholds the host's answer, so its text, its
    // state and the screenshot can be taken without a race.
    const spinner = page.locator(`${HOST} #OrvantaInsertLoadingSpinner`);
    await spinner.waitFor();
    expect(await spinner.textContent()).toBe("Inserting...");
    expect(await spinner.isDisabled()).toBe(true);
    await page.screenshot({ path: resolve(SCREENSHOTS, "insert-math-inserting.png") });

    const { args } = await waitForMessage(ToolbarToHost.InsertMathData);
    const [data, mode, asWordEquation, officeApp] = args as [Record<string, unknown>, string, boolean, string];
    expect(String(data.png)).toMatch(/^data:image\/png;base64,/);
    expect(String(data.mathML)).toContain("<math");
    expect(data.latex).toBe(typed);
    expect(String(data.spokenText).length).toBeGreaterThan(0);
    expect([mode, asWordEquation, officeApp]).toEqual(["equation", false, "Word"]);

    // The awaited answer: the page now has to put the Insert button back and drop the spinner.
    toolbar.send(HostToToolbar.SetInsertMathFinished);
    await page.locator(`${HOST} #OrvantaInsertButton`).waitFor({ timeout: 5000 });
    expect(await spinner.count()).toBe(0);
  });

  it("Edit Math asks the host 2 s after the press; a conversion puts Cancel in its place", async () => {
    const page = await readyPage();
    // Counted before the press, so that the wait below takes the message this press causes and not
    // an earlier one.
    const before = messagesNamed(ToolbarToHost.ExtractMathData).length;
    const pressed = Date.now();
    await page.locator(`${HOST} #OrvantaExtractMathButton`).click();
    const extract = await waitForMessage(ToolbarToHost.ExtractMathData, before + 1);
    // The clock starts before the click, so the click's own time is included. The bound sits 100
    // ms under the 2 s: a message after 2010 ms passes, one after 1500 ms fails.
    expect(extract.at - pressed).toBeGreaterThanOrEqual(1900);
    expect(extract.args[1]).toBe("Word");

    toolbar.send(HostToToolbar.StartMathConversion);
    const cancel = page.locator(`${HOST} #OrvantaCancelMathButton`);
    await cancel.waitFor();
    expect(await page.locator(`${HOST} #OrvantaExtractMathButton`).count()).toBe(0);
    await cancel.click();
    // No answer is sent to this message; the page has to bring the Edit Math button back by
    // itself.
    await waitForMessage(ToolbarToHost.ExtractMathCancelled);
    await page.locator(`${HOST} #OrvantaExtractMathButton`).waitFor();
  });

  it("the Math Copied notice shows with OK focused and, ticked, saves the setting beside the others", async () => {
    const page = await readyPage();
    // The overlay itself takes no room; the notice shows as its card.
    const overlay = page.locator("#clipboard-overlay .kw-modal-content");
    expect(await overlay.isVisible()).toBe(false);
    // Puts the copied state straight into the store, so the notice can be tested without a real
    // copy.
    await page.evaluate(() =>
      window.orvantaDesktopStore?.dispatch({ type: "SET_COPY_DATA", payload: { copied: true, url: "" } }),
    );
    // The notice is in the page itself and not in the toolbar's shadow root, so the document's own
    // `activeElement` shows its button.
    await page.waitForFunction(() => document.activeElement?.textContent === "Ok");
    expect(await overlay.isVisible()).toBe(true);
    expect(await page.locator("#orvanta-clipboard-popup-body").textContent()).toBe(
      "Math has been added to your clipboard, you can paste with CTRL + V.",
    );
    await page.screenshot({ path: resolve(SCREENSHOTS, "math-copied-notice.png") });

    await page.locator("#clipboard-overlay .kw-checkbox__input").check();
    await page.locator("#clipboard-overlay .kw-button").click();
    await overlay.waitFor({ state: "hidden" });
    // The save reaches storage through a message, some time after the notice has closed, so the
    // record is polled. Until the field is `false` the check yields `false` and the wait goes on;
    // then it yields the whole record.
    const saved = await waitFor(async () => {
      const record = await storage.getData("settingsDesktop");
      return (record as { canShowClipboardPopup?: boolean })?.canShowClipboardPopup === false && record;
    }, "the choice in settingsDesktop");
    // The two values stored in the set-up must still be there: saving the choice must not replace
    // the record with the new field alone.
    expect(saved).toMatchObject({ officeApp: "Word", insertAsWordEquation: false, canShowClipboardPopup: false });
    expect(await page.evaluate(() => window.orvantaDesktopStore?.getState().general.copyData)).toEqual({
      copied: false,
      url: "",
    });
  });
});
