// The maths services' slices of the core store, which their register file adds.
import * as T from "../core";
import { AngleUnit, DecimalSeparator, ResultMode } from "../core";

export interface MathSolverState {
  decimals: number;
  replaceMixedNumber: boolean;
  decimalSeparator: DecimalSeparator;
  angularUnit: AngleUnit;
  resultMode: ResultMode;
}

/**
 * Serves both as the slice's starting state and as what a settings load without saved solver
 * options returns to.
 */
export const initialMathSolverState: MathSolverState = {
  decimals: 2,
  replaceMixedNumber: true,
  decimalSeparator: DecimalSeparator.Period,
  angularUnit: AngleUnit.Degrees,
  resultMode: ResultMode.Exact,
};

/**
 * Keeps the solver's settings. Each settings action replaces one field in a new object, and no
 * range or type check is made on the value here.
 */
export function mathSolverReducer(
  state: MathSolverState = initialMathSolverState,
  action: T.CoreAction,
): MathSolverState {
  switch (action.type) {
    case T.OPTIONS_LOAD_SETTINGS: {
      const saved = action.options?.mathSolver;
      // Saved options are laid over the current state, so a field missing from them keeps its
      // current value: with decimals at 4, a saved { resultMode } leaves 4. With nothing saved,
      // the fields go back to the defaults, decimals to 2.
      return saved ? { ...state, ...saved } : { ...initialMathSolverState };
    }
    case T.MATH_SOLVER_SETTINGS_DECIMALS:
      return { ...state, decimals: action.value };
    case T.MATH_SOLVER_SETTINGS_MIXED_NUMBERS:
      return { ...state, replaceMixedNumber: action.value };
    case T.MATH_SOLVER_SETTINGS_DECIMAL_SEPARATOR:
      return { ...state, decimalSeparator: action.value };
    case T.MATH_SOLVER_SETTINGS_ANGULAR_UNIT:
      return { ...state, angularUnit: action.value };
    case T.MATH_SOLVER_RESULT_MODE:
      return { ...state, resultMode: action.value };
    default:
      // Returning the same object for an unrelated action lets the store see that this slice has
      // not changed.
      return state;
  }
}

/**
 * Held apart from the settings, so loading saved options neither resets nor overwrites the loading
 * flag.
 */
export interface MathSolverUIState {
  loading: boolean;
}

export const initialMathSolverUIState: MathSolverUIState = { loading: false };

export function mathSolverUIReducer(
  state: MathSolverUIState = initialMathSolverUIState,
  action: T.CoreAction,
): MathSolverUIState {
  return action.type === T.MATH_SOLVER_LOADING ? { ...state, loading: action.value } : state;
}

/**
 * Loading is 0 and therefore falsy, so compare a status with the enum's members rather than
 * testing its truth.
 */
export enum MathMentorStatus {
  Loading = 0,
  Error = 1,
  Idle = 2,
}

/** A piece of a step's instruction or hint: plain text, or a formula with its spoken text. */
export type MentorTextPiece = string | { latex: string; altText: string };

export interface MathMentorStep {
  /** The step's number as the answer gives it. */
  step: unknown;
  instruction: MentorTextPiece[];
  hint: MentorTextPiece[];
  equation: string;
  /** Empty when the equation cannot be spoken. */
  altText: string;
}

/** The mentor's worked example. */
export interface MathMentorResult {
  /** The field's LaTeX that was sent. */
  source: string;
  problem: string;
  problemAlt: string;
  steps: MathMentorStep[];
}

/**
 * The fields change independently: storing a result does not make the status Idle, and hiding the
 * mentor does not discard the result. Code that needs several changes must dispatch several
 * actions.
 */
export interface MathMentorState {
  status: MathMentorStatus;
  show: boolean;
  /**
   * Null until a result is stored, and again when null is dispatched.
   */
  result: MathMentorResult | null;
  /** The LaTeX last sent to the mentor. */
  lastLatex: string;
  showTooltip: boolean;
  showWarning: boolean;
  /** The user has seen the mentor's warning. */
  seenWarning: boolean;
}

export const initialMathMentorState: MathMentorState = {
  status: MathMentorStatus.Idle,
  show: false,
  result: null,
  lastLatex: "",
  showTooltip: false,
  showWarning: false,
  seenWarning: false,
};

/**
 * Copies each action's payload into one field; no case here derives one field from another.
 */
export function mathMentorReducer(
  state: MathMentorState = initialMathMentorState,
  action: T.CoreAction,
): MathMentorState {
  switch (action.type) {
    case T.SET_SHOW_MATH_MENTOR:
      return { ...state, show: action.show };
    case T.SET_MATH_MENTOR_STATUS:
      return { ...state, status: action.status };
    case T.SET_MATH_MENTOR_RESULT:
      return { ...state, result: action.result };
    case T.SET_MATH_MENTOR_LAST_LATEX:
      return { ...state, lastLatex: action.latex };
    case T.SET_SHOW_MENTOR_TOOLTIP:
      return { ...state, showTooltip: action.show };
    case T.SET_SHOW_MENTOR_WARNING:
      return { ...state, showWarning: action.show };
    case T.SET_SEEN_MENTOR_WARNING:
      return { ...state, seenWarning: action.seen };
    default:
      return state;
  }
}

export interface MathSuggestionsState {
  show: boolean;
  loading: boolean;
  error: boolean;
  /**
   * Absent, not empty, while there is no error; withoutError removes the key itself.
   */
  errorMessage?: string;
  latexSuggestions: string[];
  spokenText: string;
  /** The equation field's LaTeX before and after the cursor. */
  speechInputPre: string;
  speechInputPost: string;
  refineWarningSeen: boolean;
}

export const initialMathSuggestionsState: MathSuggestionsState = {
  show: false,
  loading: false,
  error: false,
  latexSuggestions: [],
  spokenText: "",
  speechInputPre: "",
  speechInputPost: "",
  refineWarningSeen: false,
};

/**
 * Drops errorMessage and lowers the flag together, so that an old message cannot remain beside
 * error: false.
 */
function withoutError(state: MathSuggestionsState): MathSuggestionsState {
  const { errorMessage: _cleared, ...rest } = state;
  return { ...rest, error: false };
}

/**
 * Unlike the mentor's reducer, some cases here change several fields at once, so the order of
 * dispatches matters: an error set before a new loading start is wiped by it.
 */
export function mathSuggestionsReducer(
  state: MathSuggestionsState = initialMathSuggestionsState,
  action: T.CoreAction,
): MathSuggestionsState {
  switch (action.type) {
    case T.SET_SHOW_MATH_SUGGESTIONS:
      // Closing clears the error and the loading flag but keeps the suggestions, spoken text and
      // speech context. Opening keeps even an error already set.
      return action.show ? { ...state, show: true } : { ...withoutError(state), show: false, loading: false };
    case T.SET_LOADING_MATH_SUGGESTIONS:
      // A new start removes the previous error, while the end of loading leaves an error reported
      // meanwhile in place.
      return action.loading ? { ...withoutError(state), loading: true } : { ...state, loading: false };
    case T.SET_ERROR_MATH_SUGGESTIONS:
      // Reporting an error does not end loading; that takes its own action.
      return action.error ? { ...state, error: true, errorMessage: action.message } : withoutError(state);
    case T.LATEX_SUGGESTIONS:
      // The arrival of suggestions also ends loading, but does not clear an error.
      return { ...state, latexSuggestions: action.suggestions, loading: false };
    case T.SET_SPOKEN_TEXT:
      return { ...state, spokenText: action.text };
    case T.SET_SPEECH_INPUT_CONTEXT:
      // Both halves are replaced in one step, so they describe the same cursor position as the
      // action gave it.
      return { ...state, speechInputPre: action.pre, speechInputPost: action.post };
    case T.SET_MATH_SUGGESTION_REFINE_WARNING_SEEN:
      return { ...state, refineWarningSeen: action.seen };
    default:
      return state;
  }
}

/** The slices by field name, as the register file adds them to the core store. */
export const mathServicesReducers = {
  mathSolver: mathSolverReducer,
  mathSolverUI: mathSolverUIReducer,
  mathMentor: mathMentorReducer,
  mathSuggestions: mathSuggestionsReducer,
};

/** The core store's state with these slices. */
export type MathServicesState = T.CoreState & {
  /**
   * These names must match the keys of mathServicesReducers, since the store files each reducer's
   * state under its key.
   */
  mathSolver: MathSolverState;
  mathSolverUI: MathSolverUIState;
  mathMentor: MathMentorState;
  mathSuggestions: MathSuggestionsState;
};
