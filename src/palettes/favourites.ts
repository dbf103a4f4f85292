import type { FavouriteItem } from "../core";

/** Storage key of the favourites kept on this computer when sign-in was skipped. */
export const FAVOURITES_STORAGE_KEY = "favourites";

/** The page's storage operations: `getData` gives null for an absent key. */
export interface FavouritesStorage {
  getData(key: string): Promise<unknown>;
  setData(key: string, value: unknown): Promise<unknown>;
}

/** The realtime database, as far as favourites use it. */
export interface FavouritesDatabase {
  /** The signed-in user's id, or nothing without a signed-in user. */
  currentUserId(): Promise<string | null | undefined>;
  /** The children at a path, by key; nothing when the path holds no value. */
  read(path: string): Promise<Record<string, FavouriteItem> | null | undefined>;
  /** Adds a child under a generated key. */
  push(path: string, value: FavouriteItem): Promise<unknown>;
  /** Deletes the child with that key. */
  remove(path: string, key: string): Promise<unknown>;
}

export interface FavouritesEnvironment {
  /** Read at each call: where the list lives. */
  isSignInSkipped(): boolean;
  storage: FavouritesStorage;
  database?: FavouritesDatabase;
}

/** The page's own local storage, holding JSON text. */
export const localFavouritesStorage: FavouritesStorage = {
  async getData(key) {
    const text = globalThis.localStorage.getItem(key);
    if (text == null) return null;
    try {
      return JSON.parse(text);
    } catch (error) {
      console.error("storage getData", key, error);
      return null;
    }
  },
  async setData(key, value) {
    globalThis.localStorage.setItem(key, JSON.stringify(value));
    return true;
  },
};

const defaultEnvironment: FavouritesEnvironment = {
  isSignInSkipped: () => false,
  storage: localFavouritesStorage,
};

let environment: FavouritesEnvironment = defaultEnvironment;

/** Plugs in the sign-in state, the page storage and the realtime database; absent parts keep their defaults. */
export function setFavouritesEnvironment(parts: Partial<FavouritesEnvironment>): void {
  environment = { ...environment, ...parts };
}

export function getFavouritesEnvironment(): FavouritesEnvironment {
  return environment;
}

export function resetFavouritesEnvironmentForTests(): void {
  environment = defaultEnvironment;
}

function favouritesPath(userId: string): string {
  return `/users/${userId}/favourites/items`;
}

/** Drops fields without a value; a field set to null stays. */
function toStoredFavourite(item: FavouriteItem): FavouriteItem {
  return Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined)) as FavouriteItem;
}

// A read that fails aborts the change, so a passing storage fault never wipes the stored list.
async function readLocalList(storage: FavouritesStorage): Promise<FavouriteItem[]> {
  const stored = await storage.getData(FAVOURITES_STORAGE_KEY);
  return Array.isArray(stored) ? stored : [];
}

async function writeLocalList(storage: FavouritesStorage, list: FavouriteItem[]): Promise<void> {
  try {
    await storage.setData(FAVOURITES_STORAGE_KEY, list);
  } catch (error) {
    console.error("Error saving favourites to storage:", error);
  }
}

/** Stores the items whose names are not stored yet. Never throws. */
export async function updateFavourites(input: FavouriteItem | FavouriteItem[]): Promise<void> {
  const items = Array.isArray(input) ? input : [input];
  const { isSignInSkipped, storage, database } = environment;
  if (isSignInSkipped()) {
    console.info("updateFavourites - using local storage");
    let stored: FavouriteItem[];
    try {
      stored = await readLocalList(storage);
    } catch (error) {
      console.error("Error reading favourites from storage:", error);
      return;
    }
    const names = new Set(stored.map((entry) => entry?.name));
    // One stored name among the new items keeps the whole call from writing.
    if (items.some((item) => names.has(item?.name))) return;
    await writeLocalList(storage, [...stored, ...items.map(toStoredFavourite)]);
    return;
  }
  try {
    const userId = database ? await database.currentUserId() : undefined;
    if (!database || !userId) {
      console.info("Update Favourites - No user");
      return;
    }
    const path = favouritesPath(userId);
    console.info("Update Favourites", { path, items });
    const existing = Object.values((await database.read(path)) ?? {});
    for (const item of items) {
      if (!item?.name) continue;
      if (existing.some((entry) => entry?.name === item.name)) {
        console.info("Favourite already exists:", item.name);
        continue;
      }
      await database.push(path, toStoredFavourite(item));
      console.info("Added favourite:", item.name);
    }
  } catch (error) {
    console.error("Error updating favourites:", error);
  }
}

/** Removes every stored favourite with the item's name. Never throws. */
export async function removeFavourite(item: FavouriteItem): Promise<void> {
  const { isSignInSkipped, storage, database } = environment;
  try {
    if (isSignInSkipped()) {
      console.info("removeFavourite - using local storage");
      const stored = await readLocalList(storage);
      await writeLocalList(
        storage,
        stored.filter((entry) => entry?.name !== item.name),
      );
      return;
    }
    const userId = database ? await database.currentUserId() : undefined;
    if (!database || !userId) {
      console.info("Update Favourites - No user");
      return;
    }
    const path = favouritesPath(userId);
    console.info("Remove Favourite", { path, item });
    const children = (await database.read(path)) ?? {};
    const keys = Object.keys(children).filter((key) => children[key]?.name === item.name);
    if (keys.length === 0) {
      console.info("Favourite not found to remove:", item.name);
      return;
    }
    await Promise.all(keys.map((key) => database.remove(path, key)));
    console.info("Successfully removed favourite:", item.name);
  } catch (error) {
    console.error("Error removing favourite:", error);
  }
}
