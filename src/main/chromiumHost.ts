import { join } from "node:path";
import { createHostContext, type HostContext } from "./hostContext";
import { readHostProcessSettings, readShellSettings, type ShellSettings } from "./hostSettings";
import { ChromiumShell } from "./shell/chromium/chromiumShell";
import type { ShellLogger } from "./shell/types";

export interface ChromiumHostOptions {
  /** The application's folder; its "dist" holds the built pages. */
  appPath: string;
  /** Folder of the host program. */
  hostProgramFolder: string;
  log: ShellLogger;
  env?: NodeJS.ProcessEnv;
  /** The shell's settings; read from `env` when not given. */
  shellSettings?: ShellSettings;
  /** Overrides the choice made from `ORVANTA_HEADLESS` and the display. */
  headless?: boolean;
  version?: string;
  /** Opens an address in the system's browser; the system's own handler by default. */
  openExternal?: (url: string) => Promise<void>;
}

/** The Chromium shell of the application: its pages from "dist", outside addresses only to the service origins. */
export function createChromiumShell(options: Omit<ChromiumHostOptions, "hostProgramFolder">): ChromiumShell {
  const settings = options.shellSettings ?? readShellSettings(options.env);
  return new ChromiumShell({
    pageRoot: join(options.appPath, "dist"),
    appPath: options.appPath,
    log: options.log,
    env: options.env,
    executablePath: settings.executablePath,
    headless: options.headless ?? settings.headless,
    version: options.version,
    openExternal: options.openExternal,
    // Pages reach no address but the service origins named here ("http://127.0.0.1:*" allows every local port).
    allowedOrigins: settings.serviceOrigins,
  });
}

/** Sets the host up on the Chromium shell and starts the browser; resolves once the shell is ready. */
export async function startChromiumHost(
  options: ChromiumHostOptions,
): Promise<{ shell: ChromiumShell; context: HostContext }> {
  const shell = createChromiumShell(options);
  const context = createHostContext({
    shell,
    log: options.log,
    settings: readHostProcessSettings(options.env).settings,
    hostProgramFolder: options.hostProgramFolder,
  });
  await shell.start();
  return { shell, context };
}
