// Favourites that last, on the Chromium shell with the stand-ins: a signed-in user's stars reach the realtime
// database stand-in under their uid and come back after a restart and after signing out and in; a guest's go to
// the host's "favourites" file, survive a start and are cleared by a sign-out.
import { EventEmitter } from "node:events";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import type { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import { signInHostOperations } from "../../src/main/signIn";
import { startHost } from "../../src/main/startup";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { defaultTestUser } from "../../standins/identityProvider";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { standInShellAndSignIn } from "../support/standInHost";
import { buildStandInPages } from "../support/standInPages";

const repo = resolve(import.meta.dirname, "../..");
const SCREENSHOTS = join(repo, "test-output/screenshots");
const user = defaultTestUser({});
// Two Formulas rows of one name, told apart by their LaTeX.
const velocity = { name: "Velocity", latex: "v=\\frac{s}{t}", type: 1, predType: "formula" };
const velocityToo = { name: "Velocity", latex: "v=\\frac{ds}{dt}", type: 1, predType: "formula" };
const pi = { name: "pi", latex: "\\pi", command: "\\pi", type: 1, predType: "symbol" };

let standIns: StandIns;
let work: string;
let storageFolder: string;
let lines: string[] = [];

interface App {
  shell: ChromiumShell;
  toolbar(): Promise<Page>;
  quit(): Promise<void>;
}

async function startApp(): Promise<App> {
  lines = [];
  const log = createProcessLog({
    record: createTransport((line) => lines.push(`${line.level} ${logLineText(line.items)}`), "info"),
  });
  const env = {
    ...process.env,
    ...standIns.env,
    ORVANTA_HEADLESS: "1",
    LANGUAGE: "en_US",
    ORVANTA_STORAGE_DIR: storageFolder,
  };
  const { shell, signIn } = standInShellAndSignIn({
    work,
    log,
    env,
    standInEnv: standIns.env,
    storageFolder,
    headless: true,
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
  const window = (id: WindowId) => {
    const found = getWindow(id);
    if (!found) throw new Error(`no ${id} window`);
    return found;
  };
  return {
    shell,
    toolbar: () => shell.pageOf(window(WindowId.MainToolbar)),
    quit: () =>
      new Promise<void>((done) => {
        shell.app.on("quit", () => done());
        shell.app.quit();
      }),
  };
}

async function until<T>(check: () => Promise<T | undefined | false> | T | undefined | false, what: string) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    // The toolbar page may still be loading (or reloading) while it is asked.
    const value = await Promise.resolve()
      .then(check)
      .catch(() => undefined);
    if (value) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(
    `timed out waiting for ${what}; log:\n${lines
      .filter((l) => /avourite|storage|rror/.test(l))
      .slice(-50)
      .join("\n")}`,
  );
}

async function logInAtProvider(app: App): Promise<Page> {
  const signInWindow = getWindow(WindowId.SignIn);
  if (!signInWindow) throw new Error("no sign-in window");
  await until(() => signInWindow.isVisible(), "the sign-in window");
  const signInPage = await app.shell.pageOf(signInWindow);
  await signInPage.waitForURL(`${standIns.idp.root}/connect/authorize?**`, { timeout: 20_000 });
  await signInPage.fill("#email", user.email);
  await signInPage.fill("#password", user.password);
  await signInPage.click("#sign-in");
  const page = await app.toolbar();
  await until(() => signedIn(page), "the signed-in toolbar");
  return page;
}

const signedIn = (page: Page) =>
  page.evaluate(() => window.orvantaDesktopStore?.getState().user.profile?.email !== undefined);
const storeFavourites = (page: Page) =>
  page.evaluate(() => window.orvantaCoreStore?.getState().contextFavourites.items.map((item) => item.latex));
/** A star or unstar in the store; as a guest, sign-in is recorded as skipped first, as the guest's road does. */
const favourite = async (page: Page, type: "ADD" | "REMOVE", item: object, asGuest = false) => {
  await until(
    () => page.evaluate(() => window.orvantaCoreStore !== undefined && document.readyState === "complete"),
    "the toolbar page's store",
  );
  await page.evaluate(
    ([actionType, it, guest]) => {
      if (guest) window.orvantaDesktopStore?.dispatch({ type: "SET_SKIPPED_SIGN_IN", payload: true } as never);
      window.orvantaCoreStore?.dispatch({ type: actionType, item: it } as never);
    },
    [`CONTEXT_ACTION_FAVOURITES_${type}`, item, asGuest] as const,
  );
};
const remoteLatex = () => {
  const uid = standIns.session.accounts()[0]?.localId;
  const items = uid ? standIns.database.valueAt(`/users/${uid}/favourites/items`) : null;
  return Object.values((items as Record<string, { latex: string }> | null) ?? {}).map((item) => item.latex);
};
const guestFile = () => readFile(join(storageFolder, "favourites.json"), "utf8").then(JSON.parse, () => null);
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

async function signOut(page: Page): Promise<void> {
  await page.locator(".orvanta-logo-button:visible").first().click();
  await page.click("#orvanta-menu-signout");
  await until(() => lines.some((line) => line.includes("SignoutFinished - storage data cleared")), "the sign-out");
}

beforeAll(async () => {
  standIns = await startStandIns({ idpPort: 0, tokenPort: 0, sessionPort: 0, databasePort: 0 });
  work = await mkdtemp(join(tmpdir(), "orvanta-favourites-e2e-"));
  storageFolder = join(work, "storage");
  buildStandInPages(standIns.env, join(work, "dist"), join(work, "authBrowser"));
}, 120_000);

afterAll(async () => {
  await standIns?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

describe("favourites across restarts", () => {
  it("keeps a signed-in user's stars in the database, through a restart and a sign-out and in", async () => {
    let app = await startApp();
    try {
      const page = await logInAtProvider(app);
      await favourite(page, "ADD", velocity);
      await favourite(page, "ADD", velocityToo);
      await until(() => same(remoteLatex(), [velocity.latex, velocityToo.latex]), "both rows in the database");
    } finally {
      await app.quit();
    }

    app = await startApp();
    try {
      const page = await app.toolbar();
      await until(
        async () => same(await storeFavourites(page), [velocity.latex, velocityToo.latex]),
        "the loaded list",
      );
      await favourite(page, "REMOVE", velocity);
      await until(() => same(remoteLatex(), [velocityToo.latex]), "the other row kept");
      await page.screenshot({ path: join(SCREENSHOTS, "favourites-signed-in.png") });

      await signOut(page);
      await page.evaluate(() =>
        window.orvantaCoreStore?.dispatch({ type: "CONTEXT_ACTION_FAVOURITES_SET", items: [] } as never),
      );
      await logInAtProvider(app);
      await until(async () => same(await storeFavourites(page), [velocityToo.latex]), "the list loaded again");
    } finally {
      await app.quit();
    }
  });

  it("keeps a guest's stars in the host's favourites file across a start, and a sign-out clears it", async () => {
    storageFolder = join(work, "storage-guest");
    let app = await startApp();
    try {
      const page = await app.toolbar();
      await favourite(page, "ADD", pi, true);
      await until(async () => same(await guestFile(), [pi]), "the guest's file");
    } finally {
      await app.quit();
    }

    app = await startApp();
    try {
      // A start without a stored session keeps the guest's list.
      const page = await logInAtProvider(app);
      expect(await guestFile()).toEqual([pi]);
      await signOut(page);
      expect(await guestFile()).toBeNull();
    } finally {
      await app.quit();
    }
  });
});
