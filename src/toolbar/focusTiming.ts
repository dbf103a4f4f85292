import { getToolbarShadowRoot } from "./shadowHosts";

/** Equals the drawer's show transition: an element hidden by visibility cannot take the focus. */
export const HIDDEN_DRAWER_FOCUS_DELAY_MS = 300;

type FocusTarget = (() => void) | HTMLElement;

let pendingFocus: ReturnType<typeof setTimeout> | undefined;
let pendingTarget: FocusTarget | undefined;

function drawerIsHidden(): boolean {
  const drawer = getToolbarShadowRoot()?.querySelector(".orvanta-drawer");
  return drawer ? getComputedStyle(drawer).visibility === "hidden" : false;
}

function runFocus(target: FocusTarget): void {
  if (typeof target === "function") target();
  else target.focus();
}

/** A key that writes a visible character, as opposed to a shortcut, a modifier, a space or a move. */
function writesText(event: KeyboardEvent): boolean {
  return event.key.length === 1 && event.key.trim() !== "" && !event.ctrlKey && !event.metaKey && !event.altKey;
}

function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Takes the keyboard focus from the element that holds it, inside shadow roots too. */
export function blurActiveElement(): void {
  const active = deepActiveElement();
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Types the character where a user's key would have put it: at the caret, with the key's press and the input it
 * makes, so that a control which reads its text on the press (the maths field does) takes it as typed.
 */
function typeInto(control: HTMLTextAreaElement | HTMLInputElement, text: string): void {
  const code = text.charCodeAt(0);
  control.dispatchEvent(
    new KeyboardEvent("keypress", {
      key: text,
      charCode: code,
      keyCode: code,
      which: code,
      bubbles: true,
      composed: true,
    }),
  );
  const start = control.selectionStart ?? control.value.length;
  const end = control.selectionEnd ?? start;
  control.setRangeText(text, start, end, "end");
  control.dispatchEvent(
    new InputEvent("input", { bubbles: true, composed: true, inputType: "insertText", data: text }),
  );
}

/**
 * A character typed while the focus is still on its way (the drawer sliding in) would land on the button that
 * opened the drawer and be lost. The focus moves at once instead; as the browser does not hand a key's text to an
 * element that took the focus during its press, the character is typed into the newly focused control.
 */
function focusNowOnText(event: KeyboardEvent): void {
  if (!pendingTarget || !writesText(event)) return;
  const target = pendingTarget;
  const pressedOn = deepActiveElement();
  cancelDelayedFocus();
  runFocus(target);
  const focused = deepActiveElement();
  if (focused === pressedOn) return;
  if (focused instanceof HTMLTextAreaElement || focused instanceof HTMLInputElement) {
    event.preventDefault();
    event.stopPropagation();
    typeInto(focused, event.key);
  }
}

function watchKeys(on: boolean): void {
  if (typeof window === "undefined") return;
  if (on) window.addEventListener("keydown", focusNowOnText, true);
  else window.removeEventListener("keydown", focusNowOnText, true);
}

/** Runs the function, or focuses the element, once the drawer can take the focus. */
export function focusDelayed(target?: FocusTarget | null): void {
  if (!target) return;
  const delay = drawerIsHidden() ? HIDDEN_DRAWER_FOCUS_DELAY_MS : 0;
  pendingTarget = target;
  watchKeys(true);
  const timer = setTimeout(() => {
    if (pendingFocus === timer) {
      pendingFocus = undefined;
      pendingTarget = undefined;
      watchKeys(false);
    }
    runFocus(target);
  }, delay);
  pendingFocus = timer;
}

export function cancelDelayedFocus(): void {
  clearTimeout(pendingFocus);
  pendingFocus = undefined;
  pendingTarget = undefined;
  watchKeys(false);
}

/** Each call cancels the pending run and schedules the function with the latest arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 0): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    clearTimeout(timer);
    timer = setTimeout(() => fn(...args), wait);
  };
}
