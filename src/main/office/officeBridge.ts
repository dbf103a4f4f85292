// The host's half of inserting maths into Word or PowerPoint and reading it back. On macOS it drives Word with
// AppleScript; everywhere else through the bridge programs of the library folder.
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { formatHostMessage } from "../../i18n/desktopFormatter";
import { desktopMessageDescriptors as messages } from "../../i18n/desktopMessages";
import type { MessageDescriptor } from "../../i18n/messageDescriptor";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import type { InstalledApps } from "../../logic/constants/messageRecords";
import { OfficeApp } from "../../logic/constants/officeApp";
import { setHostOperations } from "../channel/hostOperations";
import { errorText } from "../errorText";
import type { HostContext } from "../hostContext";
import type { ExecError, ExecResult } from "../shell/types";
import { userLocale } from "../startup/userLocale";
import { libraryFolder } from "../windows/pageLoading";
import { WindowId } from "../windows/windowId";
import { getWindow } from "../windows/windowRegistry";
import { CONVERSION_TIMEOUT_MS, closeMathMLWindow, openMathMLWindow } from "./conversionWindow";
import {
  MAC_EXTRACT_SCRIPT,
  MAC_PASTE_EQUATION_SCRIPT,
  MAC_PLAIN_EQUATIONS_SCRIPT,
  macAppInstalledScript,
  macInsertScript,
} from "./macScripts";
import {
  bookmarkName,
  buildTag,
  classifyExtraction,
  cleanMathML,
  decodeDataUrl,
  insertInfo,
  OFFICE_MODES,
  parseExtractInfo,
  readTag,
} from "./officeData";

/**
 * Run from the library folder on every platform except macOS. The detection program takes no
 * arguments; each of the others gets the path of one JSON file.
 */
export const BRIDGE_PROGRAMS = Object.freeze({
  detect: "CheckForMSOfficeApps.exe",
  insertWord: "InsertMathToWord.exe",
  insertPowerPoint: "InsertMathToPowerpoint.exe",
  extractWord: "ExtractMathFromWord.exe",
  extractPowerPoint: "ExtractMathFromPowerpoint.exe",
});

/**
 * Fixed names, so each insertion overwrites the files of the one before. The image and the insert
 * request stay on disk, while the extraction answer is deleted once it has been read.
 */
export const IMAGE_FILE = "orvantaImage.png";
export const INSERT_INFO_FILE = "insertInfo.json";
export const EXTRACT_INFO_FILE = "extractInfo.json";
/** Under the home folder: the group container Microsoft Office may read. */
export const MAC_SHARED_FOLDER = "Library/Group Containers/UBF8T346G9.Office/myNewDir";

export interface OfficeBridgeOptions {
  /** Folder of the bridge programs; empty or absent for the application's own library folder. */
  libraryFolder?: string;
  /** Draws the bookmark digits. */
  random?: () => number;
  /**
   * Falls back to CONVERSION_TIMEOUT_MS only when absent; a zero is passed on as given.
   */
  conversionTimeoutMs?: number;
}

/** The insert request's data as the page renders it. */
export type MathData = Record<string, unknown>;

/**
 * The page's data is untyped, and so are fields of a caught error; anything that is not a string
 * counts as empty.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** A failed step, with what the user is told. */
class BridgeFailure extends Error {}

/**
 * The functions below share the context and options but keep no results between calls: platform,
 * toolbar, folders and installed applications are looked up when needed. Requests are not queued,
 * and they use the same file names and the same clipboard.
 */
export function createOfficeBridge(context: HostContext, options: OfficeBridgeOptions = {}) {
  const { shell, log } = context;
  const isMac = () => shell.system.platform === "darwin";
  // The "||" is deliberate: an empty folder name also falls back to the application's own.
  const library = () => options.libraryFolder || libraryFolder();
  const conversionTimeout = options.conversionTimeoutMs ?? CONVERSION_TIMEOUT_MS;
  const convert = (mathML: string, app: string) => {
    openMathMLWindow(context, mathML, app, conversionTimeout);
  };
  // Looked up at each use because the window may be missing; senders then skip the message through
  // "?.".
  const toolbar = () => getWindow(WindowId.MainToolbar);
  const format = (descriptor: MessageDescriptor, locale: string, values: Record<string, string> = {}) =>
    String(formatHostMessage(descriptor, locale, values));
  /** The inserted picture's alternative text for the mode; none for maths, whose spoken text serves. */
  const altTextOf = (mode: string, locale: string) => {
    // Goes from mode to message id to descriptor. A mode without an entry gives the empty text,
    // which later makes way for the spoken text.
    const id = OFFICE_MODES.find((entry) => entry.mode === mode)?.altText;
    const descriptor = Object.values(messages).find((message) => message.id === id);
    return descriptor ? format(descriptor, locale) : "";
  };
  const notify = (body: string) => toolbar()?.send(HostToToolbar.ShowNotification, "Orvanta", body);

  const sharedFolder = () => (isMac() ? join(shell.app.getPath("home"), MAC_SHARED_FOLDER) : shell.app.getPath("temp"));

  // osascript ends its output with a line break, so comparisons such as === "true" need the
  // trimming.
  const osascript = async (script: string) => (await shell.execFile("osascript", ["-e", script])).stdout.trim();

  /** Resolves both outputs on exit code 0; a non-zero exit rejects with its code and standard error. */
  async function runBridgeProgram(program: string, args: readonly string[]): Promise<ExecResult> {
    try {
      return await shell.execFile(program, args);
    } catch (error) {
      const failure = error as Partial<ExecError>;
      // Only a number is an exit code. A program that could not be started has a text code such as
      // "ENOENT", and that error is passed on unchanged.
      if (typeof failure.code !== "number") throw error;
      const stderr = text(failure.stderr).trim();
      log.error("runBridgeProgram", program, stderr);
      throw new BridgeFailure(`Process exited with code ${failure.code}: ${stderr}`);
    }
  }

  async function macOfficeAppInstalled(app: string): Promise<boolean> {
    log.info("macOfficeAppInstalled", app);
    try {
      // A script that fails counts as "not installed", so the user gets the install notice rather
      // than an error.
      return (await osascript(macAppInstalledScript(app))) === "true";
    } catch (error) {
      log.warn("macOfficeAppInstalled", errorText(error));
      return false;
    }
  }

  /** Afresh at every call; nothing is cached. Throws when the detection program's answer is not a record. */
  async function detectOfficeApps(): Promise<InstalledApps> {
    if (isMac()) {
      // PowerPoint is fixed to false because the macOS branch drives Word alone; without this, a
      // PowerPoint request would end up in Word.
      const apps = { Word: await macOfficeAppInstalled(OfficeApp.Word), PowerPoint: false };
      log.info("detectOfficeApps", apps);
      return apps;
    }
    const program = BRIDGE_PROGRAMS.detect;
    let output = "";
    try {
      output = (await runBridgeProgram(join(library(), program), [])).stdout;
    } catch (error) {
      log.warn("detectOfficeApps", errorText(error));
      output = text((error as Partial<ExecError>).stdout);
    }
    let apps: unknown;
    try {
      // Text that does not parse is treated like a wrong kind of value, so both end in the one
      // error below.
      apps = JSON.parse(output.trim());
    } catch {
      apps = undefined;
    }
    // null and arrays also have the type "object", so each needs its own test. The output goes
    // into the error text, with a dash when there was none.
    if (!apps || typeof apps !== "object" || Array.isArray(apps)) {
      throw new BridgeFailure(`${program}: ${output.trim() || "—"}`);
    }
    log.info("detectOfficeApps", apps);
    return apps as InstalledApps;
  }

  async function checkOfficeAppIsInstalled(app: string): Promise<boolean> {
    log.info("checkOfficeAppIsInstalled", app);
    // Compared with true itself, so a missing entry or a text such as "yes" counts as not
    // installed.
    return (await detectOfficeApps())[app] === true;
  }

  /** The application when it is Word or PowerPoint and installed, else the empty text. */
  async function officeAppToUse(app: string): Promise<string> {
    log.info("officeAppToUse", app);
    const installed = await checkOfficeAppIsInstalled(app);
    // Being installed is not enough: with Excel installed the result is still empty, because no
    // program or script here serves it.
    return installed && (app === OfficeApp.Word || app === OfficeApp.PowerPoint) ? app : "";
  }

  // ---- Insertion: every request ends in the finished message, after a notification when it failed.

  const finishInsertion = () => toolbar()?.send(HostToToolbar.SetInsertMathFinished);

  // Picks the application, then inserts. Errors from either step are caught here, logged in full
  // and told to the user in general words, so the toolbar gets its finished message on those paths
  // too.
  async function insertMathData(
    locale: string,
    data: MathData,
    mode: string,
    insertAsWordEquation: boolean,
    app: string,
  ): Promise<void> {
    log.info("insertMathData", app, mode);
    const altText = altTextOf(mode, locale);
    try {
      const use = await officeAppToUse(app);
      log.info("officeAppToUse", use);
      if (use === "") {
        // The extraction notice would tell an inserting user that extraction failed.
        notify(format(messages.installRequired, locale, { officeApp: app }));
      } else {
        // Only Word takes a native equation; for PowerPoint the flag is dropped and a picture goes
        // in.
        const asEquation = use === OfficeApp.Word && insertAsWordEquation;
        // The tag needs a mode, so an empty one becomes "equation" here. The alternative text was
        // already chosen from the original mode.
        await insertIntoOfficeApp(data, asEquation, use, mode || "equation", altText);
      }
    } catch (error) {
      log.error("insertIntoOfficeApp", errorText(error));
      notify(format(messages.officeInsertFailed, locale, { officeApp: app }));
    }
    // Placed after the try so that success, the install notice and a failure all reach it, and
    // always as the last message.
    finishInsertion();
  }

  /** Resolves once the maths is in the document; throws what failed. */
  async function insertIntoOfficeApp(
    data: MathData,
    insertAsWordEquation: boolean,
    app: string,
    mode = "equation",
    altText = "",
  ): Promise<void> {
    log.info("insertIntoOfficeApp", app, insertAsWordEquation, mode, altText);
    // Decoded before any file or the clipboard is touched, so a malformed data URL leaves both as
    // they were.
    const image = decodeDataUrl(text(data.png));
    const folder = sharedFolder();
    const imagePath = join(folder, IMAGE_FILE);
    try {
      // Creates one level only. From the second insertion on the folder exists, so EEXIST is the
      // normal case; a missing parent gives ENOENT and ends the insertion.
      await mkdir(folder).catch((error: NodeJS.ErrnoException) => {
        if (error.code !== "EEXIST") throw error;
      });
      await writeFile(imagePath, image.bytes);
    } catch (error) {
      log.error("insertIntoOfficeApp writeFile", errorText(error));
      throw error;
    }
    // For x^2 in the mode "equation" the tag is "x%5E2~equation", which readTag takes apart again
    // at extraction.
    const tag = buildTag(text(data.latex), mode);
    const bookmark = bookmarkName(options.random);
    const alternative = altText || text(data.spokenText);

    // The MathML travels on the clipboard; the user's own text is put back afterwards.
    const usersClipboard = insertAsWordEquation ? await shell.clipboard.readText() : undefined;
    // Must come after the read above, or the user's text would be lost, and before the script or
    // program that takes the MathML from the clipboard.
    if (insertAsWordEquation) await shell.clipboard.writeText(text(data.mathML));
    try {
      if (isMac()) {
        // The paste script takes no parameters, so an equation inserted this way on macOS gets
        // neither bookmark nor tag; extraction then has to go through the copied MathML.
        const script = insertAsWordEquation
          ? MAC_PASTE_EQUATION_SCRIPT
          : macInsertScript({ imagePath, altText: alternative, bookmark, tag });
        try {
          await osascript(script);
        } catch (error) {
          log.warn("insertIntoOfficeApp", errorText(error));
          throw error;
        }
        // The finally block still runs on this return, so the clipboard is restored here as well.
        return;
      }
      // The await matters: a bare promise would let the finally block put the user's text back
      // while the program still needs the MathML.
      await insertOnWindows(app, insertInfo(imagePath, alternative, tag, insertAsWordEquation), folder);
    } finally {
      // Tested against undefined rather than for truth, so a clipboard that held empty text is
      // restored too and the MathML does not stay behind.
      if (usersClipboard !== undefined) await shell.clipboard.writeText(usersClipboard);
    }
  }

  async function insertOnWindows(app: string, info: ReturnType<typeof insertInfo>, folder: string): Promise<void> {
    const name = app === OfficeApp.Word ? BRIDGE_PROGRAMS.insertWord : BRIDGE_PROGRAMS.insertPowerPoint;
    const infoPath = join(folder, INSERT_INFO_FILE);
    log.info("insertIntoOfficeApp", info);
    try {
      // The program's only argument is this file's path, so the file must be complete before the
      // program starts.
      await writeFile(infoPath, JSON.stringify(info));
    } catch (error) {
      log.error("insertIntoOfficeApp writeFile", errorText(error));
      throw error;
    }
    const { stdout, stderr } = await runBridgeProgram(join(library(), name), [infoPath]);
    log.info("insertIntoOfficeApp response", stdout, stderr);
    // Exit code 0 is not enough: any text on standard error, even a warning beside "success",
    // counts as a failure.
    if (stderr.trim() !== "") throw new BridgeFailure(`${name}: ${stderr.trim()}`);
    if (!stdout.includes("success")) throw new BridgeFailure(`${name}: ${stdout.trim() || "—"}`);
  }

  // ---- Extraction.

  // What failed goes to the log; the user is told in their words, without program names.
  const extractFailed = (locale: string, app: string, details: string) => {
    log.error("extractMath failed:", details);
    notify(format(messages.officeExtractFailed, locale, { officeApp: app }));
  };

  // Detection failures, the install notice and the extraction's own failures all reach the user
  // from here or below. Unlike an insertion, an extraction has no closing message.
  async function requestExtraction(locale: string, app: string): Promise<void> {
    let use: string;
    try {
      use = await officeAppToUse(app);
    } catch (error) {
      log.error("requestExtraction", errorText(error));
      extractFailed(locale, app, errorText(error));
      return;
    }
    if (use === "") {
      notify(format(messages.installExtract, locale, { officeAppMode: app }));
      return;
    }
    // On macOS the chosen application need not be passed on, because Word is the only one that can
    // get this far.
    await (isMac() ? extractOnMac(locale) : extractFromOfficeApp(locale, use));
  }

  async function extractFromOfficeApp(locale: string, app: string): Promise<void> {
    log.info("extractFromOfficeApp", app);
    const name = app === OfficeApp.Word ? BRIDGE_PROGRAMS.extractWord : BRIDGE_PROGRAMS.extractPowerPoint;
    const infoPath = join(shell.app.getPath("temp"), EXTRACT_INFO_FILE);
    let output = "";
    let failure: unknown;
    try {
      // Calls the shell directly: classifyExtraction needs the standard output of a failed run,
      // which the error made by runBridgeProgram does not carry.
      output = (await shell.execFile(join(library(), name), [infoPath])).stdout;
    } catch (error) {
      failure = error;
      output = text((error as Partial<ExecError>).stdout);
      if (typeof (error as Partial<ExecError>).code !== "number") {
        // Not started at all: nothing to classify.
        log.error("extractFromOfficeApp execFile", errorText(error));
        extractFailed(locale, app, `${name}: ${errorText(error)}`);
        return;
      }
    }
    log.info("extractFromOfficeApp", failure === undefined ? "" : String(failure), output);
    // Gets output and failure together, since a non-zero exit may simply mean that no document is
    // open or nothing is selected.
    const extractError = classifyExtraction(output, failure);
    log.info("hasExtractError", output, failure === undefined ? "" : String(failure), app);
    if (extractError) {
      const message =
        extractError.kind === "noDocument"
          ? format(messages.officeNoDocument, locale, { officeApp: app })
          : format(messages.officeNoSelection, locale);
      // Without a toolbar the box is shown with no parent window. The await holds the request open
      // until the dialog call settles.
      await shell.dialog.showMessageBox(toolbar() ?? null, {
        message,
        type: "info",
        buttons: [format(messages.messageBoxOk, locale)],
      });
      return;
    }
    try {
      const content = await readFile(infoPath, "utf8");
      log.info("extractFromOfficeApp readFile", content);
      const info = parseExtractInfo(content);
      // A native equation comes as markup in officeML and needs converting; when that is empty,
      // info holds the tag of a picture inserted earlier.
      if (info.officeML !== "") {
        toolbar()?.send(HostToToolbar.StartMathConversion);
        // Word writes its equations with the "mml:" prefix, which the converter drops as foreign markup.
        convert(cleanMathML(info.officeML), app);
      } else {
        await handleExtractMathResult(info.info, app, locale);
      }
    } catch (error) {
      log.error("extractFromOfficeApp readFile", errorText(error));
      extractFailed(locale, app, `${EXTRACT_INFO_FILE}: ${errorText(error)}`);
    } finally {
      log.info("delete", infoPath);
      // Runs after success and failure alike, so an old answer is not read as the next one. With
      // force a missing file is no error, and other deletion errors are ignored so that they
      // cannot hide the result.
      await rm(infoPath, { force: true }).catch(() => {});
    }
  }

  /** macOS always addresses Word; the copy lands on an emptied clipboard, so older text is never converted. */
  async function extractOnMac(locale: string): Promise<void> {
    const app = OfficeApp.Word;
    log.info("extractFromOfficeApp", app);
    // Not awaited, and a failure is only logged: the extraction goes on whether or not the setting
    // could be changed.
    osascript(MAC_PLAIN_EQUATIONS_SCRIPT).catch((error) => log.warn("extractFromOfficeApp", errorText(error)));
    const usersClipboard = await shell.clipboard.readText();
    // Emptied after the user's text was saved. If Word copies nothing, the later search for "<mml"
    // then finds nothing and the request ends without a conversion.
    await shell.clipboard.writeText("");
    try {
      const result = await osascript(MAC_EXTRACT_SCRIPT);
      // An empty answer ends the request without a message. The await keeps the finally block from
      // restoring the clipboard before the copied equation has been read.
      if (result !== "") await handleExtractMathResult(result, app, locale);
    } catch (error) {
      log.warn("extractFromOfficeApp", errorText(error));
      extractFailed(locale, app, errorText(error));
    } finally {
      await shell.clipboard.writeText(usersClipboard);
    }
  }

  async function handleExtractMathResult(found: string, app: string, locale: string): Promise<void> {
    log.info("handleExtractMathResult", found);
    if (!found) return;
    // The separator tells a tag from the word "clipboard", which contains no "~". So
    // "x%5E2~equation" is decoded here and the clipboard is never read for it.
    if (found.includes("~")) {
      let read: ReturnType<typeof readTag>;
      try {
        read = readTag(found);
      } catch (error) {
        log.error("handleExtractMathResult", errorText(error));
        extractFailed(locale, app, errorText(error));
        return;
      }
      // When readTag gives no result, nothing is sent and the user sees no notice.
      if (read) toolbar()?.send(HostToToolbar.SetExtractMathData, read.payload, read.mode, app);
      return;
    }
    const clipboard = await shell.clipboard.readText();
    // Text without a prefixed MathML element is not taken for an equation, so an ordinary copied
    // sentence is ignored.
    if (!clipboard.includes("<mml")) return;
    // Sent before the window opens, so the toolbar hears of the conversion before any answer to
    // it, including the empty one after a failed load.
    toolbar()?.send(HostToToolbar.StartMathConversion);
    convert(cleanMathML(clipboard), app);
  }

  return {
    detectOfficeApps,
    checkOfficeAppIsInstalled,
    officeAppToUse,
    insertMathData,
    insertIntoOfficeApp,
    requestExtraction,
    handleExtractMathResult,
    runBridgeProgram,
    openMathMLWindow: convert,
    closeMathMLWindow: () => closeMathMLWindow(shell),
  };
}

export type OfficeBridge = ReturnType<typeof createOfficeBridge>;

/** Puts the bridge in place of the host's defaults: detection, insertion, extraction and the conversion window. */
export function installOfficeBridge(context: HostContext, options: OfficeBridgeOptions = {}): OfficeBridge {
  const bridge = createOfficeBridge(context, options);
  // Replaces the function on the shared context itself, so other code that calls it there gets
  // this detection from now on.
  context.detectOfficeApps = bridge.detectOfficeApps;
  setHostOperations(context, {
    // The host operation and the bridge take their arguments in a different order: the locale is
    // last in the one and first in the other.
    insertMath: (data, mode, insertAsWordEquation, app, locale) =>
      bridge.insertMathData(locale, data, mode, insertAsWordEquation, app),
    // An insertion brings its locale along, but here it is looked up at each request, so a changed
    // language applies to the next extraction.
    extractMath: async (app) => bridge.requestExtraction(await userLocale(context), app),
  });
  return bridge;
}
