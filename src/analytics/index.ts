export type { AnalyticsPayload, AnalyticsSettings, AnalyticsUser } from "./analyticsClient";
export { postAnalyticsEvent } from "./pageAnalytics";
export { AnalyticsCategory, AnalyticsEvent, AnalyticsFeature } from "./vocabulary";
