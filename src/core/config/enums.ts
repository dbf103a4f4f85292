// Enumerations shared by the maths solver, the palettes and the options.

export enum AngleUnit {
  Degrees = "deg",
  Radians = "rad",
}

export enum DecimalSeparator {
  Period = ".",
  Comma = ",",
}

export enum ResultMode {
  Exact = "exact",
  Numeric = "numeric",
  ScientificNotation = "scientific",
}

/** How a catalogue or palette item is written into the maths field. */
export enum ItemInsertType {
  /** The item's LaTeX is written. */
  LaTeX = 0,
  /** The item's field command is run. */
  MathquillCommand = 1,
}
