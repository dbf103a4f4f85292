// Bold, Italic, Underline and Strikethrough from the palette: each toggles its style on the selection.

import { removeLatexCommand } from "../mathfield/latexUtils";
import { fieldCmd, fieldKeystroke, fieldWrite, getSelectedLatex, getSelectionElement } from "../mathfield/mathField";

export enum FieldStyle {
  Bold = "Bold",
  Italic = "Italic",
  Underline = "Underline",
  Strikethrough = "Strikethrough",
}

// Known by the command, not by the item's name, which is in the user's language.
const STYLE_OF_COMMAND: Readonly<Record<string, FieldStyle>> = {
  "\\cancel": FieldStyle.Strikethrough,
  "\\mathbf": FieldStyle.Bold,
  "\\mathit": FieldStyle.Italic,
  "\\underline": FieldStyle.Underline,
};

const STYLE_OPENINGS = new RegExp(
  `^(?:${Object.keys(STYLE_OF_COMMAND)
    .map((command) => command.replace("\\", "\\\\"))
    .join("|")})\\{`,
);

export function isStyleCommand(command: string | undefined): boolean {
  return command !== undefined && Object.hasOwn(STYLE_OF_COMMAND, command);
}

/** The style an element of the field draws. */
export function elementStyle(element: Element): FieldStyle | undefined {
  if (element.classList.contains("mq-cancel")) return FieldStyle.Strikethrough;
  if (element.classList.contains("mq-underline")) return FieldStyle.Underline;
  if (element.tagName === "I") return FieldStyle.Italic;
  if (element.tagName === "B") return FieldStyle.Bold;
  return undefined;
}

/** Elements before this one in its block; the hidden cursor takes no key press. */
function placesBefore(element: Element): number {
  let count = 0;
  for (let el = element.previousElementSibling; el; el = el.previousElementSibling) {
    if (!el.classList.contains("mq-cursor")) count++;
  }
  return count;
}

/**
 * Left presses that take the cursor from the selection out of the enclosing block of the style, or 0 when the
 * selection is not inside one: one to collapse the selection, one per element passed on the way to each
 * block's start and one per block left.
 */
export function pressesOutOfStyle(selection: Element, style: FieldStyle): number {
  let depth = 0;
  let passed = placesBefore(selection);
  for (let el = selection.parentElement; el; el = el.parentElement) {
    depth++;
    const found = elementStyle(el);
    if (found === style) return depth + 1 + passed;
    if (found === undefined) return 0;
    passed += placesBefore(el);
  }
  return 0;
}

/**
 * What to write over a selection of `selected` to toggle the style: undefined when the command should wrap it,
 * the text without the style when the selection is all styled, else one styled block around it all.
 */
export function styleToggleLatex(command: string, selected: string): string | undefined {
  const first = selected.indexOf(command);
  if (selected === "" || first < 0) return undefined;
  const unstyled = removeLatexCommand(command, selected);
  let before = selected.slice(0, first);
  for (let match = STYLE_OPENINGS.exec(before); match; match = STYLE_OPENINGS.exec(before)) {
    before = before.slice(match[0].length);
  }
  return before === "" ? unstyled : `${command}{${unstyled}}`;
}

/** Toggles the style of the command on the field's selection, or starts an empty styled block at the cursor. */
export function toggleStyle(command: string): void {
  const style = STYLE_OF_COMMAND[command];
  let selected = getSelectedLatex();
  if (selected === "" || style === undefined) {
    fieldCmd(command);
    return;
  }
  const selection = getSelectionElement();
  const presses = selection ? pressesOutOfStyle(selection, style) : 0;
  if (presses > 0) {
    // The whole styled block around the selection becomes the selection.
    fieldKeystroke([...Array(presses).fill("Left"), "Shift-Right"].join(" "));
    selected = getSelectedLatex();
  }
  const replacement = styleToggleLatex(command, selected);
  if (replacement === undefined) fieldCmd(command);
  else fieldWrite(replacement);
}
