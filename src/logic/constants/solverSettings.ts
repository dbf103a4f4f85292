// The maths solver's settings, below both the core and the solver library: the library loads on first use and must
// not bring the editor's core with it.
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
