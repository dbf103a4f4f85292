import type { InstalledApps } from "../logic/constants/messageRecords";
import { DEFAULT_HOST_SETTINGS, type HostSettings } from "./hostSettings";
import type { Shell, ShellLogger } from "./shell/types";

export type { InstalledApps };

/** What the host's modules share: set once when the host loads, like the platform's own modules. */
export interface HostContext {
  shell: Shell;
  log: ShellLogger;
  settings: HostSettings;
  /** Folder of the host program; packaged pages and the touch-bar icons lie there. */
  hostProgramFolder: string;
  /** Detects the installed Office applications; the Office bridge sets it. */
  detectOfficeApps(): Promise<InstalledApps>;
}

let context: HostContext | undefined;

const NO_OFFICE_APPS: InstalledApps = {
  Word: false,
  Excel: false,
  PowerPoint: false,
  Publisher: false,
  OneNote: false,
};

export function setHostContext(
  value: Omit<HostContext, "settings" | "detectOfficeApps"> &
    Partial<Pick<HostContext, "settings" | "detectOfficeApps">>,
): HostContext {
  const log = value.log;
  context = {
    settings: DEFAULT_HOST_SETTINGS,
    detectOfficeApps: async () => {
      log.warn("detectOfficeApps: Office detection is not available; reporting none installed");
      return { ...NO_OFFICE_APPS };
    },
    ...value,
  };
  return context;
}

export function getHostContext(): HostContext {
  if (!context) throw new Error("the host context has not been set");
  return context;
}
