import { type ErrorContext, type ErrorLogger, isErrorObject } from "../../logic/sentry/page";
import { getHostContext } from "../hostContext";
import type { ShellWindow } from "../shell/types";

/** The locale of the texts the host makes itself (notifications, alternative texts). */
export const HOST_LOCALE = "enUS";

/** Host-wide state, one per process; set by the start-up. */
export interface HostState {
  toolbarWindow: ShellWindow | null;
  signInWindow: ShellWindow | null;
  crashReportingStarted: boolean;
  /** The host's error logger; until the start-up chooses it, a plain error line. */
  reportHostError: ErrorLogger;
  /** Development builds open the developer tools of their windows. */
  developmentFlag: boolean;
}

const plainErrorLine: ErrorLogger = (message: string, error: unknown, context?: ErrorContext) => {
  getHostContext().log.error(message, isErrorObject(error) ? error : String(error), context ?? {});
};

function initialState(): HostState {
  return {
    toolbarWindow: null,
    signInWindow: null,
    crashReportingStarted: false,
    reportHostError: plainErrorLine,
    developmentFlag: false,
  };
}

let state: HostState = initialState();

export function getHostState(): HostState {
  return state;
}

export function updateHostState(changes: Partial<HostState>): HostState {
  Object.assign(state, changes);
  return state;
}

/** A fresh state; for tests, which start each case with a new host. */
export function resetHostState(): void {
  state = initialState();
}

/** Logs a failure through the host's error logger, whatever it is at the moment. */
export const reportHostError: ErrorLogger = (message, error, context) => state.reportHostError(message, error, context);
