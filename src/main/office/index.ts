export { closeMathMLWindow, conversionQuery, heldMathMLWindow, openMathMLWindow } from "./conversionWindow";
