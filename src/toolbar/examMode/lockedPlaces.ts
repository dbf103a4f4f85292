// The places exam mode and the lock-down browser mode lock, through which a student could switch features on again:
// option pages, the feedback link, logo menu items and the action buttons. Each mode's locks hold while it is on,
// whatever the other one does.
import { Actions, Pages } from "../../core";
import { getDesktopStore } from "../desktop";

/** The option pages About, Math Options, Profile and Toolbar. */
export const LOCKED_OPTION_PAGES: readonly Pages[] = [Pages.About, Pages.MathOptions, Pages.Profile, Pages.Toolbar];
export const EXAM_MENU_ITEMS: readonly string[] = ["help-menu", "feedback-menu", "signout", "tryCorvale", "whatsNew"];
export const LOCK_DOWN_MENU_ITEMS: readonly string[] = ["help-menu", "feedback-menu", "signout", "hide", "tryCorvale"];
/** The exam-only id that hides the action buttons. */
export const ACTION_BUTTONS_FEATURE = "action-buttons";

/** Posts a mode's window message to the page itself; its listeners read the desktop store again. */
export function postModeUpdate(type: string): void {
  window.postMessage({ type }, window.location.origin === "null" ? "*" : window.location.origin);
}

/** Locks, or unlocks, the places for the modes that are on now: the locks of both when both are. */
export function lockPlacesOfModesOn(): void {
  const { examModeFeatures, lockDownBrowserMode } = getDesktopStore().getState().general;
  const exam = examModeFeatures.length > 0;
  const lockDown = lockDownBrowserMode === true;
  const menuItems = [...(exam ? EXAM_MENU_ITEMS : []), ...(lockDown ? LOCK_DOWN_MENU_ITEMS : [])];
  Actions.Options.setDisabledOptionsNavigation(exam || lockDown ? LOCKED_OPTION_PAGES : []);
  Actions.Options.hideFeedback(exam || lockDown);
  Actions.PopupMenu.setHiddenItems([...new Set(menuItems)]);
  Actions.Toolbar.hideActionButtons(lockDown || examModeFeatures.includes(ACTION_BUTTONS_FEATURE));
}
