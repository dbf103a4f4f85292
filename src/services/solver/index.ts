// The maths-solver library, loaded on first use by the solver run.
export { latexToGoogleDocsEquations } from "./latexToEquations";
