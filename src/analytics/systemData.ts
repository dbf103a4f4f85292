// What the analytics client knows of the computer, from the host's system-data message.
import type { AnalyticsDetails } from "../logic/constants/messageRecords";

export interface SystemData {
  appPlatform: string;
  appPlatformVersion: string;
  language: string;
  dpi: string;
  screenResolution: string;
  monitorCount: string;
}

export const UNKNOWN = "Unknown";

export const UNKNOWN_SYSTEM_DATA: Readonly<SystemData> = Object.freeze({
  appPlatform: UNKNOWN,
  appPlatformVersion: UNKNOWN,
  language: UNKNOWN,
  dpi: UNKNOWN,
  screenResolution: UNKNOWN,
  monitorCount: UNKNOWN,
});

// The host's record is typed, not checked field by field; a missing field reads as empty, never as "undefined".
const text = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/** "win32" becomes "Win32", "darwin" "Darwin"; the rest as the host reports it. */
export function systemDataFrom(details: AnalyticsDetails): SystemData {
  const platform = text(details?.appPlatform);
  const size = details?.size;
  return {
    appPlatform: platform.charAt(0).toUpperCase() + platform.slice(1),
    appPlatformVersion: text(details?.appPlatformVersion),
    language: Array.isArray(details?.preferredLanguages) ? text(details.preferredLanguages[0]) : "",
    dpi: text(details?.scaleFactor),
    screenResolution: size ? `${text(size.width)}x${text(size.height)}` : "",
    monitorCount: text(details?.monitorCount),
  };
}
