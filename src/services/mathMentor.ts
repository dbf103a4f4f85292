// The mentor's store actions, and the mentor request as far as it stands before the AI proxy is reached.

import {
  type CoreAction,
  type CoreThunk,
  SET_SEEN_MENTOR_WARNING,
  SET_SHOW_MATH_MENTOR,
  SET_SHOW_MENTOR_TOOLTIP,
  SET_SHOW_MENTOR_WARNING,
} from "../core";
import type { MathServicesState } from "./mathServicesSlice";

/** Shorter maths than this gets the tip instead of a request. */
export const MENTOR_MIN_LATEX_LENGTH = 3;

export function setShowMathMentor(show: boolean): CoreAction {
  return { type: SET_SHOW_MATH_MENTOR, show };
}

export function setShowMentorTooltip(show: boolean): CoreAction {
  return { type: SET_SHOW_MENTOR_TOOLTIP, show };
}

export function setShowMentorWarning(show: boolean): CoreAction {
  return { type: SET_SHOW_MENTOR_WARNING, show };
}

export function setSeenMentorWarning(seen: boolean): CoreAction {
  return { type: SET_SEEN_MENTOR_WARNING, seen };
}

/**
 * Asks the mentor about the field's maths. From the button, too little maths opens the tip and a first use the
 * AI notice; the request to the AI proxy itself comes with the mentor's service client.
 */
export function requestMathMentor(fromButton = false): CoreThunk {
  return (dispatch, getState) => {
    const { mathquill, mathMentor } = getState() as MathServicesState;
    if (!fromButton) return;
    if ((mathquill.latex ?? "").length < MENTOR_MIN_LATEX_LENGTH) {
      dispatch(setShowMentorTooltip(true));
      return;
    }
    if (!mathMentor.seenWarning) dispatch(setShowMentorWarning(true));
  };
}
