// The maths-solver library, loaded on first use by the solver run.
export { isCalculatable, isSolvable } from "./equationTests";
export { latexToGoogleDocsEquations } from "./latexToEquations";
