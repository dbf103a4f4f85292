// The table actions at the cursor: which fit where the cursor stands, and carrying one out on the field.

import { getToolbarServices } from "../api/toolbarServices";
import { fireAnalyticsEvent } from "../config/hostConfig";
import {
  fieldKeystroke,
  focusMathField,
  GHOST_CLASS,
  getFieldLatex,
  getMathField,
  getSelectedLatex,
  hasFieldSelection,
  renewGhostMark,
  replaceSelection,
  seekToElement,
  selectElement,
  splitAtCursor,
  waitForMathquill,
} from "../mathfield/mathField";
import { getFieldPath } from "../mathfield/selectorPath";
import * as T from "../store/actionTypes";
import type { CoreDispatch } from "../store/createCoreStore";
import type { CoreState } from "../store/rootReducer";
import { ContextualAction } from "../store/slices/contextual";
import type { CoreAction } from "../store/types";
import { type CoreThunk, editorLinks } from "./editorLinks";
import { addUndoEntry, setLatexDirectly } from "./equationActions";
import { alignColumnAtCursor, alignRelations, alignSelectedArray, type ColumnAlignment } from "./tableRewrites";

const ARRAY_CLASS = "mq-array-table";
const TABLE_CLASS = "mq-tabular";

const ARRAY_ACTIONS = [
  ContextualAction.AlignLeft,
  ContextualAction.AlignCenter,
  ContextualAction.AlignRight,
  ContextualAction.RelationAlign,
];
const TABLE_ACTIONS = [ContextualAction.NewColumnRight, ContextualAction.NewRowBelow];

// The field's own table commands.
const ACTION_KEYS: Partial<Record<ContextualAction, string>> = {
  [ContextualAction.NewColumnRight]: "Shift-Spacebar",
  [ContextualAction.NewRowBelow]: "Shift-Enter",
  [ContextualAction.FillDown]: "Ctrl-Shift-Enter",
};

const ALIGNMENT_LETTERS: Partial<Record<ContextualAction, ColumnAlignment>> = {
  [ContextualAction.AlignLeft]: "l",
  [ContextualAction.AlignCenter]: "c",
  [ContextualAction.AlignRight]: "r",
};

/** The actions that fit the place of the field's cursor: none outside arrays and tables. */
export async function getContextualActions(): Promise<ContextualAction[]> {
  await waitForMathquill();
  const cursor = getMathField()?.el().querySelector(".mq-cursor");
  const block = cursor?.parentElement;
  if (!block) return [];
  const actions: ContextualAction[] = [];
  if (block.closest(`.${ARRAY_CLASS}`)) actions.push(...ARRAY_ACTIONS);
  if (block.closest(`.${TABLE_CLASS}`)) actions.push(...TABLE_ACTIONS);
  return [...new Set(actions)];
}

function setContextualActionsList(actions: ContextualAction[]): CoreAction {
  return { type: T.CURSOR_CONTEXT_SET_CONTEXTUAL_ACTIONS, actions };
}

/** Offers the actions of the cursor's place; without a field there are none. */
export function setContextualActions(): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    const actions = await getContextualActions().catch(() => []);
    dispatch(setContextualActionsList(actions));
  };
}

function ghostElement(): Element | null {
  return getMathField()?.el().querySelector(`.${GHOST_CLASS}`) ?? null;
}

/** The cell of `array` that holds the ghost, passing over the cells of tables inside it. */
function cellOf(ghost: Element, array: Element): HTMLTableCellElement | undefined {
  for (let el: Element | null = ghost; el && el !== array; el = el.parentElement) {
    if (el.tagName === "TD" && el.closest(".mq-matrix") === array) return el as HTMLTableCellElement;
  }
  return undefined;
}

/** Puts the cursor back into the element found at the path, or only focuses the field. */
function returnCursorTo(path: string | undefined): void {
  const target = path ? getMathField()?.el().querySelector(path) : null;
  focusMathField();
  if (!target) return;
  seekToElement(target);
  renewGhostMark();
}

function setMaths(latex: string): CoreThunk<Promise<void>> {
  return (dispatch) => dispatch((editorLinks().setLatex ?? setLatexDirectly)(latex, false));
}

function alignColumn(letter: ColumnAlignment): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    if (hasFieldSelection()) {
      const aligned = alignSelectedArray(getSelectedLatex(), letter);
      if (aligned === undefined) return;
      replaceSelection(aligned);
      focusMathField();
      return;
    }
    const ghost = ghostElement();
    const array = ghost?.closest(`.${ARRAY_CLASS}`);
    const cell = ghost && array ? cellOf(ghost, array) : undefined;
    if (!ghost || !cell) return;
    const path = getFieldPath(ghost);
    const { pre, post } = splitAtCursor();
    const alignedPre = alignColumnAtCursor(pre, cell.cellIndex, letter);
    if (alignedPre === undefined) return;
    await dispatch(setMaths(alignedPre + post));
    returnCursorTo(path);
  };
}

async function alignTableRelations(): Promise<void> {
  let path: string | undefined;
  let selectedHere = false;
  const ghost = ghostElement();
  if (!hasFieldSelection()) {
    const table = ghost?.closest(`.${TABLE_CLASS}`);
    if (!ghost || !table) return;
    // Taken before selecting: the selection wraps the table in an element of its own.
    path = getFieldPath(ghost);
    selectElement(table);
    selectedHere = true;
  } else path = ghost ? getFieldPath(ghost) : undefined;
  const aligned = alignRelations(getSelectedLatex());
  if (aligned === undefined) {
    if (selectedHere) returnCursorTo(path);
    return;
  }
  await Promise.resolve();
  replaceSelection(aligned);
  returnCursorTo(path);
}

function carryOut(action: ContextualAction): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    const keys = ACTION_KEYS[action];
    const letter = ALIGNMENT_LETTERS[action];
    if (keys) {
      fieldKeystroke(keys);
      // The field moves the cursor into the new cell after it has reported the edit.
      renewGhostMark();
      focusMathField();
    } else if (letter) await dispatch(alignColumn(letter));
    else if (action === ContextualAction.RelationAlign) await alignTableRelations();
  };
}

/**
 * Maths that reached the field without an undo entry (from the LaTeX editor, say) is recorded first, so that
 * one undo goes back to what was shown before the action.
 */
function recordShownMaths(dispatch: CoreDispatch, getState: () => CoreState, shown: string): void {
  const { stack, pointer } = getState().mathquill.undoStack;
  if (pointer === undefined || stack[pointer] !== shown) dispatch(addUndoEntry(shown));
}

/** Carries the action out on the field; settles once it is done, the change in the undo history. */
export function performContextualAction(action: ContextualAction): CoreThunk<Promise<void>> {
  return async (dispatch, getState) => {
    fireAnalyticsEvent("ContextualActionSelected", "Feature", "Contextual Action", { action });
    if (!getMathField()) return;
    const before = getFieldLatex();
    recordShownMaths(dispatch, getState, before);
    try {
      await dispatch(carryOut(action));
    } catch (error) {
      getToolbarServices().reportError("performContextualAction: the table action failed", error, {
        operation: "contextual-action",
        data: { action },
      });
    }
    // Recorded once the change has landed, with the cursor where it now stands.
    if (getFieldLatex() !== before) dispatch(addUndoEntry());
  };
}
