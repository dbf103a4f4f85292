// What the toolbar page's start-up hands to the modules that talk to the host, log or read storage. Read at the
// moment of use, so a module may be loaded before the start-up has filled them in.

import type { TypedPageChannel } from "../../logic/constants/hostMessages";
import type { ErrorContext, ErrorLogger, Logger } from "../../logic/sentry/page";
import type { StorageOperations } from "../../logic/storage/page";

export type PageLogger = Logger;
export type PageErrorContext = ErrorContext;
export type PageErrorReporter = ErrorLogger;
/** The page's side of the message channel, typed by the host message table. */
export type PageChannel = TypedPageChannel;
/** The page's storage reads; like the host's, they resolve null for a key that holds nothing. */
export type PageStorageReads = Pick<StorageOperations, "getData">;
/** The page's storage reads, writes and removals. */
export type PageStorageAccess = Pick<StorageOperations, "getData" | "setData" | "removeData">;

interface PageContext {
  channel?: PageChannel;
  storage?: PageStorageReads;
  log: PageLogger;
  reportError?: PageErrorReporter;
  crashReporting: boolean;
}

const silentLog: PageLogger = { info() {}, warn() {}, error() {} };

const context: PageContext = { log: silentLog, crashReporting: false };

export function setPageChannel(channel: PageChannel): void {
  context.channel = channel;
}

export function getPageChannel(): PageChannel {
  if (!context.channel) throw new Error("The page's message channel is not set up");
  return context.channel;
}

export function setPageStorage(storage: PageStorageReads): void {
  context.storage = storage;
}

export function getPageStorage(): PageStorageReads {
  if (!context.storage) throw new Error("The page's storage is not set up");
  return context.storage;
}

/** The page's storage with its writes and removals; fails when the storage set up cannot write. */
export function getPageStorageAccess(): PageStorageAccess {
  const storage = getPageStorage() as Partial<PageStorageAccess>;
  if (typeof storage.setData !== "function" || typeof storage.removeData !== "function") {
    throw new Error("The page's storage cannot write");
  }
  return storage as PageStorageAccess;
}

export function setPageLog(log: PageLogger): void {
  context.log = log;
}

export function getPageLog(): PageLogger {
  return context.log;
}

/** Fixes the page's error reporter and whether crash reporting is on, once, at start-up. */
export function setReportError(reporter: PageErrorReporter, crashReporting = false): void {
  context.reportError = reporter;
  context.crashReporting = crashReporting;
}

export function isCrashReportingOn(): boolean {
  return context.crashReporting;
}

/** The page's error reporter; before crash reporting is decided, errors go to the page log only. */
export function reportError(message: string, error: unknown, errorContext: PageErrorContext = {}): void {
  if (context.reportError) context.reportError(message, error, errorContext);
  else context.log.error(message, error, errorContext);
}

/** Forgets everything set, for tests. */
export function resetPageContextForTests(): void {
  context.channel = undefined;
  context.storage = undefined;
  context.log = silentLog;
  context.reportError = undefined;
  context.crashReporting = false;
}
