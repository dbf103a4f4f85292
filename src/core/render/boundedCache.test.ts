/*
 * Counts how often the conversion mock runs, which shows whether BoundedCache answered from its
 * entries or converted again.
 */
import { describe, expect, it, vi } from "vitest";
import { BoundedCache } from "./boundedCache";

describe("BoundedCache", () => {
  it("converts a key once and shares the pending result", async () => {
    const cache = new BoundedCache<string>(2);
    const convert = vi.fn(async (key: string) => key.toUpperCase());
    // The three calls start before a conversion settles, so the second "a" gets the first one's
    // pending promise.
    const results = await Promise.all(["a", "a", "b"].map((k) => cache.getOrCreate(k, () => convert(k))));
    expect(results).toEqual(["A", "A", "B"]);
    expect(convert).toHaveBeenCalledTimes(2);
  });

  it("drops the least recently used key beyond its capacity", async () => {
    const cache = new BoundedCache<string>(2);
    const convert = vi.fn(async (key: string) => key);
    // With capacity 2, the second "a" reorders the keys to b, a, so "c" evicts "b"; the next "a"
    // leaves c, a, and the last "b" evicts "c".
    for (const key of ["a", "b", "a", "c", "a", "b"]) await cache.getOrCreate(key, () => convert(key));
    // "b" went when "c" came in (it was older than "a"), so it is converted again at the end.
    expect(convert.mock.calls.map(([key]) => key)).toEqual(["a", "b", "c", "b"]);
    expect(cache.size).toBe(2);
  });

  it("forgets a failure so the next call tries again", async () => {
    const cache = new BoundedCache<string>(4);
    // The cache attaches its own catch before the caller can, so the entry is gone once this
    // rejection is seen.
    await expect(cache.getOrCreate("x", () => Promise.reject(new Error("Invalid LaTeX")))).rejects.toThrow();
    expect(await cache.getOrCreate("x", async () => "ok")).toBe("ok");
  });
});
