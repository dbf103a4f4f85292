import { Actions, FontSize, type StoredSettings } from "../../core";
import { desktopActions, getDesktopStore, type SettingsRecord } from "../desktop";
import { keepLockDownFeaturesOff } from "../startup/lockDown";
import { getPageLog, getPageStorage } from "../startup/pageContext";
import { chooseLocale, localesOfLanguageTags } from "./preferredLocale";
import { readStoredDisabledFeatures } from "./storedFeatures";

export const SETTINGS_KEY = "settings";
export const SETTINGS_DESKTOP_KEY = "settingsDesktop";
const DEFAULT_PROFILE_TYPE = "student";

/** What the loader reads of the signed-in user's login details. */
export interface LoginProfile {
  provider?: string;
  email?: string;
  displayName?: string;
  [key: string]: unknown;
}

export function defaultSettings(locale: string): SettingsRecord {
  return {
    fontSize: FontSize.Regular,
    locale,
    speechEngine: "auto",
    math: true,
    chemistry: true,
    formulas: true,
    disabledFeatures: [],
    voice: {},
    speechSpeed: 40,
    autoplaySR: false,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The stored record with the old `autoplaySSR` key moved to `autoplaySR`. */
export function migrateSettings(stored: Record<string, unknown>): Record<string, unknown> {
  if (!Object.hasOwn(stored, "autoplaySSR")) return stored;
  const { autoplaySSR, ...rest } = stored;
  return { ...rest, autoplaySR: autoplaySSR };
}

const ONE_WORD = /^[A-Za-z0-9-]+$/;

/** The name shown for the user: an account id or a lone word gives way to the e-mail address. */
export function profileDisplayName(details: LoginProfile): string | undefined {
  const name = details.displayName;
  if (typeof name !== "string" || name === "") return details.email ?? "";
  return ONE_WORD.test(name) ? details.email : name;
}

/**
 * Switches off the listed features, or every switched-off feature back on for an empty list; the lock-down browser
 * mode's features stay off while it runs.
 */
export function setToggledOffFeatures(features: readonly string[]): void {
  if (features.length > 0) {
    getPageLog().info("setDisabledFeatures", features);
    Actions.Toolbar.toggleFeature(features, false);
  } else {
    Actions.Toolbar.resetToggledFeatures();
  }
  keepLockDownFeaturesOff();
}

export function setMinimisedTab(minimised: boolean): Promise<void> {
  return getDesktopStore().dispatch(desktopActions.setMinimisedTab(minimised));
}

/** Reads the three settings files, fills in defaults and hands the result to both stores. */
export async function loadToolbarSettings(loginDetails?: LoginProfile | null): Promise<void> {
  const storage = getPageStorage();
  const log = getPageLog();
  const desktopStore = getDesktopStore();

  const stored = await storage.getData(SETTINGS_KEY);
  const preferred = desktopStore.getState().user.preferredLanguages;
  log.info("preferred locales", localesOfLanguageTags(preferred));
  const settings: SettingsRecord = {
    ...defaultSettings(chooseLocale(preferred)),
    ...(isRecord(stored) ? migrateSettings(stored) : {}),
  };
  await desktopStore.dispatch(desktopActions.setSettings(settings));

  // The account type saved with the settings; a user who never chose one is a student.
  const type = typeof settings.profileType === "string" ? settings.profileType : DEFAULT_PROFILE_TYPE;
  if (loginDetails) {
    const profile = { displayName: profileDisplayName(loginDetails), provider: loginDetails.provider, type };
    log.info("loading toolbar settings", settings, profile);
    Actions.Options.loadSettings(settings as StoredSettings, profile);
  } else {
    Actions.Options.loadSettings(settings as StoredSettings, { type });
  }

  setToggledOffFeatures(await readStoredDisabledFeatures());

  const desktopSettings = await storage.getData(SETTINGS_DESKTOP_KEY);
  log.info("desktop settings", desktopSettings);
  if (isRecord(desktopSettings)) await desktopStore.dispatch(desktopActions.setDesktopSettings(desktopSettings));
}
