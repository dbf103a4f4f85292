/*
 * Checks that loadOnce shares one load among callers and keeps a success but not a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./loadOnce";

describe("loadOnce", () => {
  it("loads once for every caller, and again after a failed load", async () => {
    // The first call rejects and later ones resolve, so two calls in total mean one failure and
    // one shared success.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("engine");
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow("offline");
    expect(await Promise.all([get(), get()])).toEqual(["engine", "engine"]);
    expect(await get()).toBe("engine");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
