import { type ErrorContext, type ErrorLogger, isErrorObject } from "../../logic/sentry/page";
import { getHostContext } from "../hostContext";
import type { ShellWindow } from "../shell/types";

/** Host-wide state of one run, in its context; set by the start-up. */
export interface HostState {
  toolbarWindow: ShellWindow | null;
  signInWindow: ShellWindow | null;
  crashReportingStarted: boolean;
  /** The host's error logger; until the start-up chooses it, a plain error line. */
  reportHostError: ErrorLogger;
  /** Development builds open the developer tools of their windows. */
  developmentFlag: boolean;
  /** The developer tools open once a run. */
  devToolsOpened: boolean;
}

const plainErrorLine: ErrorLogger = (message: string, error: unknown, context?: ErrorContext) => {
  getHostContext().log.error(message, isErrorObject(error) ? error : String(error), context ?? {});
};

export function initialHostState(): HostState {
  return {
    toolbarWindow: null,
    signInWindow: null,
    crashReportingStarted: false,
    reportHostError: plainErrorLine,
    developmentFlag: false,
    devToolsOpened: false,
  };
}

export function getHostState(): HostState {
  return getHostContext().state;
}

/** Logs a failure through the host's error logger, whatever it is at the moment. */
export const reportHostError: ErrorLogger = (message, error, context) =>
  getHostState().reportHostError(message, error, context);
