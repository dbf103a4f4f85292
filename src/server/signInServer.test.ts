// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { Agent, request as httpRequest } from "node:http";
import { connect, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../../test/support/memoryStorage";
import { type RawRequest, rawRequest } from "../../test/support/rawRequest";
import { recordingLogger } from "../../test/support/recordingLogger";
import { signInServerStorage } from "../../test/support/serverStorage";
import { readIdentitySettings } from "../logic/identity/identitySettings";
import { createSignInServer, type ServerLaunch, type SignInServer, type SignInServerDeps } from "./signInServer";

/**
 * Only the provider's root is given. The policy test further down relies on the font host that
 * readIdentitySettings fills in by itself.
 */
const settings = readIdentitySettings({ IDP_ROOT: "https://idp.test" });
/**
 * Made of IDP_ROOT above and the clientId passed in setUp. The token route must store its user
 * record under exactly this key, so change the three together.
 */
const USER_KEY = "oidc.user:https://idp.test:orvanta";
const PAGE = '<!doctype html><title>Orvanta Login</title><script src="app.js"></script>';

let pageFolder: string;
beforeAll(() => {
  pageFolder = mkdtempSync(join(tmpdir(), "signin-page-"));
  // The hand-over test compares a reply with this whole text, while app.js is checked by status
  // alone.
  writeFileSync(join(pageFolder, "index.html"), PAGE);
  writeFileSync(join(pageFolder, "app.js"), "console.log('page');");
});

const servers: SignInServer[] = [];
const blockers: Server[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so a server is stopped after its
  // own test, even a failed one, and the next test starts with none.
  for (const server of servers.splice(0)) server.resetContext();
  await releaseBlockers();
});

async function releaseBlockers(): Promise<void> {
  // Waits for the close callbacks, because a port can be listened on again only after its holder
  // has closed. The list is emptied first, so a test may call this itself and the call in
  // afterEach then finds nothing left.
  await Promise.all(blockers.splice(0).map((b) => new Promise((done) => b.close(done))));
}

/** Holds a port so that listening on it fails; one another program holds already is left to it. */
function block(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const blocker = createServer();
    // A port in use already is as good as blocked, so that error counts as success; any other one
    // fails the test.
    blocker.once("error", (error: NodeJS.ErrnoException) => (error.code === "EADDRINUSE" ? resolve() : reject(error)));
    blocker.listen(port, "127.0.0.1", () => {
      // Recorded only once it listens, so releaseBlockers closes just the ports held by this file.
      blockers.push(blocker);
      resolve();
    });
  });
}

/** A port nothing listens on just now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    // Port 0 lets the system choose. The number is handed out only after the probe has closed, so
    // the caller can listen on it at once.
    probe.listen(0, "127.0.0.1", () => {
      // address() is typed to allow null or a pipe's name too; a TCP server that is listening
      // gives an object, so the cast holds.
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The first port from `low` up to `high` that nothing listens on just now. */
async function freePortInRange(low: number, high: number): Promise<number> {
  // Ports are probed one at a time and any listen error counts as taken: with 55001 in use, the
  // range from 55001 gives 55002.
  for (let port = low; port <= high; port += 1) {
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once("error", () => resolve(false));
      probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error(`no free port from ${low} to ${high}`);
}

/**
 * Builds a server over fresh storage, log and mocks. The overrides are spread last, so they win
 * even when undefined: { defaultPort: undefined } replaces the 0 and leaves the server to its own
 * default. A test that overrides a mock must keep its own reference, as the returned one is then
 * not in use.
 */
function setUp(overrides: Partial<SignInServerDeps> = {}, initial: Record<string, unknown> = {}) {
  const memory = memoryStorage(initial);
  const log = recordingLogger();
  const doLoginWithCustomToken = vi.fn(async (_token: string) => true);
  const getTokenEndpointResponse = vi.fn(
    async (_fields: Record<string, unknown>): Promise<Record<string, unknown>> => ({
      access_token: "at-test-access",
      id_token: "it-test-identity",
      token_type: "Bearer",
      expires_in: 3600,
    }),
  );
  const server = createSignInServer({
    storage: signInServerStorage(memory.storage),
    logger: log.logger,
    settings,
    clientId: "orvanta",
    accessTokenKey: "temp",
    pageFolder,
    getTokenEndpointResponse,
    doLoginWithCustomToken,
    // Goes to the same recorded log, so a test can look for "[error] unhandled" there.
    onUnhandledFailure: (error) => log.logger.error("unhandled", error),
    // Any free port: an app running on this machine holds the default one.
    defaultPort: 0,
    ...overrides,
  });
  // Registered before any launch, so afterEach stops the server even when the test fails midway.
  servers.push(server);
  return { server, memory, log, doLoginWithCustomToken, getTokenEndpointResponse };
}

/**
 * Sends the secret the way a window does after its first load. The request's own headers come
 * last: a content type or host is added to the cookie, but a cookie of its own would replace this
 * one.
 */
const withSecret = (launch: ServerLaunch, options: RawRequest): RawRequest => ({
  ...options,
  headers: { cookie: `orvanta_signin_${launch.port}=${launch.secret}`, ...options.headers },
});

/**
 * Gives headers and body to spread into a request; inside withSecret the content type is merged
 * with the cookie.
 */
const json = (body: unknown) => ({
  headers: { "content-type": "application/json" },
  body: JSON.stringify(body),
});

describe("launchServer", () => {
  it("listens on its default port first, again on a relaunch while nothing failed, closing the old server", async () => {
    const port = await freePort();
    const { server, log } = setUp({ defaultPort: port });
    const first = await server.launchServer("/data/storage");
    expect(first.port).toBe(port);
    expect(log.lines[0]).toBe("[info] launching server /data/storage");
    const second = await server.launchServer("/data/storage");
    // The same port can be had again only if the first listener has closed by then.
    expect(second.port).toBe(port);
    // With a new secret for the relaunch, a cookie from the first launch does not open the second.
    expect(second.secret).not.toBe(first.secret);
    // The counter is for failed listens, so two successful launches leave it at 0.
    expect(server.attempts).toBe(0);
    expect(log.lines).toContain(`[info] Server successfully launched on port: ${port}`);
  });

  it("takes a random port when 55000 is taken, and starts with one on every later launch", async () => {
    await block(55000);
    // Two ports of the range that nothing on this machine holds, and the draws that give them.
    const first = await freePortInRange(55001, 56000);
    const second = await freePortInRange(56001, 56999);
    // The range holds 2001 ports. Adding 0.5 aims at the middle of a port's share, so rounding
    // errors cannot tip it into the next: 55001 gives 1.5 / 2001, which times 2001 and rounded
    // down is 1 again, hence 55000 + 1.
    const draws = [first, second].map((port) => (port - 55000 + 0.5) / 2001);
    // An undefined default port makes the server try its built-in one first, 55000 as the log line
    // below shows. The 0.75 is used only if a third draw is made.
    const { server, log } = setUp({ defaultPort: undefined, random: () => draws.shift() ?? 0.75 });
    const launch = await server.launchServer("/s");
    expect(launch.port).toBe(first);
    expect(server.attempts).toBe(1);
    expect(log.lines).toContain("[warn] Retrying with another port... (Attempt 1/100)");
    expect(log.lines.some((l) => l.startsWith("[error] Failed to launch server on port 55000:"))).toBe(true);
    // Frees 55000 before the relaunch. Landing on the second drawn port then shows that the server
    // went straight to a random one, not that 55000 was refused again.
    await releaseBlockers();
    expect((await server.launchServer("/s")).port).toBe(second);
  });

  it("draws random ports uniformly over 55000 to 57000, both ends included", async () => {
    await block(55000);
    // Just below 1, the top of what a random draw can give: 0.9999999 * 2001 is about 2000.9998,
    // rounded down 2000, so 57000. A range counted as 2000 ports would end at 56999.
    const { server } = setUp({ defaultPort: undefined, random: () => 0.9999999 });
    expect((await server.launchServer("/s")).port).toBe(57000);
  });

  it("fails after 100 failed listens, and at once on every later launch", async () => {
    await block(55000);
    // A draw of 0 is 55000 each time, the blocked port, so no retry can succeed.
    const { server, log } = setUp({ defaultPort: undefined, random: () => 0 });
    await expect(server.launchServer("/s")).rejects.toThrow("Failed to launch server after 100 attempts");
    expect(server.attempts).toBe(100);
    // The hundredth failure logs its retry line as well, so there are 100 of them and not 99; the
    // final error comes after.
    expect(log.lines.filter((l) => l.startsWith("[warn] Retrying"))).toHaveLength(100);
    expect(log.lines.at(-1)).toBe("[error] Failed to launch server after 100 attempts");
    const before = log.lines.length;
    await expect(server.launchServer("/s")).rejects.toThrow("Failed to launch server after 100 attempts");
    // The lines of failed listens name their port. None being added shows that the later launch
    // gives up without trying to listen.
    expect(log.lines.slice(before).filter((l) => l.includes("on port"))).toEqual([]);
  });
});

/** Requests down one kept-alive connection, as a browser's window sends them. */
function keptAliveClient(port: number) {
  // With a single socket kept alive, the second request goes down the first one's connection if
  // the server has left it open. That is the case the tests below need.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const send = (options: RawRequest) =>
    new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: "127.0.0.1",
          port,
          method: options.method ?? "GET",
          path: options.path,
          headers: options.headers,
          agent,
        },
        (res) => {
          // The body has to be read off even though nobody wants it: otherwise "end" never fires
          // and the socket does not return to the agent.
          res.resume();
          res.on("end", () => resolve(res.statusCode ?? 0));
        },
      );
      req.on("error", reject);
      req.end(options.body);
    });
  return { send, close: () => agent.destroy() };
}

describe("a stopped server", () => {
  // A reply under way when the server stops keeps its connection; the window's next address on the same port must
  // still reach the server that listens there now.
  it.each(["a relaunch", "a stop and a relaunch"])("answers no request of the next launch after %s", async (how) => {
    let answer: (reply: Record<string, unknown>) => void = () => {};
    // The reply stays pending until the test calls answer, which is set when the server asks for
    // the token. This keeps a request under way across the stop.
    const getTokenEndpointResponse = vi.fn(() => new Promise<Record<string, unknown>>((done) => (answer = done)));
    const { server } = setUp({ defaultPort: await freePort(), getTokenEndpointResponse });
    const first = await server.launchServer("/s");
    const client = keptAliveClient(first.port);
    try {
      const underWay = client.send(withSecret(first, { method: "POST", path: "/get_token", ...json({ code: "c" }) }));
      // The stop must come after the request has reached the token call; earlier, nothing would be
      // under way.
      await vi.waitFor(() => expect(getTokenEndpointResponse).toHaveBeenCalled());
      // The two cases differ only here: launchServer has to stop the old server itself, or finds
      // it stopped already.
      if (how !== "a relaunch") server.resetContext();
      const second = await server.launchServer("/s");
      expect(second.port).toBe(first.port);
      // Answered only now, with the new server listening, so the old one finishes its reply late;
      // the page must still get its 200.
      answer({ token_type: "Bearer" });
      expect(await underWay).toBe(200);
      // Only the server that knows the second secret redirects. The guard of the first launch
      // would find a wrong secret in the address and answer 403.
      expect(await client.send({ path: `/?locale=fr&secret=${second.secret}` })).toBe(303);
    } finally {
      client.close();
    }
  });

  // A browser opens a connection ahead of its first request (it does so for an origin whose storage it restores); a
  // stop must not leave it to the old server.
  it("closes a connection opened before the stop that has sent nothing yet", async () => {
    const { server } = setUp({ defaultPort: await freePort() });
    const first = await server.launchServer("/s");
    const ahead = connect(first.port, "127.0.0.1");
    await new Promise((done) => ahead.once("connect", done));
    // Connections are taken in the order they came: once a later one is answered, this one is the server's.
    expect((await rawRequest(first.port, { path: "/?code=c&state=s" })).status).toBe(200);
    server.resetContext();
    const second = await server.launchServer("/s");
    expect(second.port).toBe(first.port);
    // A dropped connection may show up as a close or as an error, so both count as closed. Should
    // a reply come, its status is reported: "HTTP/1.1 403 Forbidden" gives "answered 403". The
    // first event settles the promise.
    const outcome = await new Promise<string>((done) => {
      ahead.once("close", () => done("closed"));
      ahead.once("error", () => done("closed"));
      ahead.once("data", (reply: Buffer) => done(`answered ${String(reply).split(" ")[1]}`));
      // Written by hand, as the socket is a bare one. The Host line must name this port, or the
      // guard would refuse the request for that reason alone.
      ahead.write(`GET /?secret=${second.secret} HTTP/1.1\r\nHost: 127.0.0.1:${second.port}\r\n\r\n`);
    });
    ahead.destroy();
    expect(outcome).toBe("closed");
    // Shows that the new server is up and takes its secret, so the close above was not merely a
    // port with nobody on it.
    expect((await rawRequest(second.port, { path: `/?secret=${second.secret}` })).status).toBe(303);
  });
});

describe("requests", () => {
  let ctx: ReturnType<typeof setUp>;
  let launch: ServerLaunch;
  beforeAll(async () => {
    // One server and one storage serve the whole suite, so records written by one test are still
    // there in the next. The three records are the access token, a page key and a key the page may
    // not read.
    ctx = setUp({}, { temp: "at-stored", "oidc.abc": "state-record", settings: { a: 1 } });
    // setUp has registered the server for afterEach, which would stop it after the first test. It
    // is taken off that list, and afterAll stops it instead.
    servers.splice(servers.indexOf(ctx.server), 1);
    launch = await ctx.server.launchServer("/s");
  });
  afterAll(() => ctx.server.resetContext());

  // [request, status with the secret, status without it]
  it.each<[string, RawRequest, number, number]>([
    ["the provider's return to /", { path: "/?code=c&state=s" }, 200, 200],
    ["a page file", { path: "/app.js" }, 200, 403],
    ["the page by name", { path: "/index.html" }, 200, 403],
    ["get of a page key", { path: "/api/data/get?key=oidc.abc" }, 200, 403],
    ["get of temp", { path: "/api/data/get?key=temp" }, 403, 403],
    ["get of settings", { path: "/api/data/get?key=settings" }, 403, 403],
    ["get without key", { path: "/api/data/get" }, 400, 403],
    ["set of a page key", { method: "POST", path: "/api/data/set", ...json({ key: "oidc.n", data: '"v"' }) }, 200, 403],
    ["set of temp", { method: "POST", path: "/api/data/set", ...json({ key: "temp", data: '"x"' }) }, 403, 403],
    [
      "set with data not JSON",
      { method: "POST", path: "/api/data/set", ...json({ key: "oidc.n", data: "{" }) },
      400,
      403,
    ],
    ["set by GET", { path: "/api/data/set?key=oidc.n&data=%22v%22" }, 404, 403],
    ["remove of settings", { method: "POST", path: "/api/data/remove", ...json({ key: "settings" }) }, 403, 403],
    ["remove by GET", { path: "/api/data/remove?key=oidc.n" }, 404, 403],
    ["the key list", { path: "/api/data/getAllKeys" }, 200, 403],
    ["the error page", { path: "/error" }, 200, 403],
    ["the removed success page", { path: "/success" }, 404, 403],
    ["auth by GET", { path: "/auth?token=t" }, 404, 403],
    ["auth without a token", { method: "POST", path: "/auth", ...json({}) }, 400, 403],
    ["get_token by GET", { path: "/get_token" }, 404, 403],
    ["an unknown path", { path: "/nowhere" }, 404, 403],
  ])("%s", async (_name, options, withIt, withoutIt) => {
    // The guard answers before any route is looked up, so without the secret even an unknown path
    // or a wrong method gives 403, not 404. The provider's return is the one row that passes both
    // ways.
    expect((await rawRequest(launch.port, withSecret(launch, options))).status).toBe(withIt);
    expect((await rawRequest(launch.port, options)).status).toBe(withoutIt);
  });

  it.each(["localhost:PORT", "evil.example", "127.0.0.1", "127.0.0.1:1"])("refuses the Host %s", async (host) => {
    // The cookie is valid and "/" would pass without one, so the Host alone causes the refusal.
    // PORT is filled in here because the table is built before the server has launched.
    const options = withSecret(launch, { path: "/", headers: { host: host.replace("PORT", String(launch.port)) } });
    const reply = await rawRequest(launch.port, options);
    expect(reply.status).toBe(403);
    expect(reply.body).toBe("");
  });

  it("refuses a wrong secret in the cookie or in the address", async () => {
    // As long as the real secret, so the comparison gets past the length check to the bytes
    // themselves. The path is not "/", which a GET may reach without a cookie.
    const cookie = { cookie: `orvanta_signin_${launch.port}=${"x".repeat(launch.secret.length)}` };
    expect((await rawRequest(launch.port, { path: "/api/data/getAllKeys", headers: cookie })).status).toBe(403);
    // A secret in the address is judged even on "/": a wrong one is refused, though the same
    // request without it would pass.
    expect((await rawRequest(launch.port, { path: "/?secret=nope" })).status).toBe(403);
  });

  it("trades the secret in the address for a cookie and a redirect without it", async () => {
    const reply = await rawRequest(launch.port, { path: `/?locale=fr&secret=${launch.secret}` });
    expect(reply.status).toBe(303);
    expect(reply.headers.location).toBe("/?locale=fr");
    // Anchored at both ends, so no Max-Age or Expires may appear and the cookie lasts for the
    // browser session. The secret is base64url text, which needs no escaping in the pattern.
    expect(String(reply.headers["set-cookie"])).toMatch(
      new RegExp(`^orvanta_signin_${launch.port}=${launch.secret}; Path=/; HttpOnly; SameSite=Strict$`),
    );
  });

  it("redirects only to a path on the server itself", async () => {
    // Parsing the address drops the "." segment and leaves the path "//evil.example/x", which a
    // browser would read as another host. The redirect must cut the leading slashes down to one.
    const reply = await rawRequest(launch.port, { path: `/.//evil.example/x?secret=${launch.secret}` });
    expect([reply.status, reply.headers.location]).toEqual([303, "/evil.example/x"]);
  });

  it("gives every reply the content-security policy", async () => {
    // Both go out without the secret: "/" is let through and "/app.js" gets 403. The policy on
    // both shows that refusals carry it too.
    for (const options of [{ path: "/" }, { path: "/app.js" }]) {
      const csp = String((await rawRequest(launch.port, options)).headers["content-security-policy"]);
      // The closing semicolon matters: it proves that no further script source follows 'self'.
      expect(csp).toContain("script-src 'self';");
      expect(csp).toContain("font-src 'self' https://fonts.gstatic.com;");
      expect(csp).toContain("connect-src 'self' http://127.0.0.1 https://idp.test");
      expect(csp).toContain("frame-ancestors 'none'");
      // The server speaks plain http, while this directive would have the browser ask for the
      // page's files over https.
      expect(csp).not.toContain("upgrade-insecure-requests");
    }
  });

  it("answers a stored text unchanged, other values as JSON and nothing with an empty body", async () => {
    const get = (key: string) => rawRequest(launch.port, withSecret(launch, { path: `/api/data/get?key=${key}` }));
    // The data field is itself JSON text inside the request's body, so a text is encoded twice: "a
    // text" travels with its own quotes, and the route decodes it before storing.
    const set = (key: string, data: unknown) =>
      rawRequest(launch.port, withSecret(launch, { method: "POST", path: "/api/data/set", ...json({ key, data }) }));
    expect((await set("oidc.text", JSON.stringify("a text"))).body).toBe("true");
    expect((await get("oidc.text")).body).toBe("a text");
    await set("oidc.obj", JSON.stringify({ n: 1 }));
    expect((await get("oidc.obj")).body).toBe('{"n":1}');
    expect(ctx.memory.records.get("oidc.obj")).toEqual({ n: 1 });
    const missing = await get("oidc.missing");
    // A key with no record is not an error: the page tells it by the empty body.
    expect([missing.status, missing.body]).toEqual([200, ""]);
    const key = encodeURIComponent(USER_KEY);
    await set(USER_KEY, JSON.stringify("{}"));
    // The text "{}" must stay a text. Parsed once too often, it would be stored as an object.
    expect(ctx.memory.records.get(USER_KEY)).toBe("{}");
    expect((await get(key)).body).toBe("{}");
  });

  it("removes a page key, answering what was stored, empty when nothing was, false on failure", async () => {
    const remove = (key: string) =>
      rawRequest(launch.port, withSecret(launch, { method: "POST", path: "/api/data/remove", ...json({ key }) }));
    ctx.memory.records.set("oidc.gone", "value");
    expect((await remove("oidc.gone")).body).toBe("value");
    expect(ctx.memory.records.has("oidc.gone")).toBe(false);
    expect((await remove("oidc.gone")).body).toBe("");
    ctx.memory.records.set("oidc.kept", "value");
    // Makes the storage fail for both routes. The storage is shared by the suite, so the finally
    // block has to switch this off or later tests would fail as well.
    ctx.memory.state.failing = true;
    try {
      expect((await remove("oidc.kept")).body).toBe("false");
      const set = await rawRequest(
        launch.port,
        withSecret(launch, { method: "POST", path: "/api/data/set", ...json({ key: "oidc.kept", data: '"new"' }) }),
      );
      expect(set.body).toBe("false");
    } finally {
      ctx.memory.state.failing = false;
    }
    // The failed remove and the failed set have both left the old value in place.
    expect(ctx.memory.records.get("oidc.kept")).toBe("value");
  });

  it("accepts a form body as well as JSON", async () => {
    const reply = await rawRequest(
      launch.port,
      withSecret(launch, {
        method: "POST",
        path: "/api/data/set",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "key=oidc.form&data=%22f%22",
      }),
    );
    expect(reply.body).toBe("true");
    // %22f%22 is "f" in quotes, so a form's data field is decoded as JSON just like that of a JSON
    // body.
    expect(ctx.memory.records.get("oidc.form")).toBe("f");
  });

  it("lists the page keys without their first prefix", async () => {
    ctx.memory.records.set(USER_KEY, "{}");
    // Only the first prefix may go: this key is listed as "oidc.twice". Cutting each one would
    // give "twice", which names another record.
    ctx.memory.records.set("oidc.oidc.twice", "x");
    const keys = JSON.parse((await rawRequest(launch.port, withSecret(launch, { path: "/api/data/getAllKeys" }))).body);
    // arrayContaining, because other tests of the suite leave page keys of their own in the
    // storage.
    expect(keys).toEqual(expect.arrayContaining(["user:https://idp.test:orvanta", "abc", "oidc.twice"]));
    expect(keys).not.toContain("temp");
  });

  it("answers a bad JSON body with 400 and keeps its content out of the log", async () => {
    const reply = await rawRequest(
      launch.port,
      withSecret(launch, {
        method: "POST",
        path: "/api/data/set",
        headers: { "content-type": "application/json" },
        body: '{"key":"at-leaked',
      }),
    );
    expect(reply.status).toBe(400);
    expect(ctx.log.text()).not.toContain("at-leaked");
  });
});

describe("the token route", () => {
  const form = "grant_type=authorization_code&code=code-test-123&code_verifier=verifier-test-456&client_id=orvanta";
  const post = (launch: ServerLaunch) =>
    rawRequest(
      launch.port,
      withSecret(launch, {
        method: "POST",
        path: "/get_token",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: form,
      }),
    );

  it("forwards the form, stores the access token and the user record, and answers the reply unchanged", async () => {
    // The extra 900 ms check the rounding: 1,700,000,000.9 seconds is cut to 1,700,000,000, and
    // expires_in adds 3600. Rounding up would end in 3601.
    const ctx = setUp({ now: () => 1_700_000_000_900 });
    const launch = await ctx.server.launchServer("/s");
    const reply = await post(launch);
    expect(reply.status).toBe(200);
    // The mock's recorded result is the promise it returned, so awaiting it gives the very reply
    // the server received.
    expect(JSON.parse(reply.body)).toEqual(await ctx.getTokenEndpointResponse.mock.results[0].value);
    expect(ctx.getTokenEndpointResponse).toHaveBeenCalledWith({
      grant_type: "authorization_code",
      code: "code-test-123",
      code_verifier: "verifier-test-456",
      client_id: "orvanta",
    });
    expect(ctx.memory.records.get("temp")).toBe("at-test-access");
    const record = ctx.memory.records.get(USER_KEY);
    // The record is kept as JSON text and not as an object, the form in which the data routes hand
    // it back unchanged.
    expect(typeof record).toBe("string");
    expect(JSON.parse(record as string)).toMatchObject({ access_token: "at-test-access", expires_at: 1_700_003_600 });
    // Field names only; the values hold the code and its verifier.
    expect(ctx.log.lines).toContain("[info] Received request [ 'grant_type', 'code', 'code_verifier', 'client_id' ]");
    expect(ctx.log.lines).toContain(
      "[info] Received response from token endpoint [ 'access_token', 'id_token', 'token_type', 'expires_in' ]",
    );
  });

  it("passes an error reply on with 200 and stores nothing", async () => {
    const ctx = setUp({ getTokenEndpointResponse: async () => ({ error: "invalid_grant" }) });
    const launch = await ctx.server.launchServer("/s");
    const reply = await post(launch);
    // The status stays 200, so the page learns of the refusal from the error field of the body.
    expect([reply.status, JSON.parse(reply.body)]).toEqual([200, { error: "invalid_grant" }]);
    expect(ctx.memory.records.size).toBe(0);
  });

  // The second case is an array, which typeof also calls "object", so a check by typeof alone
  // would let it through.
  it.each<[string, () => Promise<unknown>]>([
    ["cannot be reached", async () => Promise.reject(new Error("timeout"))],
    ["answers JSON that is not an object", async () => ["at-test-access"]],
  ])("answers 502 and stores nothing when the token endpoint %s", async (_name, getTokenEndpointResponse) => {
    const ctx = setUp({ getTokenEndpointResponse });
    const launch = await ctx.server.launchServer("/s");
    const reply = await post(launch);
    expect([reply.status, JSON.parse(reply.body)]).toEqual([502, { error: "temporarily_unavailable" }]);
    expect(ctx.memory.records.size).toBe(0);
  });
});

describe("the hand-over", () => {
  it("answers the page, stops the server, then hands the token on", async () => {
    const ctx = setUp();
    const launch = await ctx.server.launchServer("/s");
    const reply = await rawRequest(
      launch.port,
      withSecret(launch, {
        method: "POST",
        path: "/auth",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "token=ct-test-custom",
      }),
    );
    expect([reply.status, reply.body]).toEqual([200, PAGE]);
    // The login call comes after the reply, so it may not have happened yet when the reply is
    // read.
    await vi.waitFor(() => expect(ctx.doLoginWithCustomToken).toHaveBeenCalledWith("ct-test-custom"));
    // By the time the token is handed on, nothing listens on the port any more, which puts the
    // stop before the login.
    await expect(rawRequest(launch.port, withSecret(launch, { path: "/" }))).rejects.toMatchObject({
      code: "ECONNREFUSED",
    });
    expect(ctx.log.lines).toContain("[info] stopping server");
  });

  it("logs a failed hand-over as unhandled", async () => {
    const ctx = setUp({ doLoginWithCustomToken: async () => Promise.reject(new Error("Invalid JWT")) });
    const launch = await ctx.server.launchServer("/s");
    await rawRequest(launch.port, withSecret(launch, { method: "POST", path: "/auth", ...json({ token: "bad" }) }));
    // The page already has its reply, so the failure cannot be reported there; it ends in
    // onUnhandledFailure, which setUp sends to the log.
    await vi.waitFor(() => expect(ctx.log.text()).toContain("[error] unhandled Error: Invalid JWT"));
  });

  it("keeps running after the error page", async () => {
    const ctx = setUp();
    const launch = await ctx.server.launchServer("/s");
    expect((await rawRequest(launch.port, withSecret(launch, { path: "/error" }))).status).toBe(200);
    // A second request is the proof: unlike /auth, showing the error page does not stop the
    // server.
    expect((await rawRequest(launch.port, withSecret(launch, { path: "/" }))).status).toBe(200);
  });

  it("writes no token, code, verifier or secret into the log", async () => {
    const ctx = setUp();
    const launch = await ctx.server.launchServer("/s");
    // Goes through a whole sign-in in order: first load, provider's return, token request,
    // hand-over. The last must stay last, as it stops the server.
    await rawRequest(launch.port, { path: `/?locale=fr&secret=${launch.secret}` });
    await rawRequest(launch.port, { path: "/?code=code-test-123&state=state-test-789" });
    await rawRequest(
      launch.port,
      withSecret(launch, {
        method: "POST",
        path: "/get_token",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "code=code-test-123&code_verifier=verifier-test-456",
      }),
    );
    await rawRequest(
      launch.port,
      withSecret(launch, { method: "POST", path: "/auth", ...json({ token: "ct-test-custom" }) }),
    );
    // Waits for the login call, so that what is logged while stopping is part of the text searched
    // below.
    await vi.waitFor(() => expect(ctx.doLoginWithCustomToken).toHaveBeenCalled());
    const log = ctx.log.text();
    // Parameter names are logged, their values are not. The line also proves that requests reach
    // this log, without which the checks below would pass on an empty one.
    expect(log).toContain("server: GET / query=code,state");
    for (const secret of [
      launch.secret,
      "code-test-123",
      "state-test-789",
      "verifier-test-456",
      "at-test-access",
      "it-test-identity",
      "ct-test-custom",
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
