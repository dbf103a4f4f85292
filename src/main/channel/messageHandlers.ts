import { LogMessage, StorageMessage } from "../../logic/constants";
import { HostToToolbar, OtherPageMessage, SESSION_REFUSED, ToolbarToHost } from "../../logic/constants/hostMessages";
import { answerStorageRequest, getHostStorage } from "../../logic/storage";
import { examFeaturesFileReader } from "../desktopServices/examFeaturesFile";
import { errorText } from "../errorText";
import type { HostContext } from "../hostContext";
import { HOST_LOCALE } from "../startup/hostState";
import { closeApplication } from "../startup/shutdown";
import { openInBrowser } from "../windows/externalLinks";
import { applyHitTarget } from "../windows/mainToolbarWindow";
import { WindowId } from "../windows/windowId";
import { getWindow, minimise, showOnlyWindow } from "../windows/windowRegistry";
import { onPageMessage } from "./hostChannel";

export interface MessageHandlerOptions {
  /** Writes one page log line to the pages' log file; false when the line is not one. */
  writePageLogLine?: (line: unknown) => boolean;
  /** The environment the user's places of the exam-mode features file come from; the process's by default. */
  env?: Readonly<Record<string, string | undefined>>;
  /** The system-wide folder of the exam-mode features file, in place of the operating system's (tests). */
  examSystemFolder?: string;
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

/**
 * The two handlers of the MathML conversion window, registered before every other handler, so a converted LaTeX
 * destroys the window before it is forwarded.
 */
export function registerConversionWindowHandlers(context: HostContext): void {
  onPageMessage(context, ToolbarToHost.ExtractMathCancelled, () => context.operations.destroyConversionWindow());
  onPageMessage(context, OtherPageMessage.SetConvertedLatex, () => context.operations.destroyConversionWindow());
}

/** The host's handlers of page messages, in their fixed order after the conversion window's two. */
export function registerMessageHandlers(context: HostContext, options: MessageHandlerOptions = {}): void {
  const { log } = context;
  // Read at each message: a module may install its operations after start-up.
  const operations = () => context.operations;

  onPageMessage(context, ToolbarToHost.GetSystemData, async () => {
    const details = await operations().getSystemData();
    toolbar()?.send(HostToToolbar.SetSystemData, details);
  });

  onPageMessage(context, ToolbarToHost.RestoreStoredSession, () => operations().restoreStoredSession());

  onPageMessage(context, ToolbarToHost.ShowSignOnWindow, (_sender, { show, officeApp }) =>
    operations().showSignInWindow(show, officeApp),
  );

  onPageMessage(context, ToolbarToHost.ShowToolbar, () => showOnlyWindow(WindowId.MainToolbar));

  onPageMessage(context, ToolbarToHost.InsertMathData, (_sender, data, mode, insertAsWordEquation, officeApp) => {
    log.info("InsertMathData:", loggableArguments([data, mode, insertAsWordEquation, officeApp]));
    return operations().insertMath(data, mode, insertAsWordEquation, officeApp, HOST_LOCALE);
  });

  // The first argument, the page's own request action, means nothing to the host.
  onPageMessage(context, ToolbarToHost.ExtractMathData, (_sender, _request, officeApp) =>
    operations().extractMath(officeApp),
  );

  onPageMessage(context, OtherPageMessage.SetConvertedLatex, (_sender, latex, applicationName) => {
    toolbar()?.send(HostToToolbar.SetConvertedLatex, latex, applicationName);
  });

  onPageMessage(context, ToolbarToHost.SavePNG, (_sender, dataUrl) => operations().savePng(dataUrl));

  onPageMessage(context, ToolbarToHost.SaveSVG, (_sender, svg) => operations().saveSvg(svg));

  onPageMessage(context, ToolbarToHost.GetDesktopCaptureImage, async (_sender, request) => {
    let image = "";
    try {
      image = await operations().captureDesktop(request);
    } catch (error) {
      // The screenshot reader waits for a reply: an empty one tells it the capture failed.
      context.state.reportHostError(`GetDesktopCaptureImage: capture failed: ${errorText(error)}`, error, {
        operation: "capture",
      });
    }
    toolbar()?.send(HostToToolbar.SetDesktopCaptureImage, typeof image === "string" ? image : "");
  });

  onPageMessage(context, ToolbarToHost.ChangeHitTarget, (_sender, overEmptyPage) => applyHitTarget(overEmptyPage));

  onPageMessage(context, ToolbarToHost.TryCorvale, () => {
    minimise(WindowId.MainToolbar);
    openInBrowser(context.settings.corvaleUrl);
  });

  onPageMessage(context, ToolbarToHost.CloseApplication, () => closeApplication(context));

  onPageMessage(context, ToolbarToHost.SignOut, (_sender, reason) => {
    log.info("SignOut");
    // A refused session is no sign-out of the user's: nothing is cleared.
    if (reason === SESSION_REFUSED) return operations().signInAgain();
    toolbar()?.send(HostToToolbar.SignOut);
  });

  onPageMessage(context, ToolbarToHost.SignoutFinished, () => operations().finishSignOut());

  const readExamFeaturesFiles = examFeaturesFileReader({
    platform: context.shell.system.platform,
    execFile: (file, args, execOptions) => context.shell.execFile(file, args, execOptions),
    env: options.env ?? process.env,
    log,
    systemFolder: options.examSystemFolder,
  });
  onPageMessage(context, ToolbarToHost.ReadExamFeaturesFile, async (sender, requestId) => {
    const answer = await readExamFeaturesFiles();
    if (!sender.isDestroyed()) sender.send(HostToToolbar.SetExamFeaturesFile, requestId, answer);
  });

  // The media access request has no handler: the host drops it.

  registerInfrastructureHandlers(context, options);
}

/** The page's storage operations and its log lines, which travel outside the toolbar's allow-list. */
function registerInfrastructureHandlers(context: HostContext, options: MessageHandlerOptions): void {
  const { log } = context;
  onPageMessage(context, StorageMessage.Request, async (sender, requestId, request) => {
    const answer = await answerStorageRequest(getHostStorage(), requestId, request, log);
    if (answer && !sender.isDestroyed()) sender.send(StorageMessage.Answer, ...answer);
  });
  const write = options.writePageLogLine;
  onPageMessage(context, LogMessage.Write, (_sender, line) => {
    if (write && !write(line)) log.warn("WriteLogLine: dropped a malformed page log line");
  });
}
