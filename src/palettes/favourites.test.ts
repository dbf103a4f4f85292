import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FavouriteItem } from "../core";
import {
  FAVOURITES_STORAGE_KEY,
  type FavouritesDatabase,
  type FavouritesStorage,
  removeFavourite,
  resetFavouritesEnvironmentForTests,
  setFavouritesEnvironment,
  updateFavourites,
} from "./favourites";

const pi: FavouriteItem = { name: "pi", latex: "\\pi", command: "\\pi", type: 1 };
const root: FavouriteItem = { name: "root", latex: "\\sqrt{}", type: 0 };

let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  localStorage.clear();
  info = vi.spyOn(console, "info").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => resetFavouritesEnvironmentForTests());

const storedList = () => JSON.parse(localStorage.getItem(FAVOURITES_STORAGE_KEY) ?? "null");

describe("favourites kept on this computer", () => {
  beforeEach(() => setFavouritesEnvironment({ isSignInSkipped: () => true }));

  it("appends new items and drops fields without a value", async () => {
    await updateFavourites(pi);
    await updateFavourites([{ ...root, keystroke: undefined, displayLatex: null }]);
    expect(storedList()).toEqual([pi, { ...root, displayLatex: null }]);
  });

  it.each([
    ["absent", null],
    ["not JSON", "[{"],
    ["not a list", '{"name":"pi"}'],
  ])("starts from an empty list when the stored value is %s", async (_label, text) => {
    if (text !== null) localStorage.setItem(FAVOURITES_STORAGE_KEY, text);
    await updateFavourites(pi);
    expect(storedList()).toEqual([pi]);
  });

  it("writes none of a list when one of its names is stored", async () => {
    localStorage.setItem(FAVOURITES_STORAGE_KEY, JSON.stringify([pi]));
    await updateFavourites([root, { ...pi, latex: "3.14" }]);
    expect(storedList()).toEqual([pi]);
  });

  it("removes every entry with the item's name", async () => {
    localStorage.setItem(FAVOURITES_STORAGE_KEY, JSON.stringify([pi, root, { ...pi, latex: "3.14" }]));
    await removeFavourite({ ...pi, latex: "other" });
    expect(storedList()).toEqual([root]);
  });

  it("follows the sign-in state at each call", async () => {
    let skipped = true;
    setFavouritesEnvironment({ isSignInSkipped: () => skipped });
    await updateFavourites(pi);
    skipped = false;
    await updateFavourites(root);
    expect(storedList()).toEqual([pi]);
    expect(info).toHaveBeenCalledWith("Update Favourites - No user");
  });

  it.each([
    ["adding", () => updateFavourites(root)],
    ["removing", () => removeFavourite(pi)],
  ])("a failed read leaves the stored list alone when %s", async (_label, change) => {
    const storage: FavouritesStorage = {
      getData: vi.fn().mockRejectedValue(new Error("host busy")),
      setData: vi.fn().mockResolvedValue(true),
    };
    setFavouritesEnvironment({ storage });
    await expect(change()).resolves.toBeUndefined();
    expect(storage.setData).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it("logs a failed write and does not throw", async () => {
    setFavouritesEnvironment({
      storage: { getData: async () => null, setData: () => Promise.reject(new Error("disk full")) },
    });
    await expect(updateFavourites(pi)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("Error saving favourites to storage:", expect.any(Error));
  });
});

function memoryDatabase(userId: string | null, children: Record<string, FavouriteItem> = {}) {
  const data = new Map<string, Record<string, FavouriteItem>>([[`/users/${userId}/favourites/items`, { ...children }]]);
  let next = 0;
  const database: FavouritesDatabase = {
    currentUserId: async () => userId,
    read: async (path) => data.get(path) ?? null,
    push: vi.fn(async (path, value) => {
      const list = data.get(path) ?? {};
      list[`k${next++}`] = value;
      data.set(path, list);
    }),
    remove: vi.fn(async (path, key) => {
      delete data.get(path)?.[key];
    }),
  };
  return { database, items: () => data.get(`/users/${userId}/favourites/items`) };
}

describe("favourites of a signed-in user", () => {
  it("adds each item whose name is not there yet", async () => {
    const { database, items } = memoryDatabase("u1", { a: pi });
    setFavouritesEnvironment({ database });
    await updateFavourites([pi, root, { name: "", latex: "x" }]);
    expect(Object.values(items() ?? {})).toEqual([pi, root]);
    expect(info).toHaveBeenCalledWith("Favourite already exists:", "pi");
  });

  it("removes every child with the name, or logs that none was found", async () => {
    const { database, items } = memoryDatabase("u1", { a: pi, b: root, c: { ...pi, latex: "3.14" } });
    setFavouritesEnvironment({ database });
    await removeFavourite(pi);
    expect(items()).toEqual({ b: root });
    await removeFavourite(pi);
    expect(info).toHaveBeenCalledWith("Favourite not found to remove:", "pi");
  });

  it.each([
    ["no database", undefined],
    ["no signed-in user", memoryDatabase(null).database],
  ])("with %s logs and does nothing", async (_label, database) => {
    setFavouritesEnvironment({ database });
    await updateFavourites(pi);
    await removeFavourite(pi);
    expect(info).toHaveBeenCalledWith("Update Favourites - No user");
    if (database) expect(database.push).not.toHaveBeenCalled();
    expect(localStorage.getItem(FAVOURITES_STORAGE_KEY)).toBeNull();
  });

  it.each([
    ["updating", () => updateFavourites(root), "Error updating favourites:"],
    ["removing", () => removeFavourite(pi), "Error removing favourite:"],
  ])("logs a database failure when %s and does not throw", async (_label, change, message) => {
    const failing: FavouritesDatabase = {
      currentUserId: async () => "u1",
      read: () => Promise.reject(new Error("permission denied")),
      push: vi.fn(),
      remove: vi.fn(),
    };
    setFavouritesEnvironment({ database: failing });
    await expect(change()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(message, expect.any(Error));
  });
});
