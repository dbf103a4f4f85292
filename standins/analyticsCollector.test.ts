// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAnalyticsClient } from "../src/analytics/analyticsClient";
import { memoryStorage } from "../test/support/memoryStorage";
import { recordingLogger } from "../test/support/recordingLogger";
import { waitFor } from "../test/support/waitFor";
import { type AnalyticsCollector, startAnalyticsCollector, validateHit } from "./analyticsCollector";

/**
 * One collector serves the whole file, so its hits, refusals and printed lines pile up. The tests
 * therefore compare with a count taken beforehand or look at the newest entries.
 */
let collector: AnalyticsCollector;
const printed: string[] = [];
beforeAll(async () => {
  // No port is given, so a free one is taken and runs side by side do not clash.
  collector = await startAnalyticsCollector({ print: (line) => printed.push(line) });
});
// If the start failed, collector is still undefined; the optional call keeps that from adding a
// second error.
afterAll(() => collector?.close());

/**
 * Sends the body just as given, so a test can post broken JSON, and sets no content type of its
 * own.
 */
const collect = (query: Record<string, string>, body: string) =>
  fetch(`${collector.collectUrl}?${new URLSearchParams(query)}`, { method: "POST", body });
/**
 * The accepted id and secret. A function, because the collector exists only once beforeAll has
 * run.
 */
const stream = () => ({ measurement_id: collector.measurementId, api_secret: collector.apiSecret });
/**
 * The smallest hit the tests need that passes the check. The extra fields are spread last, so they
 * can replace client_id or events as well as add to them.
 */
const hit = (extra: Record<string, unknown> = {}) => ({
  client_id: "c1",
  events: [{ name: "MathInserted", params: { category: "Feature", type: "equation" } }],
  ...extra,
});

describe("the analytics collector stand-in", () => {
  it("takes the client's hits whole, keeps them and prints one line per event", async () => {
    const { storage } = memoryStorage();
    const client = createAnalyticsClient({
      storage,
      log: recordingLogger().logger,
      // The user's address is expected back as user_id in the first payload.
      getUser: () => ({ user: "ada@example.org", analytics_opt_out: false }),
      getSettings: () => ({
        endpoint: collector.collectUrl,
        measurementId: collector.measurementId,
        apiSecret: collector.apiSecret,
      }),
      isMac: true,
      appVersion: "1.0.0",
      fetch: (url, init) => fetch(url, init),
    });
    // Taken before the first post, so that the two new hits can be cut out of the shared list.
    const before = collector.hits.length;
    await client.postAnalyticsEvent("MathInserted", "Feature", "Math", {
      type: "equation",
      location: "Word",
      word_equation: true,
    });
    client.setSystemData({
      appPlatform: "darwin",
      appPlatformVersion: "arm64 23.6.0",
      monitorCount: 1,
      preferredLanguages: ["en-GB"],
      scaleFactor: 2,
      size: { width: 1512, height: 982 },
    });
    await client.postAnalyticsEvent("ApplicationClosed", "Application");
    // The condition stays false until exactly two more hits are in, then gives the two themselves.
    const [first, second] = await waitFor(
      () => collector.hits.length === before + 2 && collector.hits.slice(before),
      "two hits",
    );
    expect(first.validationMessages).toEqual([]);
    expect(second.validationMessages).toEqual([]);
    expect(first.payload).toMatchObject({ user_id: "ada@example.org", events: [{ name: "MathInserted" }] });
    // The system data was set between the two posts, so it is the second hit that is looked at;
    // "darwin" must arrive as "Darwin" and "Mac".
    expect(second.payload.user_properties).toMatchObject({
      operating_system: { value: "Darwin" },
      platform: { value: "Mac" },
    });
    // Category and feature have moved to the front of the line, so the JSON holds the caller's
    // three parameters alone. The pattern's end mark also rules out a trailing count of validation
    // messages. The second event was posted without a feature, which shows as NA.
    expect(printed.slice(-2)).toEqual([
      expect.stringMatching(
        /^analytics: MathInserted Feature\/Math client \S+ session \d+\+0s \{"type":"equation","location":"Word","word_equation":true\}$/,
      ),
      expect.stringMatching(/^analytics: ApplicationClosed Application\/NA client /),
    ]);
  });

  // The queries are functions because this table is built before beforeAll has started the
  // collector.
  it.each([
    ["another measurement id", () => ({ ...stream(), measurement_id: "G-OTHER00000" }), 403],
    ["another api secret", () => ({ ...stream(), api_secret: "x".repeat(22) }), 403],
    ["no api secret", () => ({ measurement_id: collector.measurementId }), 403],
  ])("refuses a hit with %s and keeps nothing", async (_case, query, status) => {
    const before = collector.hits.length;
    // A copy of the number, since the collector's own counter goes on rising.
    const refused = collector.refused;
    const reply = await collect(query(), JSON.stringify(hit()));
    expect(reply.status).toBe(status);
    expect(collector.hits.length).toBe(before);
    expect(collector.refused).toBe(refused + 1);
    // Looks through everything printed so far, the line for this refusal included.
    expect(printed.join("\n")).not.toContain(collector.apiSecret);
  });

  // The first body fails in JSON.parse. The second parses but has no events, and the third is an
  // array, not an object. Each is refused before anything is stored.
  it.each([
    ["a body that is not JSON", "{client_id:"],
    ["a hit without events", JSON.stringify({ client_id: "c1" })],
    ["a list for a body", "[]"],
  ])("answers 400 to %s", async (_case, body) => {
    const before = collector.hits.length;
    const reply = await collect(stream(), body);
    expect(reply.status).toBe(400);
    expect((await reply.json()).validationMessages.length).toBeGreaterThan(0);
    expect(collector.hits.length).toBe(before);
  });

  // The value has 37 characters, one over the limit of 36. The finding lies on a single property,
  // not on the body or the events list, so the hit is still taken.
  it("keeps a hit that breaks a limit with what the check found, as the service drops only the part", async () => {
    const reply = await collect(
      stream(),
      JSON.stringify(hit({ user_properties: { domain: { value: "d".repeat(37) } } })),
    );
    expect(reply.status).toBe(204);
    expect(collector.hits.at(-1)?.validationMessages).toEqual([
      expect.objectContaining({ fieldPath: "user_properties.domain.value", validationCode: "VALUE_OUT_OF_BOUNDS" }),
    ]);
  });
});

describe("validateHit", () => {
  // Wraps one event in an otherwise valid hit, so that what is found can come only from that
  // event.
  const event = (name: string, params: Record<string, unknown> = {}) => hit({ events: [{ name, params }] });
  // Each row gives a label, a payload and the expected findings as "path code". The limits are
  // tried one step over, as 41, 101, 26, 25 and 257, and for parameter values also at exactly 100.
  it.each([
    ["a clean hit", hit(), []],
    ["no client id", { events: hit().events }, ["client_id VALUE_REQUIRED"]],
    ["an event name with a blank", event("Math Inserted"), ["events[0].name NAME_INVALID"]],
    ["an event name of 41 characters", event("e".repeat(41)), ["events[0].name NAME_INVALID"]],
    ["a reserved event name", event("session_start"), ["events[0].name NAME_RESERVED"]],
    ["a reserved event prefix", event("firebase_thing"), ["events[0].name NAME_RESERVED"]],
    [
      "a parameter of 101 characters",
      event("e", { latex: "x".repeat(101) }),
      ["events[0].params.latex VALUE_OUT_OF_BOUNDS"],
    ],
    ["a parameter of 100 characters and a number", event("e", { latex: "x".repeat(100), n: 1e300 }), []],
    [
      "a parameter that is an object",
      event("e", { location: { app: "Word" } }),
      ["events[0].params.location VALUE_INVALID"],
    ],
    [
      "26 parameters",
      event("e", Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`p${i}`, i]))),
      ["events[0].params EXCEEDED_MAX_ENTITIES"],
    ],
    ["26 events", hit({ events: Array(26).fill({ name: "e" }) }), ["events EXCEEDED_MAX_ENTITIES"]],
    [
      "a user property name of 25 characters",
      hit({ user_properties: { ["u".repeat(25)]: { value: "v" } } }),
      [`user_properties.${"u".repeat(25)} NAME_INVALID`],
    ],
    [
      "a user property without a record",
      hit({ user_properties: { dpi: "2" } }),
      ["user_properties.dpi.value VALUE_INVALID"],
    ],
    ["a user id of 257 characters", hit({ user_id: "u".repeat(257) }), ["user_id VALUE_OUT_OF_BOUNDS"]],
  ])("%s", (_case, payload, found) => {
    // Leaves the descriptions out, so their wording is free to change; the order of the findings
    // does count.
    expect(validateHit(payload).map((message) => `${message.fieldPath} ${message.validationCode}`)).toEqual(found);
  });
});
