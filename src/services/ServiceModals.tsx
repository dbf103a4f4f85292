// The refine-maths window the bar renders after itself; it shows from its own slice once drawn.

/** The refine-maths window. */
export function RefineMathModal() {
  return null;
}
