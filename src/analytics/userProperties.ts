// The user properties every event carries: the installation, the computer and the user's organisation.
import { type SystemData, UNKNOWN } from "./systemData";

export type UserProperties = Record<string, { value: string }>;

/** "UTC+5:30" for a zone 330 minutes ahead of UTC, "UTC-3:30" for one 210 behind, "UTC+0:00" for UTC itself. */
export function timezoneText(minutesAheadOfUtc: number): string {
  const sign = minutesAheadOfUtc >= 0 ? "+" : "-";
  const minutes = Math.abs(minutesAheadOfUtc);
  return `UTC${sign}${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, "0")}`;
}

/** What follows the last "@" of the address (the whole name without one); "Unknown" when that is empty. */
export function domainOf(user: string): string {
  const domain = user.slice(user.lastIndexOf("@") + 1);
  return domain === "" ? UNKNOWN : domain;
}

export interface UserPropertiesInput {
  user: string;
  minutesAheadOfUtc: number;
  isMac: boolean;
  appVersion: string;
  screen: string | undefined;
  system: SystemData;
}

const orUnknown = (value: string) => (value === "" ? UNKNOWN : value);

export function userProperties(input: UserPropertiesInput): UserProperties {
  const { system } = input;
  const values: [string, string][] = [
    ["timezone", timezoneText(input.minutesAheadOfUtc)],
    ["domain", domainOf(input.user)],
    ["platform", input.isMac ? "Mac" : "Windows"],
    ["device_type", "Desktop"],
    ["app_name", "Orvanta Desktop"],
    ["app_version", input.appVersion],
    ["screen", input.screen || UNKNOWN],
    ["operating_system", system.appPlatform],
    ["os_version", system.appPlatformVersion],
    ["os_language", system.language],
    ["browser", "Chrome"],
    ["browser_version", "NA"],
    ["monitor_count", orUnknown(system.monitorCount)],
    ["dpi", orUnknown(system.dpi)],
    ["screen_resolution", orUnknown(system.screenResolution)],
    ["screen_app", "NA"],
  ];
  return Object.fromEntries(values.map(([name, value]) => [name, { value }]));
}
