import { join } from "node:path";
import { createHostContext, type HostContext } from "./hostContext";
import { readHostSettings } from "./hostSettings";
import { ChromiumShell } from "./shell/chromium/chromiumShell";
import type { ShellLogger } from "./shell/types";

export interface ChromiumHostOptions {
  /** The application's folder; its "dist" holds the built pages. */
  appPath: string;
  /** Folder of the host program. */
  hostProgramFolder: string;
  log: ShellLogger;
  env?: NodeJS.ProcessEnv;
  /** Overrides the choice made from `ORVANTA_HEADLESS` and the display. */
  headless?: boolean;
  version?: string;
  /** Opens an address in the system's browser; the system's own handler by default. */
  openExternal?: (url: string) => Promise<void>;
}

function origins(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== "");
}

/** The Chromium shell of the application: its pages from "dist", outside addresses only to the service origins. */
export function createChromiumShell(options: Omit<ChromiumHostOptions, "hostProgramFolder">): ChromiumShell {
  const env = options.env ?? process.env;
  return new ChromiumShell({
    pageRoot: join(options.appPath, "dist"),
    appPath: options.appPath,
    log: options.log,
    env,
    headless: options.headless,
    version: options.version,
    openExternal: options.openExternal,
    // Pages reach no address but the service origins named here ("http://127.0.0.1:*" allows every local port).
    allowedOrigins: origins(env.ORVANTA_SERVICE_ORIGINS),
  });
}

/** Sets the host up on the Chromium shell and starts the browser; resolves once the shell is ready. */
export async function startChromiumHost(
  options: ChromiumHostOptions,
): Promise<{ shell: ChromiumShell; context: HostContext }> {
  const env = options.env ?? process.env;
  const shell = createChromiumShell(options);
  const context = createHostContext({
    shell,
    log: options.log,
    settings: readHostSettings(env),
    hostProgramFolder: options.hostProgramFolder,
  });
  await shell.start();
  return { shell, context };
}
