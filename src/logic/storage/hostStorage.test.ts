// @vitest-environment node
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clearAllData,
  configureStorage,
  getAllStorageDataKeys,
  getData,
  getDataRegion,
  getStorageData,
  removeStorageData,
  setData,
  setDataRegion,
  setStorageData,
} from "./hostStorage";

let root: string;
const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "orvanta-host-storage-"));
  // Must be in place before the first storage operation, because the folder is looked up when the
  // storage object is built and then kept with it.
  vi.stubEnv("ORVANTA_STORAGE_DIR", root);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await rm(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // Drops the storage object of the test before, so the next call builds one with this log. It has
  // to come before the clear, which already uses the storage.
  configureStorage({ log });
  // All tests share one folder, so each has to start by emptying it.
  await clearAllData();
});

describe("host storage", () => {
  it("stores in the folder that ORVANTA_STORAGE_DIR names", async () => {
    expect(await setData("settings", { a: 1 })).toBe(true);
    expect(await readdir(root)).toEqual(["settings.json"]);
  });

  it.each([
    ["nothing stored", {}, "us"],
    ["a stored region", { dataRegion: { dataRegion: "eu" } }, "eu"],
    ["euDatabase over a stored us", { euDatabase: true, dataRegion: { dataRegion: "us" } }, "eu"],
    ["a record without dataRegion", { dataRegion: { other: 1 } }, "us"],
    ["a region the system does not know", { dataRegion: { dataRegion: "mars" } }, "us"],
  ])("gives the region %s → %s", async (_label, stored, region) => {
    // The empty record makes this loop write nothing, which is the case of nothing stored.
    for (const [key, value] of Object.entries(stored)) await setData(key, value);
    expect(await getDataRegion()).toBe(region);
  });

  it("stores a region as a record", async () => {
    expect(await setDataRegion("eu")).toBe(true);
    expect(await getData("dataRegion")).toEqual({ dataRegion: "eu" });
    expect(await getDataRegion()).toBe("eu");
  });

  it("serves the sign-in server's routes", async () => {
    expect(await setStorageData("oidc.user:https://idp/:orvanta", '{"profile":{"sub":"1"}}')).toBe(true);
    expect(await getStorageData("oidc.user:https://idp/:orvanta")).toEqual({ profile: { sub: "1" } });
    // The listing leaves out the "oidc." prefix, but reading and removing need the full key.
    expect(await getAllStorageDataKeys()).toEqual(["user:https://idp/:orvanta"]);
    expect(await removeStorageData("oidc.user:https://idp/:orvanta")).toEqual({ profile: { sub: "1" } });
    // The text is parsed before anything is stored, so the call rejects instead of answering
    // false, and the listing below finds no oidc.x.
    await expect(setStorageData("oidc.x", "{not json")).rejects.toThrow(SyntaxError);
    expect(await getAllStorageDataKeys()).toEqual([]);
  });
});
