import { useEffect, useRef } from "react";
import type { CoreAction, CoreMiddleware } from "../core";

export type ActionListener = (action: CoreAction) => void;

// Ordered; the same function may stand in it more than once.
const listeners: ActionListener[] = [];

export function addActionListener(listener: ActionListener): void {
  listeners.push(listener);
}

/** Removes the first entry that is the same function, if any. */
export function removeActionListener(listener: ActionListener): void {
  const index = listeners.indexOf(listener);
  if (index !== -1) listeners.splice(index, 1);
}

/** Hands every action to the registered listeners once the reducers have run, inside the dispatch. */
export const actionListenerMiddleware: CoreMiddleware = () => (next) => (action) => {
  const result = next(action);
  // A copy, so a listener that removes itself (or another) does not shift the ones still to run.
  for (const listener of [...listeners]) {
    if (typeof listener === "function") listener(action as CoreAction);
  }
  return Promise.resolve(result);
};

/** Hears every core action while the component is mounted; the latest listener given is the one called. */
export function useActionListener(listener: ActionListener): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const registered: ActionListener = (action) => latest.current(action);
    addActionListener(registered);
    return () => removeActionListener(registered);
  }, []);
}
