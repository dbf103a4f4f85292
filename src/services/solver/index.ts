// The maths-solver library, loaded on first use by the solver run.
export { CasClient } from "./casClient";
export { isCalculatable, isSolvable } from "./equationTests";
export { latexToGoogleDocsEquations } from "./latexToEquations";
