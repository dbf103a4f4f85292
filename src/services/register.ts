// What the services bring to the toolbar: the mentor and refine-maths windows after the bar, and the solver run.
import { setEquationEditorLinks } from "../core";
import type { ToolbarPlugin } from "../toolbar";
import { runMathSolver } from "./mathSolverRun";
import { MathMentorModal, RefineMathModal } from "./ServiceModals";

export const servicesPlugin: ToolbarPlugin = {
  name: "services",
  barWindows: [
    { order: 10, component: MathMentorModal },
    { order: 20, component: RefineMathModal },
  ],
  pageSetUp: () => setEquationEditorLinks({ runMathSolver }),
};
