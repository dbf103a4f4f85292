import type { CoreMiddleware } from "../core";

/** Passes every action on; the real one saves the settings. */
export const optionsMiddleware: CoreMiddleware = () => (next) => (action) => next(action);
