// The crash-reporting and log names a page may import: nothing here reaches Node.
export {
  CRASH_REPORTING_ENVIRONMENT,
  CRASH_REPORTING_SAMPLE_RATE,
  type CrashReportingClient,
  type CrashReportingOptions,
  type CrashReportingSettings,
  crashReportingSettingsFrom,
  crashReportingWanted,
  createFallbackErrorLogger,
  type ErrorContext,
  type ErrorLogger,
  initSentry,
  LOG_TRANSPORT_DEFAULT_TEXT,
  LOG_TRANSPORT_SOURCE,
  logErrorWithContext,
  type ReportContext,
  setupLogIntegration,
} from "./config";
export { createPageLog, type PageLogLine, type PageLogOptions } from "./pageLog";
export {
  createProcessLog,
  createTransport,
  isErrorObject,
  type Logger,
  type LogLevel,
  type LogLine,
  type LogTransport,
  logItemText,
  logLineText,
  type ProcessLog,
} from "./processLog";
export { redactSecrets, scrubEvent, scrubText, scrubValue } from "./scrub";
