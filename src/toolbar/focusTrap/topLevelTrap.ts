// The page's top-level focus trap: the last trap that is not nested to start.
import type { FocusTrap as FocusTrapInstance } from "focus-trap";

interface TopLevelTrap {
  trap: FocusTrapInstance;
  block: HTMLElement;
}

let topLevel: TopLevelTrap | undefined;

export function setTopLevelTrap(trap: FocusTrapInstance, block: HTMLElement): void {
  topLevel = { trap, block };
}

/** Drops the reference when it is this trap, so an ended trap is never ended again from outside. */
export function forgetTopLevelTrap(trap: FocusTrapInstance): void {
  if (topLevel?.trap === trap) topLevel = undefined;
}

/**
 * Ends the top-level trap silently when the pressed element lies outside its block: a nested popup drawn outside
 * it was pressed elsewhere, so neither trap should keep the focus nor hand it back.
 */
export function endTopLevelTrapOutside(path: readonly EventTarget[]): void {
  const current = topLevel;
  if (!current || path.includes(current.block)) return;
  topLevel = undefined;
  current.trap.deactivate({ returnFocus: false, onDeactivate: () => {} });
}

/** Ends the current top-level trap, if any; the palette ends it without returning the focus before it inserts. */
export function deactivateFocusTrap(returnFocus = true): void {
  const current = topLevel;
  topLevel = undefined;
  current?.trap.deactivate({ returnFocus });
}
