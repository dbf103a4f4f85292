// How each LaTeX command the conversion meets becomes part of an equation line.

export enum CommandType {
  Function = "function",
  Symbol = "symbol",
  EscapedCharacter = "escapedCharacter",
  /**
   * Used for marks that only steer layout, such as \left and \right.
   */
  Skip = "skip",
  /**
   * The command itself goes and the content of its arguments stays, as with \text; `indexes`
   * narrows which arguments are meant.
   */
  AddArgumentsAsContent = "addArgumentsAsContent",
  /**
   * The command is replaced by the fixed `text` of its entry, as \circ is by the degree sign.
   */
  Text = "text",
}

/**
 * Only `type` is required, and the type decides which other fields matter: `args` and the sibling
 * flags belong to functions, `text` to the Text type.
 */
export interface CommandEntry {
  type: CommandType;
  /** Arguments the function node ends up with, the previous sibling included. */
  args?: number;
  /**
   * The full command a short form stands for: "^" carries \superscript and "_" carries \subscript.
   */
  code?: string;
  /** Absent lets the command through. */
  isSupported?: boolean;
  /**
   * Names another key of this table, so that key must exist: \sqrt with its one argument points to
   * \rootof with two.
   */
  tryOnFail?: string;
  /**
   * The sibling counts towards `args`, so a superscript's 2 are the base before it and the
   * exponent after it.
   */
  includePreviousSiblingAsArgument?: boolean;
  includeNextAsArgumentIfNeeded?: boolean;
  /** What the printer writes around each argument in place of braces. */
  braces?: { open: string; close: string };
  /** Arguments whose content stays; absent means all. */
  indexes?: number[];
  text?: string;
}

/**
 * One object shared by \abs and the trigonometric functions; changing it changes how all of them
 * are printed.
 */
const PARENTHESES = { open: "\\left(", close: "\\right)" };

/**
 * The names become keys of the table, so their order here has no effect on a lookup.
 */
const TRIGONOMETRIC = [
  "\\arccsch",
  "\\arcsech",
  "\\arccoth",
  "\\arctanh",
  "\\arcsinh",
  "\\arccosh",
  "\\arccsc",
  "\\arcsec",
  "\\arccot",
  "\\arcsin",
  "\\arccos",
  "\\arctan",
  "\\sinh",
  "\\cosh",
  "\\tanh",
  "\\sin",
  "\\cos",
  "\\tan",
  "\\coth",
  "\\sech",
  "\\csch",
  "\\cot",
  "\\sec",
  "\\csc",
];

/**
 * These share one entry marked as unsupported, so adding a name here refuses it.
 */
const BIG_OPERATORS = [
  "\\bigcapab",
  "\\bigcupab",
  "\\prodab",
  "\\coprodab",
  "\\intab",
  "\\ointab",
  "\\sumab",
  "\\limab",
];

/**
 * \log is listed as a symbol, so unlike \sin it takes no argument and gets no parentheses from its
 * entry. \Updownarrow has to be allowed because `solve` writes it between the equations and the
 * answer, and such a block can be solved again.
 */
const SUPPORTED_SYMBOLS = [
  "\\alpha",
  "\\beta",
  "\\gamma",
  "\\delta",
  "\\epsilon",
  "\\varepsilon",
  "\\zeta",
  "\\eta",
  "\\theta",
  "\\vartheta",
  "\\iota",
  "\\kappa",
  "\\lambda",
  "\\mu",
  "\\nu",
  "\\xi",
  "\\pi",
  "\\varpi",
  "\\rho",
  "\\varrho",
  "\\sigma",
  "\\varsigma",
  "\\tau",
  "\\upsilon",
  "\\phi",
  "\\varphi",
  "\\chi",
  "\\psi",
  "\\omega",
  "\\Gamma",
  "\\Delta",
  "\\Theta",
  "\\Lambda",
  "\\Xi",
  "\\Pi",
  "\\Sigma",
  "\\Upsilon",
  "\\Phi",
  "\\Psi",
  "\\Omega",
  "\\log",
  "\\times",
  "\\div",
  "\\cdot",
  "\\ast",
  "\\star",
  "\\infty",
  "\\leq",
  "\\geq",
  "\\ne",
  "\\Updownarrow",
];

const UNSUPPORTED_SYMBOLS = [
  "\\pm",
  "\\mp",
  "\\bullet",
  "\\oplus",
  "\\ominus",
  "\\oslash",
  "\\otimes",
  "\\odot",
  "\\dagger",
  "\\ddagger",
  "\\vee",
  "\\wedge",
  "\\cap",
  "\\cup",
  "\\aleph",
  "\\Re",
  "\\Im",
  "\\top",
  "\\bot",
  "\\partial",
  "\\forall",
  "\\exists",
  "\\neg",
  "\\triangle",
  "\\diamond",
  "\\prec",
  "\\succ",
  "\\preceq",
  "\\succeq",
  "\\ll",
  "\\gg",
  "\\equiv",
  "\\sim",
  "\\simeq",
  "\\asymp",
  "\\approx",
  "\\subset",
  "\\supset",
  "\\subseteq",
  "\\supseteq",
  "\\in",
  "\\ni",
  "\\notin",
  "\\leftarrow",
  "\\rightarrow",
  "\\leftrightarrow",
  "\\Leftarrow",
  "\\Rightarrow",
  "\\Leftrightarrow",
  "\\uparrow",
  "\\downarrow",
  "\\updownarrow",
  "\\Uparrow",
  "\\Downarrow",
];

/**
 * In these literals each pair of backslashes is one character, so the last entry is the LaTeX row
 * break of two backslashes. A single backslash is a separate key of the Skip type.
 */
const ESCAPED_CHARACTERS = ["\\&", "\\%", "\\$", "\\#", "\\_", "\\{", "\\}", "\\~", "\\^", "\\\\"];

/**
 * The short forms "_" and "^" repeat the entries of \subscript and \superscript, but without the
 * flag for taking the next item as an argument. A change to one form usually concerns the other
 * too.
 */
const FUNCTIONS: Record<string, CommandEntry> = {
  "\\frac": { type: CommandType.Function, args: 2, isSupported: true },
  "\\sqrt": { type: CommandType.Function, args: 1, tryOnFail: "\\rootof", isSupported: true },
  "\\rootof": { type: CommandType.Function, args: 2, isSupported: true },
  "\\subsuperscript": {
    type: CommandType.Function,
    args: 3,
    includePreviousSiblingAsArgument: true,
    isSupported: false,
  },
  "\\subscript": {
    type: CommandType.Function,
    args: 2,
    includePreviousSiblingAsArgument: true,
    includeNextAsArgumentIfNeeded: true,
    isSupported: true,
  },
  _: {
    type: CommandType.Function,
    args: 2,
    code: "\\subscript",
    includePreviousSiblingAsArgument: true,
    isSupported: true,
  },
  "\\superscript": {
    type: CommandType.Function,
    args: 2,
    includePreviousSiblingAsArgument: true,
    includeNextAsArgumentIfNeeded: true,
    isSupported: true,
  },
  "^": {
    type: CommandType.Function,
    args: 2,
    code: "\\superscript",
    includePreviousSiblingAsArgument: true,
    isSupported: true,
  },
  "\\overline": { type: CommandType.Function, args: 1, isSupported: true },
  "\\widehat": { type: CommandType.Function, args: 1, isSupported: true },
  "\\rbracelr": { type: CommandType.Function, args: 1, isSupported: true },
  "\\sbracelr": { type: CommandType.Function, args: 1, isSupported: true },
  "\\bracelr": { type: CommandType.Function, args: 1, isSupported: true },
  "\\abs": { type: CommandType.Function, args: 1, braces: PARENTHESES, isSupported: true },
};

/**
 * Every name in a group points to the same entry object, so an entry must not be altered for one
 * name alone; give that name an entry of its own instead.
 */
function entries(names: string[], entry: CommandEntry): Record<string, CommandEntry> {
  return Object.fromEntries(names.map((name) => [name, entry]));
}

/**
 * Keys spread later replace equal ones before them, so a command should stand in one group only.
 * The freeze covers the table itself; the entries are read-only by their type. In the two colour
 * commands, index 1 counts from zero: the colour name is dropped and the second argument, the
 * coloured content, stays.
 */
export const CommandTable: Readonly<Record<string, Readonly<CommandEntry>>> = Object.freeze({
  ...FUNCTIONS,
  ...entries(TRIGONOMETRIC, {
    type: CommandType.Function,
    args: 1,
    includeNextAsArgumentIfNeeded: true,
    braces: PARENTHESES,
    isSupported: true,
  }),
  ...entries(BIG_OPERATORS, { type: CommandType.Function, args: -1, isSupported: false }),
  ...entries(SUPPORTED_SYMBOLS, { type: CommandType.Symbol, isSupported: true }),
  ...entries(UNSUPPORTED_SYMBOLS, { type: CommandType.Symbol, isSupported: false }),
  ...entries(ESCAPED_CHARACTERS, { type: CommandType.EscapedCharacter, isSupported: true }),
  // The lone backslash and the control space.
  ...entries(["\\left", "\\right", "\\", "\\ "], { type: CommandType.Skip }),
  "\\text": { type: CommandType.AddArgumentsAsContent },
  "\\color": { type: CommandType.AddArgumentsAsContent, indexes: [1] },
  "\\textcolor": { type: CommandType.AddArgumentsAsContent, indexes: [1] },
  "\\circ": { type: CommandType.Text, text: "°" },
});

// The maths field writes \le and \ge, and pasted LaTeX often has \neq; the table knows each under another name.
const ALIASES: Readonly<Record<string, string>> = { "\\le": "\\leq", "\\ge": "\\geq", "\\neq": "\\ne" };

/** The table's own command text for a command as written. */
export function tableCommandText(commandText: string): string {
  // For example \neq becomes \ne, while \frac comes back unchanged. A command unknown to the table
  // is returned as written too, so the result is not certain to be a key.
  return ALIASES[commandText] ?? commandText;
}
