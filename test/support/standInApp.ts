// The whole app on the Chromium shell beside the stand-ins, as the browser tests start it: the host, its windows and
// its log, in a storage folder of the test's choosing, and the provider's login in the sign-in window.
import { EventEmitter } from "node:events";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import type { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import { signInHostOperations } from "../../src/main/signIn";
import { startHost } from "../../src/main/startup";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { defaultTestUser } from "../../standins/identityProvider";
import type { StandIns } from "../../standins/standIns";
import { standInShellAndSignIn } from "./standInHost";

const repo = resolve(import.meta.dirname, "../..");

export interface StandInApp {
  shell: ChromiumShell;
  /** The host's and the pages' log lines, level first. */
  lines: string[];
  toolbar(): Promise<Page>;
  quit(): Promise<void>;
}

export interface StandInAppOptions {
  standIns: StandIns;
  /** Holds the pages of `buildStandInPages` in `dist` and `authBrowser`. */
  work: string;
  storageFolder: string;
  openExternal?: (url: string) => Promise<void>;
  /** Laid over the app's environment (a temporary HOME, say). */
  env?: Record<string, string>;
}

export async function startStandInApp(options: StandInAppOptions): Promise<StandInApp> {
  const { standIns, work, storageFolder } = options;
  const lines: string[] = [];
  const log = createProcessLog({
    record: createTransport((line) => lines.push(`${line.level} ${logLineText(line.items)}`), "info"),
  });
  const env = {
    ...process.env,
    ...standIns.env,
    ORVANTA_HEADLESS: "1",
    LANGUAGE: "en_US",
    ORVANTA_STORAGE_DIR: storageFolder,
    ...options.env,
  };
  const { shell, signIn } = standInShellAndSignIn({
    work,
    log,
    env,
    standInEnv: standIns.env,
    storageFolder,
    headless: true,
    openExternal: options.openExternal,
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
    operations: signInHostOperations(signIn),
  });
  await shell.start();
  await started.ready;
  return {
    shell,
    lines,
    toolbar: () => {
      const window = getWindow(WindowId.MainToolbar);
      if (!window) throw new Error(`no ${WindowId.MainToolbar} window`);
      return shell.pageOf(window);
    },
    quit: () =>
      new Promise<void>((done) => {
        shell.app.on("quit", () => done());
        shell.app.quit();
      }),
  };
}

/** Waits for a truthy answer; a check that throws (a page still loading) counts as not yet. */
export async function until<T>(
  check: () => Promise<T | undefined | false> | T | undefined | false,
  what: string,
  app?: StandInApp,
  timeout = 20_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const value = await Promise.resolve()
      .then(check)
      .catch(() => undefined);
    if (value) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}; log:\n${app?.lines.slice(-50).join("\n") ?? ""}`);
}

const signedIn = (page: Page) =>
  page.evaluate(() => window.orvantaDesktopStore?.getState().user.profile?.email !== undefined);

/** Logs the stand-ins' test user in at the provider's page and gives the signed-in toolbar page. */
export async function logInAtProvider(app: StandInApp, standIns: StandIns): Promise<Page> {
  const user = defaultTestUser({});
  const signInWindow = getWindow(WindowId.SignIn);
  if (!signInWindow) throw new Error("no sign-in window");
  await until(() => signInWindow.isVisible(), "the sign-in window", app);
  const signInPage = await app.shell.pageOf(signInWindow);
  await signInPage.waitForURL(`${standIns.idp.root}/connect/authorize?**`, { timeout: 20_000 });
  await signInPage.fill("#email", user.email);
  await signInPage.fill("#password", user.password);
  await signInPage.click("#sign-in");
  const page = await app.toolbar();
  await until(() => signedIn(page), "the signed-in toolbar", app);
  return page;
}
