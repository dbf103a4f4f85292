// The maths field, equation-editor and rendering names this folder uses, in one place so that
// they are switched together. Until those modules are in the tree these stand in for them.
import { MATHQUILL_SET_MATHQUILL_LATEX } from "../store/actionTypes";
import type { CoreAction } from "../store/types";

export interface SvgResult {
  html: string;
  width: number;
  height: number;
}

export interface InsertData {
  spokenText: string;
  svg: SvgResult;
  mathML: string;
  png: string;
}

const notReady = (what: string) => Promise.reject(new Error(`${what} is not available`));

export function stripLeftRightWrapper(latex: string | null | undefined): string {
  if (!latex) return "";
  const match = /^\\left\.(.*)\\right\.$/i.exec(latex);
  return match ? match[1] : latex;
}

export function getMathField(): unknown {
  return undefined;
}

export function updateAriaLabel(_latex?: string): void {}

export function focusMathField(_field?: unknown): void {}

export function setMathquillLatex(latex: string): CoreAction {
  return { type: MATHQUILL_SET_MATHQUILL_LATEX, latex };
}

export function loadLatexIntoField(_latex: string, _notify = true): string {
  return "";
}

export function getSvg(_latex: string, _matchFontSize = true, _transparentBackground = true): Promise<SvgResult> {
  return notReady("Rendering");
}

export function getPng(_svg: string, _width?: number, _height?: number): Promise<string> {
  return notReady("Rendering");
}

export function getMathML(_latex: string): Promise<string> {
  return notReady("Rendering");
}

export function getSpokenText(_latex: string, _locale = "en", _speechEngine = "auto"): Promise<string> {
  return notReady("Rendering");
}

export function getInsertData(
  _latex: string,
  _speech?: { locale: string; speechEngine: string },
  _fontSize?: { matchFontSize: boolean },
  _size?: { width?: number; height?: number },
): Promise<InsertData> {
  return notReady("Rendering");
}

export function setCustomSpeechRuleEngine(_provider: unknown): void {}
