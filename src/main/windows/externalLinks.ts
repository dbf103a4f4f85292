import { browserAddressCheck } from "../../logic/constants/browserAddress";
import { errorText } from "../errorText";
import { getHostContext } from "../hostContext";

/** Opens a web or mail address in the system's browser; any other scheme is logged and dropped. */
export function openInBrowser(url: string): void {
  const { shell, log } = getHostContext();
  const check = browserAddressCheck(url);
  if (!check.ok) {
    log.warn(
      check.reason === "unparsable"
        ? "openInBrowser: dropped an address that cannot be parsed"
        : `openInBrowser: dropped a ${check.reason} address; only http, https and mailto open in the browser`,
    );
    return;
  }
  shell.openExternal(url).catch((error: unknown) => {
    log.error("openInBrowser: the browser could not be started", errorText(error));
  });
}
