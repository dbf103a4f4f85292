/*
 * Shows the offline banner only while the store says offline and the toolbar is not minimised; the
 * outer container is rendered in either case, so it stays in the page when the banner goes.
 */
import { useSelector } from "react-redux";
import type { DesktopState } from "../desktop";

export function OfflineWarning() {
  const offline = useSelector((state: DesktopState) => state.general.offline);
  const minimised = useSelector((state: DesktopState) => state.general.minimisedTab);
  return (
    <div className="offline-warning-container">
      {offline && !minimised && (
        <div className="offline-warning" role="status">
          <span className="warning-icon">{"\u26A0\uFE0F"}</span>
          <span className="warning-text">You are currently offline. Some features may not be available.</span>
        </div>
      )}
    </div>
  );
}
