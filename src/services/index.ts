export {
  setMathSolverAngularUnit,
  setMathSolverDecimalSeparator,
  setMathSolverDecimals,
  setMathSolverMixedNumbers,
} from "./mathSolverSettings";
export { MathMentorModal, RefineMathModal } from "./ServiceModals";
