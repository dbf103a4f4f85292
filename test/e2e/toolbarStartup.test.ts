import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LogMessage, PackageInfo, StorageMessage } from "../../src/logic/constants";
import { HostToToolbar, ToolbarToHost } from "../../src/logic/constants/hostMessages";
import { answerStorageRequest, createFileStorage } from "../../src/logic/storage";
import { startChromiumHost } from "../../src/main/chromiumHost";
import type { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import type { ShellWindow } from "../../src/main/shell/types";
import { createMainToolbarWindow } from "../../src/main/windows/mainToolbarWindow";
import { WindowId } from "../../src/main/windows/windowId";
import { defaultTestUser } from "../../standins/identityProvider";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { type LogLine, recordingShellLogger } from "../support/memoryHost";
import { buildStandInPages, providerTokenReply } from "../support/standInPages";

const appPath = resolve(import.meta.dirname, "../..");
const lines: LogLine[] = [];
/**
 * Filled by the log handler for the whole run and never emptied, so a search in one test also
 * covers what the earlier tests caused.
 */
const pageLines: { level: string; text: string }[] = [];
let shell: ChromiumShell;
let toolbar: ShellWindow;
let storageDir: string;
let appDir: string;
let standIns: StandIns;

/**
 * Sent along with the sign-in token and expected back as the desktop store's profile. The core
 * store's displayName is expected to be the email, not "Ada".
 */
const loginDetails = { email: "ada@example.org", provider: "google", displayName: "Ada", photo: "" };

beforeAll(async () => {
  storageDir = await mkdtemp(join(tmpdir(), "orvanta-storage-"));
  // The page signs in to the session service for real: the stand-ins, pages built for them, and the identity
  // provider's stored user record, whose access token the page exchanges when the host's token is refused.
  standIns = await startStandIns();
  appDir = await mkdtemp(join(tmpdir(), "orvanta-app-"));
  buildStandInPages(standIns.env, join(appDir, "dist"));
  const storage = createFileStorage({ folder: storageDir, log: recordingShellLogger(lines) });
  const tokenReply = await providerTokenReply(standIns.idp.root, defaultTestUser({}));
  // The user record is stored as JSON text under a key that contains the identity provider's root
  // address, while the settings records below are stored as plain objects.
  await storage.setData(`oidc.user:${standIns.idp.root}:orvanta`, JSON.stringify(tokenReply));
  await storage.setData("settings", { fontSize: "large", speechSpeed: 55 });
  // True means switched off: latex and graph are expected among the disabled features later, and
  // speech, being false, is not.
  await storage.setData("settingsToolbar", { latex: true, graph: true, speech: false });
  await storage.setData("settingsDesktop", { officeApp: "PowerPoint" });

  const started = await startChromiumHost({
    appPath: appDir,
    hostProgramFolder: resolve(appPath, "dist-host"),
    log: recordingShellLogger(lines),
    headless: true,
    env: {
      ...process.env,
      ...standIns.env,
      ORVANTA_HEADLESS: "1",
      LANGUAGE: "fr_CA:en_GB",
      ORVANTA_STORAGE_DIR: storageDir,
    },
  });
  shell = started.shell;
  // The host's side of the page's storage requests, and a stored session that signs the page in.
  shell.onMessage(StorageMessage.Request, async (sender, id, request) => {
    // The answer is a list of arguments that is spread after the channel name. When there is none,
    // nothing is sent back to the page.
    const answer = await answerStorageRequest(storage, id, request);
    if (answer) sender.send(StorageMessage.Answer, ...answer);
  });
  shell.onMessage(LogMessage.Write, (_sender, line) => {
    pageLines.push(line as { level: string; text: string });
  });
  shell.onMessage(ToolbarToHost.RestoreStoredSession, (sender) => {
    sender.send(HostToToolbar.SignInWithToken, "custom-token", loginDetails);
  });
  // Created only after the handlers are in place, so that no message the page sends while starting
  // finds nobody listening.
  toolbar = createMainToolbarWindow(started.context, WindowId.MainToolbar, false);
});

afterAll(async () => {
  // Setup can fail at any step, so whatever is released here is first checked for having been
  // created.
  if (shell) {
    const quit = new Promise<void>((r) => shell.app.on("quit", () => r()));
    shell.app.quit();
    await quit;
  }
  if (storageDir) await rm(storageDir, { recursive: true, force: true });
  if (appDir) await rm(appDir, { recursive: true, force: true });
  await standIns?.close();
});

describe("toolbar page start-up on the Chromium shell", () => {
  it("mounts every root and shows the toolbar once its styles are in", async () => {
    const page = await shell.pageOf(toolbar);
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().toolbarUI.show === true, undefined, {
      timeout: 15_000,
    });
    // Read in one call so that the values belong to the same moment. The function runs in the page
    // and can hand back plain data only, hence booleans and a count instead of the nodes
    // themselves.
    const seen = await page.evaluate(() => ({
      hosts: ["orvanta-toolbar-shadow-host", "orvanta-options-shadow-host", "orvanta-iw-shadow-host"].map((id) =>
        Boolean(document.getElementById(id)?.shadowRoot),
      ),
      headStyles: document.head.querySelectorAll("style").length,
      version: window.orvantaCoreStore?.getState().about.version,
      extractionDisabled: window.orvantaCoreStore?.getState().extractMath.disabled,
    }));
    expect(seen.hosts).toEqual([true, true, true]);
    // A lower bound, so additional style sheets do not break the test.
    expect(seen.headStyles).toBeGreaterThanOrEqual(4);
    expect(seen.version).toBe(`${PackageInfo.version} (${PackageInfo.version})`);
    expect(seen.extractionDisabled).toBe(false);
  });

  it("loads the stored settings into both stores after the host signs the page in", async () => {
    const page = await shell.pageOf(toolbar);
    // The desktop settings are the loader's last step.
    await page.waitForFunction(
      () => window.orvantaDesktopStore?.getState().user.desktopSettings.officeApp === "PowerPoint",
      undefined,
      { timeout: 15_000 },
    );
    // The function runs inside the page, where a missing store yields undefined fields instead of
    // an exception; the comparison below then shows which field is absent.
    const state = await page.evaluate(() => {
      const desktop = window.orvantaDesktopStore?.getState();
      const core = window.orvantaCoreStore?.getState();
      return {
        languages: desktop?.user.preferredLanguages,
        desktopSettings: desktop?.user.settings,
        officeApp: desktop?.user.desktopSettings.officeApp,
        installed: desktop?.general.installedOfficeApps,
        profile: desktop?.user.profile,
        coreFontSize: core?.mathOptions.fontSize,
        coreLocale: core?.mathOptions.locale,
        speechSpeed: core?.speechOptions.speechSpeed,
        disabled: core?.toolbarOptions.disabledFeatures,
        displayName: core?.profile.displayName,
      };
    });
    // Extra fields in the stores are allowed. The font size 'large' and the speech speed 55 come
    // from one stored record and have to arrive in both stores, while the locale was not stored
    // and follows from the first language.
    expect(state).toMatchObject({
      languages: ["fr-CA", "en-GB"],
      desktopSettings: { fontSize: "large", locale: "fr", speechSpeed: 55 },
      officeApp: "PowerPoint",
      profile: loginDetails,
      coreFontSize: "large",
      coreLocale: "fr",
      speechSpeed: 55,
      disabled: { latex: true, graph: true },
      displayName: "ada@example.org",
    });
    expect(typeof state.installed).toBe("object");
  });

  it("reacts to host messages: the lock-down change and the offline banner events", async () => {
    const page = await shell.pageOf(toolbar);
    // The message first changes the desktop store, and the core store's toolbar follows, so each
    // store gets a wait of its own.
    toolbar.send(HostToToolbar.SetLockDownBrowser, true);
    await page.waitForFunction(() => window.orvantaDesktopStore?.getState().general.lockDownBrowserMode === true);
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().toolbarUI.hideActionButtons === true);
    toolbar.send(HostToToolbar.SetLockDownBrowser, false);
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().toolbarUI.hideActionButtons === false);
    // What the user switched off stays off after lock-down.
    const disabled = await page.evaluate(() =>
      Object.keys(window.orvantaCoreStore?.getState().toolbarOptions.disabledFeatures ?? {}).sort(),
    );
    // The keys are sorted in the page, so the comparison does not depend on the order in which the
    // features were switched off.
    expect(disabled).toEqual(["graph", "latex"]);

    // This cuts the network for the whole browser context, not only for this page, so it has to be
    // switched back on before the next test uses the same window.
    await page.context().setOffline(true);
    await page.waitForFunction(() => window.orvantaDesktopStore?.getState().general.offline === true);
    await page.context().setOffline(false);
    await page.waitForFunction(() => window.orvantaDesktopStore?.getState().general.offline === false);
  });

  it("a whiteboard payload that is not JSON twice switches the drawer and is refused, logged, without an error", async () => {
    const page = await shell.pageOf(toolbar);
    // Stringifying gives a valid JSON string whose content is "{not json". The first parse
    // succeeds and yields that text, and the second one fails, which is the case being tested.
    toolbar.send(HostToToolbar.SetExtractMathData, JSON.stringify("{not json"), "whiteboard", "PowerPoint");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().drawer.mode === "whiteboard");
    await expect
      .poll(
        () =>
          pageLines.find(
            (line) => line.level === "warn" && line.text.startsWith("SetExtractMathData: the whiteboard was refused:"),
          ),
        { timeout: 10_000 },
      )
      .toBeDefined();
    // Checked after the warning has arrived, when the refusal is known to have happened; an empty
    // list any earlier would prove little.
    expect(pageLines.filter((line) => line.text.startsWith("Global error:"))).toEqual([]);
    const analytics = pageLines.filter((line) => line.text.startsWith("analytics event EditMathSelected"));
    expect(analytics).toEqual([]);
  });
});
