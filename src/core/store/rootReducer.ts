import { combineReducers, type StateFromReducersMapObject } from "redux";
import { editorReducers } from "./editorSlices";

/** Every slice of the core store, by field name. */
export const coreReducers = {
  ...editorReducers,
};

export type CoreState = StateFromReducersMapObject<typeof coreReducers>;

export const rootReducer = combineReducers(coreReducers);
