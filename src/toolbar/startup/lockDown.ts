import { Actions } from "../../core";
import { desktopActions, getDesktopStore } from "../desktop";
import { lockPlacesOfModesOn, postModeUpdate } from "../examMode/lockedPlaces";
import { getToolbarRegistry } from "../registry";
import { readStoredDisabledFeatures } from "../settings/storedFeatures";
import { getPageLog } from "./pageContext";

/** The window message type that tells the page's panes the lock-down mode changed. */
export const LOCKDOWN_BROWSER_UPDATE = "LOCKDOWN_BROWSER_UPDATE";

/** The features the lock-down browser switches off while it runs: the registered features that say so. */
const lockDownFeatures = () => getToolbarRegistry().features.lockDownFeatures;

let lastSwitchedOffFeatures: string[] = [];

/** The features the user had switched off at the latest lock-down change. */
export function getLastSwitchedOffFeatures(): readonly string[] {
  return lastSwitchedOffFeatures;
}

export function setLockDownBrowserMode(flag: boolean): void {
  getDesktopStore().dispatch(desktopActions.setLockDownBrowserMode(flag));
  postModeUpdate(LOCKDOWN_BROWSER_UPDATE);
}

function isLockDownOn(): boolean {
  return getDesktopStore().getState().general.lockDownBrowserMode === true;
}

/**
 * Switches the lock-down features off again while the lock-down browser runs. Loading the settings and entering exam mode
 * set the user's own switched-off features afresh, which would otherwise switch them back on.
 */
export function keepLockDownFeaturesOff(): void {
  if (isLockDownOn()) Actions.Toolbar.toggleFeature(lockDownFeatures(), false);
}

function applyRestrictions(): void {
  lockPlacesOfModesOn();
  Actions.Toolbar.toggleFeature(lockDownFeatures(), false);
}

function liftRestrictions(keptOff: readonly string[]): void {
  // While exam mode is on, the places stay locked as they are.
  if (getDesktopStore().getState().general.examModeFeatures.length === 0) lockPlacesOfModesOn();
  const back = lockDownFeatures().filter((id) => !keptOff.includes(id));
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
