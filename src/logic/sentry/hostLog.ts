import { homedir } from "node:os";
import { join, resolve } from "node:path";
import { getProductFolder } from "../storage/storageFolder";
import { createFileTransport, LOG_FILE_MAX_SIZE } from "./fileTransport";
import { createProcessLog, createTransport, type LogLine, logLineText, type ProcessLog } from "./processLog";
import { redactSecrets } from "./scrub";

type Env = Readonly<Record<string, string | undefined>>;

export const HOST_LOG_FILE_NAME = "main.log";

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
