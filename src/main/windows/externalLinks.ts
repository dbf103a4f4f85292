import { errorText } from "../errorText";
import { getHostContext } from "../hostContext";

const BROWSER_SCHEMES = new Set(["http:", "https:", "mailto:"]);

/** Opens a web or mail address in the system's browser; any other scheme is logged and dropped. */
export function openInBrowser(url: string): void {
  const { shell, log } = getHostContext();
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    log.warn("openInBrowser: dropped an address that cannot be parsed");
    return;
  }
  if (!BROWSER_SCHEMES.has(scheme)) {
    log.warn(`openInBrowser: dropped a ${scheme} address; only http, https and mailto open in the browser`);
    return;
  }
  shell.openExternal(url).catch((error: unknown) => {
    log.error("openInBrowser: the browser could not be started", errorText(error));
  });
}
