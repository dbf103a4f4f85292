// The host side of the sign-in road in a real browser: the window's first load trades the launch
// secret for a cookie, the provider's login sends the window back to the server, and the page's
// requests, token exchange and hand-over go through.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { getData } from "../../src/logic/storage";
import { CHROMIUM_ARGS, findChromium } from "../../src/main/shell/chromium/findChromium";
import { readIdentitySettings, signInPageAddress } from "../../src/server";
import { type IdentityProvider, startIdentityProvider } from "../../standins/identityProvider";
import { startTokenService, type TokenService } from "../../standins/tokenService";
import { hostSignInForTests } from "../support/hostSignInForTests";

/**
 * The name given here comes back as displayName in the details the toolbar window receives, and
 * the email comes back beside it.
 */
const USER = { email: "ada@example.org", password: "pw-e2e", name: "Ada Lovelace" };

// A small page doing what the sign-in page's client does against the server's routes.
const PAGE_SCRIPT = `
const q = new URLSearchParams(location.search);
const step = (name) => { document.body.dataset.step = name; };
const b64 = (bytes) => btoa(String.fromCharCode(...new Uint8Array(bytes))).replace(/\\+/g, "-").replace(/\\//g, "_").replace(/=+$/, "");
async function start() {
  const verifier = b64(crypto.getRandomValues(new Uint8Array(32)));
  const challenge = b64(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(verifier)));
  const record = JSON.stringify({ verifier });
  const set = await fetch("/api/data/set", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ key: "oidc.st-e2e", data: JSON.stringify(record) }) });
  if ((await set.text()) !== "true") return step("state not stored");
  const url = new URL((window.authorizeRoot || "IDP_ROOT") + "/connect/authorize");
  for (const [k, v] of Object.entries({ client_id: "orvanta", redirect_uri: location.origin + "/", response_type: "code",
    scope: "openid profile email organizations", max_age: "0", state: "st-e2e", code_challenge: challenge,
    code_challenge_method: "S256", __product: "orvanta", __port: location.port })) url.searchParams.set(k, v);
  location.assign(url);
}
async function callback() {
  const record = JSON.parse(await (await fetch("/api/data/get?key=oidc.st-e2e")).text());
  const form = new URLSearchParams({ grant_type: "authorization_code", code: q.get("code"), code_verifier: record.verifier,
    client_id: "orvanta", redirect_uri: location.origin + "/" });
  const reply = await (await fetch("/get_token", { method: "POST", body: form })).json();
  const exchange = await fetch("SERVICES_US/token", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ token: reply.access_token }) });
  const { customToken } = await exchange.json();
  const handOver = document.createElement("form");
  handOver.method = "post";
  handOver.action = "/auth";
  const field = document.createElement("input");
  field.name = "token";
  field.value = customToken;
  handOver.append(field);
  document.body.append(handOver);
  step("handing over");
  handOver.submit();
}
if (location.pathname === "/auth") step("done");
else if (q.has("code")) callback().catch((e) => step("failed: " + e.message));
else start().catch((e) => step("failed: " + e.message));
`;

let idp: IdentityProvider;
let tokens: TokenService;
let browser: Browser;
let pageFolder: string;
// The order matters: the token service is given the provider's root, and app.js needs both roots
// before it is written.
beforeAll(async () => {
  idp = await startIdentityProvider({ users: [USER] });
  tokens = await startTokenService({ idpRoot: idp.root });
  pageFolder = mkdtempSync(join(tmpdir(), "signin-page-"));
  writeFileSync(
    join(pageFolder, "index.html"),
    '<!doctype html><title>Orvanta Login</title><link rel="icon" href="data:,"><script src="/app.js" defer></script><body></body>',
  );
  // A string pattern replaces only its first match, which is enough because each placeholder
  // stands once in the script. A second use of either would stay unreplaced.
  writeFileSync(
    join(pageFolder, "app.js"),
    PAGE_SCRIPT.replace("IDP_ROOT", idp.root).replace("SERVICES_US", tokens.roots.us),
  );
  const executablePath = findChromium(process.env);
  if (!executablePath) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`");
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
});
// The optional calls cover a setup that failed part way: whatever had not started is still
// undefined, and the rest is closed.
afterAll(async () => {
  await browser?.close();
  await tokens?.close();
  await idp?.close();
});

describe("sign-in road in Chromium", () => {
  // On "localhost" the provider is another site, as the real one is: its redirect back carries no cookie.
  it.each(["127.0.0.1", "localhost"])(
    "signs in through the provider on %s and hands the custom token to the toolbar window",
    async (host) => {
      const authorizeRoot = idp.root.replace("127.0.0.1", host);
      const { signIn, windows, log } = hostSignInForTests(
        readIdentitySettings({ IDP_ROOT: idp.root, ORVANTA_SERVICES_US: tokens.roots.us }),
        pageFolder,
      );
      await signIn.ShowSignOnWindow(true, "Word");
      // The first message sent to the sign-in window carries the port and the launch secret after
      // its name. Both are needed to build the page address.
      const [, port, secret] = windows.signIn.sent[0] as [string, number, string];

      // A context of its own gives each host a fresh cookie jar, so the second case cannot ride on
      // the first one's cookie.
      const context = await browser.newContext();
      const page = await context.newPage();
      // An init script runs before the page's own scripts on every load, so start() finds
      // authorizeRoot already set and does not fall back to the root written into app.js.
      await page.addInitScript((root) => Object.assign(window, { authorizeRoot: root }), authorizeRoot);
      // The listeners go on before the first load, or early script and console errors would be
      // missed.
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      page.on("console", (message) => message.type() === "error" && errors.push(message.text()));
      await page.goto(signInPageAddress(port, secret, "fr"));
      // The page gets here by itself: start() stores the verifier through the server and then
      // moves to the provider. The trailing wildcard takes in the query.
      await page.waitForURL(`${authorizeRoot}/connect/authorize?**`);
      await page.fill("#email", USER.email);
      await page.fill("#password", USER.password);
      await page.selectOption("#provider", "feide");
      await page.click("#sign-in");
      // On a timeout the error is thrown again with the page's address, its last recorded step,
      // the browser errors and the host log, since the bare timeout would not tell which leg
      // stopped.
      await page.waitForURL(`http://127.0.0.1:${port}/auth`, { timeout: 5000 }).catch(async (e) => {
        throw new Error(
          `${e.message} at ${page.url()} step=${await page.evaluate(() => document.body?.dataset.step)} errors=${errors.join("|")} log=${log.text()}`,
        );
      });
      // Reaching "/auth" in the browser does not prove that the toolbar window has its message
      // yet, so the assertion is retried for up to ten seconds.
      await vi.waitFor(() => expect(windows.mainToolbar.sent).toHaveLength(1), { timeout: 10_000 });

      const [name, customToken, details] = windows.mainToolbar.sent[0] as [string, string, unknown];
      expect(name).toBe("SignInWithToken");
      // toEqual treats an undefined property like a missing one, so this holds whether or not a
      // photo key is present.
      expect(details).toEqual({ email: USER.email, provider: "feide", displayName: USER.name, photo: undefined });
      expect(JSON.parse((await getData(`oidc.user:${idp.root}:orvanta`)) as string)).toHaveProperty("id_token");
      // The page's own files cannot load at "/auth" any more: the server stopped with that reply.
      // A load cut as the server stops is refused or reset, depending on how far it got.
      expect(errors.filter((e) => !/ERR_CONNECTION_(REFUSED|RESET)/.test(e))).toEqual([]);

      // The secret never sits in an address the page can see, and the stopped server refuses a new load.
      expect(page.url()).not.toContain(secret);
      // The new page shares the context and so its cookies. The load must therefore fail at the
      // connection, not through a missing cookie.
      await expect(context.newPage().then((p) => p.goto(`http://127.0.0.1:${port}/`))).rejects.toThrow(
        /ERR_CONNECTION_REFUSED/,
      );
      const text = log.text();
      for (const value of [secret, customToken, String(await getData("temp"))]) expect(text).not.toContain(value);
      // The page file on disk still holds the provider root that the setup wrote into it.
      expect(readFileSync(join(pageFolder, "app.js"), "utf8")).toContain(idp.root);
      await context.close();
    },
  );
});
