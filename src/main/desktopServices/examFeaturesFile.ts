// The exam-mode features file an administrator puts on the computer: where the host looks for it, and what it tells
// the toolbar page of it. The page never names a path; the host looks only in these places.
import { readFile } from "node:fs/promises";
import { posix, win32 } from "node:path";
import type { ExamFeaturesFileAnswer } from "../../logic/constants/messageRecords";
import { errorText } from "../errorText";
import type { ShellLogger, ShellPlatform } from "../shell/types";

export type { ExamFeaturesFileAnswer };

export const EXAM_FEATURES_FILE = "features.json";
export const MAC_EXAM_FEATURES_FOLDER = "/Users/Shared";

type Env = Readonly<Record<string, string | undefined>>;

export interface ExamFeaturesPlacesInput {
  platform: ShellPlatform;
  env: Env;
}

/**
 * The places, in the order they are tried. A place whose environment variable is unset or empty is left out, so a
 * missing variable never turns into a path relative to the working folder.
 */
export function examFeaturesPlaces({ platform, env }: ExamFeaturesPlacesInput): string[] {
  if (platform === "darwin") return [posix.join(MAC_EXAM_FEATURES_FOLDER, "Orvanta", EXAM_FEATURES_FILE)];
  const path = platform === "win32" ? win32 : posix;
  const home = platform === "win32" ? env.USERPROFILE : env.HOME;
  const places: string[] = [];
  if (env.ProgramData) places.push(path.join(env.ProgramData, "Dovanell", "Orvanta", EXAM_FEATURES_FILE));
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
 * The first place that holds a file: its text, or "unreadable" when the file is there but cannot be read (so the
 * page locks rather than lets an unreadable file through); "none" when no place holds one.
 */
export async function findExamFeaturesFile(
  places: readonly string[],
  { log, readText = (path) => readFile(path, "utf8") }: FindExamFeaturesFileOptions,
): Promise<ExamFeaturesFileAnswer> {
  for (const path of places) {
    let text: string;
    try {
      text = await readText(path);
    } catch (error) {
      if (NO_FILE_CODES.has((error as NodeJS.ErrnoException | null)?.code ?? "")) continue;
      log.error("Exam Mode File cannot be read", path, errorText(error));
      return { found: "unreadable", path };
    }
    log.info("Exam Mode File Exists", path);
    return { found: "file", path, text };
  }
  return { found: "none" };
}
