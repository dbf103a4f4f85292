// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readPartition, savePartition } from "./partitions";

let userData: string;
/**
 * A function, because userData gets a new folder before each test.
 */
const folder = () => join(userData, "Partitions");
const warn = vi.fn<(text: string) => void>();
beforeEach(async () => {
  userData = await mkdtemp(join(tmpdir(), "orvanta-partitions-"));
  // The mock is shared by the tests, so calls left from one would break the next one's check that
  // nothing was warned about.
  warn.mockReset();
});
afterEach(() => rm(userData, { recursive: true, force: true }));

const cookie = (name: string, expires: number) => ({
  name,
  value: `${name}-value`,
  domain: "127.0.0.1",
  path: "/",
  expires,
  httpOnly: true,
  secure: false,
  sameSite: "Strict" as const,
});

describe("persistent partitions", () => {
  it("keep lasting cookies and never write session cookies to disk", async () => {
    // An expiry of -1 marks a session cookie in Playwright's storage state; the other is a time in
    // seconds, far ahead.
    const state = { cookies: [cookie("launch-secret", -1), cookie("idsrv", 2_000_000_000)], origins: [] };
    // Only storageState is stubbed, so savePartition can use nothing else of the context here.
    const context = { storageState: async () => structuredClone(state) } as unknown as BrowserContext;
    await savePartition(userData, "persist:orvanta-auth", context);
    // Reads the raw file, since a filter in readPartition alone would hide a session cookie that
    // had reached the disk.
    const text = await readFile(join(folder(), "orvanta-auth.json"), "utf8");
    expect(text).not.toContain("launch-secret");
    const back = await readPartition(userData, "persist:orvanta-auth", warn);
    expect(back?.cookies.map((c) => c.name)).toEqual(["idsrv"]);
    // A name without the persist: prefix and a partition with no file both give undefined, without
    // a warning.
    expect(await readPartition(userData, "in-memory", warn)).toBeUndefined();
    expect(await readPartition(userData, "persist:never-saved", warn)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["truncated", '{"cookies":[{"name":"idsrv","value":"secret-val'],
    ["of another shape", '{"cookies":5}'],
    ["binary", "\u0000\u00ff\u0001"],
  ])("set a %s file aside and start empty, quoting none of it", async (_label, text) => {
    await mkdir(folder(), { recursive: true });
    await writeFile(join(folder(), "orvanta-auth.json"), text);
    expect(await readPartition(userData, "persist:orvanta-auth", warn)).toBeUndefined();
    // The exact listing proves a move: a copy would leave the damaged file to be met again at the
    // next read.
    expect(await readdir(folder())).toEqual(["orvanta-auth.json.corrupt"]);
    expect(await readFile(join(folder(), "orvanta-auth.json.corrupt"), "utf8")).toBe(text);
    expect(warn).toHaveBeenCalledWith(
      "partition: the damaged file orvanta-auth.json was set aside as orvanta-auth.json.corrupt",
    );
    // JSON parse errors can quote their input, so passing such a message on to warn could leak a
    // cookie value from the truncated case.
    expect(JSON.stringify(warn.mock.calls)).not.toContain("secret-val");
  });

  it("set aside a folder standing in the file's place", async () => {
    // Reading a folder as a file fails before any parsing, so this covers the read error rather
    // than bad content.
    await mkdir(join(folder(), "orvanta-auth.json"), { recursive: true });
    expect(await readPartition(userData, "persist:orvanta-auth", warn)).toBeUndefined();
    expect(await readdir(folder())).toEqual(["orvanta-auth.json.corrupt"]);
  });
});
