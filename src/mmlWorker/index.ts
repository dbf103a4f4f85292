// The hidden MathML-to-LaTeX conversion window's page. The host reaches it by its page address and one message.
export { answerConversion, conversionRequest } from "./conversionAnswer";
export { convertMathMLToLatex } from "./convertMathMLToLatex";
export { GREEK_MAP } from "./greekMap";
