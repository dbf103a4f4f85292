// A host started on the in-memory shell, for the start-up and channel tests; each is a fresh context.
import { EventEmitter } from "node:events";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createProcessLog, createTransport, type LogLevel, logLineText } from "../../src/logic/sentry/page";
import { MemoryShell, type MemoryShellOptions, type MemoryWindow } from "../../src/main/shell/memory/memoryShell";
import { type StartHostOptions, startHost } from "../../src/main/startup/startHost";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";

export interface TestHost {
  shell: MemoryShell;
  started: ReturnType<typeof startHost>;
  storageFolder: string;
  processEvents: EventEmitter;
  pageLogLines: unknown[];
  lines: { level: LogLevel; text: string }[];
  texts(level?: LogLevel): string[];
  window(id: WindowId): MemoryWindow | undefined;
}

export function startTestHost(
  options: MemoryShellOptions & Partial<Omit<StartHostOptions, "shell" | "log">> = {},
): TestHost {
  const shell = new MemoryShell(options);
  const lines: TestHost["lines"] = [];
  const log = createProcessLog({
    record: createTransport((line) => lines.push({ level: line.level, text: logLineText(line.items) }), "info"),
  });
  const storageFolder = options.storageFolder ?? mkdtempSync(join(tmpdir(), "orvanta-host-"));
  const processEvents = new EventEmitter();
  const pageLogLines: unknown[] = [];
  const started = startHost({
    hostProgramFolder: "/opt/orvanta/dist-host",
    argv: [],
    env: {},
    writePageLogLine: (line) => {
      pageLogLines.push(line);
      return true;
    },
    traces: false,
    processEvents,
    ...options,
    storageFolder,
    shell,
    log,
  });
  return {
    shell,
    started,
    storageFolder,
    processEvents,
    pageLogLines,
    lines,
    texts: (level) => lines.filter((l) => level === undefined || l.level === level).map((l) => l.text),
    window: (id) => getWindow(id) as MemoryWindow | undefined,
  };
}

/** Lets pending promise callbacks and file operations run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Waits until the start-up has opened the toolbar window: it reads files first, which take real turns. */
export async function settleStarted(host: { window(id: WindowId): MemoryWindow | undefined }): Promise<void> {
  await settleUntil(() => host.window(WindowId.MainToolbar) !== undefined);
  await settle();
}

/** Waits until the condition holds, for start-up steps that wait on real file reads; fails after the time limit. */
export async function settleUntil(condition: () => boolean, limitMs = 5000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error("the host did not get there in time");
    await new Promise<void>((resolve) => setTimeout(resolve, 5));
  }
}
