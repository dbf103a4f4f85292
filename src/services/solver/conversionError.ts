export type LatexConversionErrorType =
  "UNKNOWN_MACRO" | "UNSUPPORTED_MACRO" | "NO_ARGUMENTS" | "INVALID_ARGUMENT_AMOUNT";

/** A command the conversion cannot turn into an equation line. */
export class LatexConversionError extends Error {
  readonly type: LatexConversionErrorType;

  constructor(type: LatexConversionErrorType, message: string) {
    super(message);
    this.name = "LatexConversionError";
    this.type = type;
  }
}
