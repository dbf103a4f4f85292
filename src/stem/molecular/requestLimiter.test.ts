// The PubChem request limiter on a fake clock: which calls go out when.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchNameSuggestions, fetchRateLimited, resetRequestLimiterForTests } from "./structureLookups";

/**
 * `at` is in milliseconds since the last `startClock`, on the fake clock.
 */
let issued: { address: string; at: number }[];

// The fake clock comes first, so the limiter is reset and used on it. Without the reset, requests
// counted in one case would still fill the window of the next.
beforeEach(() => {
  vi.useFakeTimers();
  resetRequestLimiterForTests();
  issued = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (address: string) => {
      issued.push({ address, at: Date.now() - start });
      // A response body can be read only once, so each call gets a new one. Its content has the
      // form of a suggestion answer, though most cases look just at the sending.
      return new Response(JSON.stringify({ total: 1, dictionary_terms: { compound: ["Caffeine"] } }));
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

let start = 0;
const startClock = () => {
  start = Date.now();
};
/**
 * Starts all calls in the same turn without awaiting any, so their order of arrival at the limiter
 * is r1, r2, r3 and so on.
 */
const calls = (count: number, name = "r") =>
  Array.from({ length: count }, (_, i) => fetchRateLimited(`https://pubchem.test/${name}${i + 1}`));
const sent = () => issued.map(({ address, at }) => `${address.split("/").pop()}@${at}`);

describe("the request limiter", () => {
  it("sends five of six calls at once and the sixth 250 ms later", async () => {
    startClock();
    const all = calls(6);
    // Advancing by 0 lets pending promise steps run while the clock stands still.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual(["r1@0", "r2@0", "r3@0", "r4@0", "r5@0"]);
    await vi.advanceTimersByTimeAsync(250);
    expect(sent().slice(5)).toEqual(["r6@250"]);
    await expect(Promise.all(all)).resolves.toHaveLength(6);
  });

  // Putting a call off also starts the count again: r1 to r5 fill it, r6 waits, r7 to r11 fill it
  // anew and r12 waits. Ten requests thus leave at 0 ms and both waiting ones at 250 ms.
  it("of twelve calls sends the first five and the seventh to the eleventh at once, the sixth and twelfth later", async () => {
    startClock();
    const all = calls(12);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual(["r1@0", "r2@0", "r3@0", "r4@0", "r5@0", "r7@0", "r8@0", "r9@0", "r10@0", "r11@0"]);
    await vi.advanceTimersByTimeAsync(250);
    expect(sent().slice(10)).toEqual(["r6@250", "r12@250"]);
    await Promise.all(all);
  });

  // Four calls at 0 ms and one at 900 ms make five. Had the late one prolonged the window, the
  // first of the next calls would be put off at 1000 ms and only four would leave at once.
  it("does not let a window grow: the count starts again 1000 ms after the first request", async () => {
    startClock();
    calls(4);
    await vi.advanceTimersByTimeAsync(900);
    calls(1, "late");
    await vi.advanceTimersByTimeAsync(100);
    // The window of the first request is over: five more go out at once.
    const next = calls(5, "next");
    await vi.advanceTimersByTimeAsync(0);
    expect(sent().filter((s) => s.startsWith("next"))).toHaveLength(5);
    await Promise.all(next);
  });

  it("fails a suggestion that finds five counted with 'Retry count exceeded' 250 ms later, sending nothing", async () => {
    startClock();
    calls(5);
    await vi.advanceTimersByTimeAsync(0);
    let outcome: unknown = "pending";
    // Starting at 4 leaves room for a single deferral, so the call waits its 250 ms and then fails
    // instead of trying again.
    fetchRateLimited("https://pubchem.test/suggest", 4).catch((error: Error) => {
      outcome = error.message;
    });
    await vi.advanceTimersByTimeAsync(249);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe("Retry count exceeded");
    expect(sent().some((s) => s.startsWith("suggest"))).toBe(false);
  });

  // The same refusal as above, but `fetchNameSuggestions` turns the rejection into undefined.
  it("gives no suggestions, and no error, when the limiter refuses them", async () => {
    calls(5);
    const suggestions = fetchNameSuggestions("caf");
    await vi.advanceTimersByTimeAsync(250);
    await expect(suggestions).resolves.toBeUndefined();
    expect(issued).toHaveLength(5);
  });

  it("defers a lookup four times while every try finds five counted, then fails without a request", async () => {
    startClock();
    calls(5, "fill0-");
    let outcome: unknown = "pending";
    fetchRateLimited("https://pubchem.test/lookup").catch((error: Error) => {
      outcome = error.message;
    });
    // Each deferral empties the count, so five new calls must fill it before the next try. The
    // rounds end at 250, 500 and 750 ms, each with another deferral.
    for (let deferral = 1; deferral <= 3; deferral++) {
      await vi.advanceTimersByTimeAsync(100);
      calls(5, `fill${deferral}-`);
      await vi.advanceTimersByTimeAsync(150);
      expect(outcome).toBe("pending");
    }
    // The fourth deferral began at 750 ms; filling up at 850 ms and waiting 150 ms more brings the
    // failure at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(100);
    calls(5, "fill4-");
    await vi.advanceTimersByTimeAsync(149);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe("Retry count exceeded");
    expect(Date.now() - start).toBe(1000);
    expect(sent().some((s) => s.startsWith("lookup"))).toBe(false);
  });
});
