// Exam mode: the decision at a session's start, and entering and leaving it. Its restrictions only add up: every
// features file and the administrator's stored choice count, and a file that is there but cannot be used locks
// the default choice rather than nothing.
import { Actions, FeatureId } from "../../core";
import { desktopActions, getDesktopStore } from "../desktop";
import { getToolbarRegistry, postAnalyticsEvent } from "../registry";
import { type LoginProfile, loadToolbarSettings, setToggledOffFeatures } from "../settings/loadToolbarSettings";
import { getPageLog } from "../startup/pageContext";
import {
  type ExamFeaturesFileAnswer,
  type ExamFeaturesFileFound,
  requestExamFeaturesFile,
} from "./examFeaturesRequest";
import { readExamSettings } from "./examSettingsFile";
import { lockPlacesOfModesOn, postModeUpdate } from "./lockedPlaces";

/** The window message type that tells the page's panes exam mode changed. */
export const EXAM_MODE_UPDATE = "EXAM_MODE_UPDATE";
export const EXAM_FEATURES_PARSE_FAILED = "EXAM_FEATURES_PARSE_FAILED";

const PALETTE_TABS_WITHOUT_PREDICTION = ["formulas", "favourites"];

// Each event once a run; never reset.
const sent = { entered: false, exited: false };

/** The features a features file's text switches off: its keys whose value counts as false, in key order. */
export function switchedOffInFeaturesFile(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new Error("the features file is not a record of feature ids");
  }
  return Object.entries(value as Record<string, unknown>)
    .filter(([, on]) => !on)
    .map(([id]) => id);
}

/** The switched-off features of one features file, or the default choice when it cannot be read or parsed. */
function oneFileList(file: ExamFeaturesFileFound): Promise<readonly string[]> {
  return orDefaultChoice(async () => {
    if (file.found !== "file") throw new Error(`the features file ${file.path} cannot be read`);
    return switchedOffInFeaturesFile(file.text);
  });
}

/**
 * What the computer's features files switch off, which nothing in the page may switch on again: every file the
 * host found counts, so a file the user may write can add restrictions to the administrator's, never lift one.
 */
export async function featuresFileSwitchedOff(): Promise<readonly string[]> {
  let answer: ExamFeaturesFileAnswer;
  try {
    answer = await requestExamFeaturesFile();
  } catch (error) {
    // No answer says nothing about a file on the computer: only the stored choice decides then.
    getPageLog().error(EXAM_FEATURES_PARSE_FAILED, String(error));
    return [];
  }
  const files = Array.isArray(answer.files) ? answer.files : undefined;
  if (!files) return orDefaultChoice(() => Promise.reject(new Error("the host's answer lists no features files")));
  if (files.length === 0) {
    getPageLog().info("----------- NO FEATURES FILE FOUND -----------");
    return [];
  }
  return [...new Set((await Promise.all(files.map(oneFileList))).flat())];
}

async function storedList(): Promise<string[]> {
  return (await readExamSettings())?.disabledFeatures ?? [];
}

/** A file's list, or the default choice when the file is there but cannot be read, parsed or deciphered. */
function orDefaultChoice(read: () => Promise<string[]>): Promise<readonly string[]> {
  return read().catch((error: unknown) => {
    getPageLog().error(EXAM_FEATURES_PARSE_FAILED, error instanceof Error ? error.message : String(error));
    return getToolbarRegistry().features.defaultExamFeatures;
  });
}

/**
 * Decides at a session's start whether exam mode is on: the union of the features file's switched-off features and
 * the stored list. A file that cannot be read, parsed or deciphered adds the default choice. Never rejects; when
 * nothing is to be switched off, exam mode stays as it was.
 */
export async function loadExamFeatures(): Promise<void> {
  const log = getPageLog();
  const lists = await Promise.all([featuresFileSwitchedOff(), orDefaultChoice(storedList)]);
  const features = [...new Set(lists.flat())];
  if (features.length === 0) return;
  try {
    await applyExamFeatures(features);
  } catch (error) {
    log.error(EXAM_FEATURES_PARSE_FAILED, error instanceof Error ? error.message : String(error));
  }
}

/** Enters exam mode with the features to switch off, or changes them while it is on. */
export async function applyExamFeatures(list: readonly string[]): Promise<void> {
  const features = [...list];
  getPageLog().info("************* EXAM DISABLED FEATURES **************", features);
  // The user's own switched-off features come back on in the store; "settingsToolbar" keeps them.
  setToggledOffFeatures([]);
  await getDesktopStore().dispatch(desktopActions.setExamFeatures(features));
  postModeUpdate(EXAM_MODE_UPDATE);
  Actions.Toolbar.setDisabledFeatures(features);
  if (features.includes(FeatureId.Prediction))
    Actions.Toolbar.setDisabledPaletteFeatures(PALETTE_TABS_WITHOUT_PREDICTION);
  lockPlacesOfModesOn();
  if (!sent.entered) {
    sent.entered = true;
    void postAnalyticsEvent("ExamModeEntered", "Application");
  }
}

/** Leaves exam mode: the user's settings load again for the signed-in profile; lock-down's locks stay. */
export async function resetExamFeatures(): Promise<void> {
  getPageLog().info("************* RESET EXAM FEATURES **************");
  const desktop = getDesktopStore();
  await desktop.dispatch(desktopActions.setExamFeatures([]));
  postModeUpdate(EXAM_MODE_UPDATE);
  Actions.Toolbar.setDisabledFeatures([]);
  Actions.Toolbar.setDisabledPaletteFeatures([]);
  lockPlacesOfModesOn();
  await loadToolbarSettings(desktop.getState().user.profile as LoginProfile | null);
  if (!sent.exited) {
    sent.exited = true;
    void postAnalyticsEvent("ExamModeExited", "Application");
  }
}

/** For tests: both analytics events may be sent again. */
export function resetExamModeForTests(): void {
  sent.entered = false;
  sent.exited = false;
}
