import { format } from "node:util";
import type { HostLogger } from "../../src/logic/identity/hostServices";

/** A logger that keeps each line as a log file would hold it. */
export function recordingLogger() {
  const lines: string[] = [];
  const at =
    (level: string) =>
    (...args: unknown[]) =>
      void lines.push(`[${level}] ${format(...args)}`);
  const logger: HostLogger = { info: at("info"), warn: at("warn"), error: at("error") };
  return { logger, lines, text: () => lines.join("\n") };
}
