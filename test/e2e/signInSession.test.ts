// The whole sign-in road on the Chromium shell with the stand-ins: a fresh start shows the sign-in window, the
// provider's login leads to the toolbar with the profile, a restart restores the session without the sign-in
// window, and signing out from the page returns to the sign-in window with the storage cleared.
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFileStorage, storageKeyOf } from "../../src/logic/storage";
import type { ShellWindow } from "../../src/main/shell/types";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { defaultTestUser } from "../../standins/identityProvider";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { type StandInApp, startStandInApp } from "../support/standInApp";
import { buildStandInPages } from "../support/standInPages";
import { waitFor } from "../support/waitFor";

const user = defaultTestUser({});
let standIns: StandIns;
let work: string;
let pages: string;
let authPage: string;
/**
 * startApp and storedKeys read this at the moment they are called. A test that wants a fresh
 * machine points it at a new folder before starting the app, and a restart on a stored session
 * leaves it alone.
 */
let storageFolder: string;

interface RunningApp extends StandInApp {
  window(id: WindowId): ShellWindow;
}

/**
 * Starts the app on the current storage folder and records it as the running one, so that a failed
 * wait can print its log. The caller must quit it.
 */
async function startApp(): Promise<RunningApp> {
  const app: RunningApp = {
    ...(await startStandInApp({ standIns, work, storageFolder })),
    // The registry is asked on each call, and a window that is not registered throws with its id
    // instead of handing undefined on to the checks.
    window: (id) => {
      const window = getWindow(id);
      if (!window) throw new Error(`no ${id} window`);
      return window;
    },
  };
  current = app;
  return app;
}

let current: RunningApp | undefined;

/**
 * Polls a condition and names what was awaited if it fails. The log is passed as a function, so
 * the last 60 lines are those at the time it is called, not those from when the wait began.
 */
const until = async (condition: () => boolean | Promise<boolean>, what: string, timeout = 20_000): Promise<void> => {
  await waitFor(condition, what, () => current?.lines.slice(-60).join("\n") ?? "", timeout);
};

/**
 * Gives undefined while the page has no store yet and null when the store holds no profile. Polls
 * can thus begin before the page has loaded, and a toBeNull check also proves that the store
 * exists.
 */
const profileOf = (page: Page) =>
  page.evaluate(() => window.orvantaDesktopStore?.getState().user.profile as Record<string, unknown> | null);

/**
 * Turns the file names in the storage folder back into keys. A name that gives no key is kept as
 * it is, so a stray file still shows up in the comparisons, and sorting lets two listings be
 * compared directly.
 */
const storedKeys = async () =>
  (await readdir(storageFolder))
    .filter((f) => f.endsWith(".json"))
    .map((f) => storageKeyOf(f) ?? f)
    .sort();

/** The user's login at the provider's page in the sign-in window. */
async function logInAtProvider(app: RunningApp, provider: string): Promise<Page> {
  // This returns right after the click, without waiting for the sign-in to finish. The caller
  // waits for the toolbar's profile.
  const signInWindow = app.window(WindowId.SignIn);
  await until(() => signInWindow.isVisible(), "the sign-in window");
  const signInPage = await app.shell.pageOf(signInWindow);
  // The sign-in page moves to the provider on its own, and the form fields exist only there.
  await signInPage.waitForURL(`${standIns.idp.root}/connect/authorize?**`, { timeout: 20_000 });
  await signInPage.fill("#email", user.email);
  await signInPage.fill("#password", user.password);
  await signInPage.selectOption("#provider", provider);
  await signInPage.click("#sign-in");
  return signInPage;
}

beforeAll(async () => {
  standIns = await startStandIns();
  work = await mkdtemp(join(tmpdir(), "orvanta-road-"));
  pages = join(work, "dist");
  authPage = join(work, "authBrowser");
  storageFolder = join(work, "storage");
  buildStandInPages(standIns.env, pages, authPage);
}, 120_000);

afterAll(async () => {
  await standIns?.close();
  // The folder name is unset if the setup failed before creating it, and then there is nothing to
  // remove.
  if (work) await rm(work, { recursive: true, force: true });
});

describe("sign-in road on the Chromium shell", () => {
  it("signs in, restores the session on the next start and signs out back to the sign-in window", async () => {
    // 1. Fresh machine: the sign-in window, then the provider's login in it.
    let app = await startApp();
    // The finally block quits the app even when a check fails, so no running app is left beside
    // the next one.
    try {
      const signInWindow = app.window(WindowId.SignIn);
      await until(() => signInWindow.isVisible(), "the sign-in window");
      const signInPage = await app.shell.pageOf(signInWindow);
      await signInPage.waitForURL(`${standIns.idp.root}/connect/authorize?**`, { timeout: 20_000 });
      // The address is read before the form is sent, because the click leads away from it.
      const authorize = new URL(signInPage.url());
      expect(authorize.searchParams.get("code_challenge_method")).toBe("S256");
      // The nonce is 48 lower-case hex digits, which is 24 bytes.
      expect(authorize.searchParams.get("nonce")).toMatch(/^[0-9a-f]{48}$/);
      expect(authorize.searchParams.get("__product")).toBe("orvanta");
      await signInPage.fill("#email", user.email);
      await signInPage.fill("#password", user.password);
      await signInPage.selectOption("#provider", "feide");
      await signInPage.click("#sign-in");

      // 2. The toolbar is shown with the profile in the desktop store; the exchange went to the EU root.
      const toolbarWindow = app.window(WindowId.MainToolbar);
      // Both windows are tested in one poll, so a moment when the two are visible together does
      // not pass.
      await until(() => toolbarWindow.isVisible() && !signInWindow.isVisible(), "the toolbar alone");
      const toolbarPage = await app.shell.pageOf(toolbarWindow);
      // The toolbar can be visible before its store has the profile, hence a wait of its own.
      await until(async () => (await profileOf(toolbarPage))?.email === user.email, "the profile");
      expect(await profileOf(toolbarPage)).toMatchObject({
        email: user.email,
        provider: "feide",
        displayName: user.name,
      });
      expect(standIns.tokens.exchanges.eu).toBeGreaterThanOrEqual(1);
      expect(standIns.session.signIns.accepted).toBe(1);
      // Other keys may be present too; the list only has to include these two.
      expect(await storedKeys()).toEqual(
        expect.arrayContaining(["loginDetails3", `oidc.user:${standIns.idp.root}:orvanta`]),
      );
      // The one-exchange token is gone once the sign-in has gone through.
      await until(async () => !(await storedKeys()).includes("temp"), "the one-exchange token to be removed");
      // No log line of the host or the pages carries a token.
      const stored = createFileStorage({ folder: storageFolder, log: { info() {}, warn() {}, error() {} } });
      const record = JSON.parse(String(await stored.getData(`oidc.user:${standIns.idp.root}:orvanta`)));
      // The one-exchange token was this same access token.
      const secrets = [record.access_token, record.id_token];
      for (const secret of secrets) expect(app.lines.join("\n")).not.toContain(secret);
    } finally {
      // The app has to be down before the next start, which opens the same storage folder.
      await app.quit();
    }

    // 3. Restart: the stored session signs the page in; the sign-in window is never shown.
    app = await startApp();
    try {
      const toolbarWindow = app.window(WindowId.MainToolbar);
      await until(() => toolbarWindow.isVisible(), "the toolbar after the restart");
      const toolbarPage = await app.shell.pageOf(toolbarWindow);
      await until(async () => (await profileOf(toolbarPage))?.email === user.email, "the restored profile");
      // With the toolbar visible and the profile restored, the start-up has made its choice, so a
      // hidden sign-in window means something here.
      expect(app.window(WindowId.SignIn).isVisible()).toBe(false);
      expect(app.lines.some((line) => line.includes("ShowSignOnWindow"))).toBe(false);
      expect(standIns.session.signIns.accepted).toBe(2);
      // The restore exchanged the stored access token at the root of the region recorded at sign-in.
      expect(standIns.tokens.exchanges).toEqual({ us: 0, eu: 2 });
      // Taken after the restore and just before signing out, so the later check measures the
      // sign-out alone: with 2 sessions here, 1 must remain.
      const sessionsBefore = standIns.idp.activeSessions();

      // 4. Sign out from the page's menu: back to the sign-in window, the storage cleared, the provider's session ended.
      await toolbarPage.locator(".orvanta-logo-button:visible").first().click();
      await toolbarPage.click("#orvanta-menu-signout");
      const signInWindow = app.window(WindowId.SignIn);
      await until(() => signInWindow.isVisible() && !toolbarWindow.isVisible(), "the sign-in window again");
      expect(standIns.idp.activeSessions()).toBe(sessionsBefore - 1);
      // The toolbar window is hidden by now, but its page still answers.
      expect(await profileOf(toolbarPage)).toBeNull();
      const signInPage = await app.shell.pageOf(signInWindow);
      // The keys are listed only after the new request has reached the provider, because by then
      // its port and state record have been written.
      await signInPage.waitForURL(`${standIns.idp.root}/connect/authorize?**`, { timeout: 20_000 });
      // Only what the new sign-in wrote is left: the server's port and the new request's state record.
      const left = await storedKeys();
      // The pattern drops keys such as "oidc.abc" but not "oidc.user:...", so a user record that
      // survived the sign-out would remain in the list and fail the check.
      expect(left.filter((key) => key !== "authServerPort" && !/^oidc\.(?!user:)/.test(key))).toEqual([]);
      expect(left).toContain("authServerPort");
      const log = app.lines.join("\n");
      expect(log).toContain("SignoutFinished - storage data cleared");
      // Matches a hint followed by at least 20 token characters. A redacted value starts with a
      // bracket and does not match.
      expect(log).not.toMatch(/id_token_hint=(?!\[REDACTED\])[A-Za-z0-9_-]{20,}/);
    } finally {
      await app.quit();
    }
  });

  it("ends on the error view with its fixed texts when the token service answers 401", async () => {
    // An empty folder of its own means no stored session, so the app begins at the sign-in window.
    storageFolder = join(work, "storage-401");
    const app = await startApp();
    try {
      const signInWindow = app.window(WindowId.SignIn);
      await until(() => signInWindow.isVisible(), "the sign-in window");
      const signInPage = await app.shell.pageOf(signInWindow);
      // The routes cover the root of every region, so the answer is 401 whichever one the page
      // picks. They are set before the login because the exchange follows it.
      for (const root of Object.values(standIns.tokens.roots)) {
        await signInPage.route(`${root}/token`, (route) =>
          route.fulfill({
            status: 401,
            headers: { "access-control-allow-origin": "*" },
            contentType: "application/json",
            body: JSON.stringify({ error: true, errorMessage: "access token refused" }),
          }),
        );
      }
      await signInPage.waitForURL(`${standIns.idp.root}/connect/authorize?**`, { timeout: 20_000 });
      await signInPage.fill("#email", user.email);
      await signInPage.fill("#password", user.password);
      await signInPage.click("#sign-in");
      // A timeout is reported with the address where the page stopped.
      await signInPage.waitForURL(/\/error$/, { timeout: 20_000 }).catch((e) => {
        throw new Error(`${e.message} at ${signInPage.url()}`);
      });
      // The address can change before the view is drawn, so the text is read only once the aside
      // is visible.
      await signInPage.waitForSelector("aside");
      const text = await signInPage.locator("body").innerText();
      expect(text).toContain("Oh no!");
      expect(text).toContain("Something went wrong and we couldn't sign you in.");
      expect(text).toContain("If the problem persists, please contact Support.");
      // Neither the status nor the service's own message, "access token refused", may reach the
      // user.
      expect(text).not.toMatch(/401|Unauthorized|refused/);
      expect(await signInPage.locator("[data-detail]").count()).toBe(0);
      // The error view sits beside its emoji, the text left-aligned.
      const layout = await signInPage.evaluate(() => {
        // A missing element gives false or an empty string here, so the comparison below shows
        // which part is absent instead of the script throwing.
        const aside = document.querySelector("aside")?.getBoundingClientRect();
        const text = document.querySelector("p.orvanta-dv-sign-in__content");
        const box = text?.getBoundingClientRect();
        return {
          asideLeftOfText: !!aside && !!box && aside.right <= box.left,
          align: text ? getComputedStyle(text).textAlign : "",
          asideSize: document.querySelector("aside")
            ? getComputedStyle(document.querySelector("aside") as Element).fontSize
            : "",
        };
      });
      expect(layout).toEqual({ asideLeftOfText: true, align: "left", asideSize: "48px" });
      // The sign-in sheet fits the frame to the window: the centring area from the top edge, as high as the window,
      // 600 px wide and centred, the card in its middle; a library button 44 px high with 14 px text.
      const frame = await signInPage.evaluate(() => {
        const box = (selector: string) => (document.querySelector(selector) as Element).getBoundingClientRect();
        // Both boxes are measured before the button is added to the body, so the button cannot
        // shift them. It has to be in the document to have a size and computed style.
        const inner = box(".orvanta-dv-sign-in__inner");
        const card = box(".orvanta-dv-sign-in-container");
        const button = document.createElement("button");
        button.className = "kw-button";
        button.textContent = "Sign In";
        document.body.append(button);
        const style = getComputedStyle(button);
        return {
          innerTop: inner.top,
          innerHeightIsWindow: inner.height === window.innerHeight,
          innerWidth: inner.width,
          innerCentred: Math.abs(inner.left + inner.width / 2 - window.innerWidth / 2) <= 1,
          cardCentred:
            Math.abs(card.left + card.width / 2 - window.innerWidth / 2) <= 1 &&
            Math.abs(card.top + card.height / 2 - window.innerHeight / 2) <= 1,
          cardWidth: card.width,
          button: [button.getBoundingClientRect().height, style.fontSize],
          libraryTokens: getComputedStyle(document.documentElement).getPropertyValue("--primaryColor").trim(),
        };
      });
      // Centring allows one pixel for rounding: a 600 px area starting at 200 in a 1000 px window
      // has its middle at exactly 500.
      expect(frame).toEqual({
        innerTop: 0,
        innerHeightIsWindow: true,
        innerWidth: 600,
        innerCentred: true,
        cardCentred: true,
        cardWidth: 298,
        button: [44, "14px"],
        libraryTokens: "hsl(211, 100%, 45%)",
      });
      // A picture is taken only when the variable names a folder to put it in.
      if (process.env.ORVANTA_ROAD_SCREENSHOTS)
        await signInPage.screenshot({ path: join(process.env.ORVANTA_ROAD_SCREENSHOTS, "error-view.png") });
      expect(app.window(WindowId.MainToolbar).isVisible()).toBe(false);
    } finally {
      await app.quit();
    }
  });

  // Runs last: it stops the token and session stand-ins.
  it("keeps the stored session and shows the offline banner when the services cannot be reached at start", async () => {
    // A new folder again, used by both starts of this test: the first fills it and the second must
    // find it unchanged.
    storageFolder = join(work, "storage-offline");
    let app = await startApp();
    try {
      await logInAtProvider(app, "google");
      const toolbarPage = await app.shell.pageOf(app.window(WindowId.MainToolbar));
      await until(async () => (await profileOf(toolbarPage))?.email === user.email, "the profile");
    } finally {
      await app.quit();
    }
    // Listed after the app has quit, so it is no longer writing, and before the services go away.
    const before = await storedKeys();
    // The first login needed both services, so they close only now. The provider itself keeps
    // running.
    await standIns.session.close();
    await standIns.tokens.close();

    app = await startApp();
    try {
      const toolbarWindow = app.window(WindowId.MainToolbar);
      await until(() => toolbarWindow.isVisible(), "the toolbar while offline");
      const toolbarPage = await app.shell.pageOf(toolbarWindow);
      // The comparison with true gives false while the store does not exist yet, so the poll
      // simply goes on.
      await until(
        () => toolbarPage.evaluate(() => window.orvantaDesktopStore?.getState().general.offline === true),
        "the offline banner",
      );
      // Being offline must not empty the profile.
      expect(await profileOf(toolbarPage)).toMatchObject({ email: user.email });
      expect(app.window(WindowId.SignIn).isVisible()).toBe(false);
      // This is the log text that the sign-out in the first test leaves, so its absence shows that
      // the failed start did not end the session.
      expect(app.lines.some((line) => line.includes("SignoutFinished"))).toBe(false);
      // Compares the names of the stored keys, not their contents.
      expect(await storedKeys()).toEqual(before);
    } finally {
      await app.quit();
    }
  });
});
