// The computer-algebra stand-in's maths: equation lines to linear text, and real calculation and solving over
// nerdamer. Everything it cannot do throws a `SolverFailure`, which the server answers with 400.
import nerdamer from "nerdamer-prime/all";

/**
 * `type` is the code callers test for, `message` the text for people, and `previous` an optional
 * cause that the server nests in its error record.
 */
export class SolverFailure extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly previous?: SolverFailure,
  ) {
    super(message);
  }
}

type NerdamerExpression = ReturnType<typeof nerdamer>;

/**
 * `text` is what goes into the linear expression. `kind` decides the rest: where "*" is inserted,
 * where a line splits at its relation, and what counts as a variable.
 */
interface Token {
  kind: "num" | "var" | "fn" | "op" | "open" | "close" | "rel" | "deg";
  text: string;
}

/**
 * A Greek letter not listed here or in `SYMBOLS` is refused as unsupported. Pi is kept apart
 * because it is a constant.
 */
const GREEK = [
  "alpha",
  "beta",
  "gamma",
  "delta",
  "epsilon",
  "varepsilon",
  "zeta",
  "eta",
  "theta",
  "vartheta",
  "iota",
  "kappa",
  "lambda",
  "mu",
  "nu",
  "xi",
  "rho",
  "sigma",
  "tau",
  "upsilon",
  "phi",
  "varphi",
  "chi",
  "psi",
  "omega",
];
/**
 * The tokens are shared objects pushed as they are into every line that uses them, so they must
 * not be changed in place. `\log` stands here because it is also read as a bare symbol;
 * `joinTokens` then demands a bracket after it.
 */
const SYMBOLS: Record<string, Token> = {
  "\\pi": { kind: "var", text: "pi" },
  "\\times": { kind: "op", text: "*" },
  "\\cdot": { kind: "op", text: "*" },
  "\\ast": { kind: "op", text: "*" },
  "\\div": { kind: "op", text: "/" },
  "\\leq": { kind: "rel", text: "<=" },
  "\\geq": { kind: "rel", text: ">=" },
  "\\ne": { kind: "rel", text: "!=" },
  "\\log": { kind: "fn", text: "log10" },
  // Greek letters other than pi are plain variables; the prefix keeps them clear of nerdamer's own functions.
  ...Object.fromEntries(GREEK.map((name) => [`\\${name}`, { kind: "var", text: `greek_${name}` } as Token])),
};
const TRIGONOMETRIC = ["sin", "cos", "tan", "cot", "sec", "csc"];
/**
 * These are the calls whose result is an angle. The hyperbolic functions stay out, because neither
 * their arguments nor their results are converted to degrees.
 */
const INVERSE = TRIGONOMETRIC.map((name) => `a${name}`);
const HYPERBOLIC = ["sinh", "cosh", "tanh", "coth", "sech", "csch"];
const FUNCTIONS: Record<string, string> = {
  ...Object.fromEntries(TRIGONOMETRIC.map((name) => [`\\${name}`, name])),
  ...Object.fromEntries(TRIGONOMETRIC.map((name) => [`\\arc${name}`, `a${name}`])),
  ...Object.fromEntries(HYPERBOLIC.map((name) => [`\\${name}`, name])),
  ...Object.fromEntries(HYPERBOLIC.map((name) => [`\\arc${name}`, `a${name}`])),
  "\\sqrt": "sqrt",
  "\\abs": "abs",
};
/**
 * Square brackets become round ones, so the linear text has a single bracket form for nesting to
 * be counted in.
 */
const CHARACTERS: Record<string, Token> = {
  "+": { kind: "op", text: "+" },
  "-": { kind: "op", text: "-" },
  "−": { kind: "op", text: "-" },
  "*": { kind: "op", text: "*" },
  "×": { kind: "op", text: "*" },
  "·": { kind: "op", text: "*" },
  "/": { kind: "op", text: "/" },
  "÷": { kind: "op", text: "/" },
  "^": { kind: "op", text: "^" },
  "(": { kind: "open", text: "(" },
  "[": { kind: "open", text: "(" },
  ")": { kind: "close", text: ")" },
  "]": { kind: "close", text: ")" },
  "=": { kind: "rel", text: "=" },
  "<": { kind: "rel", text: "<" },
  ">": { kind: "rel", text: ">" },
  "≤": { kind: "rel", text: "<=" },
  "≥": { kind: "rel", text: ">=" },
  "≠": { kind: "rel", text: "!=" },
  "°": { kind: "deg", text: "°" },
};

export interface LineOptions {
  /**
   * "," makes a comma between digits a decimal sign; the point is accepted in either case, and the
   * linear text always uses the point.
   */
  decimalSeparator: string;
  /**
   * When true, a whole number directly before a fraction of whole numbers is added to it instead
   * of multiplied.
   */
  replaceMixedNumber: boolean;
}

const unsupported = (what: string) => new SolverFailure("UNSUPPORTED", `Cannot read ${what}`);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** One equation line of the wire form as tokens of linear text. */
function lineTokens(line: unknown, options: LineOptions): Token[] {
  if (!Array.isArray(line)) throw unsupported("a line that is not a list");
  const out: Token[] = [];
  // Counted over the whole line, so an absolute value may open in one text node and close in
  // another, with a fraction between them. Each function argument is a line of its own with its
  // own count, so bars cannot pair across its edge.
  let bars = 0;
  for (const node of line) {
    if (typeof node === "string") {
      textTokens(node, options, out, () => bars++);
    } else if (isRecord(node) && node.isSymbol === true && typeof node.code === "string") {
      const token = SYMBOLS[node.code];
      if (!token) throw unsupported(node.code);
      out.push(token);
    } else if (isRecord(node) && node.isFunction === true && typeof node.code === "string") {
      if (!Array.isArray(node.arguments)) throw unsupported(node.code);
      functionTokens(node.code, node.arguments, options, out);
    } else {
      throw unsupported("a node of unknown form");
    }
  }
  if (bars % 2 !== 0) throw unsupported("an unclosed |");
  return out;
}

function textTokens(text: string, options: LineOptions, out: Token[], bar: () => number): void {
  const comma = options.decimalSeparator === ",";
  for (let i = 0; i < text.length; i++) {
    const character = text[i];
    if (/\s/.test(character)) continue;
    if (/[0-9]/.test(character) || (character === "." && /[0-9]/.test(text[i + 1] ?? ""))) {
      let number = "";
      while (i < text.length) {
        const c = text[i];
        // A separator belongs to the number if a digit follows it. "1,5" becomes 1.5 when the
        // comma is the decimal sign; otherwise the number ends at 1 and the comma is refused.
        const separator = (c === "." || (comma && c === ",")) && /[0-9]/.test(text[i + 1] ?? "");
        if (/[0-9]/.test(c)) number += c;
        else if (separator && !number.includes(".")) number += ".";
        else break;
        i++;
      }
      // The inner loop stops one past the number and the outer loop steps on again; without this
      // step back the character after the number would be lost.
      i--;
      out.push({ kind: "num", text: number });
    } else if (/[A-Za-z]/.test(character)) {
      // Adjacent letters are separate variables that multiply.
      out.push({ kind: "var", text: character });
    } else if (character === "|") {
      // `bar` returns the count before raising it, so an even count opens and an odd one closes:
      // |x| gives 0, then 1, and becomes abs(x).
      out.push(bar() % 2 === 0 ? { kind: "fn", text: "abs" } : { kind: "close", text: ")" });
      // An opening bar needs two tokens, the function and its bracket, so that the closing bar's
      // ")" has a partner when nesting is counted.
      if (out[out.length - 1].kind === "fn") out.push({ kind: "open", text: "(" });
    } else if (CHARACTERS[character]) {
      out.push(CHARACTERS[character]);
    } else {
      throw unsupported(`"${character}"`);
    }
  }
}

/**
 * Wraps tokens in brackets so that a part keeps its value whatever operators end up around it.
 */
const group = (tokens: Token[]): Token[] => [{ kind: "open", text: "(" }, ...tokens, { kind: "close", text: ")" }];
/**
 * A single token of digits: "2.5" does not pass, and neither does "-2", which is two tokens.
 */
const isInteger = (tokens: Token[]) => tokens.length === 1 && tokens[0].kind === "num" && /^\d+$/.test(tokens[0].text);
const op = (text: string): Token => ({ kind: "op", text });

/**
 * Appends the linear form of one function node to `out`. Arguments go back through `lineTokens`,
 * so functions nest to any depth, and a failure inside an argument is thrown before this node's
 * own code is looked at.
 */
function functionTokens(code: string, args: unknown[], options: LineOptions, out: Token[]): void {
  const parts = args.map((arg) => lineTokens(arg, options));
  const arity = (n: number) => {
    if (parts.length !== n) throw unsupported(`${code} with ${parts.length} arguments`);
  };
  switch (code) {
    case "\\frac": {
      arity(2);
      // The outer brackets make the fraction one factor: 6 divided by one half reads 6/((1)/(2)),
      // which is 12, where 6/(1)/(2) would be 3.
      const fraction = group([...group(parts[0]), op("/"), ...group(parts[1])]);
      const before = out[out.length - 1];
      // "2\frac{1}{2}" is two and a half when mixed numbers are read as such.
      if (options.replaceMixedNumber && before && isInteger([before]) && isInteger(parts[0]) && isInteger(parts[1])) {
        // The whole number is taken back out and joined with "+": 2 and ½ become (2+((1)/(2))), or
        // 5/2. Left in place, it would multiply and give 1.
        out.pop();
        out.push(...group([before, op("+"), ...fraction]));
      } else {
        out.push(...fraction);
      }
      return;
    }
    case "\\superscript":
      // The base is what stood before "^": "2x^2" is 2·x², "(x+1)^2" squares the bracket.
      arity(2);
      // The base stays without brackets, so the power binds to its last factor alone. The exponent
      // is bracketed, or x to the n+1 would read as x^n+1.
      out.push(...parts[0], op("^"), ...group(parts[1]));
      return;
    case "\\subscript": {
      arity(2);
      // Base and index are joined to test them together: x with index 1 is tested as "x1" and
      // passes, while an index such as n+1 fails on its operator.
      const name = [...parts[0], ...parts[1]].map((token) => token.text).join("");
      if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name) || parts[0].length !== 1 || parts[0][0].kind !== "var")
        throw unsupported("this subscript");
      // One token for the whole name, so `x_1` is a single variable and gets no "*" inside.
      out.push({ kind: "var", text: `${parts[0][0].text}_${parts[1].map((token) => token.text).join("")}` });
      return;
    }
    case "\\rootof":
      arity(2);
      // The first argument is the index, the second the radicand: the cube root of 8 becomes
      // ((8)^(1/(3))), which is 2.
      out.push(
        ...group([...group(parts[1]), op("^"), ...group([{ kind: "num", text: "1" }, op("/"), ...group(parts[0])])]),
      );
      return;
    case "\\bracelr":
    case "\\rbracelr":
    case "\\sbracelr":
      arity(1);
      out.push(...group(parts[0]));
      return;
    default: {
      const name = FUNCTIONS[code];
      if (!name) throw unsupported(code);
      arity(1);
      // The brackets around the argument are required, since `joinTokens` refuses a function name
      // that no opening bracket follows.
      out.push({ kind: "fn", text: name }, ...group(parts[0]));
    }
  }
}

/**
 * Tokens that can finish a factor. A function name is not one of them, which keeps "*" out from
 * between `sin` and its bracket.
 */
const ends = (token: Token) =>
  token.kind === "num" || token.kind === "var" || token.kind === "close" || token.kind === "deg";
/**
 * Tokens that can begin a factor. With `ends` this covers typed products: 2x becomes 2*x, and
 * x(y+1) becomes x*(y+1).
 */
const starts = (token: Token) =>
  token.kind === "num" || token.kind === "var" || token.kind === "fn" || token.kind === "open";

/** Tokens as linear text, with "*" between adjacent factors. */
function joinTokens(tokens: Token[]): string {
  let text = "";
  tokens.forEach((token, index) => {
    const before = tokens[index - 1];
    if (before && ends(before) && starts(token)) text += "*";
    text += token.text;
    // "\log 5": a function name written without brackets takes the next factor.
    if (token.kind === "fn" && tokens[index + 1]?.kind !== "open") throw unsupported(`${token.text} without brackets`);
  });
  return text;
}

/**
 * Without a relation just the left side is filled. When nothing follows the relation, as in
 * "2+3=", `rhs` and `rhsVariables` are both absent, not empty.
 */
export interface ParsedLine {
  operator?: string;
  lhs: string;
  rhs?: string;
  lhsVariables: string[];
  rhsVariables?: string[];
  useThousandsSeparator: boolean;
  units: Record<string, unknown[]>;
}

/**
 * Names come without repeats, in the order they first appear; pi is left out because it is a
 * constant.
 */
const variablesOf = (tokens: Token[]) => [
  ...new Set(tokens.filter((token) => token.kind === "var" && token.text !== "pi").map((token) => token.text)),
];

/** The parse of one equation line: its relation, its sides as linear text and their variables. */
export function parseLine(line: unknown, options: LineOptions): ParsedLine {
  const tokens = lineTokens(line, options);
  // Counts open brackets, so that a relation splits the line just where it stands outside all of
  // them.
  let depth = 0;
  const relations: number[] = [];
  tokens.forEach((token, index) => {
    // A function name adds nothing itself, because the bracket after it is a token of its own and
    // does the counting.
    if (token.kind === "open" || token.kind === "fn") depth += token.kind === "open" ? 1 : 0;
    else if (token.kind === "close") depth--;
    else if (token.kind === "rel" && depth === 0) relations.push(index);
  });
  if (depth !== 0) throw unsupported("unbalanced brackets");
  // "<" then "=" typed apart is one relation.
  const merged = relations.filter((at, i) => !(i > 0 && relations[i - 1] === at - 1 && tokens[at].text === "="));
  if (merged.length > 1) throw new SolverFailure("MULTIPLE_RELATIONS", "More than one relation in a line");
  if (merged.length === 0) {
    if (tokens.length === 0) throw unsupported("an empty line");
    return { lhs: joinTokens(tokens), lhsVariables: variablesOf(tokens), useThousandsSeparator: false, units: {} };
  }
  const at = merged[0];
  // For "<" and "=" typed apart, the operator becomes "<=" and the right side starts two tokens
  // on; otherwise it starts one on.
  const twoPart = tokens[at + 1]?.kind === "rel" && tokens[at + 1].text === "=";
  const operator = tokens[at].text + (twoPart ? "=" : "");
  const left = tokens.slice(0, at);
  const right = tokens.slice(at + (twoPart ? 2 : 1));
  // The left side is required, but the right may be missing: a line ending in "=" is a calculation
  // still to be answered.
  if (left.length === 0) throw unsupported("a relation without a left side");
  return {
    operator,
    lhs: joinTokens(left),
    ...(right.length > 0 ? { rhs: joinTokens(right), rhsVariables: variablesOf(right) } : {}),
    lhsVariables: variablesOf(left),
    useThousandsSeparator: false,
    units: {},
  };
}

/**
 * Some values are matched exactly and the rest share a default: `outputType` "sage" gives plain
 * text and anything else LaTeX; `resultMode` knows "exact" and "scientific", and anything else
 * means decimals; `angularUnit` "deg" means degrees and anything else radians.
 */
export interface AnswerOptions {
  outputType: string;
  resultMode: string;
  angularUnit: string;
  decimalSeparator: string;
  decimals: number;
  variableValues: Record<string, string>;
}

/** Replaces each call of the named functions, innermost first, through `wrap` of its name and argument. */
function rewriteCalls(
  text: string,
  names: readonly string[],
  wrap: (name: string, argument: string) => string,
): string {
  // The lookbehind keeps `sin(` from matching inside `asin(`, and the bracket directly after the
  // name keeps `sinh(` from being taken for `sin(`.
  const pattern = new RegExp(`(?<![A-Za-z_])(${names.join("|")})\\(`, "g");
  let out = text;
  for (;;) {
    const matches = [...out.matchAll(pattern)];
    // The last match has no listed call inside its argument, as that one would start further
    // right, so working from the end goes innermost first. The loop ends when nothing matches, so
    // `wrap` must return text that the pattern no longer finds.
    const match = matches[matches.length - 1];
    if (!match || match.index === undefined) return out;
    const open = match.index + match[0].length - 1;
    let depth = 0;
    let close = -1;
    // Finds the bracket that closes this call by counting depth, since the argument may hold
    // brackets of its own.
    for (let i = open; i < out.length; i++) {
      if (out[i] === "(") depth++;
      else if (out[i] === ")" && --depth === 0) {
        close = i;
        break;
      }
    }
    if (close < 0) throw unsupported("unbalanced brackets");
    out = `${out.slice(0, match.index)}${wrap(match[1], out.slice(open + 1, close))}${out.slice(close + 1)}`;
  }
}

/**
 * Put between a function name and its bracket, this control character stops the pattern of
 * `rewriteCalls` from matching; it is removed once all calls are rewritten.
 */
const PLACEHOLDER = "\u0001";

/** The expression with angles read in the unit asked for; `inverse` tells whether the answer is an angle. */
function withAngles(text: string, angularUnit: string): { text: string; inverse: boolean } {
  // Any unit but "deg" leaves the functions in radians, and a degree sign becomes a factor: 30°
  // turns into 30*(pi/180).
  if (angularUnit !== "deg") return { text: text.replaceAll("°", "*(pi/180)"), inverse: false };
  const inverse = new RegExp(`(?<![A-Za-z_])(${INVERSE.join("|")})\\(`).test(text);
  // Placeholders keep the rewritten calls from matching again.
  const rewritten = rewriteCalls(text.replaceAll("°", ""), [...INVERSE, ...TRIGONOMETRIC], (name, argument) =>
    INVERSE.includes(name)
      ? `(${name}${PLACEHOLDER}(${argument})*180/pi)`
      : `${name}${PLACEHOLDER}((${argument})*pi/180)`,
  );
  // In degrees, sin(30) has become sin((30)*pi/180), which is 1/2, and asin(0.5) has become
  // (asin(0.5)*180/pi), which is 30.
  return { text: rewritten.replaceAll(PLACEHOLDER, ""), inverse };
}

/**
 * Parses and simplifies with the given values put in, and turns whatever nerdamer throws, as for
 * 1/0, into a failure the server can report.
 */
function evaluate(text: string, values: Record<string, string> = {}): NerdamerExpression {
  try {
    return nerdamer(text, values);
  } catch (error) {
    throw new SolverFailure("CALCULATION_FAILED", error instanceof Error ? error.message : String(error));
  }
}

/**
 * Captures the leading "a" apart from the name, so that `asin` can be written as `\arcsin`.
 */
const TEX_FUNCTIONS = new RegExp(`\\\\mathrm\\{(a?)(${[...TRIGONOMETRIC, ...HYPERBOLIC].join("|")})\\}`, "g");

/** nerdamer's LaTeX with the usual function commands. */
function tidyTex(tex: string): string {
  // The space after a Greek command keeps it from running into a letter that follows, which LaTeX
  // would read as one longer command.
  return tex
    .replace(TEX_FUNCTIONS, (_whole, arc: string, name: string) => `\\${arc ? "arc" : ""}${name}`)
    .replace(/greek_([a-z]+)/g, "\\$1 ")
    .replace(/\\mathrm\{log10\}/g, "\\log");
}

function formatNumber(value: number, options: AnswerOptions): string {
  if (!Number.isFinite(value)) throw new SolverFailure("CALCULATION_FAILED", "The result is not a finite number");
  // Limited to 0 to 10, whatever the request asked for.
  const decimals = Math.min(10, Math.max(0, options.decimals));
  let text: string;
  if (options.resultMode === "scientific") {
    // 12345 with two decimals gives "1.23e+4"; `Number` drops the plus sign, leaving 1.23·10⁴.
    const [mantissa, exponent] = value.toExponential(decimals).split("e");
    text = `${mantissa}\\cdot 10^{${Number(exponent)}}`;
  } else {
    text = value.toFixed(decimals);
    // Strips trailing zeros, so 0.50 becomes 0.5 and 2.00 becomes 2. The test for a point protects
    // whole numbers: without it, 100 at zero decimals would shrink to 1.
    if (text.includes(".")) text = text.replace(/\.?0+$/, "");
    // A small negative such as -0.001 rounds to "-0.00" and is stripped to "-0", so the sign is
    // removed here.
    if (text === "-0") text = "0";
  }
  return options.decimalSeparator === "," ? text.replace(".", ",") : text;
}

/** A value in the result mode asked for: exact LaTeX, or a number in decimals or scientific notation. */
function present(expression: NerdamerExpression, options: AnswerOptions, angle: boolean): string {
  const degrees = angle ? "°" : "";
  const exact = expression.toTeX();
  // An angle whose exact form still contains an inverse function has no neat value in degrees, so
  // it goes on to the numeric path even in exact mode.
  const unsimplifiedAngle = angle && /\\mathrm\{a[a-z]+\}/.test(exact);
  if (options.resultMode === "exact" && !unsimplifiedAngle) {
    if (options.outputType === "sage") return expression.toString();
    const tex = tidyTex(exact);
    // Changes a point just where it stands between two digits, so other points in the LaTeX are
    // left alone.
    return (options.decimalSeparator === "," ? tex.replace(/(\d)\.(\d)/g, "$1,$2") : tex) + degrees;
  }
  const numeric = expression.evaluate();
  if (numeric.isNumber()) return formatNumber(Number(numeric.text("decimals")), options) + degrees;
  // Reached by an angle that has no numeric value, such as one with a free variable; it keeps its
  // exact form.
  if (options.resultMode === "exact") return tidyTex(exact) + degrees;
  // With variables left over, each decimal number inside the expression is rounded on its own. The
  // mode is forced to plain decimals so that no powers of ten appear within the terms.
  const rounded = numeric
    .text("decimals")
    .replace(/\d+\.\d+/g, (number) => formatNumber(Number(number), { ...options, resultMode: "numeric" }));
  return options.outputType === "sage" ? rounded : tidyTex(rounded.replaceAll("*", "\\cdot "));
}

/**
 * "!" is included for the sake of "!=".
 */
const hasRelation = (text: string) => /[<>=!]/.test(text);

/** Evaluates an expression, the given values put in for its variables. */
export function calculate(sage: string, options: AnswerOptions): string {
  if (hasRelation(sage)) throw new SolverFailure("NOT_CALCULABLE", "A relation cannot be calculated");
  // `inverse` travels on to `present`, which adds the degree sign to the answer.
  const { text, inverse } = withAngles(sage, options.angularUnit);
  return present(evaluate(text, options.variableValues), options, inverse);
}

/** The roots of an equation, or the one solution of a system. */
export function solve(equations: string[], solveFor: string[], options: AnswerOptions, removeRedundant: boolean) {
  if (equations.length === 0 || solveFor.length === 0) throw new SolverFailure("NOTHING_TO_SOLVE", "Nothing to solve");
  let inverse = false;
  // Moves everything to the left side: 2*x+3=7 becomes (2*x+3)-(7), then an expression equal to
  // 2x-4, with "=0" appended. The brackets make the minus apply to the whole right side, and
  // `satisfies` relies on that ending.
  const prepared = equations.map((equation) => {
    const sides = equation.split("=");
    // Splitting at "=" also cuts "x<=2" into two parts, so the other relation signs need a test of
    // their own.
    if (sides.length !== 2 || /[<>!]/.test(equation) || sides.some((side) => side.trim() === ""))
      throw new SolverFailure("NOT_AN_EQUATION", `Only equations can be solved: ${equation}`);
    const angled = withAngles(`(${sides[0]})-(${sides[1]})`, options.angularUnit);
    inverse ||= angled.inverse;
    // Given values go in before solving, so the solver sees just the variables still open.
    return `${evaluate(angled.text, options.variableValues).toString()}=0`;
  });
  let solutions: Array<Array<[string, NerdamerExpression]>>;
  try {
    // One equation in one variable may have several roots, and each becomes a solution of its own.
    // A system yields one solution holding a value for every variable.
    if (prepared.length === 1 && solveFor.length === 1) {
      const name = solveFor[0];
      const vector = nerdamer.solve(prepared[0], name) as unknown as { symbol: { elements: unknown[] } };
      const roots = vector.symbol.elements;
      solutions = roots.map((root) => [[name, nerdamer(String(root))]]);
    } else if (prepared.length === solveFor.length) {
      const pairs = nerdamer.solveEquations(prepared, solveFor) as unknown as Array<[string, unknown]>;
      // A system answered with fewer values than variables counts as unsolved and ends as
      // NO_SOLUTION below.
      solutions =
        pairs.length === solveFor.length ? [pairs.map(([name, value]) => [name, nerdamer(String(value))])] : [];
    } else {
      throw new SolverFailure("NOT_SOLVABLE", "As many equations as variables are needed");
    }
  } catch (error) {
    // The failure thrown just above keeps its own message; errors from nerdamer itself are
    // reported as NOT_SOLVABLE.
    if (error instanceof SolverFailure) throw error;
    throw new SolverFailure("NOT_SOLVABLE", error instanceof Error ? error.message : String(error));
  }
  solutions = solutions.filter((solution) => satisfies(prepared, solution));
  if (solutions.length === 0) throw new SolverFailure("NO_SOLUTION", "No solution found");
  const entries = solutions.flatMap((solution) =>
    solution.map(([name, value]) => ({ name, value: present(value, options, inverse) })),
  );
  // Compares the values as they will be shown, so roots that differ but round to the same decimals
  // count as repeats. The first one stays, and the order is kept.
  const kept = removeRedundant
    ? entries.filter((entry, i) => entries.findIndex((e) => e.name === entry.name && e.value === entry.value) === i)
    : entries;
  // Plain output is a list of strings such as "x == 2", while LaTeX output is one string such as
  // "x=2,x=3".
  if (options.outputType === "sage") return kept.map(({ name, value }) => `${name} == ${value}`);
  return kept.map(({ name, value }) => `${tidyTex(evaluate(name).toTeX())}=${value}`).join(",");
}

/** Drops a root that does not satisfy the equations where that can be checked numerically. */
function satisfies(equations: string[], solution: Array<[string, NerdamerExpression]>): boolean {
  const values = Object.fromEntries(solution.map(([name, value]) => [name, value.toString()]));
  return equations.every((equation) => {
    try {
      // Cuts off the "=0" that `solve` appended and puts the solution into what is left, which
      // should come to zero.
      const rest = nerdamer(equation.slice(0, -2), values).evaluate();
      // A remainder with variables left cannot be judged, so the root stays, as it does when the
      // check itself throws. Just a root that is numerically disproved is dropped.
      if (!rest.isNumber()) return true;
      // The tolerance allows for rounding in roots that are not exact.
      return Math.abs(Number(rest.text("decimals"))) < 1e-9;
    } catch {
      return true;
    }
  });
}
