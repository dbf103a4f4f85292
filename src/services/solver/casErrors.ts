export type CasClientErrorType =
  | "PARAMETER_EMPTY_EQUATIONS"
  | "INVALID_SOLVABLE_EQUATIONS"
  | "NO_OPERATORS"
  | "NO_RIGHT_HAND_SIDE"
  | "DETECTED_MIXED_UNITS";

const MESSAGES: Record<CasClientErrorType, string> = {
  PARAMETER_EMPTY_EQUATIONS: "Equations array is empty.",
  INVALID_SOLVABLE_EQUATIONS: "Unable to solve variables.",
  NO_OPERATORS: "Server didn't detect any operators in the equation.",
  NO_RIGHT_HAND_SIDE: "Server didn't detect any right hand side in the equation.",
  DETECTED_MIXED_UNITS: "An equation contains mixed units.",
};

/** A request the computer-algebra service cannot be asked, or whose parse answer rules it out. */
export class CasClientError extends Error {
  readonly type: CasClientErrorType;

  constructor(type: CasClientErrorType) {
    super(MESSAGES[type]);
    this.name = "CasClientError";
    this.type = type;
  }
}

/** An answer of the computer-algebra service that has not the form asked for. */
export class CasServerResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CasServerResponseError";
  }

  static unexpectedType(expected: "string" | "array", answer: unknown): CasServerResponseError {
    const type = answer === null || typeof answer === "object" ? "object" : typeof answer;
    return new CasServerResponseError(`Expected type '${expected}' but got '${type}' from the server!`);
  }
}
