// The bounds every stand-in holds against what it is sent: sizes, names, logs, and failures kept to one request.
import type { ErrorRequestHandler } from "express";
import type { WebSocket } from "ws";

/** Keys that would reach an object's prototype instead of a child of its own. */
const FORBIDDEN_KEYS = new Set(["__proto__", "prototype", "constructor"]);

export const isForbiddenKey = (key: string) => FORBIDDEN_KEYS.has(key);

/** Largest WebSocket message a stand-in takes, checked from the frame header before the payload is read. */
export const MAX_SOCKET_MESSAGE_BYTES = 1024 * 1024;

/** How many entries a stand-in's log of requests keeps: the newest ones. */
export const LOG_ENTRIES_KEPT = 200;

/** Adds the entry to the log and drops the oldest beyond `kept`. */
export function keepNewest<T>(log: T[], entry: T, kept = LOG_ENTRIES_KEPT): void {
  log.push(entry);
  if (log.length > kept) log.splice(0, log.length - kept);
}

/** Answers a failed request with its status and a plain line: no stack, no file paths. */
export const plainErrorAnswers: ErrorRequestHandler = (error, _req, res, _next) => {
  const status = Number((error as { status?: unknown })?.status);
  const code = Number.isInteger(status) && status >= 400 && status < 600 ? status : 500;
  if (res.headersSent) return void res.destroy();
  res
    .status(code)
    .type("text/plain")
    .send(code < 500 ? "Bad request" : "Internal error");
};

/**
 * Runs a connection's handler; a throw ends that connection only (1011), never the process the stand-ins share.
 */
export function withinConnection<A extends unknown[]>(socket: WebSocket, handler: (...args: A) => void) {
  return (...args: A): void => {
    try {
      handler(...args);
    } catch {
      socket.close(1011, "internal error");
    }
  };
}

/** A socket error (a message over the size limit, a reset) ends that socket; unheard it would end the process. */
export function guardSocket(socket: WebSocket): void {
  socket.on("error", () => socket.terminate());
}
