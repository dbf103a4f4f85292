import { type GraphCalculatorApi, getGraphCalculatorApi } from "../core";

// Small pieces of state that single STEM features keep for the life of the page.

let scientificCalculatorApi: GraphCalculatorApi | undefined;

/** The scientific calculator pane takes the calculator interface in force each time it mounts. */
export function takeScientificCalculatorApi(): GraphCalculatorApi {
  scientificCalculatorApi = getGraphCalculatorApi();
  return scientificCalculatorApi;
}

export function getScientificCalculatorApi(): GraphCalculatorApi | undefined {
  return scientificCalculatorApi;
}

// Set by a touch on a molecule-name suggestion, so the mouse-down the browser synthesises after it
// is known to come from that touch.
let suggestionTouched = false;

export function markSuggestionTouched(): void {
  suggestionTouched = true;
}

/** Whether the suggestion was touched; the mouse-down that chooses it clears the flag. */
export function takeSuggestionTouched(): boolean {
  const touched = suggestionTouched;
  suggestionTouched = false;
  return touched;
}
