import { LogMessage, StorageMessage } from "../../logic/constants";
import { HostToToolbar, OtherPageMessage, SESSION_REFUSED, ToolbarToHost } from "../../logic/constants/hostMessages";
import { answerStorageRequest, getHostStorage } from "../../logic/storage";
import { errorText } from "../errorText";
import { getHostContext } from "../hostContext";
import { HOST_LOCALE, reportHostError } from "../startup/hostState";
import { closeApplication } from "../startup/shutdown";
import { openInBrowser } from "../windows/externalLinks";
import { applyHitTarget } from "../windows/mainToolbarWindow";
import { WindowId } from "../windows/windowId";
import { getWindow, minimise, showOnlyWindow } from "../windows/windowRegistry";
import { onPageMessage } from "./hostChannel";
import { getHostOperations } from "./hostOperations";

export interface MessageHandlerOptions {
  /** Writes one page log line to the pages' log file; false when the line is not one. */
  writePageLogLine?: (line: unknown) => boolean;
}

const LOGGED_TEXT_LIMIT = 200;

/** A request's arguments for its log line: long texts (image data) are cut, so one line cannot fill the log. */
export function loggableArguments(value: unknown, depth = 0): unknown {
  if (typeof value === "string") {
    return value.length > LOGGED_TEXT_LIMIT ? `${value.slice(0, LOGGED_TEXT_LIMIT)}… (${value.length} chars)` : value;
  }
  if (!value || typeof value !== "object" || depth > 3) return value;
  if (Array.isArray(value)) return value.map((item) => loggableArguments(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, loggableArguments(item, depth + 1)]));
}

const toolbar = () => getWindow(WindowId.MainToolbar);
const text = (value: unknown, fallback: string): string => (typeof value === "string" ? value : fallback);

/**
 * The two handlers of the MathML conversion window, registered before every other handler, so a converted LaTeX
 * destroys the window before it is forwarded.
 */
export function registerConversionWindowHandlers(): void {
  onPageMessage(ToolbarToHost.ExtractMathCancelled, () => getHostOperations().destroyConversionWindow());
  onPageMessage(OtherPageMessage.SetConvertedLatex, () => getHostOperations().destroyConversionWindow());
}

/** The host's handlers of page messages, in their fixed order after the conversion window's two. */
export function registerMessageHandlers(options: MessageHandlerOptions = {}): void {
  const { log } = getHostContext();
  const operations = getHostOperations;

  onPageMessage(ToolbarToHost.GetSystemData, async () => {
    const details = await operations().getSystemData();
    toolbar()?.send(HostToToolbar.SetSystemData, details);
  });

  onPageMessage(ToolbarToHost.RestoreStoredSession, () => operations().restoreStoredSession());

  onPageMessage(ToolbarToHost.ShowSignOnWindow, (_sender, record) => {
    const { show, officeApp } = (record && typeof record === "object" ? record : {}) as Record<string, unknown>;
    return operations().showSignInWindow(show === true, text(officeApp, ""));
  });

  onPageMessage(ToolbarToHost.ShowToolbar, () => showOnlyWindow(WindowId.MainToolbar));

  onPageMessage(ToolbarToHost.InsertMathData, (_sender, data, mode, insertAsWordEquation, officeApp) => {
    log.info("InsertMathData:", loggableArguments([data, mode, insertAsWordEquation, officeApp]));
    if (!data || typeof data !== "object" || Array.isArray(data)) {
      log.warn("InsertMathData: dropped a request without insert data");
      return;
    }
    return operations().insertMath(
      data as Record<string, unknown>,
      text(mode, ""),
      typeof insertAsWordEquation === "boolean" ? insertAsWordEquation : false,
      text(officeApp, "Word"),
      HOST_LOCALE,
    );
  });

  // The first argument, the page's own request action, means nothing to the host.
  onPageMessage(ToolbarToHost.ExtractMathData, (_sender, _request, officeApp) =>
    operations().extractMath(text(officeApp, "Word")),
  );

  onPageMessage(OtherPageMessage.SetConvertedLatex, (_sender, latex, applicationName) => {
    toolbar()?.send(HostToToolbar.SetConvertedLatex, latex, applicationName);
  });

  onPageMessage(ToolbarToHost.SavePNG, (_sender, dataUrl) => {
    if (typeof dataUrl !== "string") return log.warn("SavePNG: dropped a request without PNG data");
    return operations().savePng(dataUrl);
  });

  onPageMessage(ToolbarToHost.SaveSVG, (_sender, svg) => {
    if (typeof svg !== "string") return log.warn("SaveSVG: dropped a request without SVG text");
    return operations().saveSvg(svg);
  });

  onPageMessage(ToolbarToHost.GetDesktopCaptureImage, async (_sender, request) => {
    let image = "";
    try {
      image = await operations().captureDesktop(request);
    } catch (error) {
      // The screenshot reader waits for a reply: an empty one tells it the capture failed.
      reportHostError(`GetDesktopCaptureImage: capture failed: ${errorText(error)}`, error, { operation: "capture" });
    }
    toolbar()?.send(HostToToolbar.SetDesktopCaptureImage, typeof image === "string" ? image : "");
  });

  onPageMessage(ToolbarToHost.ChangeHitTarget, (_sender, overEmptyPage) => {
    if (typeof overEmptyPage === "boolean") applyHitTarget(overEmptyPage);
  });

  onPageMessage(ToolbarToHost.TryCorvale, () => {
    minimise(WindowId.MainToolbar);
    openInBrowser(getHostContext().settings.corvaleUrl);
  });

  onPageMessage(ToolbarToHost.CloseApplication, () => closeApplication());

  onPageMessage(ToolbarToHost.SignOut, (_sender, reason) => {
    log.info("SignOut");
    // A refused session is no sign-out of the user's: nothing is cleared.
    if (reason === SESSION_REFUSED) return operations().signInAgain();
    toolbar()?.send(HostToToolbar.SignOut);
  });

  onPageMessage(ToolbarToHost.SignoutFinished, () => operations().finishSignOut());

  // The media access request has no handler: the host drops it.

  registerInfrastructureHandlers(options);
}

/** The page's storage operations and its log lines, which travel outside the toolbar's allow-list. */
function registerInfrastructureHandlers(options: MessageHandlerOptions): void {
  const { log } = getHostContext();
  onPageMessage(StorageMessage.Request, async (sender, requestId, request) => {
    const answer = await answerStorageRequest(getHostStorage(), requestId, request, log);
    if (answer && !sender.isDestroyed()) sender.send(StorageMessage.Answer, ...answer);
  });
  const write = options.writePageLogLine;
  onPageMessage(LogMessage.Write, (_sender, line) => {
    if (write && !write(line)) log.warn("WriteLogLine: dropped a malformed page log line");
  });
}
