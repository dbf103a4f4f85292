import { appendFileSync, mkdirSync, renameSync, statSync } from "node:fs";
import { dirname, extname } from "node:path";
import { createTransport, type LogLevel, type LogLine, type LogTransport, logLineText } from "./processLog";
import { redactSecrets } from "./scrub";

export const LOG_FILE_MAX_SIZE = 500_000;

export interface FileTransport extends LogTransport {
  readonly file: string;
  /** The most bytes the file holds; a line that would pass it first moves the file aside to the ".old" name. */
  maxSize: number;
}

export function formatLogLine(line: LogLine): string {
  const scope = line.scope ? ` (${line.scope})` : "";
  return `[${line.date.toISOString()}] [${line.level}]${scope} ${redactSecrets(logLineText(line.items))}\n`;
}

/** The ".old" companion of a log file: "main.log" → "main.old.log". */
export function oldLogFile(file: string): string {
  const extension = extname(file);
  return `${file.slice(0, file.length - extension.length)}.old${extension}`;
}

/** Appends each line synchronously, so the last lines before a crash are on disk. */
export function createFileTransport(file: string, level: LogLevel | false = "info"): FileTransport {
  let size: number | null = null;

  const currentSize = (): number => {
    if (size === null) {
      try {
        size = statSync(file).size;
      } catch {
        size = 0;
      }
    }
    return size;
  };

  const write = (line: LogLine) => {
    const limit = transport.maxSize;
    let bytes = Buffer.from(formatLogLine(line), "utf8");
    if (bytes.length > limit) {
      // Cut on a character boundary, so the file stays valid UTF-8.
      const cut = bytes
        .subarray(0, Math.max(0, limit - 1))
        .toString("utf8")
        .replace(/\uFFFD+$/, "");
      bytes = Buffer.from(`${cut}\n`, "utf8");
    }
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    if (currentSize() + bytes.length > limit && currentSize() > 0) {
      try {
        renameSync(file, oldLogFile(file));
      } catch (error) {
        // Someone removed the file meanwhile: there is nothing to move aside.
        if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
      }
      size = 0;
    }
    appendFileSync(file, bytes, { mode: 0o600 });
    size = currentSize() + bytes.length;
  };

  const transport = Object.assign(createTransport(write, level), { file, maxSize: LOG_FILE_MAX_SIZE });
  return transport;
}
