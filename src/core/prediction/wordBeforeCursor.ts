// Reads the word left of the field's cursor from the field's rendered symbols.
import { getMathField } from "../mathfield/currentField";
import { getCalculatorCursor } from "./calculatorField";

// Checked from the first: the longer names before the ones they begin with.
const TRIG_OPERATORS = [
  "arcsin",
  "arccos",
  "arctan",
  "sinh",
  "cosh",
  "tanh",
  "coth",
  "sin",
  "cos",
  "tan",
  "sec",
  "csc",
  "cot",
];

/** Space, backslash, ASCII letters and the Latin letters 192 to 687 without × and ÷. */
export function isWordCharacter(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  if (code === 32 || code === 92) return true;
  if ((code >= 65 && code <= 90) || (code >= 97 && code <= 122)) return true;
  return code >= 192 && code <= 687 && code !== 215 && code !== 247;
}

const NOT_WORD = /[^ \\A-Za-z\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u02af]/gu;

// The equation field's classes carry "mq-", the calculator's fields "dcg-mq-".
function hasFieldClass(element: Element | null | undefined, name: string): boolean {
  return Boolean(element?.classList.contains(`mq-${name}`) || element?.classList.contains(`dcg-mq-${name}`));
}

/** The equation field's cursor while it shows; failing that, the calculator's. */
export function getCursorElement(): Element | null {
  try {
    const field = getMathField();
    // A field that never had focus still draws its cursor; it is not where the user types.
    const cursor = field && !field.__controller.blurred ? field.el().querySelector(".mq-cursor") : null;
    if (cursor && cursor.getBoundingClientRect().height !== 0) return cursor;
  } catch {
    // A field in the middle of being torn down; the calculator's cursor may still serve.
  }
  return getCalculatorCursor();
}

function isTableCell(element: Element): boolean {
  return element.tagName === "TD" || element.tagName === "TH";
}

function endsWalk(element: Element | null): boolean {
  if (!element) return true;
  if (element.tagName === "DIV" || element.tagName === "TEXTAREA") return true;
  if (hasFieldClass(element, "root-block") || hasFieldClass(element, "textarea")) return true;
  if (hasFieldClass(element, "text-mode") || hasFieldClass(element.parentElement, "text-mode")) return true;
  return hasFieldClass(element, "non-leaf");
}

function isSupSub(element: Element | null): boolean {
  return hasFieldClass(element, "supsub") || hasFieldClass(element, "sup") || hasFieldClass(element, "sub");
}

function ownText(element: Element): string {
  const first = element.firstChild;
  return first?.nodeType === Node.TEXT_NODE ? ((first as Text).data ?? "") : "";
}

// The previous element in reading order: up out of blocks that start here, then down the previous sibling.
function previousInReadingOrder(element: Element): Element | null {
  let at: Element = element;
  while (!at.previousElementSibling) {
    const parent = at.parentElement;
    if (!parent || isTableCell(parent)) return null;
    at = parent;
  }
  let previous = at.previousElementSibling as Element;
  while (previous.lastElementChild) previous = previous.lastElementChild;
  return previous;
}

function withoutTrigOperator(word: string): string {
  for (const operator of TRIG_OPERATORS) {
    if (!word.startsWith(operator)) continue;
    const rest = word.slice(operator.length);
    if (rest.length === 1 || rest === "the" || rest === "th") return rest;
  }
  return word;
}

/** The lower-case word directly left of the cursor; "" without a cursor. */
export function getWordBeforeCursor(cursor: Element | null = getCursorElement()): string {
  if (!cursor) return "";
  let element: Element | null = cursor.previousElementSibling;
  if (!element) return "";
  let collected = "";
  let sawOperatorName = false;
  while (!endsWalk(element)) {
    const current = element as Element;
    const text = ownText(current);
    if (text) {
      if (!isWordCharacter(text[0])) break;
      collected = text + collected;
    }
    const before = current.previousElementSibling;
    if (hasFieldClass(before, "operator-name")) sawOperatorName = true;
    if (isSupSub(before)) break;
    if (!before && isSupSub(current.parentElement)) break;
    element = previousInReadingOrder(current);
  }
  const lower = collected.toLowerCase();
  const parts = lower.split(NOT_WORD);
  const word = parts[parts.length - 1];
  return sawOperatorName && word.length > 3 ? withoutTrigOperator(word) : word;
}
