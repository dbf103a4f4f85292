import { Actions, FeatureId } from "../../core";
import { desktopActions, getDesktopStore } from "../desktop";
import { readStoredDisabledFeatures } from "../settings/storedFeatures";
import { getPageLog } from "./pageContext";

/** The window message type that tells the page's panes the lock-down mode changed. */
export const LOCKDOWN_BROWSER_UPDATE = "LOCKDOWN_BROWSER_UPDATE";

/** The options pages About, Math Options, Profile and Toolbar (their page numbers). */
export const LOCK_DOWN_OPTION_PAGES: readonly number[] = [2, 0, 1, 4];
export const LOCK_DOWN_MENU_ITEMS: readonly string[] = ["help-menu", "feedback-menu", "signout", "hide", "tryCorvale"];
export const LOCK_DOWN_FEATURES: readonly string[] = [
  FeatureId.EquationEditor,
  FeatureId.Prediction,
  FeatureId.LaTeXEditor,
  FeatureId.GraphEditor,
  FeatureId.HandwritingRecognition,
  FeatureId.SpeechInput,
  FeatureId.CompanionApp,
  FeatureId.STEMTools,
  FeatureId.Corvale,
];

let lastSwitchedOffFeatures: string[] = [];

/** The features the user had switched off at the latest lock-down change. */
export function getLastSwitchedOffFeatures(): readonly string[] {
  return lastSwitchedOffFeatures;
}

export function setLockDownBrowserMode(flag: boolean): void {
  getDesktopStore().dispatch(desktopActions.setLockDownBrowserMode(flag));
  window.postMessage(
    { type: LOCKDOWN_BROWSER_UPDATE },
    window.location.origin === "null" ? "*" : window.location.origin,
  );
}

function applyRestrictions(): void {
  Actions.Options.setDisabledOptionsNavigation(LOCK_DOWN_OPTION_PAGES);
  Actions.Options.hideFeedback(true);
  Actions.PopupMenu.setHiddenItems(LOCK_DOWN_MENU_ITEMS);
  Actions.Toolbar.toggleFeature(LOCK_DOWN_FEATURES, false);
  Actions.Toolbar.hideActionButtons(true);
}

function liftRestrictions(keptOff: readonly string[]): void {
  if (getDesktopStore().getState().general.examModeFeatures.length === 0) {
    Actions.Options.setDisabledOptionsNavigation([]);
    Actions.Options.hideFeedback(false);
    Actions.PopupMenu.setHiddenItems([]);
    Actions.Toolbar.hideActionButtons(false);
  }
  const back = LOCK_DOWN_FEATURES.filter((id) => !keptOff.includes(id));
  if (back.length > 0) Actions.Toolbar.toggleFeature(back, true);
}

/** The page's reaction to the lock-down browser starting (true) or ending (false). */
export async function applyLockDownBrowserMode(flag: boolean): Promise<void> {
  setLockDownBrowserMode(flag);
  let keptOff: string[];
  try {
    keptOff = await readStoredDisabledFeatures();
  } catch (error) {
    // Without the user's own list the restrictions still go on; they are only lifted once it can be read.
    if (flag) applyRestrictions();
    throw error;
  }
  lastSwitchedOffFeatures = keptOff;
  if (flag) applyRestrictions();
  else liftRestrictions(keptOff);
}

/** The lock-down change listener: a payload that is not a boolean keeps the restrictions as they are. */
export async function onLockDownChange(flag: unknown): Promise<void> {
  if (typeof flag !== "boolean") {
    getPageLog().warn("SetLockDownBrowser: ignored a lock-down state that is not a boolean", typeof flag);
    return;
  }
  await applyLockDownBrowserMode(flag);
}

export function resetLockDownForTests(): void {
  lastSwitchedOffFeatures = [];
}
