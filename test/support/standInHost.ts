// The Chromium shell and the host's sign-in as the browser tests run them against the stand-ins: the pages of
// `buildStandInPages` in `work/dist` and `work/authBrowser`, the user's data in `work/userData`.
import { join } from "node:path";
import type { Logger } from "../../src/logic/sentry/page";
import { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import { createHostSignIn } from "../../src/main/signIn";
import { readIdentitySettings } from "../../src/server";

export function standInShellAndSignIn(options: {
  work: string;
  log: Logger;
  env: NodeJS.ProcessEnv;
  standInEnv: Record<string, string>;
  storageFolder: string;
  headless: boolean;
  /** Where links for the system browser go; the system's opener when not given. */
  openExternal?: (url: string) => Promise<void>;
}) {
  const { work, log } = options;
  const shell = new ChromiumShell({
    pageRoot: join(work, "dist"),
    // The pages of this build stand where the host looks for them: "dist" of the application's folder.
    appPath: work,
    log,
    env: options.env,
    headless: options.headless,
    userDataDir: join(work, "userData"),
    allowedOrigins: ["http://127.0.0.1:*"],
    openExternal: options.openExternal,
  });
  const signIn = createHostSignIn({
    log,
    settings: readIdentitySettings(options.standInEnv),
    logErrorWithContext: (message, error) => log.error(message, error),
    logUnhandledFailure: (error) => log.error("Unhandled Rejection at:", "reason:", error),
    pageFolder: join(work, "authBrowser"),
    storageFolder: options.storageFolder,
    defaultPort: 0,
  });
  return { shell, signIn };
}
