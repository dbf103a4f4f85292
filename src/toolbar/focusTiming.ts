import { getToolbarShadowRoot } from "./shadowHosts";

/** Equals the drawer's show transition: an element hidden by visibility cannot take the focus. */
export const HIDDEN_DRAWER_FOCUS_DELAY_MS = 300;

let pendingFocus: ReturnType<typeof setTimeout> | undefined;

function drawerIsHidden(): boolean {
  const drawer = getToolbarShadowRoot()?.querySelector(".orvanta-drawer");
  return drawer ? getComputedStyle(drawer).visibility === "hidden" : false;
}

/** Runs the function, or focuses the element, once the drawer can take the focus. */
export function focusDelayed(target?: (() => void) | HTMLElement | null): void {
  if (!target) return;
  const delay = drawerIsHidden() ? HIDDEN_DRAWER_FOCUS_DELAY_MS : 0;
  pendingFocus = setTimeout(() => {
    if (typeof target === "function") target();
    else target.focus();
  }, delay);
}

export function cancelDelayedFocus(): void {
  clearTimeout(pendingFocus);
  pendingFocus = undefined;
}

/** Each call cancels the pending run and schedules the function with the latest arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 0): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    clearTimeout(timer);
    timer = setTimeout(() => fn(...args), wait);
  };
}
