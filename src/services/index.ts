export {
  setMathMentorLastLatex,
  setMathMentorResult,
  setMathMentorStatus,
  setSeenMentorWarning,
  setShowMathMentor,
  setShowMentorTooltip,
  setShowMentorWarning,
} from "./mathMentor";
export type { MathServicesState, MathSolverState } from "./mathServicesSlice";
export { type MathSolverKind, runMathSolver, setMathSolverResultMode } from "./mathSolverRun";
export {
  setMathSolverAngularUnit,
  setMathSolverDecimalSeparator,
  setMathSolverDecimals,
  setMathSolverMixedNumbers,
} from "./mathSolverSettings";
export { MENTOR_MIN_LATEX_LENGTH, requestMathMentor } from "./mentor/requestMathMentor";
