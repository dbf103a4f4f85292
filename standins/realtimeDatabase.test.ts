// @vitest-environment node
// The realtime database's stand-in against the real client: each user reaches only their own path, and the tree
// outlives a restart in the data folder.
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import express from "express";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, signInWithCustomToken } from "firebase/auth";
import { connectDatabaseEmulator, get, getDatabase, push, ref, set } from "firebase/database";
import { SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { standInData } from "./dataFolder";
import { type RealtimeDatabase, startRealtimeDatabase } from "./realtimeDatabase";
import { type Listening, listenOnLoopback } from "./server";
import { type SessionService, startSessionService } from "./sessionService";
import { newSigningKey, type SigningKey } from "./signingKey";
import { CUSTOM_TOKEN_AUDIENCE } from "./tokenService";

/**
 * Set up once for all the tests. They share one data folder, so what an earlier test stores is
 * still there for a later one: the restart test counts the favourite that the first test pushed.
 */
let key: SigningKey;
let keys: Listening;
let session: SessionService;
let folder: string;
/**
 * Holds each client's app until the end, when all are deleted; its length also numbers the next
 * app.
 */
const apps: FirebaseApp[] = [];

beforeAll(async () => {
  key = await newSigningKey();
  const app = express();
  // Publishes the public half of the test's key, against which custom tokens signed below can be
  // checked.
  app.get("/jwks", (_req, res) => void res.json(key.jwks));
  keys = await listenOnLoopback(app, 0);
  // Starts after the key server, whose port is known only once it listens.
  session = await startSessionService({ customTokenJwksUrl: `http://127.0.0.1:${keys.port}/jwks` });
  folder = await mkdtemp(join(tmpdir(), "orvanta-rtdb-"));
});
afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  // The optional calls cover a setup that failed before these were assigned, so that its own error
  // is the one reported.
  await session?.close();
  await keys?.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Signs a custom token with the test's private key; `kid` names the matching key in the set served
 * at `/jwks`.
 */
const customToken = (uid: string) =>
  new SignJWT({ uid, claims: {} })
    .setProtectedHeader({ alg: "RS256", kid: key.kid })
    .setAudience(CUSTOM_TOKEN_AUDIENCE)
    .setIssuedAt()
    .setExpirationTime("1h")
    .sign(key.privateKey);

/** A client of its own (app, authentication and database) signed in as `uid`, or signed out without one. */
async function client(database: RealtimeDatabase, uid?: string) {
  // Firebase keeps apps by name and refuses one name with differing options, and each database
  // here has its own port. The count of apps so far gives `client-0`, `client-1` and so on.
  const app = initializeApp(
    { apiKey: "standin", projectId: session.projectId, databaseURL: `http://${database.hostAndPort}?ns=standin` },
    `client-${apps.length}`,
  );
  apps.push(app);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Both emulator connections are made before the first sign-in or database call, since the client
  // library refuses to switch once it is in use.
  connectAuthEmulator(auth, session.origin, { disableWarnings: true });
  const db = getDatabase(app);
  const [host, port] = database.hostAndPort.split(":");
  connectDatabaseEmulator(db, host, Number(port));
  if (uid) await signInWithCustomToken(auth, await customToken(uid));
  return db;
}

/**
 * Turns success and failure alike into a string to compare. An error other than a denial keeps its
 * own message, so a failed expectation shows what really happened.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => "ok",
    (error: Error) => (/permission/i.test(error.message) ? "permission_denied" : error.message),
  );

describe("realtime database stand-in with the real client", () => {
  it("lets a user reach their own path only", async () => {
    const database = await startRealtimeDatabase({ userOfIdToken: session.userOfIdToken, data: standInData(folder) });
    try {
      const ada = await client(database, "ada");
      const bob = await client(database, "bob");
      const guest = await client(database);
      await push(ref(ada, "/users/ada/favourites/items"), { name: "Velocity", latex: "v" });
      const own = await get(ref(ada, "/users/ada/favourites/items"));
      expect(Object.values(own.val())).toEqual([{ name: "Velocity", latex: "v" }]);
      expect(await outcome(get(ref(bob, "/users/ada/favourites/items")))).toBe("permission_denied");
      expect(await outcome(set(ref(bob, "/users/ada/favourites/items"), null))).toBe("permission_denied");
      // A write at the shared parent would reach ada's data from above. Its path holds no uid, so
      // it is refused whoever sends it.
      expect(await outcome(set(ref(bob, "/users"), { ada: null }))).toBe("permission_denied");
      expect(await outcome(get(ref(guest, "/users/ada")))).toBe("permission_denied");
      // Read straight from the server's tree: the one favourite is still there after bob's refused
      // writes.
      expect(Object.values(database.valueAt("/users/ada/favourites/items") as object)).toHaveLength(1);
    } finally {
      await database.close();
    }
  });

  it("refuses an ID token it did not issue, however well formed", async () => {
    // Header, payload and an empty signature after the last dot. The expiry lies a minute ahead,
    // so the refusal cannot come from an expired token.
    const forged = `${Buffer.from('{"alg":"none"}').toString("base64url")}.${Buffer.from(
      JSON.stringify({ user_id: "ada", iat: 1, exp: Date.now() / 1000 + 60 }),
    ).toString("base64url")}.`;
    expect(session.userOfIdToken(forged)).toBeUndefined();
  });

  it("keeps the tree across a restart, in an owner-only file", async () => {
    const first = await startRealtimeDatabase({ userOfIdToken: session.userOfIdToken, data: standInData(folder) });
    const ada = await client(first, "ada");
    await set(ref(ada, "/users/ada/settings"), { theme: "dark" });
    await first.close();
    const file = await stat(join(folder, "realtime-database.json"));
    // The mask drops the file-type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(file.mode & 0o777).toBe(0o600);
    const second = await startRealtimeDatabase({ userOfIdToken: session.userOfIdToken, data: standInData(folder) });
    try {
      expect(second.valueAt("/users/ada/settings")).toEqual({ theme: "dark" });
      expect(Object.values(second.valueAt("/users/ada/favourites/items") as object)).toHaveLength(1);
    } finally {
      await second.close();
    }
  });

  it.each(["__proto__", "prototype", "constructor"])("refuses a path through %s", async (segment) => {
    const database = await startRealtimeDatabase({ userOfIdToken: session.userOfIdToken, data: standInData(folder) });
    try {
      const eve = await client(database, "eve");
      expect(await outcome(set(ref(eve, `/users/eve/${segment}/uid`), "ada"))).toBe("permission_denied");
      // `JSON.parse` makes `__proto__` an ordinary own key. In an object literal the same name
      // would set the prototype, and the key would never be sent.
      const nested = JSON.parse(`{"${segment}":{"uid":"ada"}}`);
      await outcome(set(ref(eve, "/users/eve/box"), nested));
      expect(database.valueAt("/users/eve/box")).toBeNull();
      // A fresh object would show a `uid` here if the write had landed on `Object.prototype`.
      expect(({} as { uid?: unknown }).uid).toBeUndefined();
      // A signed-out connection's state has no `uid` of its own, so one planted on the prototype
      // would be inherited and open ada's path to this guest.
      const guest = await client(database);
      expect(await outcome(get(ref(guest, "/users/ada")))).toBe("permission_denied");
    } finally {
      await database.close();
    }
  });

  it.each([
    ["one message over the size limit", (ws: WebSocket) => ws.send("x".repeat(2 * 1024 * 1024))],
    ["more frames than a message may have", (ws: WebSocket) => ws.send("999999")],
    [
      "frames that together pass the limit",
      (ws: WebSocket) => {
        // Announces six frames but sends five of 1,024,000 characters. Four make 4,096,000, under
        // the limit of 4,194,304; the fifth would make 5,120,000, so the refusal comes before the
        // message is complete.
        ws.send("6");
        for (let i = 0; i < 5; i++) ws.send("x".repeat(1000 * 1024));
      },
    ],
  ])("closes a connection that sends %s, and keeps serving", async (_name, send) => {
    const database = await startRealtimeDatabase({ userOfIdToken: session.userOfIdToken, data: standInData(folder) });
    try {
      const ws = new WebSocket(`ws://${database.hostAndPort}/.ws`);
      // An `error` event without a listener would be thrown and fail the test.
      ws.on("error", () => {});
      await new Promise((resolve) => ws.once("open", resolve));
      // Listens for the close before anything is sent, so that it cannot be missed.
      const code = new Promise<number>((resolve) => ws.once("close", resolve));
      send(ws);
      // 1009 is the WebSocket code for a message too big; a connection cut without a closing
      // handshake reports 1006 and would fail here.
      expect(await code).toBeGreaterThanOrEqual(1009);
      const ada = await client(database, "ada");
      await set(ref(ada, "/users/ada/still"), 1);
      expect(database.valueAt("/users/ada/still")).toBe(1);
    } finally {
      await database.close();
    }
  });
});
