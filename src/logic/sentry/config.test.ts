/*
 * Checks crash reporting from settings to captured errors: when the client starts, which options
 * it gets, and how errors reach it by two routes. One route is a log transport that reports
 * error-level lines, the other an error logger that logs and reports with a context. Both take a
 * flag saying whether the client started, and they must not report the same error twice. A fake
 * client and an in-memory log stand in for the real ones, so nothing is sent.
 */
import type * as SentryBrowser from "@sentry/browser";
import type * as SentryNode from "@sentry/node";
import { describe, expect, expectTypeOf, it, vi } from "vitest";
import { PackageInfo } from "../constants";
import {
  type CrashReportingClient,
  type CrashReportingOptions,
  crashReportingSettingsFrom,
  crashReportingWanted,
  createFallbackErrorLogger,
  initSentry,
  LOG_TRANSPORT_DEFAULT_TEXT,
  LOG_TRANSPORT_SOURCE,
  logErrorWithContext,
  setupLogIntegration,
} from "./config";
import { createProcessLog, type LogLine } from "./processLog";

const DSN = "https://0123456789abcdef0123456789abcdef@o1.ingest.us.sentry.io/1234567890123456";

/**
 * Has just the two functions the code under test calls, both mocked, so a test can count the calls
 * and read their arguments.
 */
function fakeClient() {
  return {
    init: vi.fn<(options: CrashReportingOptions) => unknown>(),
    captureException: vi.fn<CrashReportingClient["captureException"]>(() => "event-id"),
  };
}

/** A log that remembers its lines, like the process log with a file. */
function recordingLog() {
  const lines: LogLine[] = [];
  // A transport is a function that carries its own level, hence Object.assign. At "info" it
  // receives the error lines that the tests below count.
  const log = createProcessLog({
    memory: Object.assign((line: LogLine) => lines.push(line), { level: "info" as const }),
  });
  return { log, lines };
}

describe("initSentry", () => {
  it("takes either process's client", () => {
    // Checked by the type checker, not at run time: both SDK modules must fit the one client
    // interface.
    expectTypeOf<typeof SentryNode>().toExtend<CrashReportingClient>();
    expectTypeOf<typeof SentryBrowser>().toExtend<CrashReportingClient>();
  });

  // Only the exact text "true" switches reporting off; "TRUE", "1", an empty value and an unset
  // one leave it on.
  it.each([
    ["true", false],
    ["TRUE", true],
    ["1", true],
    ["", true],
    [undefined, true],
  ])("with DISABLE_SENTRY_CLI %j starts: %s", (value, started) => {
    const client = fakeClient();
    expect(initSentry(client, crashReportingSettingsFrom({ ORVANTA_SENTRY_DSN: DSN, DISABLE_SENTRY_CLI: value }))).toBe(
      started,
    );
    expect(client.init).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  // A blank DSN means reporting is simply not configured, so it stays off silently. A DSN that is
  // filled in but unusable also keeps it off, with one warning.
  it.each([
    ["an empty DSN", "", false],
    ["blanks", "   ", false],
    ["a DSN that is no address", "not a dsn", true],
    ["a DSN without its key", "https://o1.ingest.sentry.io/1", true],
  ])("stays off with %s", (_label, dsn, warns) => {
    const client = fakeClient();
    const log = { warn: vi.fn() };
    expect(initSentry(client, { dsn }, log)).toBe(false);
    expect(client.init).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });

  // The host loads the client only when it is wanted: whenever initSentry would start it or warn about the DSN.
  it.each([
    [{ dsn: DSN }],
    [{ dsn: ` ${DSN} ` }],
    [{ dsn: DSN, disableSentryCli: "true" }],
    [{ dsn: "not a dsn" }],
    [{ dsn: "   " }],
    [{}],
  ])("is wanted with %j exactly when the client is used", (settings) => {
    const client = fakeClient();
    const log = { warn: vi.fn() };
    initSentry(client, settings, log);
    // Either a start or a warning counts as use. A malformed DSN is therefore wanted, since it has
    // to be warned about, while a blank, missing or disabled one is not.
    const used = client.init.mock.calls.length + log.warn.mock.calls.length > 0;
    expect(crashReportingWanted(settings)).toBe(used);
  });

  it("starts the client with the build's set-up", () => {
    const client = fakeClient();
    expect(initSentry(client, { dsn: DSN })).toBe(true);
    const options = client.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: DSN,
      environment: "production",
      release: PackageInfo.version,
      sampleRate: 0.1,
      sendDefaultPii: false,
    });
    // Calls the hook directly to show that a token value is masked before an event leaves.
    expect(options.beforeSend({ message: "token=abc" })).toEqual({ message: "token=[REDACTED]" });
    // The default integrations go in by name; the three that catch uncaught errors and rejections
    // must be dropped, while Dedupe and Http stay in order.
    const defaults = ["Dedupe", "OnUncaughtException", "OnUnhandledRejection", "GlobalHandlers", "Http"].map(
      (name) => ({
        name,
      }),
    );
    expect(options.integrations(defaults).map((i) => i.name)).toEqual(["Dedupe", "Http"]);
  });

  it("is off when the client fails to start", () => {
    const client = fakeClient();
    // A client that throws while starting must not bring the process down: the result is false and
    // the failure is logged as a warning.
    client.init.mockImplementation(() => {
      throw new Error("bad options");
    });
    const log = { warn: vi.fn() };
    expect(initSentry(client, { dsn: DSN }, log)).toBe(false);
    expect(log.warn).toHaveBeenCalledWith("initSentry: crash reporting failed to start", expect.any(Error));
  });
});

describe("log transport", () => {
  it("does nothing unless crash reporting started and there is a log", () => {
    const { log } = recordingLog();
    // The first call has a log but no started client, the second a client but no log; neither may
    // install the transport.
    setupLogIntegration(log, fakeClient(), false);
    setupLogIntegration(undefined, fakeClient(), true);
    expect(log.transports.sentry).toBeUndefined();
  });

  it("reports each error-level line, grouped by its first 100 characters of text", () => {
    const client = fakeClient();
    const { log } = recordingLog();
    setupLogIntegration(log, client, true);
    expect(log.transports.sentry?.level).toBe("error");
    log.info("ignored");
    log.warn("ignored too");
    const failure = new Error("disk full");
    // The Error among the items becomes the captured exception, and the rest become the log data.
    // The fingerprint is made from that rest, with the object written as JSON, so the error's own
    // message does not affect grouping.
    log.scope("save").error("SavePNG:", failure, { path: "x" });
    // With no Error in the line, one is made from the whole text, 150 characters plus " 42". The
    // fingerprint keeps only the first 100, so the number is cut off.
    log.error("x".repeat(150), 42);
    // Once the Error is taken out no text is left, so the default text serves as the fingerprint.
    log.error(new Error("only an error"));
    expect(client.captureException).toHaveBeenCalledTimes(3);
    const [first, second, third] = client.captureException.mock.calls;
    expect(first[0]).toBe(failure);
    expect(first[1]).toMatchObject({
      tags: { source: LOG_TRANSPORT_SOURCE, logLevel: "error", process: "renderer" },
      extra: { logData: ["SavePNG:", { path: "x" }], scope: "save", timestamp: expect.any(String) },
      fingerprint: ['SavePNG: {"path":"x"}'],
    });
    expect(second[0]).toBeInstanceOf(Error);
    expect((second[0] as Error).message).toBe(`${"x".repeat(150)} 42`);
    expect(second[1]?.fingerprint).toEqual(["x".repeat(100)]);
    expect(third[1]?.fingerprint).toEqual([LOG_TRANSPORT_DEFAULT_TEXT]);
    // The error logger tags its reports "enhanced-log", so the two routes stay distinguishable by
    // source.
    expect(LOG_TRANSPORT_SOURCE).not.toBe("enhanced-log");
  });
});

describe("error logger", () => {
  const context = {
    operation: "file-save",
    severity: "medium" as const,
    user: { provider: "google" },
    system: { fileType: "PNG" },
    data: { size: 3 },
  };

  it("logs, and reports an error object once with its context, even with the log transport installed", () => {
    const client = fakeClient();
    const { log, lines } = recordingLog();
    // With the transport installed, the error line written by the logger could be reported as well
    // as the logger's own capture; the single call expected below rules that out.
    setupLogIntegration(log, client, true);
    const logError = logErrorWithContext(log, client, true);
    const failure = new Error("write failed");
    logError("SavePNG operation failed", failure, context);
    expect(lines.map((line) => [line.level, line.items])).toEqual([["error", ["SavePNG operation failed", failure]]]);
    expect(client.captureException).toHaveBeenCalledTimes(1);
    expect(client.captureException).toHaveBeenCalledWith(failure, {
      tags: { operation: "file-save", severity: "medium", source: "enhanced-log" },
      extra: {
        message: "SavePNG operation failed",
        userContext: { provider: "google" },
        systemState: { fileType: "PNG" },
        additionalData: { size: 3 },
      },
    });
  });

  it("fills in the defaults of an empty context", () => {
    const client = fakeClient();
    // The context argument is left out altogether, so the operation and severity tags must come
    // from defaults.
    logErrorWithContext(recordingLog().log, client, true)("failed", new TypeError("x"));
    expect(client.captureException.mock.calls[0][1]?.tags).toEqual({
      operation: "unknown",
      severity: "normal",
      source: "enhanced-log",
    });
  });

  // Only a real error object is reported, and only when the client started; the log line is
  // written in each case.
  it.each([
    ["a text as the error", "just text", true],
    ["null as the error", null, true],
    ["crash reporting off", new Error("x"), false],
  ])("only logs with %s", (_label, error, started) => {
    const client = fakeClient();
    const { log, lines } = recordingLog();
    logErrorWithContext(log, client, started)("failed", error, context);
    expect(lines).toHaveLength(1);
    expect(client.captureException).not.toHaveBeenCalled();
  });

  it("keeps logging when the client throws", () => {
    const client = fakeClient();
    // A failing report must not reach the caller, who is already handling an error, nor cost the
    // log line.
    client.captureException.mockImplementation(() => {
      throw new Error("offline");
    });
    const { log, lines } = recordingLog();
    expect(() => logErrorWithContext(log, client, true)("failed", new Error("x"))).not.toThrow();
    expect(lines).toHaveLength(1);
  });

  it("falls back to one error line with the message, the error and the context", () => {
    const { log, lines } = recordingLog();
    // This logger takes no client, so the context, which would otherwise go into the report, is
    // written as the third item of the line.
    createFallbackErrorLogger(log)("failed", "why", context);
    expect(lines.map((line) => [line.level, line.items])).toEqual([["error", ["failed", "why", context]]]);
  });
});
