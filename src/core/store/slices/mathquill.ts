/*
 * Holds the maths field's state together with its undo history. Recorded edits append a snapshot
 * of LaTeX and cursor path, and undo and redo move a pointer along the snapshots and copy the
 * chosen one back into the live fields. The two history arrays must stay the same length, because
 * one pointer indexes both. Plain LaTeX updates change the field without touching the history.
 */
import * as T from "../actionTypes";
import type { CoreAction } from "../types";
import { TrafficLightStatus } from "./editing";

export enum MathquillStatus {
  Idle = 0,
  Loading = 1,
  Loaded = 2,
  Error = 3,
}

export interface UndoStack {
  /** LaTeX texts, oldest first. */
  stack: string[];
  /** Cursor path of each entry, same length as `stack`. */
  cursorStack: (string | null)[];
  /** Index of the current entry; undefined while the stack is empty. */
  pointer: number | undefined;
}

export interface MathquillState {
  status: MathquillStatus;
  latex: string;
  showMathjax: boolean;
  disabled: boolean;
  hasSelection: boolean;
  cursorPath: string | null;
  undoStack: UndoStack;
}

/**
 * Cap on the number of snapshots; the oldest are dropped beyond it.
 */
export const UNDO_LIMIT = 100;

export const initialMathquillState: MathquillState = {
  status: MathquillStatus.Idle,
  latex: "",
  showMathjax: false,
  disabled: false,
  hasSelection: false,
  cursorPath: null,
  undoStack: { stack: [], cursorStack: [], pointer: undefined },
};

/**
 * Adds a snapshot and makes it current. With a, b, c recorded and the pointer undone to 1,
 * recording d gives a, b, c, d and pointer 3, so the next undo shows c.
 */
function recordEntry(state: MathquillState, latex: string, cursorPath: string | null): MathquillState {
  const { stack, cursorStack } = state.undoStack;
  // Compared with the newest entry, not the one at the pointer.
  if (stack.length > 0 && stack[stack.length - 1] === latex) return state;
  // After an undo the new entry still goes after every entry: history is never cut.
  const nextStack = [...stack, latex].slice(-UNDO_LIMIT);
  // Trimmed exactly like the texts, which keeps indexes matched. With 100 entries a further one
  // drops index 0 from both, and the pointer ends at 99.
  const nextCursors = [...cursorStack, cursorPath].slice(-UNDO_LIMIT);
  return {
    ...state,
    latex,
    cursorPath,
    undoStack: { stack: nextStack, cursorStack: nextCursors, pointer: nextStack.length - 1 },
  };
}

/**
 * Makes an existing snapshot current. It does no range check, so callers must pass an index inside
 * the stack.
 */
function moveTo(state: MathquillState, pointer: number): MathquillState {
  const { stack, cursorStack } = state.undoStack;
  return {
    ...state,
    latex: stack[pointer],
    cursorPath: cursorStack[pointer],
    undoStack: { ...state.undoStack, pointer },
  };
}

export function mathquillReducer(state: MathquillState = initialMathquillState, action: CoreAction): MathquillState {
  switch (action.type) {
    case T.MATHQUILL_ADD_UNDO_STACK:
      return recordEntry(state, action.latex ?? "", action.cursorPath ?? null);
    case T.DELETE_BUTTON_DELETE_CLICKED:
      // Deleting is recorded like an edit, so undo can bring the removed text back.
      return recordEntry(state, "", null);
    case T.MATHQUILL_UNDO: {
      const { pointer } = state.undoStack;
      // Index 0 is the oldest snapshot, so there is nothing before it.
      if (pointer === undefined || pointer === 0) return state;
      return moveTo(state, pointer - 1);
    }
    case T.MATHQUILL_REDO: {
      const { pointer, stack } = state.undoStack;
      // At the newest snapshot redo does nothing: with three entries, pointer 2 is the end.
      if (pointer === undefined || pointer >= stack.length - 1) return state;
      return moveTo(state, pointer + 1);
    }
    case T.UPDATE_CURSOR_POS: {
      const { pointer, cursorStack } = state.undoStack;
      // The first entry keeps the cursor path it was recorded with.
      if (action.newCursorPos === state.cursorPath || pointer === undefined || pointer === 0) return state;
      // Copied before the write, since the array belongs to the previous state.
      const nextCursors = [...cursorStack];
      nextCursors[pointer] = action.newCursorPos;
      return { ...state, cursorPath: action.newCursorPos, undoStack: { ...state.undoStack, cursorStack: nextCursors } };
    }
    case T.MATHQUILL_CLEAR_UNDO_STACK:
      // The LaTeX stays in the field; with the pointer undefined, undo, redo and cursor updates do
      // nothing until a new entry is recorded.
      return { ...state, cursorPath: null, hasSelection: false, undoStack: initialMathquillState.undoStack };
    case T.MATHQUILL_SET_HAS_SELECTION:
      return { ...state, hasSelection: action.selection };
    case T.MATHQUILL_SET_MATHQUILL_STATUS:
      return { ...state, status: action.status };
    case T.MATHQUILL_SET_MATHQUILL_LATEX:
      return { ...state, latex: action.latex };
    case T.MATHQUILL_SET_MATHQUILL_DISABLED:
      return { ...state, disabled: action.value };
    case T.TRAFFIC_LIGHT_SET_STATUS:
      // Any status other than Green, Yellow included, switches the MathJax view on.
      return { ...state, showMathjax: action.status !== TrafficLightStatus.Green };
    default:
      return state;
  }
}
