/** Levels from the most to the least severe. */
export type LogLevel = "error" | "warn" | "info";

const SEVERITY: Record<LogLevel, number> = { error: 0, warn: 1, info: 2 };

/** What other modules need of a log: one call per level, each taking the line's items. */
export interface Logger {
  info(...items: unknown[]): void;
  warn(...items: unknown[]): void;
  error(...items: unknown[]): void;
}

export interface LogLine {
  level: LogLevel;
  items: unknown[];
  date: Date;
  scope?: string;
}

/** A destination of log lines; it receives lines at its level or a more severe one, none when its level is false. */
export interface LogTransport {
  (line: LogLine): void;
  level: LogLevel | false;
}

/** A process's log: a logger that hands every line to its named transports. */
export interface ProcessLog extends Logger {
  transports: Record<string, LogTransport | undefined>;
  /** A logger whose lines carry the scope name. */
  scope(name: string): Logger;
}

export function createTransport(write: (line: LogLine) => void, level: LogLevel | false): LogTransport {
  return Object.assign((line: LogLine) => write(line), { level });
}

export function createProcessLog(transports: Record<string, LogTransport | undefined> = {}): ProcessLog {
  const dispatch = (level: LogLevel, items: unknown[], scope?: string) => {
    const line: LogLine = { level, items, date: new Date(), scope };
    for (const transport of Object.values(log.transports)) {
      if (!transport || transport.level === false || SEVERITY[level] > SEVERITY[transport.level]) continue;
      try {
        transport(line);
      } catch {
        // A failing destination must never break the code that logs.
      }
    }
  };
  const loggerFor = (scope?: string): Logger => ({
    info: (...items) => dispatch("info", items, scope),
    warn: (...items) => dispatch("warn", items, scope),
    error: (...items) => dispatch("error", items, scope),
  });
  const log: ProcessLog = { ...loggerFor(), transports: { ...transports }, scope: (name) => loggerFor(name) };
  return log;
}

export function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === "[object Error]";
}

/** One item of a log line as text: texts as they are, errors with their stack, other values as JSON. */
export function logItemText(item: unknown): string {
  if (typeof item === "string") return item;
  if (isErrorObject(item)) return item.stack || `${item.name}: ${item.message}`;
  if (item === undefined || typeof item === "function" || typeof item === "symbol") return String(item);
  try {
    return (
      JSON.stringify(item, (_key, value) => (typeof value === "bigint" ? value.toString() : value)) ?? String(item)
    );
  } catch {
    return String(item);
  }
}

export function logLineText(items: readonly unknown[]): string {
  return items.map(logItemText).join(" ");
}
