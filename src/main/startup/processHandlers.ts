import type { CrashReportingClient } from "../../logic/sentry/page";
import { errorText } from "../errorText";
import { getHostContext } from "../hostContext";
import { getHostState, reportHostError } from "./hostState";

/** What the host needs of its process: its failure events. */
export interface ProcessEvents {
  on(event: "uncaughtException", listener: (error: unknown) => void): unknown;
  on(event: "unhandledRejection", listener: (reason: unknown, promise: unknown) => void): unknown;
}

function reasonText(reason: unknown): string {
  return reason instanceof Error ? `${reason.message}\n${reason.stack ?? ""}` : errorText(reason);
}

/** Failures the host survives: each is logged and, with crash reporting on, reported. */
export function installProcessHandlers(events: ProcessEvents, client: CrashReportingClient | undefined): void {
  events.on("uncaughtException", (error) => {
    reportHostError("Uncaught Exception:", error, { operation: "uncaught-exception" });
  });
  events.on("unhandledRejection", (reason, promise) => {
    const { log } = getHostContext();
    // The session service rejects its pending reads once the user has signed out.
    if (reasonText(reason).includes("PERMISSION_DENIED")) {
      log.warn("Expected Firebase permission error after signout:", reason);
      return;
    }
    log.error("Unhandled Rejection at:", String(promise), "reason:", reason);
    if (!getHostState().crashReportingStarted || !client) return;
    try {
      client.captureException(new Error(`Unhandled Rejection: ${errorText(reason)}`));
    } catch {
      // Reporting is best effort; the line is in the log.
    }
  });
}

/** A standard stream as the host writes to it. */
export interface StandardStream {
  write: (...args: never[]) => boolean;
  on(event: "error", listener: (error: unknown) => void): unknown;
}

/**
 * Once a standard stream fails (its reader gone: EPIPE), the host stops writing to it. Unheard, the failure would be
 * an uncaught exception whose log line goes to the same stream, failing again, for ever.
 */
export function guardStandardStreams(streams: readonly StandardStream[]): void {
  for (const stream of streams) {
    stream.on("error", () => {
      stream.write = (() => true) as StandardStream["write"];
    });
  }
}

/** What the trace switches need of the process. */
export interface TraceProcess {
  traceDeprecation?: boolean;
  traceProcessWarnings?: boolean;
  stderr: { write: (...args: never[]) => boolean };
}

// The platform deprecated reading and setting the scripts it runs before each page; the host does neither.
const DROPPED_TRACE = /\b(get|set)Preloads\b/;

/** Whether a trace of the trace output is dropped. */
export function isDroppedTrace(text: string): boolean {
  return DROPPED_TRACE.test(text) && /deprecated/i.test(text);
}

/** Switches deprecation and warning traces on; the output drops the one known deprecation of the platform. */
export function enableTraces(proc: TraceProcess): void {
  proc.traceDeprecation = true;
  proc.traceProcessWarnings = true;
  const write = proc.stderr.write.bind(proc.stderr) as (chunk: unknown, ...rest: unknown[]) => boolean;
  proc.stderr.write = ((chunk: unknown, ...rest: unknown[]) => {
    const text = typeof chunk === "string" ? chunk : chunk instanceof Uint8Array ? Buffer.from(chunk).toString() : "";
    if (isDroppedTrace(text)) return true;
    return write(chunk, ...rest);
  }) as TraceProcess["stderr"]["write"];
}
