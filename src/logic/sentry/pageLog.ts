import { LogMessage } from "../constants";
import {
  createProcessLog,
  createTransport,
  type LogLevel,
  type LogLine,
  logLineText,
  type ProcessLog,
} from "./processLog";
import { redactSecrets } from "./scrub";

/** One page log line as it travels to the host: already text, already redacted. */
export interface PageLogLine {
  level: LogLevel;
  text: string;
  date: string;
  scope?: string;
}

export interface PageLogOptions {
  /** Also write every line to the page's console (development builds). */
  console?: boolean;
}

/**
 * The page's log. A page cannot write files, so its `file` transport hands each line to the host, which appends it
 * to the page's log file.
 */
export function createPageLog(
  send: (name: string, ...args: unknown[]) => void,
  options: PageLogOptions = {},
): ProcessLog {
  const file = createTransport((line: LogLine) => {
    const text = redactSecrets(logLineText(line.items));
    const payload: PageLogLine = { level: line.level, text, date: line.date.toISOString(), scope: line.scope };
    send(LogMessage.Write, payload);
  }, "info");
  const console = createTransport(
    (line: LogLine) => globalThis.console[line.level](...line.items),
    options.console ? "info" : false,
  );
  return createProcessLog({ file, console });
}
