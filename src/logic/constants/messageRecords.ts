// The records host messages carry, shared by the host and its pages.

/** Which Office applications are installed, by name. */
export type InstalledApps = Record<string, boolean>;

/** The device data the toolbar page's analytics client asks for. */
export interface AnalyticsDetails {
  appPlatform: string;
  appPlatformVersion: string;
  monitorCount: number;
  preferredLanguages: string[];
  scaleFactor: number;
  size: { width: number; height: number };
}

/** What the toolbar window learns of the user with a sign-in. */
export interface LoginDetails {
  email?: unknown;
  provider?: unknown;
  displayName?: string;
  photo?: unknown;
  institutions?: unknown;
}

/** One place that holds an exam-mode features file: its text, or that the file there cannot be read. */
export type ExamFeaturesFileFound =
  { found: "file"; path: string; text: string } | { found: "unreadable"; path: string };

/** What the host found of the exam-mode features files: every place that holds one, system-wide first. */
export interface ExamFeaturesFileAnswer {
  files: ExamFeaturesFileFound[];
}
