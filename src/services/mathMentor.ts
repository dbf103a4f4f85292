// The mentor's store actions.

import {
  type CoreAction,
  SET_MATH_MENTOR_LAST_LATEX,
  SET_MATH_MENTOR_RESULT,
  SET_MATH_MENTOR_STATUS,
  SET_SEEN_MENTOR_WARNING,
  SET_SHOW_MATH_MENTOR,
  SET_SHOW_MENTOR_TOOLTIP,
  SET_SHOW_MENTOR_WARNING,
} from "../core";
import type { MathMentorResult, MathMentorStatus } from "./mathServicesSlice";

/**
 * Changes visibility alone; mathMentorReducer leaves status and result as they were.
 */
export function setShowMathMentor(show: boolean): CoreAction {
  return { type: SET_SHOW_MATH_MENTOR, show };
}

export function setMathMentorStatus(status: MathMentorStatus): CoreAction {
  return { type: SET_MATH_MENTOR_STATUS, status };
}

/**
 * Null removes the stored result; the status is not touched and needs its own action.
 */
export function setMathMentorResult(result: MathMentorResult | null): CoreAction {
  return { type: SET_MATH_MENTOR_RESULT, result };
}

/**
 * The payload is named latex, but the reducer stores it as lastLatex.
 */
export function setMathMentorLastLatex(latex: string): CoreAction {
  return { type: SET_MATH_MENTOR_LAST_LATEX, latex };
}

export function setShowMentorTooltip(show: boolean): CoreAction {
  return { type: SET_SHOW_MENTOR_TOOLTIP, show };
}

/**
 * Independent of the tooltip flag: showing one does not hide the other.
 */
export function setShowMentorWarning(show: boolean): CoreAction {
  return { type: SET_SHOW_MENTOR_WARNING, show };
}

/**
 * Marking the warning as seen does not close it; showWarning is a separate field.
 */
export function setSeenMentorWarning(seen: boolean): CoreAction {
  return { type: SET_SEEN_MENTOR_WARNING, seen };
}
