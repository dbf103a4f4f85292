// The mentor and refine-maths windows the bar renders after itself; each shows from its own slice once drawn.

/** The worked-example mentor window. */
export function MathMentorModal() {
  return null;
}

/** The refine-maths window. */
export function RefineMathModal() {
  return null;
}
