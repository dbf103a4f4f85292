// A host on the in-memory shell for unit tests: fresh context, empty registry, every log line kept.
import { type HostContext, setHostContext } from "../hostContext";
import { DEFAULT_HOST_SETTINGS, type HostSettings } from "../hostSettings";
import { MemoryShell, type MemoryShellOptions } from "../shell/memory/memoryShell";
import type { ShellLogger } from "../shell/types";
import { resetDevToolsOpened } from "../windows/mainToolbarWindow";
import { clearWindowRegistry } from "../windows/windowRegistry";

/**
 * Builds a host context around a MemoryShell and a logger that appends to one array, which the
 * tests read back as lines or through texts. Creating a host clears the window registry and the
 * developer-tools mark before the new context is set, so a test creates its host before it opens
 * windows.
 */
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
 * Writes into the caller's array, in call order across the levels. Values are turned to text and
 * joined with spaces: error("failed:", new Error("x")) is kept as "failed: Error: x".
 */
export function recordingLogger(lines: LogLine[]): ShellLogger {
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
  clearWindowRegistry();
  resetDevToolsOpened();
  const context = setHostContext({
    shell,
    log: recordingLogger(lines),
    settings: { ...DEFAULT_HOST_SETTINGS, ...options.settings },
    hostProgramFolder: options.hostProgramFolder ?? "/opt/orvanta/dist-host",
    ...(options.detectOfficeApps ? { detectOfficeApps: options.detectOfficeApps } : {}),
  });
  return {
    shell,
    context,
    lines,
    // Filters at the time of the call, so lines logged later are seen by the next call; without a
    // level all lines are returned.
    texts: (level) => lines.filter((l) => level === undefined || l.level === level).map((l) => l.text),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Five timer turns in sequence, since a callback may queue further work for a later turn.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
