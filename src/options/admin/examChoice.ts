// The administrator's choice of features for exam mode: how a row's change moves the list, and what a save does.
import { FeatureId, getCoreStore, type OptionsPage, showOptionsPage } from "../../core";
import { ACTION_BUTTONS_FEATURE, applyExamFeatures, resetExamFeatures, saveExamDisabledFeatures } from "../../toolbar";

/**
 * The list after a row changed. A ticked row stays usable in exam mode, so ticking takes its id out of the list; the
 * action buttons edit in the Equation Editor, so ticking them takes that out too.
 */
export function changedList(list: readonly string[], id: string, ticked: boolean): string[] {
  if (!ticked) return list.includes(id) ? [...list] : [...list, id];
  const usable = id === ACTION_BUTTONS_FEATURE ? [id, FeatureId.EquationEditor] : [id];
  return list.filter((feature) => !usable.includes(feature));
}

/**
 * Puts the list into effect and stores it: exam mode switches off the list and whatever the computer's features
 * file switches off, and ends only when both are empty. Only the administrator's own choice is stored, so the file's
 * features leave exam mode with the file.
 */
export async function saveExamChoice(list: readonly string[], imposed: readonly string[]): Promise<void> {
  const own = list.filter((id) => !imposed.includes(id));
  const switchedOff = [...own, ...imposed];
  if (switchedOff.length > 0) await applyExamFeatures(switchedOff);
  else await resetExamFeatures();
  await saveExamDisabledFeatures(own);
}

/**
 * Runs a save, keeping the dialog on the page it shows. Locking or unlocking the option pages moves the store to the
 * first page left unlocked, which after exam mode ends is Math Options; the administrator stays where they were.
 */
export async function keepingOptionsPage(save: () => Promise<void>): Promise<void> {
  const core = getCoreStore();
  const page: OptionsPage = core.getState().formDetail.page;
  let locked = core.getState().optionsNavigation.items;
  const unsubscribe = core.subscribe(() => {
    const state = core.getState();
    const lockChanged = state.optionsNavigation.items !== locked;
    locked = state.optionsNavigation.items;
    const lockedOut = (locked as readonly OptionsPage[]).includes(page);
    if (lockChanged && !lockedOut && state.optionsDialog.shown && state.formDetail.page !== page) {
      core.dispatch(showOptionsPage(page));
    }
  });
  try {
    await save();
  } finally {
    unsubscribe();
  }
}
