import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer, type Store } from "redux";
import { type ThunkDispatch, thunk } from "redux-thunk";
import { mathViewBridgeMiddleware } from "./mathViewBridgeMiddleware";
import { predictionOptionsMiddleware } from "./predictionOptionsMiddleware";
import { type CoreState, coreReducers, rootReducer } from "./rootReducer";
import type { CoreAction, CoreMiddleware } from "./types";

export type CoreDispatch = ThunkDispatch<CoreState, unknown, CoreAction>;
export type CoreStore = Store<CoreState, CoreAction> & { dispatch: CoreDispatch };

let coreStore: CoreStore | undefined;

type MiddlewareArg = CoreMiddleware | null | undefined | readonly (CoreMiddleware | null | undefined)[];

/** The chain in order: thunk, the two core middlewares, then the host's; non-functions dropped. */
export function buildMiddlewareChain(middlewares: MiddlewareArg): CoreMiddleware[] {
  const hostMiddlewares = Array.isArray(middlewares) ? middlewares : [middlewares];
  return [thunk as CoreMiddleware, predictionOptionsMiddleware, mathViewBridgeMiddleware, ...hostMiddlewares].filter(
    (m): m is CoreMiddleware => typeof m === "function",
  );
}

/** Slices the page adds to the core's own, by field name; a field the core has already is the core's. */
export type AddedSlices = Readonly<Record<string, Reducer>>;

/** Creates the core store on the first call; every later call returns it and ignores its arguments. */
export function createCoreStore(middlewares?: MiddlewareArg, _name = "Orvanta", slices: AddedSlices = {}): CoreStore {
  if (coreStore) return coreStore;
  const added = Object.entries(slices).filter(([name]) => !(name in coreReducers));
  const reducer = added.length === 0 ? rootReducer : combineReducers({ ...coreReducers, ...Object.fromEntries(added) });
  coreStore = createStore(
    reducer as typeof rootReducer,
    applyMiddleware(...buildMiddlewareChain(middlewares)),
  ) as CoreStore;
  return coreStore;
}

export function getCoreStore(): CoreStore {
  if (!coreStore) throw new Error("Redux store has not been initialized");
  return coreStore;
}

/** Forgets the store so a test can create a fresh one. */
export function resetCoreStoreForTests(): void {
  coreStore = undefined;
}
