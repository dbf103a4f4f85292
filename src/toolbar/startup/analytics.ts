import { getPageLog } from "./pageContext";

/** Analytics are not sent until the analytics client is there; the event is logged instead. */
export function postAnalyticsEvent(name: string, category: string, label: string, data?: Record<string, unknown>) {
  getPageLog().info("analytics event", name, category, label, data);
}
