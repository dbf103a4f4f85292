// What analytics brings to the toolbar page: the computer's description from the host, asked for once at start.
import { HostToToolbar, ToolbarToHost } from "../logic/constants/hostMessages";
import type { ToolbarPlugin } from "../toolbar";
// Through the folder's index, as every other folder posted before the service table.
import { postAnalyticsEvent } from "./index";
import { setAnalyticsSystemData } from "./pageAnalytics";

export const analyticsPlugin: ToolbarPlugin = {
  name: "analytics",
  services: {
    analytics: { postEvent: (...event) => postAnalyticsEvent(...event) },
  },
  hostListeners(channel) {
    channel.onMainMessage(HostToToolbar.SetSystemData, (details) => setAnalyticsSystemData(details));
    channel.sendToMain(ToolbarToHost.GetSystemData);
  },
};
