// The whole app on the Chromium shell with the Office bridge and the stand-in bridge programs keeping the document
// in a JSON file: the host, the pages built for the stand-ins, and a stored sign-in the host hands the toolbar.
import { EventEmitter } from "node:events";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { HostToToolbar } from "../../src/logic/constants/hostMessages";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import { createFileStorage } from "../../src/logic/storage";
import { readHostProcessSettings } from "../../src/main/hostSettings";
import { installOfficeBridge } from "../../src/main/office";
import { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import type { ShellWindow } from "../../src/main/shell/types";
import { type StartedHost, startHost } from "../../src/main/startup";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow, showOnlyWindow } from "../../src/main/windows/windowRegistry";
import { defaultTestUser } from "../../standins/identityProvider";
import type { OfficeDocument } from "../../standins/officeBridge";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { prepareOfficeLibrary } from "./officeStandIn";
import { readyForInput } from "./readyForInput";
import { buildStandInPages, providerTokenReply } from "./standInPages";
import { waitFor } from "./waitFor";

const repo = resolve(import.meta.dirname, "../..");
export const SCREENSHOTS = join(repo, "test-output/screenshots");
export const TOOLBAR_HOST = "#orvanta-toolbar-shadow-host";
const loginDetails = { email: "ada@example.org", provider: "google", displayName: "Ada", photo: "" };

export interface OfficeApp {
  shell: ChromiumShell;
  host: StartedHost;
  toolbar: ShellWindow;
  standIns: StandIns;
  /** The toolbar window's page once it shows the bar. */
  page: Page;
  /** The settings that point the app at the stand-ins. */
  standInEnv: Record<string, string>;
  /** Host log lines, and the page's as "page {…}". */
  lines: string[];
  /** Polls for 20 s; the error carries the end of the log. */
  until<T>(check: () => Promise<T | undefined | false> | T | undefined | false, what: string): Promise<T>;
  officeDocument(): Promise<OfficeDocument>;
  /** Changes the stand-in document as a user working in Word would. */
  editDocument(change: (document: OfficeDocument) => void): Promise<void>;
  /** Waits until the maths field takes keys (focusing it first with `focus`). */
  readyForInput(options?: { focus?: boolean }): Promise<void>;
  /** The page's notification log lines. */
  notices(): string[];
  close(): Promise<void>;
}

export interface OfficeAppOptions {
  /** The run's folder, kept on close: a start on it again finds the earlier start's storage and built pages. */
  folder?: string;
  /** Stand-ins the caller keeps running across starts. */
  standIns?: StandIns;
  /** Further page build settings. */
  pageEnv?: Record<string, string>;
  /** The system's language, as the POSIX `LANGUAGE` variable gives it; US English by default. */
  language?: string;
  /** Storage records written before the host starts. */
  records?: Record<string, unknown>;
  /** The system browser; by default the shell's own. */
  openExternal?: (url: string) => Promise<void>;
}

export async function startOfficeApp(options: OfficeAppOptions = {}): Promise<OfficeApp> {
  const lines: string[] = [];
  const log = createProcessLog({
    record: createTransport((line) => lines.push(`${line.level} ${logLineText(line.items)}`), "info"),
  });
  const standIns: StandIns = options.standIns ?? (await startStandIns());
  const work = options.folder ?? (await mkdtemp(join(tmpdir(), "orvanta-office-e2e-")));
  if (!existsSync(join(work, "dist", "index.html"))) {
    buildStandInPages({ ...standIns.env, ...options.pageEnv }, join(work, "dist"));
  }
  const { documentPath } = await prepareOfficeLibrary(join(work, "office"));
  const library = join(work, "office", "library");
  const storageFolder = join(work, "storage");
  await mkdir(storageFolder, { recursive: true });
  await mkdir(SCREENSHOTS, { recursive: true });
  // A stored sign-in, so that the page signs in to the session stand-in when the host hands it the session.
  const storage = createFileStorage({ folder: storageFolder, log });
  await storage.setData(
    `oidc.user:${standIns.idp.root}:orvanta`,
    JSON.stringify(await providerTokenReply(standIns.idp.root, defaultTestUser({}))),
  );
  for (const [key, value] of Object.entries(options.records ?? {})) await storage.setData(key, value);

  const env = {
    ...process.env,
    ...standIns.env,
    ORVANTA_HEADLESS: "1",
    LANGUAGE: options.language ?? "en_US",
    ORVANTA_LIBRARY_DIR: library,
  };
  const shell = new ChromiumShell({
    pageRoot: join(work, "dist"),
    appPath: work,
    log,
    env,
    headless: true,
    userDataDir: join(work, "userData"),
    allowedOrigins: ["http://127.0.0.1:*"],
    openExternal: options.openExternal,
  });
  const host = startHost({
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
  installOfficeBridge(host.context, { libraryFolder: readHostProcessSettings(env).libraryFolder });
  await shell.start();
  await host.ready;
  const toolbar = getWindow(WindowId.MainToolbar);
  if (!toolbar) throw new Error("no toolbar window");
  const page = await shell.pageOf(toolbar);
  // The bar takes input once the page has signed in with the session the host handed it.
  await page.waitForFunction(
    () =>
      window.orvantaCoreStore?.getState().toolbarUI.show === true &&
      Boolean(window.orvantaDesktopStore?.getState().user.profile),
    undefined,
    { timeout: 20_000 },
  );

  const officeDocument = async (): Promise<OfficeDocument> => JSON.parse(await readFile(documentPath, "utf8"));
  return {
    shell,
    host,
    toolbar,
    standIns,
    page,
    standInEnv: standIns.env,
    lines,
    until: (check, what) => waitFor(check, what, () => lines.slice(-40).join("\n"), 20_000),
    officeDocument,
    editDocument: async (change) => {
      const document = await officeDocument();
      change(document);
      await writeFile(documentPath, JSON.stringify(document, null, 2));
    },
    readyForInput: async (options) => readyForInput(await shell.pageOf(toolbar), options),
    notices: () => lines.filter((line) => line.startsWith("page ") && line.includes("Show notification")),
    close: async () => {
      const quit = new Promise<void>((r) => shell.app.on("quit", () => r()));
      shell.app.quit();
      await quit;
      if (!options.standIns) await standIns.close();
      if (!options.folder) await rm(work, { recursive: true, force: true });
    },
  };
}
