import type { CoreMiddleware } from "../core";

/** Passes every action on; the real one reads whiteboard text aloud. */
export const whiteboardSpeechMiddleware: CoreMiddleware = () => (next) => (action) => next(action);
