// The maths field, equation-editor and rendering names this folder uses, in one place so that
// tests can replace them together.
export { loadLatexIntoField, setMathquillLatex } from "../editor/equationActions";
export { updateAriaLabel } from "../mathfield/ariaLabel";
export { stripLeftRightWrapper } from "../mathfield/latexUtils";
export { focusMathField, getMathField } from "../mathfield/mathField";
export {
  getInsertData,
  getMathML,
  getPng,
  getSpokenText,
  getSvg,
  setCustomSpeechRuleEngine,
} from "../render/renderers";
export type { InsertData, SvgResult } from "../render/types";
