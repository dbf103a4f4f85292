import type { InstalledApps } from "../logic/constants/messageRecords";
import { defaultHostOperations, type HostOperations } from "./channel/hostOperations";
import { DEFAULT_HOST_SETTINGS, type HostSettings } from "./hostSettings";
import type { Shell, ShellLogger } from "./shell/types";
import { type HostState, initialHostState } from "./startup/hostState";
import { createWindowRegistry, type WindowRegistry } from "./windows/windowRegistry";

export type { InstalledApps };

/**
 * Everything one host run shares, built once by the start-up and handed down. A new context is a new host: its
 * state, operations and windows start empty, so nothing carries over from one run (or test) to the next.
 */
export interface HostContext {
  shell: Shell;
  log: ShellLogger;
  settings: HostSettings;
  /** Folder of the host program; packaged pages and the touch-bar icons lie there. */
  hostProgramFolder: string;
  /** Detects the installed Office applications; the Office bridge sets it. */
  detectOfficeApps(): Promise<InstalledApps>;
  state: HostState;
  /** The work behind the message handlers that other host modules do. */
  operations: HostOperations;
  /** The long-lived windows by role. */
  windows: WindowRegistry;
}

export type HostContextInput = Pick<HostContext, "shell" | "log" | "hostProgramFolder"> &
  Partial<Pick<HostContext, "settings" | "detectOfficeApps">> & {
    /** Installed over the defaults. */
    operations?: Partial<HostOperations>;
  };

// The context of the running host, for the modules that are not handed it yet.
let current: HostContext | undefined;

const NO_OFFICE_APPS: InstalledApps = {
  Word: false,
  Excel: false,
  PowerPoint: false,
  Publisher: false,
  OneNote: false,
};

/** A fresh context, which becomes the running host's. */
export function createHostContext(input: HostContextInput): HostContext {
  const { log, operations, ...rest } = input;
  const context: HostContext = {
    settings: DEFAULT_HOST_SETTINGS,
    detectOfficeApps: async () => {
      log.warn("detectOfficeApps: Office detection is not available; reporting none installed");
      return { ...NO_OFFICE_APPS };
    },
    ...rest,
    log,
    state: initialHostState(),
    operations: { ...defaultHostOperations(input), ...operations },
    windows: createWindowRegistry(),
  };
  current = context;
  return context;
}

export function getHostContext(): HostContext {
  if (!current) throw new Error("the host context has not been set");
  return current;
}
