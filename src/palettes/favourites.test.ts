// @vitest-environment node
// The favourites in both their places, through the real pieces: the host's file storage reached by the page's
// storage requests, and the realtime database reached by the real client against its stand-in.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import express from "express";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, signInWithCustomToken } from "firebase/auth";
import { connectDatabaseEmulator, type Database, getDatabase, push, ref, set } from "firebase/database";
import { SignJWT } from "jose";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RealtimeDatabase, startRealtimeDatabase } from "../../standins/realtimeDatabase";
import { type Listening, listenOnLoopback } from "../../standins/server";
import { type SessionService, startSessionService } from "../../standins/sessionService";
import { newSigningKey, type SigningKey } from "../../standins/signingKey";
import { CUSTOM_TOKEN_AUDIENCE } from "../../standins/tokenService";
import type { FavouriteItem } from "../core";
import { StorageMessage } from "../logic/constants";
import { createFileStorage } from "../logic/storage/fileStorage";
import { createPageStorage } from "../logic/storage/pageStorage";
import { answerStorageRequest } from "../logic/storage/storageRequests";
import {
  areFavouritesLoaded,
  type FavouritesEnvironment,
  loadFavourites,
  removeFavourite,
  resetFavourites,
  resetFavouritesForTests,
  setFavouritesEnvironment,
  updateFavourites,
} from "./favourites";

const velocity: FavouriteItem = { name: "Velocity", latex: "v=\\frac{d}{t}", type: 1, predType: "formula" };
/**
 * Same name as velocity but other LaTeX, so isStoredAs must tell the two apart.
 */
const velocityToo: FavouriteItem = { ...velocity, latex: "v=\\frac{dx}{dt}" };
const pi: FavouriteItem = { name: "pi", latex: "\\pi", command: "\\pi", type: 1 };
/**
 * Has no command, and its type is 0: dropping unset fields must test for undefined, since a falsy
 * test would lose the type.
 */
const root: FavouriteItem = { name: "root", latex: "\\sqrt{}", type: 0 };

const quiet = () => ({ info: vi.fn(), warn: vi.fn(), error: vi.fn() });
let log: ReturnType<typeof quiet>;
let setFavourites: ReturnType<typeof vi.fn<(items: FavouriteItem[]) => void>>;

/**
 * What a shared test needs from a storage place. The tests act through the favourites functions
 * and use this only to prepare the place and look at the result, so one test body fits both
 * places.
 */
interface Place {
  name: string;
  /** Points the favourites at this place, holding `list`. */
  start(list: FavouriteItem[]): Promise<void>;
  stored(): Promise<unknown[]>;
  /** What is kept, byte for byte (the file, or the database's tree as JSON). */
  bytes(): Promise<string>;
  /** Makes every read of the place fail from now on. */
  breakReads(): Promise<void>;
}

let folder: string;
let key: SigningKey;
let keys: Listening;
let session: SessionService;
let database: RealtimeDatabase;
let app: FirebaseApp;
let db: Database;
/**
 * Must match the path favourites.ts builds for the uid in the custom token below; with another uid
 * the seeding and the checks would look at different lists.
 */
const path = "/users/ada/favourites/items";

// Each service needs something from the one before: the session service fetches the signing key
// from the key server's port, and the database asks the session service whose ID token it was
// given. They run once for all tests, so every test has to set up its own list.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "orvanta-favourites-"));
  key = await newSigningKey();
  const jwks = express();
  jwks.get("/jwks", (_req, res) => void res.json(key.jwks));
  keys = await listenOnLoopback(jwks, 0);
  session = await startSessionService({ customTokenJwksUrl: `http://127.0.0.1:${keys.port}/jwks` });
  database = await startRealtimeDatabase({ userOfIdToken: session.userOfIdToken });
  app = initializeApp(
    { apiKey: "standin", projectId: session.projectId, databaseURL: `http://${database.hostAndPort}?ns=standin` },
    "favourites-test",
  );
  // Both clients are pointed at the local services before anything uses them; sign-in comes last
  // because it already talks to the session service.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, session.origin, { disableWarnings: true });
  db = getDatabase(app);
  const [host, port] = database.hostAndPort.split(":");
  connectDatabaseEmulator(db, host, Number(port));
  const token = await new SignJWT({ uid: "ada", claims: {} })
    .setProtectedHeader({ alg: "RS256", kid: key.kid })
    .setAudience(CUSTOM_TOKEN_AUDIENCE)
    .setIssuedAt()
    .setExpirationTime("1h")
    .sign(key.privateKey);
  await signInWithCustomToken(auth, token);
});
// The client goes first, then the services in the reverse order of their start, so none loses a
// service it depends on while still running.
afterAll(async () => {
  await deleteApp(app);
  await database?.close();
  await session?.close();
  await keys?.close();
  await rm(folder, { recursive: true, force: true });
});

const hostFile = (): Place => {
  // The host gets a log of its own, so its messages never count in the assertions on the shared
  // log.
  const host = createFileStorage({ folder, log: quiet() });
  const page = createPageStorage({
    // Stands in for the message channel between page and host: the request is cloned, so the host
    // cannot share objects with the page, and the answer is spread as arguments to each registered
    // handler.
    sendToMain: (_name, id, request) =>
      void answerStorageRequest(host, id, structuredClone(request)).then((answer) => {
        if (answer) for (const handler of handlers) handler(...answer);
      }),
    onMainMessage: (name, handler) => void (name === StorageMessage.Answer && handlers.push(handler)),
  });
  // Declared after the callbacks that use it, which works as long as neither touches it before
  // this line has run.
  const handlers: ((...args: unknown[]) => void)[] = [];
  const file = join(folder, "favourites.json");
  return {
    name: "host file",
    async start(list) {
      await rm(file, { force: true });
      // An empty start leaves no file at all, so those tests also cover a file that does not exist
      // yet. Seeding goes straight to the host, not through the page.
      if (list.length > 0) await host.setData("favourites", list);
      setFavouritesEnvironment({ isSignInSkipped: () => true, storage: page });
    },
    stored: async () => ((await host.getData("favourites")) as unknown[] | null) ?? [],
    bytes: () => readFile(file, "utf8").catch(() => ""),
    // Cut-off JSON makes the read fail, which must not be mistaken for an empty list.
    breakReads: () => writeFile(file, "[{broken"),
  };
};

const realtimeDatabase = (): Place => {
  // The session function reads this variable at every call, so breakReads can switch the user
  // without setting a new environment.
  let userId = "ada";
  return {
    name: "realtime database",
    async start(list) {
      userId = "ada";
      // Writing null deletes the list left by an earlier test. Push keys sort by creation time, so
      // pushing one after another keeps the order of the list.
      await set(ref(db, path), null);
      for (const item of list) await push(ref(db, path), item);
      setFavouritesEnvironment({
        isSignInSkipped: () => false,
        session: () => ({ database: db, userId }),
        databaseTimeoutMs: 2000,
      });
    },
    // Looks into the database's tree directly, so the check still works when the client's own
    // reads are refused.
    stored: async () => Object.values((database.valueAt(path) as object | null) ?? {}),
    bytes: async () => JSON.stringify(database.valueAt(path)),
    // Another user's path: every read is refused.
    breakReads: async () => {
      userId = "mallory";
    },
  };
};

/**
 * Compares only the first argument, the fixed text; item names and paths are passed as later
 * arguments.
 */
const logged = (text: string) => log.info.mock.calls.some(([first]) => first === text);

// Runs before the inner beforeEach and before any start. Later calls to setFavouritesEnvironment
// merge into the environment, so this log and setFavourites stay in place unless a test replaces
// them.
beforeEach(() => {
  resetFavouritesForTests();
  log = quiet();
  setFavourites = vi.fn<(items: FavouriteItem[]) => void>();
  setFavouritesEnvironment({ log, setFavourites });
});

describe.each([
  ["host file", hostFile],
  ["realtime database", realtimeDatabase],
])("favourites in the %s", (_name, makePlace) => {
  let place: Place;
  beforeEach(() => {
    place = makePlace();
  });

  it("adds a new favourite once, dropping the fields that are not set", async () => {
    await place.start([]);
    await updateFavourites({ ...root, keystroke: undefined, displayLatex: undefined, command: undefined });
    // The stored entry has no command and this item's is undefined, so the two compare equal and
    // nothing is added.
    await updateFavourites(root);
    expect(await place.stored()).toEqual([root]);
  });

  it("keeps two favourites of one name apart, and removing one keeps the other", async () => {
    await place.start([velocity]);
    await updateFavourites(velocityToo);
    expect(await place.stored()).toEqual([velocity, velocityToo]);
    await removeFavourite(velocity);
    expect(await place.stored()).toEqual([velocityToo]);
  });

  it("removes every entry that is the item, and an older record by any of its names per language", async () => {
    const older = {
      name: "Geschwindigkeit",
      latex: velocity.latex,
      locales: { de: "Geschwindigkeit", en: "Velocity" },
    };
    // Removing pi must take both copies. The older record's own name differs from velocity's, but
    // its LaTeX is equal and its English name is "Velocity", so it matches through locales; in the
    // database only the second read, over all entries, finds it.
    await place.start([pi, root, pi, older]);
    await removeFavourite(pi);
    await removeFavourite(velocity);
    expect(await place.stored()).toEqual([root]);
  });

  it("leaves the stored list alone when the item is absent", async () => {
    await place.start([pi]);
    const before = await place.bytes();
    await removeFavourite(root);
    // The guest's list is filtered and written back even when nothing matched, so equal bytes mean
    // equal content there, not that no write took place.
    expect(await place.bytes()).toBe(before);
  });

  it("loads named entries once per run, again after a reset; an empty place loads as the empty list", async () => {
    await place.start([]);
    await loadFavourites();
    expect(setFavourites).toHaveBeenLastCalledWith([]);
    await place.start([pi, { latex: "x" } as FavouriteItem, root]);
    await loadFavourites();
    // The first load, though empty, set the loaded flag, so the second returns before reading and
    // the new list does not reach the store.
    expect(setFavourites).toHaveBeenCalledTimes(1);
    await resetFavourites();
    expect(areFavouritesLoaded()).toBe(false);
    // Filled again because the reset has just emptied the guest's file. The entry without a name
    // is there to be left out of the load.
    await place.start([pi, { latex: "x" } as FavouriteItem, root]);
    await loadFavourites();
    expect(setFavourites).toHaveBeenLastCalledWith([pi, root]);
    expect(areFavouritesLoaded()).toBe(true);
  });

  it("after a failed read writes nothing, and the load leaves the store and the flag alone", async () => {
    await place.start([pi]);
    await place.breakReads();
    const before = await place.bytes();
    await updateFavourites(root);
    await removeFavourite(pi);
    await loadFavourites();
    // Had the failed read counted as an empty list, the addition would have replaced the kept data
    // with root alone.
    expect(await place.bytes()).toBe(before);
    expect(setFavourites).not.toHaveBeenCalled();
    expect(areFavouritesLoaded()).toBe(false);
    expect(log.error).toHaveBeenCalled();
  });

  it("stores one of two overlapping additions of the same favourite", async () => {
    await place.start([]);
    // All three are asked for before the first has finished. The queue runs them in turn: the
    // first stores pi, the second reads the list with pi in it and adds nothing, the third appends
    // root. Without it, all could read the empty list.
    await Promise.all([updateFavourites(pi), updateFavourites(pi), updateFavourites(root)]);
    expect(await place.stored()).toEqual([pi, root]);
  });
});

describe("where the two places differ", () => {
  it("a list with a stored item: the file takes none of it, the database the new ones", async () => {
    const file = hostFile();
    await file.start([pi]);
    await updateFavourites([pi, root]);
    // For a guest, one stored item in the call stops the whole write, so root is missing too. The
    // database checks item by item: pi is skipped with a log line and root is pushed.
    expect(await file.stored()).toEqual([pi]);
    const remote = realtimeDatabase();
    await remote.start([pi]);
    await updateFavourites([pi, root]);
    expect(await remote.stored()).toEqual([pi, root]);
    expect(log.info).toHaveBeenCalledWith("Favourite already exists:", "pi");
  });

  it("a reset empties the guest's file and leaves the database as it is", async () => {
    const file = hostFile();
    await file.start([pi]);
    await resetFavourites();
    // The file remains and holds an empty list; a deleted file would give an empty string here.
    expect(await file.bytes()).toBe("[]");
    const remote = realtimeDatabase();
    await remote.start([pi]);
    await resetFavourites();
    expect(await remote.stored()).toEqual([pi]);
  });

  it("logs the database's answers: not found, removed", async () => {
    await realtimeDatabase().start([pi]);
    await removeFavourite(root);
    await removeFavourite(pi);
    expect(logged("Favourite not found to remove:")).toBe(true);
    expect(logged("Successfully removed favourite:")).toBe(true);
  });

  it("takes a write the host refuses as a failure, and a session it cannot get as no operation", async () => {
    setFavouritesEnvironment({
      // The read succeeds with null, which counts as an empty list, so the call gets as far as the
      // write; the false it gets back is turned into an error and logged.
      isSignInSkipped: () => true,
      storage: { readData: async () => null, setData: async () => false },
    });
    await updateFavourites(pi);
    expect(log.error).toHaveBeenCalledWith("Error saving favourites to storage:", expect.any(String));
    setFavouritesEnvironment({
      isSignInSkipped: () => false,
      session: () => {
        throw new Error("not configured");
      },
    } satisfies Partial<FavouritesEnvironment>);
    // Both calls resolve although session throws: the error is caught and logged where the user is
    // looked up, and never reaches the caller.
    await expect(updateFavourites(pi)).resolves.toBeUndefined();
    await expect(loadFavourites()).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining("not available"), expect.any(String));
  });

  it("without a signed-in user reads the empty list and changes nothing", async () => {
    await realtimeDatabase().start([pi]);
    // Replaces only the session; sign-in still counts as not skipped, so the calls take the
    // database branch and stop at the missing user.
    setFavouritesEnvironment({ session: () => ({ database: db, userId: null }) });
    await updateFavourites(root);
    await loadFavourites();
    expect(logged("Update Favourites - No user")).toBe(true);
    expect(logged("getFavourites - no userId")).toBe(true);
    // No user gives an empty list, not null as a failed read does, so the load does pass it to the
    // store.
    expect(setFavourites).toHaveBeenCalledWith([]);
    expect(Object.values(database.valueAt(path) as object)).toEqual([pi]);
  });
});
