import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { createHostLog } from "../logic/sentry/hostLog";
import { startChromiumHost } from "./chromiumHost";
import type { ShellLogger } from "./shell/types";
import { buildAppMenu, createMainToolbarWindow, createSignInWindow, showOnlyWindow, WindowId } from "./windows";

// The host log file, and the console so `npm start` shows what happens.
const log: ShellLogger = createHostLog({ console: true });

const hostProgramFolder = import.meta.dirname;
const appPath = resolve(hostProgramFolder, "..");

function appVersion(): string | undefined {
  try {
    return JSON.parse(readFileSync(resolve(appPath, "package.json"), "utf8")).version;
  } catch {
    return undefined;
  }
}

// Starts the host on the Chromium shell and opens its windows.
async function main(): Promise<void> {
  const { shell } = await startChromiumHost({ appPath, hostProgramFolder, log, version: appVersion() });
  shell.app.on("quit", (exitCode) => process.exit(exitCode));
  shell.app.on("window-all-closed", () => {
    log.info("window-all-closed");
    if (shell.system.platform !== "darwin") shell.app.quit();
  });
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => shell.app.quit());
  buildAppMenu(null);
  createSignInWindow(WindowId.SignIn, false);
  createMainToolbarWindow(WindowId.MainToolbar, false);
  // Until the sign-in flow shows it, the toolbar is shown at once.
  showOnlyWindow(WindowId.MainToolbar);
}

main().catch((error) => {
  console.error("main: start-up failed", error);
  process.exit(1);
});
