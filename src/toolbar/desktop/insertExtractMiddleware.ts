import type { CoreMiddleware } from "../../core";

/** Passes every action on; the real bridge forwards insert and extract requests to the host. */
export const insertExtractMiddleware: CoreMiddleware = () => (next) => (action) => next(action);
