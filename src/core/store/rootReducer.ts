import { combineReducers, type StateFromReducersMapObject } from "redux";
import { editorReducers } from "./editorSlices";
import { toolbarReducers } from "./toolbarSlices";

/** Every slice of the core store, by field name. */
export const coreReducers = {
  ...editorReducers,
  ...toolbarReducers,
};

export type CoreState = StateFromReducersMapObject<typeof coreReducers>;

export const rootReducer = combineReducers(coreReducers);
