// Action creators and thunks of the equation editor: the field inside the pane, undo and redo,
// Enter and the multi-line paste.
// The feature switch is a leaf module of the toolbar with no imports of its own.
import { getToolbarServices } from "../api/toolbarServices";
import { FeatureId, isFeatureEnabled } from "../config/featureIds";
import { updateAriaLabel } from "../mathfield/ariaLabel";
import {
  fieldCmd,
  fieldKeystroke,
  fieldTypedText,
  getFieldLatex,
  getMathField,
  hasFieldSelection,
  initMathField,
  isInLatexCommandInput,
  isInTextBlock,
  reflowMathField,
  seekToElement,
  setFieldLatex,
  splitAtCursor,
  waitForMathquill,
} from "../mathfield/mathField";
import { getFieldPath } from "../mathfield/selectorPath";
import * as T from "../store/actionTypes";
import type { CoreDispatch } from "../store/createCoreStore";
import type { CoreState } from "../store/rootReducer";
import { MathquillStatus } from "../store/slices/mathquill";
import type { CoreAction } from "../store/types";
import { type CoreThunk, editorLinks } from "./editorLinks";
import { newLineLatex } from "./newLineLatex";

/**
 * How long, in milliseconds, selection reports must stay quiet before the store is told; a burst
 * of them ends in one dispatch.
 */
export const SELECTION_REPORT_DELAY_MS = 200;
// Blocks that Enter first leaves, in this order.
const LEAVE_BEFORE_ENTER = ["mq-font", "mq-underline", "mq-cancel", "mq-sqrt-stem"];

/**
 * The maths last handed to setMathquillLatex. The field's change callback compares against it, so
 * a cursor move that leaves the maths unchanged dispatches no new LaTeX.
 */
let lastKnownLatex = "";

export function setMathquillStatus(status: MathquillStatus): CoreAction {
  return { type: T.MATHQUILL_SET_MATHQUILL_STATUS, status };
}

/**
 * Building this action already has effects: the remembered LaTeX and the aria label change at the
 * call, not at the dispatch. Create it only to dispatch it at once.
 */
export function setMathquillLatex(latex: string): CoreAction {
  lastKnownLatex = latex;
  updateAriaLabel(latex);
  return { type: T.MATHQUILL_SET_MATHQUILL_LATEX, latex };
}

export function setMathquillDisabled(value: boolean): CoreAction {
  return { type: T.MATHQUILL_SET_MATHQUILL_DISABLED, value };
}

export function setHasSelection(selection: boolean): CoreAction {
  return { type: T.MATHQUILL_SET_HAS_SELECTION, selection };
}

/** The selector of the cursor's place inside the toolbar, or null when it cannot be told. */
export function getCursorPath(): string | null {
  const fieldEl = getMathField()?.el();
  const root = fieldEl?.querySelector(".mq-root-block");
  const ghost = fieldEl?.querySelector(".mq-cursor-ghost");
  const cursor = fieldEl?.querySelector(".mq-cursor");
  if (!root || !ghost || !cursor) return null;
  const base = getFieldPath(ghost);
  // indexOf counts from 0 and :nth-child from 1, so the cursor's own index names its left
  // neighbour: a cursor that is the third child has index 2, and `:nth-child(2)` is the element
  // before it. Index 0 means nothing precedes it.
  const index = cursor.parentElement ? Array.from(cursor.parentElement.children).indexOf(cursor) : 0;
  // The element just before the cursor; the field draws letters as var, others as span.
  return index > 0 ? `${base} > :nth-child(${index})` : base;
}

/**
 * The cursor path, and the LaTeX when none is passed, are read from the field while the action is
 * built, so call this only once the field shows the state to record.
 */
export function addUndoEntry(latex: string = getFieldLatex()): CoreAction {
  return { type: T.MATHQUILL_ADD_UNDO_STACK, latex, cursorPath: getCursorPath() };
}

export function updateCursorPos(): CoreAction {
  return { type: T.UPDATE_CURSOR_POS, newCursorPos: getCursorPath() };
}

export function getMathquillLatex(): string {
  return getFieldLatex();
}

export function loadLatexIntoField(latex: string, notify = true): string {
  setFieldLatex(latex, notify);
  return getFieldLatex();
}

/**
 * Without a path, or when the path matches nothing under the toolbar root, the cursor stays where
 * it is.
 */
export function restoreCursor(path: string | null | undefined): void {
  if (!path) return;
  const target = editorLinks().getToolbarRoot().querySelector(path);
  if (!target) return;
  seekToElement(target);
  fieldKeystroke("Right");
}

/**
 * Each call restarts the wait and replaces the value. With a delay of 200, true at 0 ms and false
 * at 150 ms give a single report of false at 350 ms.
 */
function debounced(report: (value: boolean) => void, delay: number): (value: boolean) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      report(value);
    }, delay);
  };
}

export function initEquationField(container: HTMLElement, onKeyRelease?: () => void): CoreThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The three field callbacks share this one reporter, so a later "no selection" replaces a
    // pending "selection" instead of racing it.
    const reportSelection = debounced((value) => dispatch(setHasSelection(value)), SELECTION_REPORT_DELAY_MS);
    dispatch(setMathquillStatus(MathquillStatus.Loading));
    await waitForMathquill();
    initMathField(
      container,
      (field, kind) => {
        // While a LaTeX command is being typed the maths is unfinished, so neither the store, the
        // undo history nor the key-release callback hears of it.
        if (isInLatexCommandInput({ mathField: field })) return;
        const latex = getFieldLatex(field);
        if (latex !== lastKnownLatex) {
          dispatch(setMathquillLatex(latex));
          getToolbarServices().fieldLatexChanged(getState().drawer.mode, latex);
        }
        reportSelection(hasFieldSelection(field) && !isInTextBlock({ mathField: field }));
        if (kind === "edit") dispatch(addUndoEntry(latex));
        else onKeyRelease?.();
      },
      () => reportSelection(!isInTextBlock()),
      () => reportSelection(false),
    );
    dispatch(setMathquillStatus(MathquillStatus.Loaded));
    // The timer lets code awaiting this promise continue before the reflow runs.
    setTimeout(() => reflowMathField(), 0);
  };
}

/**
 * The reducer moves through the history first, so the state must be read after the dispatch. The
 * field is loaded without notifying, since an edit report would add an undo entry for the step
 * itself. The cursor comes last because its path is looked up among the newly drawn elements.
 */
function showStep(dispatch: CoreDispatch, getState: () => CoreState, type: string): void {
  dispatch({ type });
  const { latex, cursorPath } = getState().mathquill;
  updateAriaLabel(latex);
  loadLatexIntoField(latex, false);
  restoreCursor(cursorPath);
}

export function undo(): CoreThunk<void> {
  return (dispatch, getState) => showStep(dispatch, getState, T.MATHQUILL_UNDO);
}

export function redo(): CoreThunk<void> {
  return (dispatch, getState) => showStep(dispatch, getState, T.MATHQUILL_REDO);
}

export interface EnterKeyEvent {
  shiftKey: boolean;
  ctrlKey: boolean;
}

function cursorInside(className: string): boolean {
  const cursor = getMathField()?.el().querySelector(".mq-cursor");
  return Boolean(cursor?.parentElement?.closest(`.${className}`));
}

/** The field shows the maths; the store learns it from the field's edit report. */
export function setLatexDirectly(latex: string): CoreThunk<Promise<void>> {
  return () =>
    new Promise((resolve) => {
      setTimeout(() => {
        loadLatexIntoField(latex);
        resolve();
      }, 0);
    });
}

/**
 * Returns true when Enter was dealt with, which tells the pane to suppress the browser's default.
 * A new line is still pending at that point; `done` runs once it has settled. On false `done` is
 * not called, so a caller that waits must go on by itself.
 */
export function handleEnter(event: EnterKeyEvent, done?: () => void): CoreThunk<boolean> {
  return (dispatch, getState) => {
    if (isInLatexCommandInput()) return false;
    const state = getState();
    const { shown, items } = state.autocomplete;
    // Accepting comes last in the condition because it changes the field; the checks before it
    // must all pass first.
    if (
      isFeatureEnabled(state, FeatureId.Prediction) &&
      shown &&
      items.length > 0 &&
      editorLinks().acceptPrediction(dispatch, getState)
    ) {
      const latex = getFieldLatex();
      dispatch(editorLinks().setLatexEditorText(latex));
      dispatch(setMathquillLatex(latex));
      done?.();
      return true;
    }
    if (event.ctrlKey && !event.shiftKey) {
      dispatch({ type: T.INSERT_MATH_SHOW_LOADING_SPINNER, shown: true });
      dispatch(editorLinks().prepareMathInsertion(undefined, false));
      return true;
    }
    // Remembered before Esc leaves the text block, so that a text block can be opened again on the
    // new row.
    const inText = isInTextBlock();
    if (inText) fieldKeystroke("Esc");
    if (LEAVE_BEFORE_ENTER.some(cursorInside)) fieldKeystroke("Esc");
    // Tables are handled before newLineLatex, which gives undefined when the cursor is inside an
    // open environment.
    if (!event.shiftKey && cursorInside("mq-tabular")) {
      fieldKeystroke("Shift-Enter");
      if (inText) fieldCmd("\\text");
      dispatch(addUndoEntry());
      done?.();
      return true;
    }
    // Ctrl without Shift has already returned, so ctrlKey here means Ctrl+Shift+Enter, which
    // repeats the line before the cursor on the new row.
    const latex = newLineLatex(splitAtCursor(), event.ctrlKey);
    if (latex === undefined) return false;
    const setLatex = editorLinks().setLatex ?? setLatexDirectly;
    dispatch(setLatex(latex, false))
      .then(
        () => {
          dispatch(addUndoEntry());
          fieldKeystroke("Left");
          if (inText) fieldCmd("\\text");
        },
        (error: unknown) => console.error("The new line could not be set", error),
      )
      // Callers waiting for the new line (the multi-line paste) go on either way.
      .finally(() => done?.());
    return true;
  };
}

export interface PasteEvent {
  clipboardData: DataTransfer | null;
  preventDefault(): void;
}

export function handleMultiLinePaste(event: PasteEvent): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    if (!isInTextBlock() || !event.clipboardData) return;
    event.preventDefault();
    const text = event.clipboardData.getData("text/plain");
    if (!text) return;
    // `\r\n` is tried first so that a Windows line break counts once: "a\r\nb" gives two lines,
    // not three.
    const lines = text.split(/\r\n|\r|\n/);
    for (let i = 0; i < lines.length; i++) {
      fieldTypedText(lines[i]);
      if (i === lines.length - 1) break;
      // The next line may be typed only after the new row exists, so the loop waits for `done`.
      // When handleEnter returns false, the promise is resolved here; otherwise the paste would
      // hang.
      await new Promise<void>((resolve) => {
        if (!dispatch(handleEnter({ shiftKey: false, ctrlKey: false }, resolve))) resolve();
      });
    }
  };
}
