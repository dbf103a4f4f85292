import type { Locale } from "../../core";
import { OfficeApp } from "../../logic/constants/officeApp";

export { OfficeApp };

/** Office application name to whether it is installed, as the host reports it. */
export type InstalledApps = Partial<Record<OfficeApp | string, boolean>>;

/** The user's settings as the "settings" storage file holds them; unknown keys pass through. */
export interface SettingsRecord {
  fontSize: string;
  locale: Locale | string;
  speechEngine: string;
  math: boolean;
  chemistry: boolean;
  formulas: boolean;
  disabledFeatures: string[];
  voice: Record<string, unknown> | null;
  speechSpeed: number;
  autoplaySR: boolean;
  [key: string]: unknown;
}

/** The desktop-only settings ("settingsDesktop"). */
export interface DesktopSettingsRecord {
  insertAsWordEquation: boolean;
  officeApp: OfficeApp | string;
  canShowClipboardPopup: boolean;
  [key: string]: unknown;
}

export interface CopyData {
  copied: boolean;
  url: string;
}

export interface GeneralState {
  copyData: CopyData;
  /** An empty list until the host reports, then its record. */
  installedOfficeApps: InstalledApps | never[];
  examModeFeatures: string[];
  lockDownBrowserMode: boolean;
  minimisedTab: boolean;
  offline: boolean;
  disableAppUpdateCheck: boolean;
  skippedSignIn: boolean;
}

export interface UserState {
  preferredLanguages: string[];
  profile: Record<string, unknown> | null;
  settings: Partial<SettingsRecord>;
  desktopSettings: DesktopSettingsRecord;
}

export interface DesktopState {
  general: GeneralState;
  user: UserState;
}

/** Every action of the desktop store. */
export interface DesktopStoreAction<P = unknown> {
  type: string;
  payload: P;
  // Lets the store stand where a store of any action is expected (a component library's provider).
  [field: string]: unknown;
}
