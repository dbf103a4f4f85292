/*
 * Checks the core data record through its public functions, first over the browser's local storage
 * and then over a storage supplied by the host. The module under test holds its storage, its first
 * load and its write queue in module variables, so they are reset around each test. Stored data
 * must be seeded before the first read or write, because that call fixes the held record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CORE_DATA_KEY,
  type CoreStorage,
  getCoreData,
  resetCoreDataForTests,
  setCoreData,
  setCoreStorage,
} from "./coreData";

beforeEach(() => {
  // The reset forgets the held record but leaves the text in local storage, so both have to be
  // cleared.
  resetCoreDataForTests();
  localStorage.clear();
});
afterEach(() => resetCoreDataForTests());

function memoryStorage(initial?: Record<string, unknown>, getDelay = 0) {
  const stored = new Map<string, Record<string, unknown>>(initial ? [[CORE_DATA_KEY, initial]] : []);
  const storage: CoreStorage = {
    get: vi.fn(async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, getDelay));
      return stored.get(key);
    }),
    set: vi.fn(async (key: string, record: Record<string, unknown>) => {
      // Cloning freezes what was written at that moment, so a later change to the passed record
      // cannot alter what a test finds here.
      stored.set(key, structuredClone(record));
    }),
  };
  return { storage, stored };
}

describe("core data in local storage", () => {
  // The first text fails in JSON.parse; the other three parse, but are not plain records and so
  // become an empty one.
  it.each([
    ["not JSON", "{mentorWarningSeen: tru"],
    ["a JSON list", "[1, 2]"],
    ["a JSON number", "42"],
    ["JSON null", "null"],
  ])("a stored text that is %s reads as empty and the next write replaces it", async (_label, text) => {
    localStorage.setItem(CORE_DATA_KEY, text);
    await expect(getCoreData()).resolves.toEqual({});
    await setCoreData("mentorWarningSeen", true);
    expect(JSON.parse(localStorage.getItem(CORE_DATA_KEY) ?? "")).toEqual({ mentorWarningSeen: true });
  });

  it("keeps the keys already stored", async () => {
    localStorage.setItem(CORE_DATA_KEY, JSON.stringify({ mentorWarningSeen: true }));
    await setCoreData("mathSuggestionRefineWarningSeen", true);
    expect(JSON.parse(localStorage.getItem(CORE_DATA_KEY) ?? "")).toEqual({
      mentorWarningSeen: true,
      mathSuggestionRefineWarningSeen: true,
    });
  });

  it("loads once and then uses the held record", async () => {
    localStorage.setItem(CORE_DATA_KEY, JSON.stringify({ a: 1 }));
    await getCoreData();
    localStorage.setItem(CORE_DATA_KEY, JSON.stringify({ b: 2 }));
    await expect(getCoreData()).resolves.toEqual({ a: 1 });
  });

  it("keeps the value in memory when writing fails", async () => {
    // The method lives on the prototype, so it is replaced there and the module's own localStorage
    // call meets the error.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(setCoreData("mentorWarningSeen", true)).resolves.toBeUndefined();
    await expect(getCoreData()).resolves.toEqual({ mentorWarningSeen: true });
  });

  it("hands out a copy, so callers cannot change the held record", async () => {
    const data = await getCoreData();
    data.mentorWarningSeen = true;
    await expect(getCoreData()).resolves.toEqual({});
  });
});

describe("core data in the host's storage", () => {
  it("is read from the storage set after this module loaded", async () => {
    const { storage } = memoryStorage({ mentorWarningSeen: true });
    setCoreStorage(storage);
    await expect(getCoreData()).resolves.toEqual({ mentorWarningSeen: true });
    expect(storage.get).toHaveBeenCalledWith(CORE_DATA_KEY);
  });

  it("keeps every value set while the first load is under way", async () => {
    const { storage, stored } = memoryStorage({ kept: 1 }, 20);
    setCoreStorage(storage);
    // Both calls start before the 20 ms read ends and share its promise. Each then adds its key to
    // the same record, which explains the single get and the surviving "kept".
    await Promise.all([setCoreData("mentorWarningSeen", true), setCoreData("mathSuggestionRefineWarningSeen", true)]);
    expect(storage.get).toHaveBeenCalledTimes(1);
    expect(stored.get(CORE_DATA_KEY)).toEqual({
      kept: 1,
      mentorWarningSeen: true,
      mathSuggestionRefineWarningSeen: true,
    });
  });

  it("writes in call order even when the storage is slow to finish the first write", async () => {
    const writes: Record<string, unknown>[] = [];
    let first = true;
    setCoreStorage({
      get: async () => undefined,
      set: async (_key, record) => {
        // Only the first write is held back. If writes were not queued, { a: 1, b: 2 } would land
        // first and { a: 1 } would end up last.
        if (first) {
          first = false;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        writes.push(record);
      },
    });
    await Promise.all([setCoreData("a", 1), setCoreData("b", 2)]);
    expect(writes.at(-1)).toEqual({ a: 1, b: 2 });
  });

  // The rejection is caught inside the read, whereas the list arrives normally and is turned down
  // for its shape.
  it.each([
    ["rejects", () => Promise.reject(new Error("host gone"))],
    ["gives a list", () => Promise.resolve([1] as unknown as Record<string, unknown>)],
  ])("reads as empty when its get %s", async (_label, get) => {
    setCoreStorage({ get, set: async () => {} });
    await expect(getCoreData()).resolves.toEqual({});
  });
});
