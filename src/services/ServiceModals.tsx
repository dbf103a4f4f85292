// The mentor window the bar renders after itself; it shows from its own slice once drawn.

/** The worked-example mentor window. */
export function MathMentorModal() {
  return null;
}
