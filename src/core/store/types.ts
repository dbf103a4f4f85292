import type { Dispatch, Middleware, Action as ReduxAction } from "redux";

/** A plain action: `type` plus its payload fields at the top level. */
export interface CoreAction extends ReduxAction<string> {
  // biome-ignore lint/suspicious/noExplicitAny: payload fields vary by action type
  [field: string]: any;
}

/** A slice reducer: its own state and the action only. */
export type SliceReducer<S> = (state: S | undefined, action: CoreAction) => S;

/** The host middleware form: ({dispatch, getState}) => next => action. */
// biome-ignore lint/suspicious/noExplicitAny: middlewares see the whole root state
export type CoreMiddleware = Middleware<any, any, Dispatch>;
