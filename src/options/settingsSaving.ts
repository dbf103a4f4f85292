// Writing the three settings files for the options middleware. Saves are queued: a Save's writes start only after
// the previous Save's have ended, so the last Save decides what the files hold.
import { formatDesktopMessage } from "../i18n";
import { CONSTANTS } from "../logic/constants/constants";
import { PackageInfo } from "../logic/constants/packageInfo";
import {
  type DesktopSettingsRecord,
  desktopActions,
  getDesktopStore,
  getPageLog,
  getPageStorageAccess,
  reportError,
  type SettingsRecord,
  setCompanionOfficeApp,
  setToggledOffFeatures,
  showSystemNotification,
} from "../toolbar";
import { saveFailedMessage } from "./optionsMessages";

const FILES = CONSTANTS.storage.file;

/** What "OPTIONS_SAVE_SETTINGS" carries. */
export interface SettingsSave {
  options: Partial<SettingsRecord>;
  profile?: Record<string, unknown>;
  disabledFeatures?: Record<string, unknown>;
}

/** What "OPTIONS_DESKTOP_SAVE" carries. */
export interface DesktopSave {
  data?: Partial<DesktopSettingsRecord>;
}

let queue: Promise<void> = Promise.resolve();
let pending = 0;
const failedFiles = new Set<string>();

/** Runs the job after every job queued before it; a failing job is logged and the queue goes on. */
function enqueue(job: () => Promise<void>): Promise<void> {
  pending += 1;
  const run = queue.then(job).catch((error) => {
    reportError("SaveSettings: a save failed", error, { operation: "options-save", severity: "medium" });
  });
  queue = run.then(() => {
    pending -= 1;
    if (pending === 0) tellFailures();
  });
  return queue;
}

/** One notice for everything a burst of Saves could not write (a desktop Save writes three files in two jobs). */
function tellFailures(): void {
  if (failedFiles.size === 0) return;
  failedFiles.clear();
  const locale = getDesktopStore().getState().user.settings.locale;
  const body = String(formatDesktopMessage(saveFailedMessage, typeof locale === "string" ? locale : undefined));
  void showSystemNotification(PackageInfo.productName, body);
}

async function write(file: string, value: unknown): Promise<boolean> {
  let written = false;
  try {
    written = await getPageStorageAccess().setData(file, value);
  } catch (error) {
    getPageLog().error(`SaveSettings: could not write ${file}`, error);
    failedFiles.add(file);
    return false;
  }
  if (!written) {
    getPageLog().error(`SaveSettings: could not write ${file}`);
    failedFiles.add(file);
  }
  return written;
}

/** Exam mode's and the lock-down browser's switched-off features are theirs, not the user's, and never stored. */
function featuresAreRestricted(): boolean {
  const { examModeFeatures, lockDownBrowserMode } = getDesktopStore().getState().general;
  return examModeFeatures.length > 0 || lockDownBrowserMode;
}

/**
 * The settings Save: the desktop store takes the options at once; "settingsToolbar" is written, and on success the
 * switched-off features applied again, before "settings"; `closeDialog` runs once "settings" is written.
 */
export function saveSettingsFiles(save: SettingsSave, closeDialog: () => void): Promise<void> {
  const log = getPageLog();
  log.info("SaveSettings");
  log.info("Saving settings", { profile: save.profile, options: save.options });
  // The account type is kept with the settings, after their own fields, so the next start shows it again.
  const record = { ...save.options, profileType: save.profile?.profileType };
  void getDesktopStore().dispatch(desktopActions.setSettings(record));
  const features = { ...(save.disabledFeatures ?? {}) };
  const writeFeatures = !featuresAreRestricted();
  return enqueue(async () => {
    if (writeFeatures && (await write(FILES.settingsToolbar, features)) && !featuresAreRestricted()) {
      setToggledOffFeatures(Object.keys(features));
    }
    if (await write(FILES.settings, record)) closeDialog();
  });
}

/** The desktop Save: the merged record goes to the store at once, then to "settingsDesktop" and the companion link. */
export function saveDesktopSettingsFile(save: DesktopSave, closeDialog: () => void): Promise<void> {
  const store = getDesktopStore();
  const before = store.getState().user.desktopSettings;
  const merged: DesktopSettingsRecord = { ...before, ...(save.data ?? {}) };
  void store.dispatch(desktopActions.setDesktopSettings(merged));
  return enqueue(async () => {
    await write(FILES.settingsDesktop, merged);
    if (merged.officeApp !== before.officeApp) await setCompanionOfficeApp(String(merged.officeApp));
    closeDialog();
  });
}

/** Settles once every Save queued so far has ended. */
export function settingsSavesSettled(): Promise<void> {
  return queue;
}
