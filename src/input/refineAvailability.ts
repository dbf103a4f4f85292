import { type CoreState, FeatureId, isFeatureEnabled } from "../core";

/** The AI refinement is offered in English only, and while its feature is on. */
export function isRefineAvailable(state: CoreState): boolean {
  return (state.mathOptions.locale ?? "").startsWith("en") && isFeatureEnabled(state, FeatureId.AiMathSuggestions);
}
