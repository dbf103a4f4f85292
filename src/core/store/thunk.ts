import type { ThunkAction } from "redux-thunk";
import type { CoreState } from "./rootReducer";
import type { CoreAction } from "./types";

/** A deferred step dispatched on the core store. */
export type CoreThunk<R = void> = ThunkAction<R, CoreState, unknown, CoreAction>;
