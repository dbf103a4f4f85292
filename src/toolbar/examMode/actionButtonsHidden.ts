// Whether exam mode's "action-buttons" or lock-down hides the buttons that stay outside the bar's own hiding.
import { useEffect, useState } from "react";
import { getDesktopStore } from "../desktop/desktopStore";
import { LOCKDOWN_BROWSER_UPDATE } from "../startup/lockDown";
import { EXAM_MODE_UPDATE } from "./examMode";
import { ACTION_BUTTONS_FEATURE } from "./lockedPlaces";

export function areActionButtonsHidden(): boolean {
  const { examModeFeatures, lockDownBrowserMode } = getDesktopStore().getState().general;
  return examModeFeatures.includes(ACTION_BUTTONS_FEATURE) || lockDownBrowserMode === true;
}

/** The hiding, worked out again on each exam-mode or lock-down update message. */
export function useActionButtonsHidden(): boolean {
  const [hide, setHide] = useState(areActionButtonsHidden);
  useEffect(() => {
    setHide(areActionButtonsHidden());
    const onMessage = (event: MessageEvent) => {
      const type = (event.data as { type?: unknown } | null)?.type;
      if (type === EXAM_MODE_UPDATE || type === LOCKDOWN_BROWSER_UPDATE) setHide(areActionButtonsHidden());
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);
  return hide;
}
