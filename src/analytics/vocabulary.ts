// The desktop's own analytics events, categories and features; other callers (the core's hook) pass plain names.

export const AnalyticsEvent = {
  ApplicationClosed: "ApplicationClosed",
  ApplicationOpened: "ApplicationOpened",
  CopyMathSelected: "CopyMathSelected",
  EditMathSelected: "EditMathSelected",
  ExamModeEntered: "ExamModeEntered",
  ExamModeExited: "ExamModeExited",
  GraphInserted: "GraphInserted",
  WhiteboardInserted: "WhiteboardInserted",
  HostedSpeechEngaged: "HostedSpeechEngaged",
  LocalSpeechEngaged: "LocalSpeechEngaged",
  MathInserted: "MathInserted",
  MathScanned: "MathScanned",
  ScannedMathActions: "ScannedMathActions",
  ScreenshotReaderSelected: "ScreenshotReaderSelected",
} as const;
/**
 * Derived from the values through `as const`, so a new entry above joins the union by itself;
 * without `as const` this would widen to plain string.
 */
export type AnalyticsEvent = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

export const AnalyticsCategory = {
  Application: "Application",
  Feature: "Feature",
} as const;
export type AnalyticsCategory = (typeof AnalyticsCategory)[keyof typeof AnalyticsCategory];

/**
 * The value, not the key, goes out as the event's `feature` parameter; an event posted without a
 * feature carries "NA".
 */
export const AnalyticsFeature = {
  Math: "Math",
  ScreenshotReader: "Screenshot Reader",
  SpeechPlayback: "Speech Playback",
} as const;
/**
 * Built from values, not keys: "Screenshot Reader" fits this type, "ScreenshotReader" does not.
 */
export type AnalyticsFeature = (typeof AnalyticsFeature)[keyof typeof AnalyticsFeature];
