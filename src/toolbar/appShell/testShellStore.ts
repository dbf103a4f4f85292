/*
 * Builds a redux store from two flags, both false unless overridden, whose reducer changes one
 * flag per action and copies the other.
 */
import { legacy_createStore as createStore } from "redux";
import { SET_MINIMISED_TAB, type ShellAction, type ShellState, type ShellStore } from "./shellState";

/** A stand-in for the desktop store holding only what the shell reads. */
export function createTestShellStore(general: Partial<ShellState["general"]> = {}): ShellStore {
  const initial: ShellState = { general: { minimisedTab: false, offline: false, ...general } };
  return createStore((state: ShellState = initial, action: ShellAction): ShellState => {
    // Any truthy payload turns the flag on, so 1 counts as true here.
    if (action.type === SET_MINIMISED_TAB)
      return { general: { ...state.general, minimisedTab: Boolean(action.payload) } };
    if (action.type === "SET_OFFLINE") return { general: { ...state.general, offline: Boolean(action.payload) } };
    return state;
  });
}
