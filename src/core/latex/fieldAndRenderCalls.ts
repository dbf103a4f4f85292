// The field and rendering calls set-LaTeX and the toolbar API use, gathered so that their tests
// replace the field and the typesetter in one place.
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
