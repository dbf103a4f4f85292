// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type MathSuggestionsService, startMathSuggestionsService } from "../../../standins/mathSuggestions";
import { pageRegistry } from "../../../test/support/pageRegistry";
import { type CoreStore, createCoreStore, type HostFetchAnswer, setAnalyticsHandler, setCustomFetch } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import type { MathServicesState } from "../../services";
import { fetchMathSuggestions, requestMathSuggestions, SUGGESTIONS_TIMEOUT_MS } from "./requestMathSuggestions";

/**
 * One service serves the whole file, so what it records has to be emptied before each test.
 */
let service: MathSuggestionsService;
beforeAll(async () => {
  service = await startMathSuggestionsService();
});
// The optional call covers a start that failed and left the variable unassigned.
afterAll(() => service?.close());

let store: CoreStore;
let events: [string, Record<string, unknown>][];
beforeEach(() => {
  // Both regions point at the same service under different paths, which lets a test tell from the
  // recorded region which root was chosen.
  vi.stubEnv("ORVANTA_SERVICES_US", `${service.root}/us`);
  vi.stubEnv("ORVANTA_SERVICES_EU", `${service.root}/eu`);
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
  // Emptied in place, because the array belongs to the service; otherwise the counts of sent
  // requests would include earlier tests.
  service.asked.length = 0;
  events = [];
  setAnalyticsHandler((name, _category, _label, data) => void events.push([name, data]));
});
// Undoes what outlives a single test: the stubbed settings, a faked clock, and the host fetch and
// analytics handler. A leftover host fetch would keep the next test from reaching the service.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
  setCustomFetch(undefined);
  setAnalyticsHandler(undefined);
  resetCoreStoreForTests();
});

/**
 * Reads the state anew at each call, so an assertion after a dispatch does not see an older
 * snapshot.
 */
const slice = () => (store.getState() as MathServicesState).mathSuggestions;
const request = (text: string, region = "US", regenerate = false) =>
  store.dispatch(requestMathSuggestions(text, region, service.apiKey, regenerate));

describe("requestMathSuggestions", () => {
  it("shows the fixture's readings, asked of the region's root", async () => {
    await request("x squared plus one", "EU");
    expect(slice()).toMatchObject({
      show: true,
      loading: false,
      error: false,
      spokenText: "x squared plus one",
      latexSuggestions: ["x^2+1", "x^{2}+1", "(x+1)^2", "x^2+i", "\\times^2+1"],
    });
    // The region is compared exactly with "EU", so the lower case "eu" goes to the US root like
    // any other value.
    await request("y squared", "US");
    await request("y squared", "eu");
    expect(service.asked.map(({ region }) => region)).toEqual(["eu", "us", "us"]);
    expect(events.map(([name, data]) => [name, data.success])).toEqual([
      ["SuggestResolved", true],
      ["SuggestResolved", true],
      ["SuggestResolved", true],
    ]);
    expect(events[0]?.[1].time_taken).toBeTypeOf("number");
  });

  // Both sides of the limit: 4000 characters pass and are sent once, while 4001 and blank text are
  // refused before a request leaves, hence 0 sent.
  it.each([
    { name: "4000 characters", text: "a".repeat(4000), message: undefined, sent: 1 },
    {
      name: "4001 characters",
      text: "a".repeat(4001),
      message: "Spoken text exceeds the maximum length of 4000 characters.",
      sent: 0,
    },
    { name: "three blanks", text: "   ", message: "Spoken text cannot be empty.", sent: 0 },
  ])("with $name: message $message, requests sent $sent", async ({ text, message, sent }) => {
    await request(text);
    expect(service.asked).toHaveLength(sent);
    // The window shows even for refused text, because the thunk opens it before the text is
    // checked.
    expect(slice()).toMatchObject({ show: true, loading: false, error: message !== undefined });
    expect(slice().errorMessage).toBe(message);
  });

  it("fails a 503 with its status and shows no message, and never logs the key", async () => {
    // The spies go in before the failures, so that they record whatever either request logs.
    const logged = [vi.spyOn(console, "error"), vi.spyOn(console, "warn"), vi.spyOn(console, "log")];
    service.failNext("unavailable");
    // Called directly, the fetch function rejects with the status in its message; the same failure
    // through the thunk below leaves the message undefined, since only the two text findings are
    // passed on.
    await expect(
      fetchMathSuggestions({ spokenText: "x", N: 5, serviceAuthKey: service.apiKey, region: "US" }),
    ).rejects.toThrow(new Error("Math suggestions request failed: 503 Service Unavailable"));
    // Set again, as the direct call used up the first failure.
    service.failNext("unavailable");
    await request("x squared plus one");
    expect(slice()).toMatchObject({ loading: false, error: true, errorMessage: undefined });
    expect(events.at(-1)).toEqual(["SuggestResolved", expect.objectContaining({ success: false })]);
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(service.apiKey);
    vi.restoreAllMocks();
  });

  it("is refused by the service with another key, and fails an answer without a result list", async () => {
    await store.dispatch(requestMathSuggestions("x squared plus one", "US", "another key"));
    expect(slice()).toMatchObject({ error: true, errorMessage: undefined });
    // The list stands under "results" instead of "result", so the answer arrives but is rejected
    // when its readings are taken out.
    setCustomFetch(async () => ({ json: { results: [] }, status: 200 }));
    await request("x squared plus one");
    expect(slice()).toMatchObject({ error: true, errorMessage: undefined });
  });

  it("sends the body through the host's fetch, whose answer counts whatever its status", async () => {
    const calls: unknown[][] = [];
    // Keeps the complete argument list of each call, so the comparison below would also notice an
    // additional argument or an abort signal handed to the host.
    setCustomFetch(async (...call) => {
      calls.push(call);
      // The 500 is deliberate: on the host's path only the json is used, whereas the built-in
      // fetch path fails on such a status.
      return { json: { result: [{ latex: "x^2+1" }] }, status: 500 };
    });
    await request("x squared plus one", "EU", true);
    expect(calls).toEqual([
      [
        `${service.root}/eu/math-suggestions`,
        {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: `{"prompt":{"spokenText":"x squared plus one","N":5},"apiKey":"${service.apiKey}"}`,
        },
      ],
    ]);
    expect(slice().latexSuggestions).toEqual(["x^2+1"]);
    // The regenerate event comes first because it is fired before the request starts, the resolve
    // event once the answer is in.
    expect(events.map(([name]) => name)).toEqual(["SuggestRegenerated", "SuggestResolved"]);
  });

  it("drops the answer of a request a later one has superseded", async () => {
    // Holds the resolver of each request, so the test decides the order of the answers: the second
    // request is answered first, then the first.
    const answers: ((answer: HostFetchAnswer) => void)[] = [];
    setCustomFetch(() => new Promise((resolve) => answers.push(resolve)));
    const first = request("x squared plus one");
    const second = request("x squared plus one", "US", true);
    answers[1]?.({ json: { result: [{ latex: "new" }] }, status: 200 });
    await second;
    // The late answer belongs to request one while the counter already stands at two, so it must
    // not replace "new".
    answers[0]?.({ json: { result: [{ latex: "old" }] }, status: 200 });
    await first;
    expect(slice()).toMatchObject({ loading: false, latexSuggestions: ["new"] });
  });

  it("fails a request that has not answered after 30 s, without a message", async () => {
    // The clock is faked before the request starts, otherwise the timeout would be set on the real
    // clock and advancing would not reach it.
    vi.useFakeTimers();
    setCustomFetch(() => new Promise(() => {}));
    // Not awaited yet: the host fetch never settles, so this promise ends only once the clock has
    // been moved on.
    const pending = request("x squared plus one");
    // One millisecond short of the limit the request still loads; the next one fails it, which
    // pins the limit exactly.
    await vi.advanceTimersByTimeAsync(SUGGESTIONS_TIMEOUT_MS - 1);
    expect(slice().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(slice()).toMatchObject({ loading: false, error: true, errorMessage: undefined });
  });
});
