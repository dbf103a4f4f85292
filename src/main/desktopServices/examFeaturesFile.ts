// The exam-mode features files an administrator puts on the computer: where the host looks for them, and what it
// tells the toolbar page of them. The page never names a path; the host looks only in these places.
import { readFile } from "node:fs/promises";
import { posix, win32 } from "node:path";
import type { ExamFeaturesFileAnswer, ExamFeaturesFileFound } from "../../logic/constants/messageRecords";
import { errorText } from "../errorText";
import type { ExecResult, ShellLogger, ShellPlatform } from "../shell/types";

export type { ExamFeaturesFileAnswer, ExamFeaturesFileFound };

export const EXAM_FEATURES_FILE = "features.json";
export const MAC_EXAM_FEATURES_FOLDER = "/Users/Shared";

// Fixed when the host is built (see config/vite.host.config.ts): a folder only root may write, which nothing in the
// user's environment or on the command line can move.
declare const __ORVANTA_SYSTEM_FOLDER__: string | undefined;
export const LINUX_SYSTEM_FOLDER =
  typeof __ORVANTA_SYSTEM_FOLDER__ === "string" && __ORVANTA_SYSTEM_FOLDER__ !== ""
    ? __ORVANTA_SYSTEM_FOLDER__
    : "/etc/orvanta";

// Windows PowerShell asks the shell for the known folder FOLDERID_ProgramData, which the `ProgramData` variable
// does not move. It is started from the system folder itself, never looked up on the user's PATH.
export const WINDOWS_POWERSHELL = "C:\\Windows\\System32\\WindowsPowerShell\\v1.0\\powershell.exe";
const PROGRAM_DATA_QUERY = "[Environment]::GetFolderPath([Environment+SpecialFolder]::CommonApplicationData)";
const FOLDER_QUERY_TIMEOUT_MS = 20_000;

type Env = Readonly<Record<string, string | undefined>>;
type ExecFile = (file: string, args: readonly string[], options?: { timeoutMs?: number }) => Promise<ExecResult>;

/**
 * The system-wide folder the administrator's file lies under: on Windows the program-data known folder, elsewhere
 * the build's system folder (macOS has its own fixed place and needs none). Rejects when Windows does not say.
 */
export async function examSystemFolder(platform: ShellPlatform, execFile: ExecFile): Promise<string> {
  if (platform !== "win32") return LINUX_SYSTEM_FOLDER;
  const { stdout } = await execFile(
    WINDOWS_POWERSHELL,
    ["-NoProfile", "-NonInteractive", "-Command", PROGRAM_DATA_QUERY],
    { timeoutMs: FOLDER_QUERY_TIMEOUT_MS },
  );
  const folder = stdout.trim();
  if (!win32.isAbsolute(folder) || folder.startsWith("\\\\")) {
    throw new Error("Windows named no local program-data folder");
  }
  return folder;
}

export interface ExamFeaturesPlacesInput {
  platform: ShellPlatform;
  env: Env;
  /** From `examSystemFolder`; undefined when it could not be learnt. */
  systemFolder: string | undefined;
}

/** A file's path; undefined for the system-wide place when its folder could not be learnt. */
export type ExamFeaturesPlace = string | undefined;

/**
 * The places, system-wide first. A user's place whose environment variable is unset or empty is left out, so a
 * missing variable never turns into a path relative to the working folder.
 */
export function examFeaturesPlaces({ platform, env, systemFolder }: ExamFeaturesPlacesInput): ExamFeaturesPlace[] {
  if (platform === "darwin") {
    return [posix.join(MAC_EXAM_FEATURES_FOLDER, "Orvanta", EXAM_FEATURES_FILE)];
  }
  const path = platform === "win32" ? win32 : posix;
  const system =
    systemFolder === undefined
      ? undefined
      : platform === "win32"
        ? path.join(systemFolder, "Dovanell", "Orvanta", EXAM_FEATURES_FILE)
        : path.join(systemFolder, EXAM_FEATURES_FILE);
  const places: ExamFeaturesPlace[] = [system];
  const home = platform === "win32" ? env.USERPROFILE : env.HOME;
  // The user's own places: only the user's environment names them, so they may only add restrictions.
  if (env.APPDATA) places.push(path.join(env.APPDATA, "Orvanta", EXAM_FEATURES_FILE));
  if (home) places.push(path.join(home, "Orvanta", EXAM_FEATURES_FILE));
  return places;
}

/** Codes of a place that holds no file at all; any other failure means a file is there that cannot be read. */
const NO_FILE_CODES = new Set(["ENOENT", "ENOTDIR"]);

export interface FindExamFeaturesFileOptions {
  log: ShellLogger;
  readText?: (path: string) => Promise<string>;
}

/**
 * Every place that holds a file, in order: its text, or "unreadable" when the file is there but cannot be read (so
 * the page locks rather than lets an unreadable file through). The system-wide place whose folder is unknown counts
 * as unreadable: the administrator's file may be there.
 */
export async function findExamFeaturesFiles(
  places: readonly ExamFeaturesPlace[],
  { log, readText = (path) => readFile(path, "utf8") }: FindExamFeaturesFileOptions,
): Promise<ExamFeaturesFileAnswer> {
  const files: ExamFeaturesFileFound[] = [];
  for (const path of places) {
    if (path === undefined) {
      log.error("Exam Mode File cannot be read", "the system-wide folder is unknown");
      files.push({ found: "unreadable", path: "" });
      continue;
    }
    try {
      const text = await readText(path);
      log.info("Exam Mode File Exists", path);
      files.push({ found: "file", path, text });
    } catch (error) {
      if (NO_FILE_CODES.has((error as NodeJS.ErrnoException | null)?.code ?? "")) continue;
      log.error("Exam Mode File cannot be read", path, errorText(error));
      files.push({ found: "unreadable", path });
    }
  }
  return { files };
}

export interface ExamFeaturesFileReaderOptions extends FindExamFeaturesFileOptions {
  platform: ShellPlatform;
  execFile: ExecFile;
  env: Env;
  /** In place of the operating system's answer (tests). */
  systemFolder?: string;
}

/**
 * What the page's question is answered with. The system-wide folder is asked for once, at once, so the answer is
 * ready by the time the page asks.
 */
export function examFeaturesFileReader(options: ExamFeaturesFileReaderOptions): () => Promise<ExamFeaturesFileAnswer> {
  const { platform, env, log, readText } = options;
  const systemFolder: Promise<string | undefined> =
    options.systemFolder !== undefined
      ? Promise.resolve(options.systemFolder)
      : examSystemFolder(platform, options.execFile).catch((error: unknown) => {
          log.error("Exam Mode system-wide folder unknown", errorText(error));
          return undefined;
        });
  return async () =>
    findExamFeaturesFiles(examFeaturesPlaces({ platform, env, systemFolder: await systemFolder }), { log, readText });
}
