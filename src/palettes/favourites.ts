// The favourites beyond the run: a guest's list in the host storage file "favourites", a signed-in user's in the
// realtime database under their uid. Every operation is logged and never throws; one queue runs them in call
// order, so overlapping changes neither lose an entry nor add one twice.
import {
  type Database,
  type DataSnapshot,
  equalTo,
  get,
  orderByChild,
  push,
  query,
  ref,
  remove,
} from "firebase/database";
import type { FavouriteItem } from "../core";
import { CONSTANTS } from "../logic/constants";
import type { Logger } from "../logic/sentry/page";

export const FAVOURITES_STORAGE_KEY = CONSTANTS.storage.file.favourites;
/** A database step still unsettled after this long has failed. */
export const DATABASE_STEP_TIMEOUT_MS = 10_000;

/** The page's storage as the favourites use it: `readData` rejects on a failed read, `setData` gives false. */
export interface FavouritesStorage {
  readData(key: string): Promise<unknown>;
  setData(key: string, value: unknown): Promise<boolean>;
}

/** The session service's database and its signed-in user; obtaining them may fail. */
export interface FavouritesSession {
  database: Database;
  userId: string | null | undefined;
}

export interface FavouritesEnvironment {
  /** Read at each call: where the list lives. */
  isSignInSkipped(): boolean;
  storage: FavouritesStorage;
  session(): FavouritesSession;
  /** Replaces the store's favourites. */
  setFavourites(items: FavouriteItem[]): void;
  log: Logger;
  databaseTimeoutMs?: number;
}

const unset = (): never => {
  throw new Error("the favourites are not set up");
};
const quiet: Logger = { info() {}, warn() {}, error() {} };
const defaults: FavouritesEnvironment = {
  isSignInSkipped: () => false,
  storage: { readData: unset, setData: unset },
  session: unset,
  setFavourites: () => {},
  log: quiet,
};

let environment: FavouritesEnvironment = defaults;
let loaded = false;
let queue: Promise<unknown> = Promise.resolve();

/** Plugs in the sign-in state, the page storage, the session's database, the store and the log. */
export function setFavouritesEnvironment(parts: Partial<FavouritesEnvironment>): void {
  environment = { ...environment, ...parts };
}

export function resetFavouritesForTests(): void {
  environment = defaults;
  loaded = false;
  queue = Promise.resolve();
}

export function areFavouritesLoaded(): boolean {
  return loaded;
}

/** Runs after every operation asked before it; a failure of one never stops the next. */
function queued<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

function favouritesPath(userId: string): string {
  return `/users/${userId}/favourites/items`;
}

/** Drops fields that are not set; a field set to null stays, and the order is kept. */
export function toStoredFavourite(item: FavouriteItem): FavouriteItem {
  return Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined)) as FavouriteItem;
}

/**
 * Storage knows a favourite as the store does, by name, LaTeX and command; an older record with names per
 * language also answers to each of them.
 */
export function isStoredAs(stored: unknown, item: FavouriteItem): boolean {
  if (!stored || typeof stored !== "object") return false;
  const entry = stored as FavouriteItem;
  if (entry.latex !== item.latex || entry.command !== item.command) return false;
  if (entry.name === item.name) return true;
  const names = entry.locales && typeof entry.locales === "object" ? Object.values(entry.locales) : [];
  return names.includes(item.name);
}

function withTimeout<T>(step: PromiseLike<T>, what: string): Promise<T> {
  const ms = environment.databaseTimeoutMs ?? DATABASE_STEP_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`the database did not answer the ${what} within ${ms} ms`)), ms);
  });
  return Promise.race([Promise.resolve(step), late]).finally(() => clearTimeout(timer));
}

/** The database and the user's favourites path, or undefined (logged) without a session or a user. */
function databaseUser(noUserText: string): { database: Database; path: string } | undefined {
  const { log } = environment;
  let session: FavouritesSession;
  try {
    session = environment.session();
  } catch (error) {
    log.error("favourites: the session service's database is not available", String(error));
    return undefined;
  }
  if (!session.userId) {
    log.info(noUserText);
    return undefined;
  }
  return { database: session.database, path: favouritesPath(session.userId) };
}

const listOf = (snapshot: DataSnapshot): FavouriteItem[] => {
  const value = snapshot.val() as Record<string, FavouriteItem> | null;
  return value && typeof value === "object" ? Object.values(value) : [];
};

// Rejects on a failed read: a caller that rewrites the list must never take a failure for an empty list.
async function readLocalList(): Promise<FavouriteItem[]> {
  const stored = await environment.storage.readData(FAVOURITES_STORAGE_KEY);
  if (stored === null || stored === undefined || stored === "") return [];
  if (!Array.isArray(stored)) throw new Error("the favourites file does not hold a list");
  return stored;
}

async function readLocalListOrLog(): Promise<FavouriteItem[] | null> {
  try {
    return await readLocalList();
  } catch (error) {
    environment.log.error("Error reading favourites from storage:", String(error));
    return null;
  }
}

/** Rewrites the guest's list as `change` gives it; nothing is written after a failed read or without a change. */
async function changeLocalList(change: (stored: FavouriteItem[]) => FavouriteItem[] | undefined): Promise<void> {
  const stored = await readLocalListOrLog();
  const next = stored && change(stored);
  if (next) await writeLocalList(next, "Error saving favourites to storage:");
}

async function writeLocalList(list: FavouriteItem[], errorText: string): Promise<void> {
  try {
    if (!(await environment.storage.setData(FAVOURITES_STORAGE_KEY, list))) throw new Error("the write failed");
  } catch (error) {
    environment.log.error(errorText, String(error));
  }
}

/** The list of the current place; null when it could not be read (logged). */
async function getFavourites(): Promise<FavouriteItem[] | null> {
  const { log } = environment;
  log.info("getFavourites");
  if (environment.isSignInSkipped()) {
    log.info("getFavourites - using local storage");
    return readLocalListOrLog();
  }
  const user = databaseUser("getFavourites - no userId");
  if (!user) return [];
  try {
    log.info("getFavourites", { path: user.path });
    const snapshot = await withTimeout(get(ref(user.database, user.path)), "read");
    log.info("getFavourites - fetched items:", snapshot.val());
    return listOf(snapshot);
  } catch (error) {
    log.error("getFavourites", String(error));
    return null;
  }
}

/** Once per run, puts the stored favourites into the store; after a failed read the store and flag stay. */
export function loadFavourites(): Promise<void> {
  return queued(async () => {
    if (loaded) return;
    const list = await getFavourites();
    if (list === null) return;
    loaded = true;
    const named = list.filter((entry) => typeof entry?.name === "string" && entry.name !== "");
    environment.log.info(
      "favourites",
      named.map((entry) => entry.name),
    );
    environment.setFavourites(named);
  });
}

/** Stores the favourites not stored yet. */
export function updateFavourites(input: FavouriteItem | FavouriteItem[]): Promise<void> {
  const items = Array.isArray(input) ? input : [input];
  return queued(async () => {
    const { log } = environment;
    if (environment.isSignInSkipped()) {
      log.info("updateFavourites - using local storage");
      // One item already stored keeps the whole call from writing.
      return changeLocalList((stored) =>
        items.some((item) => item && stored.some((entry) => isStoredAs(entry, item)))
          ? undefined
          : [...stored, ...items.map(toStoredFavourite)],
      );
    }
    const user = databaseUser("Update Favourites - No user");
    if (!user) return;
    try {
      log.info("Update Favourites", { path: user.path, items });
      const location = ref(user.database, user.path);
      const existing = listOf(await withTimeout(get(location), "read"));
      for (const item of items) {
        if (!item?.name) continue;
        if (existing.some((entry) => isStoredAs(entry, item))) {
          log.info("Favourite already exists:", item.name);
          continue;
        }
        await withTimeout(push(location, toStoredFavourite(item)), "addition");
        log.info("Added favourite:", item.name);
      }
    } catch (error) {
      log.error("Error updating favourites:", String(error));
    }
  });
}

/** Removes every stored entry that is the item. */
export function removeFavourite(item: FavouriteItem): Promise<void> {
  return queued(async () => {
    const { log } = environment;
    if (environment.isSignInSkipped()) {
      log.info("removeFavourite - using local storage");
      return changeLocalList((stored) => stored.filter((entry) => !isStoredAs(entry, item)));
    }
    const user = databaseUser("Update Favourites - No user");
    if (!user) return;
    try {
      log.info("Remove Favourite", { path: user.path, item });
      const location = ref(user.database, user.path);
      const byName = await withTimeout(get(query(location, orderByChild("name"), equalTo(item.name))), "query");
      const keys = new Set<string>();
      byName.forEach((child) => {
        if (child.key && isStoredAs(child.val(), item)) keys.add(child.key);
      });
      // Older records are named per language and not found by their name; they are looked for among all.
      const all = await withTimeout(get(location), "read");
      all.forEach((child) => {
        const value = child.val() as FavouriteItem | null;
        if (child.key && value?.locales && isStoredAs(value, item)) keys.add(child.key);
      });
      if (keys.size === 0) {
        log.info("Favourite not found to remove:", item.name);
        return;
      }
      await withTimeout(
        Promise.all([...keys].map((key) => remove(ref(user.database, `${user.path}/${key}`)))),
        "removal",
      );
      log.info("Successfully removed favourite:", item.name);
    } catch (error) {
      log.error("Error removing favourite:", String(error));
    }
  });
}

/** Forgets that the favourites were loaded, so the next sign-in loads again; a guest's list is emptied. */
export function resetFavourites(): Promise<void> {
  return queued(async () => {
    loaded = false;
    if (!environment.isSignInSkipped()) return;
    environment.log.info("resetFavourites - clearing local storage");
    await writeLocalList([], "Error clearing favourites from storage:");
  });
}
