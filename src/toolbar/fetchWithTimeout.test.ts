/*
 * Checks on a fake clock that a request fails at its deadline, that an answer in time comes
 * through unchanged, and that the abort still fires after the response has arrived. The global
 * fetch is replaced by a stub that answers after a set delay and stores the abort signal it was
 * handed, which the tests read afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchWithTimeout } from "./fetchWithTimeout";

/**
 * Written when the stubbed fetch is called and not cleared between tests, so read it only after a
 * request in the same test.
 */
let signal: AbortSignal | undefined;
function stubFetch(answerAfterMs: number | undefined, response = new Response("ok")) {
  const fake = vi.fn((_address: string, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      // By the time this rejection arrives the caller has already been refused with "timeout", and
      // a settled promise ignores it.
      signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      if (answerAfterMs !== undefined) setTimeout(() => resolve(response), answerAfterMs);
    });
  });
  vi.stubGlobal("fetch", fake);
  return fake;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("fetchWithTimeout", () => {
  it("rejects with 'timeout' when the answer comes after the deadline, and aborts the request", async () => {
    stubFetch(30_000);
    const pending = fetchWithTimeout(20_000, "https://example.test/structure");
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and count as an unhandled rejection.
    const outcome = expect(pending).rejects.toThrow("timeout");
    await vi.advanceTimersByTimeAsync(20_000);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it("passes a response that arrives in time through, with nothing but the abort signal", async () => {
    const response = new Response("body");
    const fake = stubFetch(100, response);
    const pending = fetchWithTimeout(10_000, "https://example.test/a");
    await vi.advanceTimersByTimeAsync(100);
    await expect(pending).resolves.toBe(response);
    expect(fake).toHaveBeenCalledWith("https://example.test/a", { signal: expect.any(AbortSignal) });
  });

  it("keeps its deadline over the body: the abort still fires after the response", async () => {
    stubFetch(100);
    const pending = fetchWithTimeout(1000, "https://example.test/b");
    await vi.advanceTimersByTimeAsync(100);
    await pending;
    expect(signal?.aborted).toBe(false);
    // 100 ms and 900 ms add up to the 1000 ms deadline.
    await vi.advanceTimersByTimeAsync(900);
    expect(signal?.aborted).toBe(true);
  });

  it("rejects with the request's own error", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
    );
    await expect(fetchWithTimeout(1000, "https://example.test/c")).rejects.toThrow("Failed to fetch");
  });
});
