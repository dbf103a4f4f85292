// Enumerations shared by the maths solver, the palettes and the options.

export { AngleUnit, DecimalSeparator, ResultMode } from "../../logic/constants/solverSettings";

/** How a catalogue or palette item is written into the maths field. */
export enum ItemInsertType {
  /** The item's LaTeX is written. */
  LaTeX = 0,
  /** The item's field command is run. */
  MathquillCommand = 1,
}
