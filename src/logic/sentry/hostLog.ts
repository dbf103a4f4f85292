import { homedir } from "node:os";
import { join, resolve } from "node:path";
import { getProductFolder } from "../storage/storageFolder";
import { createFileTransport, LOG_FILE_MAX_SIZE } from "./fileTransport";
import type { PageLogLine } from "./pageLog";
import {
  createProcessLog,
  createTransport,
  type LogLevel,
  type LogLine,
  logLineText,
  type ProcessLog,
} from "./processLog";
import { redactSecrets } from "./scrub";

type Env = Readonly<Record<string, string | undefined>>;

export const HOST_LOG_FILE_NAME = "main.log";
export const PAGE_LOG_FILE_NAME = "renderer.log";

/** The folder of the log files: "logs" in the product folder; `ORVANTA_LOG_DIR` overrides it. */
export function getLogFolder(
  env: Env = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = homedir(),
): string {
  if (env.ORVANTA_LOG_DIR) return resolve(env.ORVANTA_LOG_DIR);
  return join(getProductFolder(env, platform, home), "logs");
}

export interface HostLogOptions {
  folder?: string;
  /** Also write every line to the console (development builds). */
  console?: boolean;
}

/** The host's log: the file transport `file` (every level, at most 500,000 bytes) and `console` when asked. */
export function createHostLog(options: HostLogOptions = {}): ProcessLog {
  const file = createFileTransport(join(options.folder ?? getLogFolder(), HOST_LOG_FILE_NAME), "info");
  file.maxSize = LOG_FILE_MAX_SIZE;
  const console = createTransport(
    (line: LogLine) => {
      const text = redactSecrets(logLineText(line.items));
      globalThis.console[line.level](line.scope ? `(${line.scope}) ${text}` : text);
    },
    options.console ? "info" : false,
  );
  return createProcessLog({ file, console });
}

let hostLog: ProcessLog | undefined;

/** The one log of the host process, made on first use. */
export function getHostLog(): ProcessLog {
  hostLog ??= createHostLog();
  return hostLog;
}

const PAGE_LOG_LEVELS: readonly LogLevel[] = ["error", "warn", "info"];

/** The page's log line in a message, or null when it is not one; a page's message is outside input. */
export function parsePageLogLine(value: unknown): PageLogLine | null {
  if (!value || typeof value !== "object") return null;
  const { level, text, date, scope } = value as Record<string, unknown>;
  if (!PAGE_LOG_LEVELS.includes(level as LogLevel) || typeof text !== "string") return null;
  if (scope !== undefined && typeof scope !== "string") return null;
  return { level: level as LogLevel, text, date: typeof date === "string" ? date : "", scope };
}

/**
 * The host's writer of the pages' log file ("renderer.log", at most 500,000 bytes): give it each page log message's
 * argument. Malformed lines are dropped; the host's clock dates a line whose date is not one.
 */
export function createPageLogWriter(options: { folder?: string } = {}): (message: unknown) => boolean {
  const file = createFileTransport(join(options.folder ?? getLogFolder(), PAGE_LOG_FILE_NAME), "info");
  file.maxSize = LOG_FILE_MAX_SIZE;
  return (message) => {
    const line = parsePageLogLine(message);
    if (!line) return false;
    const date = new Date(line.date);
    file({
      level: line.level,
      items: [line.text],
      date: Number.isNaN(date.getTime()) ? new Date() : date,
      scope: line.scope,
    });
    return true;
  };
}
