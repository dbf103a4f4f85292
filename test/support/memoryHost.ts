// A host on the in-memory shell for unit tests: fresh context, empty registry, every log line kept by level.
import { createHostContext, type HostContext } from "../../src/main/hostContext";
import { DEFAULT_HOST_SETTINGS, type HostSettings } from "../../src/main/hostSettings";
import { MemoryShell, type MemoryShellOptions } from "../../src/main/shell/memory/memoryShell";
import type { ShellLogger } from "../../src/main/shell/types";

export interface LogLine {
  level: "info" | "warn" | "error";
  text: string;
}

export interface MemoryHost {
  shell: MemoryShell;
  context: HostContext;
  lines: LogLine[];
  /** Every log line as one text: the message, then its values. */
  texts(level?: LogLine["level"]): string[];
}

/**
 * Appends to the array the caller passes in, so lines show there as soon as they are logged. Each
 * value goes through String and is joined on with spaces: warn("port", 80) adds level "warn" with
 * text "port 80", while a plain object shows as "[object Object]".
 */
export function recordingShellLogger(lines: LogLine[]): ShellLogger {
  const write =
    (level: LogLine["level"]) =>
    (message: string, ...values: unknown[]) =>
      lines.push({ level, text: [message, ...values.map(String)].join(" ") });
  return { info: write("info"), warn: write("warn"), error: write("error") };
}

export function createMemoryHost(
  options: MemoryShellOptions & {
    settings?: Partial<HostSettings>;
    hostProgramFolder?: string;
    detectOfficeApps?: HostContext["detectOfficeApps"];
  } = {},
): MemoryHost {
  const shell = new MemoryShell(options);
  const lines: LogLine[] = [];
  const context = createHostContext({
    shell,
    log: recordingShellLogger(lines),
    settings: { ...DEFAULT_HOST_SETTINGS, ...options.settings },
    hostProgramFolder: options.hostProgramFolder ?? "/opt/orvanta/dist-host",
    ...(options.detectOfficeApps ? { detectOfficeApps: options.detectOfficeApps } : {}),
  });
  return {
    shell,
    context,
    lines,
    // Filters afresh on each call, so it includes lines logged since the host was made; without a
    // level it returns them all.
    texts: (level) => lines.filter((l) => level === undefined || l.level === level).map((l) => l.text),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // A timer callback runs after the pending microtasks have drained, so each of the five turns
  // lets work queued by the turn before it go on. Longer timers are not waited for.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
