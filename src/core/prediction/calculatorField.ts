// The graph calculator's focused maths field drives the same drop-down as the equation editor.
import { fireAnalyticsEvent } from "../config/hostConfig";
import { firstVisiblePredictionButton, PREDICTION_BUTTON_CLASS, refreshPredictions } from "../editor/equationPane";
import { updateHandwritingPrePost } from "../editor/handwritingContext";
import type { MathField } from "../mathfield/fieldTypes";
import { insertPrediction } from "../mathfield/mathField";
import { scrollIntoViewIfNeeded } from "../mathfield/selectorPath";
import * as T from "../store/actionTypes";
import { getCoreStore } from "../store/createCoreStore";

const CURSOR_SELECTOR = ".mq-cursor, .dcg-mq-cursor";
const TEXT_MODE_SELECTOR = ".mq-text-mode, .dcg-mq-text-mode";

let attachedField: MathField | null = null;
let detach: (() => void) | undefined;
let touched = false;

/** The calculator maths field last attached, which an accepted entry is written into in graph mode. */
export function getCalculatorPredictionField(): MathField | null {
  return attachedField;
}

/** Set by a touch on a drop-down entry, so the field losing focus to it keeps the list open. */
export function setPredictionTouched(value: boolean): void {
  touched = value;
}

export function isPredictionTouched(): boolean {
  return touched;
}

/** The first cursor of the calculator's field that takes up room, when one is attached. */
export function getCalculatorCursor(): Element | null {
  const container = attachedField?.el();
  if (!container) return null;
  for (const cursor of container.querySelectorAll(CURSOR_SELECTOR)) {
    if (cursor.getBoundingClientRect().width !== 0) return cursor;
  }
  return null;
}

function cursorInTextMode(container: HTMLElement): boolean {
  for (const cursor of container.querySelectorAll(CURSOR_SELECTOR)) if (cursor.closest(TEXT_MODE_SELECTOR)) return true;
  return false;
}

function activeElement(): Element | null {
  const active = document.activeElement;
  return active?.shadowRoot?.activeElement ?? active;
}

/** Moves the drop-down's key and focus handling to the calculator's newly focused maths field. */
export function attachCalculatorPrediction(field: MathField | null | undefined): void {
  if (!field) return;
  detach?.();
  attachedField = field;
  const container = field.el();
  const input = container.querySelector("textarea");
  const store = getCoreStore();
  const disabled = () => store.getState().mathquill.disabled;
  const applyRule = (wasDisabled = disabled()) =>
    store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: !cursorInTextMode(container) && !wasDisabled });
  const refresh = () => store.dispatch(refreshPredictions(disabled()));

  const onKeyDown = (event: KeyboardEvent) => {
    const { key, shiftKey } = event;
    if (key === "Shift" || key === "Control" || key === "Alt") return;
    const { autocomplete } = store.getState();
    const hasItems = autocomplete.items.length > 0;
    const stop = () => {
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    if (key === "Escape") {
      store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: false });
      stop();
      return;
    }
    if (key === "ArrowUp" || key === "ArrowDown") {
      store.dispatch({
        type: key === "ArrowUp" ? T.AUTOCOMPLETE_SELECT_PREVIOUS_ITEM : T.AUTOCOMPLETE_SELECT_NEXT_ITEM,
      });
      event.preventDefault();
      if (!disabled() && hasItems) event.stopImmediatePropagation();
      return;
    }
    if (key === "Enter") {
      if (!autocomplete.shown || !hasItems) return;
      const item = autocomplete.items[autocomplete.currentItem];
      insertPrediction(autocomplete.query, item, field);
      // The mode whose pane holds the field, as for an entry taken from the list.
      fireAnalyticsEvent("PredictionSelected", "Feature", "Prediction", {
        drawer: store.getState().drawer.mode,
        item: item?.name ?? "unknown",
      });
      store.dispatch(updateHandwritingPrePost());
      store.dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items: [] });
      store.dispatch({ type: T.AUTOCOMPLETE_SET_QUERY, query: "" });
      stop();
      return;
    }
    if (key === "Tab") {
      if (shiftKey) return;
      const first = firstVisiblePredictionButton();
      if (first) {
        first.focus();
        stop();
      }
      return;
    }
    const wasDisabled = disabled();
    // Both after the field has applied the key: a search at once would read the word before it.
    setTimeout(() => {
      applyRule(wasDisabled);
      refresh();
    }, 0);
  };
  // The field takes typed text in on its own input handling, which can finish after this listener runs.
  const onInput = () =>
    setTimeout(() => {
      const cursor = getCalculatorCursor();
      if (cursor) scrollIntoViewIfNeeded(cursor);
      refresh();
    }, 0);
  const onFocus = () => {
    touched = false;
    applyRule();
    refresh();
  };
  const onBlur = (event: FocusEvent) => {
    if ((event.relatedTarget as Element | null)?.classList?.contains(PREDICTION_BUTTON_CLASS)) return;
    setTimeout(() => {
      if (touched || activeElement()?.closest(`.${PREDICTION_BUTTON_CLASS}`)) return;
      store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: false });
    }, 0);
  };
  const onClick = () => {
    applyRule();
    refresh();
  };
  const onTouch = () => input?.focus();

  input?.addEventListener("keydown", onKeyDown, true);
  input?.addEventListener("input", onInput);
  input?.addEventListener("focus", onFocus);
  input?.addEventListener("blur", onBlur);
  container.addEventListener("click", onClick);
  container.addEventListener("touchstart", onTouch, { passive: true });
  detach = () => {
    input?.removeEventListener("keydown", onKeyDown, true);
    input?.removeEventListener("input", onInput);
    input?.removeEventListener("focus", onFocus);
    input?.removeEventListener("blur", onBlur);
    container.removeEventListener("click", onClick);
    container.removeEventListener("touchstart", onTouch);
  };
}

export function resetCalculatorPredictionForTests(): void {
  detach?.();
  detach = undefined;
  attachedField = null;
  touched = false;
}
