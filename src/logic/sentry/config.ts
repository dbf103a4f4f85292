import { PackageInfo } from "../constants";
import { createTransport, isErrorObject, type LogLine, logItemText, type ProcessLog } from "./processLog";
import { scrubEvent } from "./scrub";

/** What is known of a logged failure; all fields optional. No secrets belong here. */
export interface ErrorContext {
  /** What was being done, e.g. "file-save", "storage-cleanup", "authentication"; "unknown" when absent. */
  operation?: string;
  /** "normal" (when absent), "medium" or "high". */
  severity?: "normal" | "medium" | "high";
  user?: Record<string, unknown>;
  system?: Record<string, unknown>;
  data?: Record<string, unknown>;
}

/** A process's error logger: logs the failure and, with crash reporting on, reports an error object once. */
export type ErrorLogger = (message: string, error: unknown, context?: ErrorContext) => void;

export interface CrashReportingOptions {
  dsn: string;
  environment: string;
  release: string;
  sampleRate: number;
  sendDefaultPii: boolean;
  beforeSend: <E extends object>(event: E) => E;
  integrations: <I extends { name: string }>(defaults: I[]) => I[];
}

export interface ReportContext {
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  fingerprint?: string[];
}

/** The part of the crash-reporting client (`@sentry/node` in the host, `@sentry/browser` in a page) used here. */
export interface CrashReportingClient {
  init(options: CrashReportingOptions): unknown;
  captureException(exception: unknown, context?: ReportContext): string;
}

export interface CrashReportingSettings {
  /** The project address; crash reporting is off while it is empty. */
  dsn?: string;
  /** The value of `DISABLE_SENTRY_CLI`; exactly "true" turns crash reporting off. */
  disableSentryCli?: string;
}

export const CRASH_REPORTING_ENVIRONMENT = "production";
export const CRASH_REPORTING_SAMPLE_RATE = 0.1;
export const LOG_TRANSPORT_SOURCE = "process-log";
export const LOG_TRANSPORT_DEFAULT_TEXT = "Error logged without a message (process log)";

// Each process reports its own unhandled failures itself; the client's handlers would report them a second time.
const OWN_HANDLER_INTEGRATIONS = new Set(["OnUncaughtException", "OnUnhandledRejection", "GlobalHandlers"]);

// Errors that the contextual logger reports, which the log transport then leaves alone.
const reportedWithContext = new WeakSet<object>();

/** The settings from the host's environment (`ORVANTA_SENTRY_DSN`, `DISABLE_SENTRY_CLI`). */
export function crashReportingSettingsFrom(env: Readonly<Record<string, string | undefined>>): CrashReportingSettings {
  return { dsn: env.ORVANTA_SENTRY_DSN, disableSentryCli: env.DISABLE_SENTRY_CLI };
}

function isUsableDsn(dsn: string): boolean {
  try {
    const url = new URL(dsn);
    return (
      (url.protocol === "https:" || url.protocol === "http:") && url.username !== "" && /\/\d+$/.test(url.pathname)
    );
  } catch {
    return false;
  }
}

/** Whether the settings ask for crash reporting (an address that is not a valid DSN still does, to be warned of). */
export function crashReportingWanted(settings: CrashReportingSettings): boolean {
  return settings.disableSentryCli !== "true" && Boolean(settings.dsn?.trim());
}

/** Starts crash reporting; true when it runs. */
export function initSentry(
  client: CrashReportingClient,
  settings: CrashReportingSettings,
  log?: Pick<ProcessLog, "warn">,
): boolean {
  const dsn = settings.dsn?.trim();
  if (!dsn || !crashReportingWanted(settings)) return false;
  if (!isUsableDsn(dsn)) {
    log?.warn("initSentry: the crash-reporting address is not a valid DSN; crash reporting is off");
    return false;
  }
  try {
    client.init({
      dsn,
      environment: CRASH_REPORTING_ENVIRONMENT,
      release: PackageInfo.version,
      sampleRate: CRASH_REPORTING_SAMPLE_RATE,
      sendDefaultPii: false,
      beforeSend: scrubEvent,
      integrations: (defaults) => defaults.filter((integration) => !OWN_HANDLER_INTEGRATIONS.has(integration.name)),
    });
    return true;
  } catch (error) {
    log?.warn("initSentry: crash reporting failed to start", error);
    return false;
  }
}

function processKind(): "renderer" | "main" {
  return typeof (globalThis as { window?: unknown }).window === "undefined" ? "main" : "renderer";
}

function report(client: CrashReportingClient, error: unknown, context: ReportContext): void {
  try {
    client.captureException(error, context);
  } catch {
    // Reporting is best effort; the log line is written already.
  }
}

/** Adds the `sentry` transport to the log: every error-level line becomes a report. */
export function setupLogIntegration(log: ProcessLog | undefined, client: CrashReportingClient, started: boolean): void {
  if (!started || !log) return;
  const transport = createTransport((line: LogLine) => {
    if (line.level !== "error") return;
    const errorIndex = line.items.findIndex(isErrorObject);
    const found = errorIndex >= 0 ? (line.items[errorIndex] as Error) : undefined;
    if (found && reportedWithContext.has(found)) return;
    const text =
      line.items
        .filter((_item, index) => index !== errorIndex)
        .map(logItemText)
        .join(" ") || LOG_TRANSPORT_DEFAULT_TEXT;
    let error = found;
    if (!error) {
      error = new Error(text);
      // V8 has it, in Node and in Chromium; neither side's types are in force here.
      (Error as { captureStackTrace?: (target: Error, above: unknown) => void }).captureStackTrace?.(error, transport);
    }
    report(client, error, {
      tags: { source: LOG_TRANSPORT_SOURCE, logLevel: line.level, process: processKind() },
      extra: {
        timestamp: line.date.toISOString(),
        logData: line.items.filter((item) => !isErrorObject(item)),
        scope: line.scope,
      },
      fingerprint: [text.slice(0, 100)],
    });
  }, "error");
  log.transports.sentry = transport;
}

/** The contextual error logger; with crash reporting off it only logs. */
export function logErrorWithContext(log: ProcessLog, client: CrashReportingClient, started: boolean): ErrorLogger {
  return (message, error, context = {}) => {
    const reportable = started && isErrorObject(error);
    if (reportable) reportedWithContext.add(error);
    log.error(message, error);
    if (!reportable) return;
    report(client, error, {
      tags: {
        operation: context.operation ?? "unknown",
        severity: context.severity ?? "normal",
        source: "enhanced-log",
      },
      extra: { message, userContext: context.user, systemState: context.system, additionalData: context.data },
    });
  };
}

/** The error logger of a process whose crash reporting is off. */
export function createFallbackErrorLogger(log: Pick<ProcessLog, "error">): ErrorLogger {
  return (message, error, context = {}) => log.error(message, error, context);
}
