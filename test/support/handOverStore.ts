// A core store for the graph's and the whiteboard's hand-overs: it records the insert actions and the mode
// switches, in the order they come.
import { afterEach, beforeEach } from "vitest";
import {
  type CoreAction,
  type CoreMiddleware,
  type CoreStore,
  createCoreStore,
  setToolbarServices,
} from "../../src/core";
import { resetToolbarServicesForTests } from "../../src/core/api/toolbarServices";
import * as T from "../../src/core/store/actionTypes";
import { resetCoreStoreForTests } from "../../src/core/store/createCoreStore";

export interface HandOverStore {
  store: CoreStore;
  /** What happened, in order: "setMode <mode>" and "dispatch <insert action type>". */
  calls: string[];
  /** The insert actions dispatched. */
  actions: CoreAction[];
}

/** Builds the store before each test of the calling block and takes it down after. */
export function useHandOverStore(): HandOverStore {
  const current = { calls: [], actions: [] } as unknown as HandOverStore;
  const recorder: CoreMiddleware = () => (next) => (action) => {
    const a = action as CoreAction;
    if (a.type === T.INSERT_GRAPH_DATA || a.type === T.INSERT_WHITEBOARD_DATA) {
      current.calls.push(`dispatch ${a.type}`);
      current.actions.push(a);
    }
    return next(action);
  };
  beforeEach(() => {
    current.calls = [];
    current.actions = [];
    current.store = createCoreStore([recorder]);
    setToolbarServices({
      setMode: (mode) => (dispatch) => {
        current.calls.push(`setMode ${mode}`);
        dispatch({ type: T.DRAWER_SET_MODE, mode });
      },
    });
  });
  afterEach(() => {
    resetCoreStoreForTests();
    resetToolbarServicesForTests();
  });
  return current;
}
