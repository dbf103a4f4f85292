// Favourites that last, on the Chromium shell with the stand-ins: a signed-in user's stars reach the realtime
// database stand-in under their uid and come back after a restart and after signing out and in; a guest's go to
// the host's "favourites" file, survive a start and are cleared by a sign-out.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { logInAtProvider as logIn, type StandInApp, startStandInApp, until as untilApp } from "../support/standInApp";
import { buildStandInPages } from "../support/standInPages";

const repo = resolve(import.meta.dirname, "../..");
const SCREENSHOTS = join(repo, "test-output/screenshots");
// Two Formulas rows of one name, told apart by their LaTeX.
const velocity = { name: "Velocity", latex: "v=\\frac{s}{t}", type: 1, predType: "formula" };
const velocityToo = { name: "Velocity", latex: "v=\\frac{ds}{dt}", type: 1, predType: "formula" };
const pi = { name: "pi", latex: "\\pi", command: "\\pi", type: 1, predType: "symbol" };

/**
 * Shared by both tests. startApp reads storageFolder when it is called, so a test that wants other
 * storage must set it before its first start.
 */
let standIns: StandIns;
let work: string;
let storageFolder: string;
let current: StandInApp | undefined;

async function startApp(): Promise<StandInApp> {
  // Remembered so that until and signOut work with the app started last, whose output lines
  // signOut searches.
  current = await startStandInApp({ standIns, work, storageFolder });
  return current;
}
const until = <T>(check: () => Promise<T | undefined | false> | T | undefined | false, what: string) =>
  untilApp(check, what, current);
const logInAtProvider = (app: StandInApp) => logIn(app, standIns);
const storeFavourites = (page: Page) =>
  page.evaluate(() => window.orvantaCoreStore?.getState().contextFavourites.items.map((item) => item.latex));
/** A star or unstar in the store; as a guest, sign-in is recorded as skipped first, as the guest's road does. */
const favourite = async (page: Page, type: "ADD" | "REMOVE", item: object, asGuest = false) => {
  // The dispatches below use optional chaining and would be dropped without a sound if the store
  // were not there yet.
  await until(
    () => page.evaluate(() => window.orvantaCoreStore !== undefined && document.readyState === "complete"),
    "the toolbar page's store",
  );
  // The function runs in the page and cannot see the test's variables, so the action, the item and
  // the guest flag travel as arguments.
  await page.evaluate(
    ([actionType, it, guest]) => {
      if (guest) window.orvantaDesktopStore?.dispatch({ type: "SET_SKIPPED_SIGN_IN", payload: true } as never);
      window.orvantaCoreStore?.dispatch({ type: actionType, item: it } as never);
    },
    [`CONTEXT_ACTION_FAVOURITES_${type}`, item, asGuest] as const,
  );
};
/**
 * Reads the first account's list. No account, or nothing stored under its uid, gives an empty
 * list, so polls can run before the first write. Object.values copes with an array as well as with
 * an object of keyed rows.
 */
const remoteLatex = () => {
  const uid = standIns.session.accounts()[0]?.localId;
  const items = uid ? standIns.database.valueAt(`/users/${uid}/favourites/items`) : null;
  return Object.values((items as Record<string, { latex: string }> | null) ?? {}).map((item) => item.latex);
};
/**
 * A file that cannot be read gives null. Text that is not JSON still rejects, because the second
 * handler covers the read alone, so a damaged file does not pass for a missing one.
 */
const guestFile = () => readFile(join(storageFolder, "favourites.json"), "utf8").then(JSON.parse, () => null);
/**
 * Compares the JSON text, so the order of rows and of keys counts. An undefined list, as from a
 * page without a store, never equals an array.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

async function signOut(page: Page): Promise<void> {
  await page.locator(".orvanta-logo-button:visible").first().click();
  await page.click("#orvanta-menu-signout");
  // Any such line in the current app's output satisfies this, so a second sign-out in the same run
  // would not really be waited for. Each test signs out once.
  await until(
    () => current?.lines.some((line) => line.includes("SignoutFinished - storage data cleared")),
    "the sign-out",
  );
}

beforeAll(async () => {
  standIns = await startStandIns();
  work = await mkdtemp(join(tmpdir(), "orvanta-favourites-e2e-"));
  storageFolder = join(work, "storage");
  buildStandInPages(standIns.env, join(work, "dist"), join(work, "authBrowser"));
}, 120_000);

afterAll(async () => {
  // The guards matter when beforeAll failed half-way: afterAll still runs, perhaps with nothing
  // started or no folder made.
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
      // Both rows must have arrived before the app quits, or the restart could find a shorter
      // list.
      await until(() => same(remoteLatex(), [velocity.latex, velocityToo.latex]), "both rows in the database");
    } finally {
      await app.quit();
    }

    app = await startApp();
    try {
      // No login here: the second start has to restore the session from the storage folder and
      // load the list by itself.
      const page = await app.toolbar();
      await until(
        async () => same(await storeFavourites(page), [velocity.latex, velocityToo.latex]),
        "the loaded list",
      );
      // The two rows share the name Velocity, so removing by name would take both; only the LaTeX
      // tells them apart.
      await favourite(page, "REMOVE", velocity);
      await until(() => same(remoteLatex(), [velocityToo.latex]), "the other row kept");
      await page.screenshot({ path: join(SCREENSHOTS, "favourites-signed-in.png") });

      await signOut(page);
      // Empties the list in the store, so that the row awaited after the login must have been
      // loaded again and is not a leftover.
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
    // A fresh folder, so the first test's stored session cannot sign this guest in. The built
    // pages in the work folder are still shared.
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
      // Signing in leaves the guest's file alone; it is the sign-out below that clears it.
      expect(await guestFile()).toEqual([pi]);
      await signOut(page);
      expect(await guestFile()).toBeNull();
    } finally {
      await app.quit();
    }
  });
});
