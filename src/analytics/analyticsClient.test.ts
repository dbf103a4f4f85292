/*
 * Tests the analytics client through the requests it makes, with storage, clock, log, UUIDs and
 * fetch replaced by ones the tests control. setUp builds a client; a test posts events, moves the
 * clock by hand where needed, and reads the recorded requests, the stored records and the log
 * lines. The groups cover session renewal, the shape of the request, the cases where nothing is
 * sent, and the user properties. Time stands still unless a test moves it, so session ids and
 * times can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { memoryStorage } from "../../test/support/memoryStorage";
import { recordingLogger } from "../../test/support/recordingLogger";
import type { AnalyticsDetails } from "../logic/constants/messageRecords";
import { type AnalyticsPayload, type AnalyticsUser, CLIENT_ID_KEY, createAnalyticsClient } from "./analyticsClient";
import { LAST_EVENT_KEY, SESSION_ID_KEY } from "./analyticsSession";
import { domainOf, timezoneText } from "./userProperties";

const MINUTE = 60_000;
/**
 * Date.UTC counts months from zero, so 2 is March. The time is a whole second, so turning it into
 * seconds loses nothing.
 */
const START = Date.UTC(2026, 2, 1, 9, 0, 0);
const SECRET = "abcdefghij0123456789AB";
const SETTINGS = { endpoint: "http://127.0.0.1:9/mp/collect", measurementId: "G-ABCDE12345", apiSecret: SECRET };

interface Sent {
  url: URL;
  init: RequestInit;
  payload: AnalyticsPayload;
}

/** A client over memory storage with a fake clock; `sent` holds every request it makes. */
function setUp(
  options: {
    stored?: Record<string, unknown>;
    user?: AnalyticsUser;
    settings?: typeof SETTINGS;
    fetch?: (url: string, init: RequestInit) => Promise<unknown>;
    minutesAheadOfUtc?: number;
  } = {},
) {
  // An object rather than a plain number, so that a test can change the time the client reads
  // through its now callback.
  const clock = { now: START };
  const { storage, records } = memoryStorage(options.stored);
  const { logger, lines } = recordingLogger();
  const sent: Sent[] = [];
  let uuids = 0;
  const client = createAnalyticsClient({
    storage,
    log: logger,
    getUser: () => options.user ?? { user: "ada@school.example.org", analytics_opt_out: false },
    getSettings: () => options.settings ?? SETTINGS,
    isMac: false,
    appVersion: "1.2.3",
    fetch:
      options.fetch ??
      (async (url, init) => {
        // Records the request with its body parsed and resolves with nothing. When a test passes
        // its own fetch, this one is not used and sent stays empty.
        sent.push({ url: new URL(url), init, payload: JSON.parse(String(init.body)) });
      }),
    now: () => clock.now,
    minutesAheadOfUtc: () => options.minutesAheadOfUtc ?? 60,
    // The first id ends in 1 and the next in 2, so a test can tell which one was used and whether
    // a second was made. The fixed part leaves room for one digit, which keeps the UUID's length
    // right for nine ids.
    randomUUID: () => `00000000-0000-4000-8000-00000000000${++uuids}`,
  });
  const post = (properties?: Record<string, unknown>) =>
    client.postAnalyticsEvent("MathInserted", "Feature", "Math", properties);
  // Index -1 is the latest request, so without an argument this reads the event sent last. It
  // gives undefined when nothing was sent.
  const params = (index = -1) => sent.at(index)?.payload.events[0].params as Record<string, unknown>;
  // Unwraps each { value } so that tests compare plain values; with nothing sent it gives an empty
  // object.
  const properties = (index = -1) =>
    Object.fromEntries(Object.entries(sent.at(index)?.payload.user_properties ?? {}).map(([k, v]) => [k, v.value]));
  return { client, clock, records, lines, sent, post, params, properties };
}

/**
 * Session ids and session times are whole seconds, while the clock runs in milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe("the analytics session", () => {
  // Exactly 30 minutes still keeps the session; it has to be exceeded for a new one to start.
  it.each([
    // minutes between the two events, whether the second starts a new session
    [29, false],
    [30, false],
    [31, true],
  ])("a second event %i minutes after the first: new session %s", async (gap, renewed) => {
    const { clock, post, params, records } = setUp();
    await post();
    expect(params()).toMatchObject({ ga_session_id: seconds(START), session_time: 0 });
    clock.now += gap * MINUTE;
    await post();
    // With a gap of 29 the id stays that of START and session_time is 29 * 60 = 1740. With 31 the
    // id is the second event's own second and session_time is 0 again.
    const sessionId = renewed ? seconds(clock.now) : seconds(START);
    expect(params()).toMatchObject({ ga_session_id: sessionId, session_time: seconds(clock.now) - sessionId });
    expect(records.get(SESSION_ID_KEY)).toEqual({ sessionId: String(sessionId) });
    // The last event time is stored in milliseconds but the session id in seconds, both as text.
    expect(records.get(LAST_EVENT_KEY)).toEqual({ lastEventTime: String(clock.now) });
  });

  it.each([
    // minutes since the stored last event at the restart, whether the stored session goes on
    [10, true],
    [29, true],
    [31, false],
  ])("a restart %i minutes after the last event, with the keys stored: session goes on %s", async (gap, goesOn) => {
    // The stored session began two hours earlier, so its age is over the limit in each case and
    // only the time since the last event decides. When it goes on, session_time is 7200.
    const storedSession = seconds(START - 2 * 60 * MINUTE);
    const { post, params } = setUp({
      stored: {
        [SESSION_ID_KEY]: { sessionId: String(storedSession) },
        [LAST_EVENT_KEY]: { lastEventTime: String(START - gap * MINUTE) },
      },
    });
    await post();
    const sessionId = goesOn ? storedSession : seconds(START);
    expect(params()).toMatchObject({ ga_session_id: sessionId, session_time: seconds(START) - sessionId });
  });

  // None of these cases has a stored session id. In the last one the previous event is only a
  // minute old, so a recent event time alone must not be enough to resume.
  it.each([
    ["nothing stored", {}],
    ["an unreadable last event time", { [LAST_EVENT_KEY]: { lastEventTime: "soon" } }],
    ["a last event time but no session", { [LAST_EVENT_KEY]: { lastEventTime: String(START - MINUTE) } }],
  ])("the first event with %s starts a session at this second", async (_case, stored) => {
    const { post, params } = setUp({ stored });
    await post();
    expect(params()).toMatchObject({ ga_session_id: seconds(START), session_time: 0 });
  });

  it("two events posted at once share the session id and time, and one client id", async () => {
    const { clock, post, sent, records } = setUp();
    await post();
    // 45 minutes is past the limit, so both posts below meet an expired session. They start
    // without waiting for each other and must still agree on the renewed one.
    clock.now += 45 * MINUTE;
    await Promise.all([post(), post()]);
    const [second, third] = sent.slice(1).map((request) => request.payload);
    expect(second.events[0].params).toEqual(third.events[0].params);
    expect(second.events[0].params).toMatchObject({ ga_session_id: seconds(clock.now), session_time: 0 });
    // A second generated id would end in another digit, so a set of size one shows that all three
    // requests carry the same client id.
    expect(new Set(sent.map((request) => request.payload.client_id)).size).toBe(1);
    expect(records.get(CLIENT_ID_KEY)).toEqual({ id: sent[0].payload.client_id });
  });

  it("the first two events of a run, posted at once after the stored session expired, start one new session", async () => {
    const { post, sent, records } = setUp({
      stored: {
        [SESSION_ID_KEY]: { sessionId: String(seconds(START - 90 * MINUTE)) },
        [LAST_EVENT_KEY]: { lastEventTime: String(START - 45 * MINUTE) },
      },
    });
    // No client id is stored here either, so both posts need one before any has been saved; the
    // checks below expect them to share it as well as the session.
    await Promise.all([post(), post()]);
    expect(sent.map((request) => request.payload.events[0].params.ga_session_id)).toEqual([
      seconds(START),
      seconds(START),
    ]);
    expect(new Set(sent.map((request) => request.payload.client_id)).size).toBe(1);
    expect(records.get(SESSION_ID_KEY)).toEqual({ sessionId: String(seconds(START)) });
  });
});

describe("the request", () => {
  it("posts the payload, fields in order, to the collection address with the id and secret", async () => {
    const { client, sent } = setUp();
    // The fifth argument is the screen, which comes back as a user property rather than as an
    // event parameter.
    await client.postAnalyticsEvent("CopyMathSelected", "Feature", "Math", { format: "latex" }, "Toolbar");
    const [{ url, init, payload }] = sent;
    expect(`${url.origin}${url.pathname}`).toBe("http://127.0.0.1:9/mp/collect");
    expect(Object.fromEntries(url.searchParams)).toEqual({ measurement_id: "G-ABCDE12345", api_secret: SECRET });
    expect(init.method).toBe("POST");
    // With no headers given, fetch chooses the content type from the body itself.
    expect(init.headers).toBeUndefined();
    // toMatchObject ignores the order of keys, so the order of the fields is compared separately
    // here.
    expect(Object.keys(payload)).toEqual(["user_id", "client_id", "user_properties", "events", "non_personalized_ads"]);
    expect(payload).toMatchObject({
      user_id: "ada@school.example.org",
      client_id: "00000000-0000-4000-8000-000000000001",
      non_personalized_ads: true,
    });
    // toEqual, unlike toMatchObject, fails on an additional parameter. The caller's format stands
    // beside the fixed parameters, not in an object of its own.
    expect(payload.events).toEqual([
      {
        name: "CopyMathSelected",
        params: {
          category: "Feature",
          feature: "Math",
          engagement_time_msec: 1,
          ga_session_id: seconds(START),
          session_time: 0,
          format: "latex",
        },
      },
    ]);
    expect(payload.user_properties.screen).toEqual({ value: "Toolbar" });
  });

  it("takes the stored client id, gives NA for no feature and lets a caller property replace a parameter", async () => {
    const { client, params, sent } = setUp({ stored: { [CLIENT_ID_KEY]: { id: "stored-id" } } });
    // The caller's 50 replaces the engagement time of 1 that the previous test sees by default.
    await client.postAnalyticsEvent("ApplicationClosed", "Application", undefined, { engagement_time_msec: 50 });
    expect(sent[0].payload.client_id).toBe("stored-id");
    expect(params()).toMatchObject({ feature: "NA", engagement_time_msec: 50 });
  });

  it("cuts a text property over 100 characters, with one error line, and leaves a number as it is", async () => {
    const { post, params, lines } = setUp();
    const big = 10 ** 150;
    // The text of 150 characters is over the limit and is cut to 100; the one of exactly 100 is at
    // the limit, so it passes whole and logs no error.
    await post({ formula: "x".repeat(150), size: big, short: "y".repeat(100) });
    expect(params()).toMatchObject({ formula: "x".repeat(100), size: big, short: "y".repeat(100) });
    expect(lines.filter((line) => line.startsWith("[error]"))).toEqual([
      "[error] Event property formula exceeds max length",
    ]);
  });

  it("a failed request is a warning without the secret, and the event's promise still resolves", async () => {
    const { post, lines } = setUp({
      // The error's own message holds the full address with the secret, so the test shows that the
      // secret is taken out before the message is logged.
      fetch: () => Promise.reject(new TypeError(`Failed to fetch ${SETTINGS.endpoint}?api_secret=${SECRET}`)),
    });
    await expect(post()).resolves.toBeUndefined();
    // Waits one turn of the event loop, so that a failure handled after post() has resolved can
    // still reach the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const warning = lines.find((line) => line.startsWith("[warn] postAnalyticsEvent: the request failed"));
    expect(warning).toContain("Failed to fetch");
    expect(lines.join("\n")).not.toContain(SECRET);
  });

  it("an endpoint that is not an address is a warning, not a failure", async () => {
    const { post, lines, sent } = setUp({ settings: { ...SETTINGS, endpoint: "not an address" } });
    await expect(post()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect(lines.some((line) => line.startsWith("[warn] postAnalyticsEvent: the request failed"))).toBe(true);
  });
});

describe("what is not sent", () => {
  // The last column is the log line expected. It is undefined for the opted-out user, who is
  // passed over without a warning.
  it.each([
    ["no user", { analytics_opt_out: false }, "[warn] POST_EVENT_NO_USER"],
    ["an empty user", { user: "", analytics_opt_out: false }, "[warn] POST_EVENT_NO_USER"],
    ["the placeholder user", { user: "unknownuser" }, "[warn] POST_EVENT_NO_USER"],
    ["an opted-out user", { user: "ada@example.org", analytics_opt_out: true }, undefined],
  ])("%s: nothing is sent or stored", async (_case, user, line) => {
    const { post, sent, records, lines } = setUp({ user });
    await post();
    expect(sent).toEqual([]);
    expect(records.size).toBe(0);
    // Leaves out the first log line and compares what follows it: the one warning, or nothing for
    // the opted-out user.
    expect(lines.slice(1)).toEqual(line ? [line] : []);
  });

  it.each([
    ["measurement id", { ...SETTINGS, measurementId: "" }],
    ["api secret", { ...SETTINGS, apiSecret: "" }],
  ])("a build without a %s sends nothing and says so once", async (_case, settings) => {
    const { post, sent, lines } = setUp({ settings });
    // Posts twice, so that the single matching line below shows the notice is not repeated for
    // each event.
    await post();
    await post();
    expect(sent).toEqual([]);
    expect(lines.filter((line) => line.includes("events are not sent"))).toHaveLength(1);
  });
});

describe("user properties", () => {
  const details: AnalyticsDetails = {
    appPlatform: "win32",
    appPlatformVersion: "x64 10.0.22631",
    monitorCount: 2,
    preferredLanguages: ["nb-NO", "en-US"],
    scaleFactor: 1.5,
    size: { width: 2560, height: 1440 },
  };
  // The expected values below follow the order of these names.
  const SYSTEM = ["operating_system", "os_version", "os_language", "monitor_count", "dpi", "screen_resolution"];

  it("the six system properties read Unknown before the host's system data, then the host's values", async () => {
    const { client, post, properties } = setUp();
    await post();
    expect(SYSTEM.map((name) => properties()[name])).toEqual(Array(6).fill("Unknown"));
    client.setSystemData(details);
    // The same client posts again, and properties() reads the latest request, so these values show
    // that the system data applies to events posted after it is set. The platform gains a capital,
    // only the first preferred language is used, and numbers become text, with the size as
    // "2560x1440".
    await post();
    expect(SYSTEM.map((name) => properties()[name])).toEqual([
      "Win32",
      "x64 10.0.22631",
      "nb-NO",
      "2",
      "1.5",
      "2560x1440",
    ]);
  });

  it("the installation's properties, in order", async () => {
    // 330 minutes is 5 hours and 30 minutes, hence UTC+5:30. The domain comes from setUp's default
    // user, and the system properties read Unknown because setSystemData is not called.
    const { post, properties } = setUp({ minutesAheadOfUtc: 330 });
    await post();
    expect(properties()).toEqual({
      timezone: "UTC+5:30",
      domain: "school.example.org",
      platform: "Windows",
      device_type: "Desktop",
      app_name: "Orvanta Desktop",
      app_version: "1.2.3",
      screen: "Unknown",
      operating_system: "Unknown",
      os_version: "Unknown",
      os_language: "Unknown",
      browser: "Chrome",
      browser_version: "NA",
      monitor_count: "Unknown",
      dpi: "Unknown",
      screen_resolution: "Unknown",
      screen_app: "NA",
    });
  });

  // The sign is written once, before the hours: -210 is 3 hours 30 behind, so "UTC-3:30". Minutes
  // take two digits, as in "UTC+0:00", and 765 is 12 * 60 + 45.
  it.each([
    [330, "UTC+5:30"],
    [-210, "UTC-3:30"],
    [0, "UTC+0:00"],
    [60, "UTC+1:00"],
    [-300, "UTC-5:00"],
    [765, "UTC+12:45"],
  ])("time zone %i minutes ahead of UTC → %s", (minutes, text) => {
    expect(timezoneText(minutes)).toBe(text);
  });

  it.each([
    ["ada@example.org", "example.org"],
    ["ada", "ada"],
    ["odd@name@uni.example", "uni.example"],
    ["ada@", "Unknown"],
  ])("domain of %j → %j", (user, domain) => {
    expect(domainOf(user)).toBe(domain);
  });
});
