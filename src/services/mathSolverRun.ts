// The solver's result-mode action, and its run as it stands while no solver service client is built.

import {
  type CoreAction,
  type CoreDispatch,
  INFO_POPUP_CONTENT,
  MATH_SOLVER_RESULT_MODE,
  PopupBodyId,
  PopupHeaderId,
  type ResultMode,
} from "../core";
import type { MathSolverKind } from "../toolbar";

export type { MathSolverKind };

export function setMathSolverResultMode(value: ResultMode): CoreAction {
  return { type: MATH_SOLVER_RESULT_MODE, value };
}

/** Without a solver client every run ends as a failed one does: in the solver's information popup. */
export function runMathSolver(_kind: MathSolverKind, _resultMode?: string): (dispatch: CoreDispatch) => void {
  return (dispatch) => {
    dispatch({ type: INFO_POPUP_CONTENT, header: PopupHeaderId.MathSolver, body: PopupBodyId.MathSolver_Unknown });
  };
}
