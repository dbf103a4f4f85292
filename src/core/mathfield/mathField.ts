// The one wrapper around the editable maths field: nothing else in the app touches the field.
import { editorLinks } from "../editor/editorLinks";
import { labelNewInput, updateAriaLabel } from "./ariaLabel";
import { getFieldLatex, getMathField, setCurrentField } from "./currentField";
import { type CursorSplit, chooseCursorMarker, MARKER_LENGTH, splitAtMarker } from "./cursorMarker";
import type { MathField } from "./fieldTypes";
import { loadedMathquill, loadMathquill } from "./loadMathquill";

export { getFieldLatex, getMathField };

import { scrollIntoViewIfNeeded } from "./selectorPath";

export type { CursorSplit } from "./cursorMarker";
export type { MathField } from "./fieldTypes";

export type FieldChangeKind = "edit" | "keyup";
export type FieldChangeCallback = (field: MathField, kind: FieldChangeKind) => void;

export interface PredictionItem {
  prekeystroke?: string;
  command?: string;
  latex?: string;
  keystroke?: string;
}

export interface CursorPlaceOptions {
  mathField?: MathField | null;
  includeGhostElement?: boolean;
}

export const GHOST_CLASS = "mq-cursor-ghost";

const mathquillLoaded = loadMathquill();
// A failed load is reported to whoever waits for it, not as an unhandled rejection.
mathquillLoaded.catch(() => undefined);

let editNotifications = true;
// The library reports a re-layout as an edit; it changes nothing.
let reflowing = false;

export function waitForMathquill(): Promise<void> {
  return mathquillLoaded.then(() => undefined);
}

/** Runs `fn` with the field's edit reports kept from the change callback. */
function muted<T>(fn: () => T): T {
  const before = editNotifications;
  editNotifications = false;
  try {
    return fn();
  } finally {
    editNotifications = before;
  }
}

function fieldElement(field: MathField | null = getMathField()): HTMLElement | null {
  return field ? field.el() : null;
}

export function getFieldTextarea(field: MathField | null = getMathField()): HTMLTextAreaElement | null {
  return fieldElement(field)?.querySelector<HTMLTextAreaElement>(".mq-textarea textarea") ?? null;
}

/** Moves the ghost mark to the block that holds the cursor now. */
export function renewGhostMark(field: MathField | null = getMathField()): void {
  if (!field) return;
  const root = field.el();
  for (const old of root.querySelectorAll(`.${GHOST_CLASS}`)) old.classList.remove(GHOST_CLASS);
  const cursor = root.querySelector(".mq-cursor");
  cursor?.closest(".mq-hasCursor")?.classList.add(GHOST_CLASS);
}

export function initMathField(
  container: HTMLElement,
  onChange: FieldChangeCallback,
  onSelectionStart: (field: MathField) => void,
  onSelectionEnd: (field: MathField) => void,
): MathField {
  const MQ = loadedMathquill();
  const field = MQ.MathField(container, {
    sumStartsWithNEquals: true,
    handlers: {
      selectionStart: onSelectionStart,
      selectionEnd: onSelectionEnd,
      edit: (f) => {
        renewGhostMark(f);
        if (editNotifications && !reflowing) onChange(f, "edit");
      },
    },
  });
  const controller = field.__controller;
  const scrollHoriz = controller.scrollHoriz.bind(controller);
  controller.scrollHoriz = () => {
    try {
      scrollHoriz();
    } catch {
      // The library's own panning can fail on a detached or hidden field; the content is fine.
    }
  };
  // A press places the cursor without an edit or a key release; the buttons outside the field must still act
  // where it now is. The field's own press handler is bound first, so the cursor has moved by then.
  container.addEventListener("mousedown", () => renewGhostMark(field));
  const input = getFieldTextarea(field);
  input?.addEventListener("keyup", () => {
    renewGhostMark(field);
    updateAriaLabel(undefined, input);
    onChange(field, "keyup");
    const cursor = editorLinks().getCursorElement() ?? visibleCursor(field);
    if (cursor) scrollIntoViewIfNeeded(cursor, true);
  });
  setCurrentField(field);
  labelNewInput(input);
  updateAriaLabel(undefined, input ?? undefined);
  return field;
}

function visibleCursor(field: MathField): Element | null {
  return field.el().querySelector(".mq-cursor:not(.mq-blink)");
}

export function setFieldLatex(latex: string, notify = true, field: MathField | null = getMathField()): void {
  if (!field) return;
  // An empty text block that holds the cursor removes itself when the cursor leaves; left while the new
  // maths goes in, its parent is already gone and the library throws. So the cursor leaves it first.
  muted(() => field.moveToRightEnd());
  if (notify) field.latex(latex);
  else muted(() => field.latex(latex));
}

// A command with its argument, such as \textcolor{#ff0000}; the library's cmd takes bare names only.
const COMMAND_WITH_ARGUMENT = /^(\\[a-z]+)\{([^{}]*)\}$/i;

export function fieldCmd(command: string): void {
  const field = getMathField();
  if (field) runCommand(field, command);
}

function runCommand(field: MathField, command: string): void {
  const withArgument = COMMAND_WITH_ARGUMENT.exec(command);
  if (!withArgument) {
    field.cmd(command);
    return;
  }
  const selected = getSelectedLatex(field);
  field.write(`${withArgument[1]}{${withArgument[2]}}{${selected}}`);
  // Into the new block, as the bare command would leave the cursor.
  if (!selected) field.keystroke("Left");
}

export function fieldWrite(latex: string): void {
  getMathField()?.write(latex);
}

export function fieldTypedText(text: string): void {
  getMathField()?.typedText(text);
}

export function fieldKeystroke(keys: string): void {
  getMathField()?.keystroke(keys);
}

export function focusMathField(field: MathField | null = getMathField()): void {
  field?.focus();
}

export function blurMathField(field: MathField | null = getMathField()): void {
  field?.blur();
}

export function reflowMathField(field: MathField | null = getMathField()): void {
  if (!field) return;
  reflowing = true;
  try {
    field.reflow();
  } finally {
    reflowing = false;
  }
}

function hasCursorOrGhost(
  className: string,
  { mathField = getMathField(), includeGhostElement = false }: CursorPlaceOptions,
) {
  const root = fieldElement(mathField);
  if (!root) return false;
  const marks = includeGhostElement ? `.mq-hasCursor, .${GHOST_CLASS}` : ".mq-hasCursor";
  for (const el of root.querySelectorAll(`.${className}`)) if (el.matches(marks)) return true;
  return false;
}

export function isInTextBlock(options: CursorPlaceOptions = {}): boolean {
  return hasCursorOrGhost("mq-text-mode", options);
}

export function isInLatexCommandInput(options: CursorPlaceOptions = {}): boolean {
  return hasCursorOrGhost("mq-latex-command-input", options);
}

export function getSelectionElement(field: MathField | null = getMathField()): HTMLElement | null {
  return fieldElement(field)?.querySelector<HTMLElement>(".mq-selection") ?? null;
}

export function hasFieldSelection(field: MathField | null = getMathField()): boolean {
  return getSelectionElement(field) !== null;
}

export function getSelectedLatex(field: MathField | null = getMathField()): string {
  const selection = field?.__controller.cursor.selection;
  return selection ? selection.join("latex") : "";
}

export function isSelectionInTextBlock(): boolean {
  return Boolean(getSelectionElement()?.parentElement?.classList.contains("mq-text-mode"));
}

export function replaceSelection(latex: string): void {
  if (getSelectedLatex()) getMathField()?.write(latex);
}

interface SeekTarget {
  attr(name: string): string | undefined;
  parent(): SeekTarget;
}

// The field finds the node under a pointer press from the element's ids, walking up once.
function seekTarget(el: Element | null): SeekTarget {
  if (!el) {
    const top: SeekTarget = { attr: () => undefined, parent: () => top };
    return top;
  }
  return { attr: (name) => el.getAttribute(name) ?? undefined, parent: () => seekTarget(el.parentElement) };
}

export function seekToElement(element: Element): void {
  const field = getMathField();
  if (!field) return;
  const rect = element.getBoundingClientRect();
  const pageX = Math.floor(rect.left + window.scrollX);
  const pageY = Math.floor(rect.top + window.scrollY);
  field.__controller.seek(seekTarget(element), pageX, pageY);
}

/**
 * Puts the cursor at the start of the first cell of the table or matrix just left of it (the one just written);
 * false when there is none.
 */
export function enterFirstCellOnLeft(field: MathField | null = getMathField()): boolean {
  const left = field?.__controller.cursor?.[-1]?.jQ?.[0];
  const cell = left instanceof Element ? left.querySelector("td[mathquill-block-id]") : null;
  if (!cell) return false;
  seekToElement(cell);
  return true;
}

export function selectElement(element: Element): void {
  seekToElement(element);
  getMathField()?.keystroke("Shift-Right");
}

export function splitAtCursor(field: MathField | null = getMathField()): CursorSplit {
  return muted(() => {
    if (!field) return { pre: "", post: "" };
    const latex = field.latex();
    const marker = chooseCursorMarker(latex);
    if (field.__controller.cursor.selection) field.keystroke("Right");
    field.typedText(marker);
    const withMarker = field.latex();
    field.keystroke(Array(MARKER_LENGTH).fill("Backspace").join(" "));
    return splitAtMarker(latex, withMarker, marker);
  });
}

export function insertPrediction(query: string, item: PredictionItem, field: MathField | null = getMathField()): void {
  if (!field) return;
  muted(() => {
    if (query.length > 0) field.keystroke(Array(query.length).fill("Backspace").join(" "));
    if (item.prekeystroke) field.keystroke(item.prekeystroke);
    if (item.command) runCommand(field, item.command);
    else if (item.latex) field.write(item.latex);
    if (item.keystroke) field.keystroke(item.keystroke);
    field.focus();
  });
}
