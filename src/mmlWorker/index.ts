export { answerConversion, conversionRequest } from "./conversionAnswer";
export { convertMathMLToLatex } from "./convertMathMLToLatex";
export { GREEK_MAP } from "./greekMap";
