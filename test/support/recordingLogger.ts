import { format } from "node:util";
import type { Logger } from "../../src/logic/sentry";

/** A logger that keeps each line as a log file would hold it. */
export function recordingLogger() {
  const lines: string[] = [];
  const at =
    (level: string) =>
    (...args: unknown[]) =>
      void lines.push(`[${level}] ${format(...args)}`);
  const logger: Logger = { info: at("info"), warn: at("warn"), error: at("error") };
  return { logger, lines, text: () => lines.join("\n") };
}
