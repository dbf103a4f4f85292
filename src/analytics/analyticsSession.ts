// The analytics session: 30 minutes without an event end it. The last event time and the session id are kept in
// memory for the page's life and in storage between runs, until the host removes them at close and sign-out.
import type { StorageOperations } from "../logic/storage/page";

export const SESSION_ID_KEY = "ga_session_id";
export const LAST_EVENT_KEY = "ga_last_event";
export const SESSION_TIMEOUT_MS = 30 * 60 * 1000;

export interface SessionTiming {
  /** The session's start, whole seconds since the epoch. */
  sessionId: number;
  /** Whole seconds since the session began. */
  sessionTime: number;
}

export interface AnalyticsSessionOptions {
  storage: Pick<StorageOperations, "getData" | "setData">;
  now: () => number;
}

/** A stored decimal text (or number) as a number; undefined for nothing stored or anything unreadable. */
function storedNumber(record: unknown, field: string): number | undefined {
  const value = record && typeof record === "object" ? (record as Record<string, unknown>)[field] : undefined;
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  if (typeof value === "string" && value.trim() === "") return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export function createAnalyticsSession(options: AnalyticsSessionOptions): () => Promise<SessionTiming> {
  const { storage, now } = options;
  let lastEventTime: number | undefined;
  let sessionId: number | undefined;
  let running: Promise<SessionTiming> | undefined;

  const compute = async (): Promise<SessionTiming> => {
    if (lastEventTime === undefined) {
      const stored = storedNumber(await storage.getData(LAST_EVENT_KEY), "lastEventTime");
      lastEventTime ??= stored ?? now();
    }
    const time = now();
    const previous = lastEventTime;
    lastEventTime = time;
    void storage.setData(LAST_EVENT_KEY, { lastEventTime: String(time) });
    const expired = previous + SESSION_TIMEOUT_MS < time;
    if (sessionId === undefined) sessionId = storedNumber(await storage.getData(SESSION_ID_KEY), "sessionId");
    const seconds = Math.floor(time / 1000);
    if (sessionId === undefined || expired) {
      sessionId = seconds;
      void storage.setData(SESSION_ID_KEY, { sessionId: String(sessionId) });
    }
    return { sessionId, sessionTime: seconds - sessionId };
  };

  // Events posted while a computation runs share its result, so they neither move the last event time twice nor
  // start two sessions; a failure ends the shared computation and the next event starts a new one.
  return () => {
    running ??= compute().finally(() => {
      running = undefined;
    });
    return running;
  };
}
