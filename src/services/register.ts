// What the services bring to the toolbar: the mentor and refine-maths windows after the bar, and the solver run.
import { FeatureId, setEquationEditorLinks } from "../core";
import type { ToolbarPlugin } from "../toolbar";
import { setSeenMentorWarning, setShowMentorTooltip, setShowMentorWarning } from "./mathMentor";
import { MathMentorStatus, type MathServicesState, mathServicesReducers } from "./mathServicesSlice";
import { runMathSolver, setMathSolverResultMode } from "./mathSolverRun";
import { MathMentorModal } from "./mentor/MathMentorModal";
import { requestMathMentor } from "./mentor/requestMathMentor";
import { RefineMathModal } from "./ServiceModals";

/**
 * One constant feeds both the options entry and the exam entry, so the two labels cannot drift
 * apart.
 */
const AI_SUGGESTIONS = "AI Math Suggestions";

/**
 * The mentor's `hidden` test checks the provider's type before lowering its case, so any
 * capitalisation of the name matches and a missing provider leaves the feature visible. The exam
 * entry carries no such test, so the provider rule touches the options entry alone.
 */
export const servicesPlugin: ToolbarPlugin = {
  name: "services",
  // The AI features are offered in English only, under their English names.
  features: [
    {
      id: FeatureId.MathMentor,
      order: 120,
      options: {
        label: "Math Mentor",
        order: 110,
        icon: "math-mentor",
        englishOnly: true,
        // Not offered to a user signed in through Unilogin.
        hidden: ({ provider }) => typeof provider === "string" && provider.toLowerCase() === "unilogin",
      },
      exam: {
        label: { id: "options.admin.exam-features.math-mentor", defaultMessage: "Math Mentor" },
        order: 110,
        icon: "math-mentor",
        imageStyle: { width: 26, height: 26, margin: 8 },
        englishOnly: true,
      },
    },
    {
      id: FeatureId.AiMathSuggestions,
      order: 130,
      options: { label: AI_SUGGESTIONS, order: 120, symbol: "#orvanta-svg-ai", englishOnly: true },
      exam: { label: AI_SUGGESTIONS, order: 120, symbol: "#orvanta-svg-ai", englishOnly: true },
    },
  ],
  services: {
    mathMentor: {
      request: requestMathMentor,
      setShowTooltip: setShowMentorTooltip,
      setShowWarning: setShowMentorWarning,
      setSeenWarning: setSeenMentorWarning,
      // The view narrows the slice to what the toolbar needs: the status enum becomes one flag. An
      // Error status therefore reads as not loading, just like Idle, and the mentor can be asked
      // again.
      view(state) {
        const { status, showTooltip, showWarning } = (state as MathServicesState).mathMentor;
        return { loading: status === MathMentorStatus.Loading, showTooltip, showWarning };
      },
    },
    mathSolver: {
      setResultMode: setMathSolverResultMode,
      // The result mode and the loading flag live in two separate slices, `mathSolver` and
      // `mathSolverUI`, so both must be in the state these selectors are given.
      resultMode: (state) => (state as MathServicesState).mathSolver.resultMode,
      loading: (state) => (state as MathServicesState).mathSolverUI.loading,
    },
  },
  reducers: mathServicesReducers,
  barWindows: [
    { order: 10, component: MathMentorModal },
    { order: 20, component: RefineMathModal },
  ],
  // The solver run is handed to the core as a link at page set-up, so the core can call it without
  // importing it from the services.
  pageSetUp: () => setEquationEditorLinks({ runMathSolver }),
};
