import { getPageLog } from "./pageContext";

export const NOTIFICATION_ICON = "./img/icon.png";

/** Shows a system notification with the app's icon, asking for permission the first time; failures are logged. */
export async function showSystemNotification(title: string, body: string, onClick?: () => void): Promise<void> {
  try {
    if (typeof Notification === "undefined") throw new Error("notifications are not available");
    if (Notification.permission === "default") await Notification.requestPermission();
    if (Notification.permission === "denied") throw new Error("notifications are not permitted");
    const notification = new Notification(title, { body, icon: NOTIFICATION_ICON });
    if (onClick) notification.onclick = onClick;
  } catch (error) {
    getPageLog().warn("Show notification: could not show it", error);
  }
}
