import { removeData } from "../../logic/storage";
import type { HostContext } from "../hostContext";
import { closeAllWindows } from "../windows/windowRegistry";

/** The analytics session's storage keys, which do not outlive the application. */
export const ANALYTICS_SESSION_KEYS = ["ga_session_id", "ga_last_event"] as const;

/** The close request: forget the analytics session, close every window, quit and end the process. */
export async function closeApplication({ shell, log }: HostContext): Promise<void> {
  log.info("CloseApplication: closing the application");
  for (const key of ANALYTICS_SESSION_KEYS) await removeData(key);
  closeAllWindows();
  shell.app.quit();
  shell.app.exit(0);
}
