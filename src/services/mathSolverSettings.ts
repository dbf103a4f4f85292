// The solver settings' creators that the solver pane of the options dialog dispatches; each sets one field of the
// core store's `mathSolver` slice.
import {
  type AngleUnit,
  type CoreAction,
  type DecimalSeparator,
  MATH_SOLVER_SETTINGS_ANGULAR_UNIT,
  MATH_SOLVER_SETTINGS_DECIMAL_SEPARATOR,
  MATH_SOLVER_SETTINGS_DECIMALS,
  MATH_SOLVER_SETTINGS_MIXED_NUMBERS,
} from "../core";

export const setMathSolverDecimals = (value: number): CoreAction => ({ type: MATH_SOLVER_SETTINGS_DECIMALS, value });
export const setMathSolverMixedNumbers = (value: boolean): CoreAction => ({
  type: MATH_SOLVER_SETTINGS_MIXED_NUMBERS,
  value,
});
export const setMathSolverDecimalSeparator = (value: DecimalSeparator): CoreAction => ({
  type: MATH_SOLVER_SETTINGS_DECIMAL_SEPARATOR,
  value,
});
export const setMathSolverAngularUnit = (value: AngleUnit): CoreAction => ({
  type: MATH_SOLVER_SETTINGS_ANGULAR_UNIT,
  value,
});
