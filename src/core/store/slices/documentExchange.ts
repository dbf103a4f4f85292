/*
 * State for moving maths between the editor and a document: extracting, inserting, cancelling and
 * copying. The four reducers are independent and share no fields; each copies its slice with the
 * changed field and hands back the same object for other actions. They only record status flags
 * and identifiers, so the work itself has to be done by whoever dispatches the actions.
 */
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

export interface ExtractMathState {
  disabled: boolean;
  /** "math" or a drawer mode value such as "whiteboard". */
  selectionType: string;
  selectedId: string;
  hidden: boolean;
}

/**
 * Extraction starts disabled and stays so until an action with disabled set to false arrives.
 */
export const initialExtractMathState: ExtractMathState = {
  disabled: true,
  selectionType: "math",
  selectedId: "",
  hidden: false,
};

export function extractMathReducer(
  state: ExtractMathState = initialExtractMathState,
  action: CoreAction,
): ExtractMathState {
  switch (action.type) {
    case T.EXTRACT_MATH_SET_DISABLED:
      return { ...state, disabled: action.disabled };
    case T.EXTRACT_SET_SELECTION_TYPE:
      return { ...state, selectionType: action.selectionType };
    case T.EXTRACT_MATH_SET_ID:
      // The id and the selection type arrive in separate actions, so changing one leaves the other
      // as it was.
      return { ...state, selectedId: action.selectedId };
    case T.EXTRACT_MATH_SET_HIDDEN:
      return { ...state, hidden: action.hidden };
    default:
      return state;
  }
}

export interface InsertMathState {
  showLoadingSpinner: boolean;
}

export const initialInsertMathState: InsertMathState = { showLoadingSpinner: false };

export function insertMathReducer(
  state: InsertMathState = initialInsertMathState,
  action: CoreAction,
): InsertMathState {
  if (action.type !== T.INSERT_MATH_SHOW_LOADING_SPINNER) return state;
  // Only undefined toggles. Any other value is turned into a boolean, so null hides the spinner
  // instead of flipping it.
  return {
    ...state,
    showLoadingSpinner: action.shown === undefined ? !state.showLoadingSpinner : Boolean(action.shown),
  };
}

export interface CancelMathState {
  canCancel: boolean;
}

export const initialCancelMathState: CancelMathState = { canCancel: false };

export function cancelMathReducer(
  state: CancelMathState = initialCancelMathState,
  action: CoreAction,
): CancelMathState {
  switch (action.type) {
    case T.CANCEL_MATH_CAN_CANCEL:
      // Coerced, so a missing value counts as false.
      return { ...state, canCancel: Boolean(action.value) };
    case T.CANCEL_MATH_CANCELLED:
      // Once cancelled, cancelling stays off until CANCEL_MATH_CAN_CANCEL turns it on again.
      return { ...state, canCancel: false };
    default:
      return state;
  }
}

export enum CopyStatus {
  Idle = 0,
  Success = 1,
  Failure = 2,
}

export interface CopyMathButtonState {
  status: CopyStatus;
}

export const initialCopyMathButtonState: CopyMathButtonState = { status: CopyStatus.Idle };

export function copyMathButtonReducer(
  state: CopyMathButtonState = initialCopyMathButtonState,
  action: CoreAction,
): CopyMathButtonState {
  // Nothing here returns the status to Idle on a timer; that takes another action carrying Idle.
  return action.type === T.ACTION_BUTTON_COPY_MATH_STATE_CHANGED ? { ...state, status: action.status } : state;
}
