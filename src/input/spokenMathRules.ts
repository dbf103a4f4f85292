// The English phrase rules of spoken maths, tried in this order: "* plus *" is a key pattern whose `*` is one
// operand and whose square brackets mark an optional part; the replacement fills the operands into LaTeX.

/** Key pattern, replacement, and whether what the rule makes may be an operand of a second pass. */
export const SPOKEN_MATH_RULE_TABLE: readonly (readonly [key: string, replacement: string, nestable: boolean])[] = [
  ["[start ][fraction ][of ]*/*[ end fraction]", "\\frac{*}{*}", true],
  ["* and a }{*}", "* \\frac{1}{*}", true],
  ["* and * }{*}", "* \\frac{*}{*}", true],
  ["* }{*}", "\\frac{*}{*}", true],
  ["[the ]sum [of] * [and] * [and] * and *", "* + * + * + *", true],
  ["[the ]sum [of] * [and] * and *", "* + * + *", true],
  ["[the ]sum [of] * and *", "* + *", true],
  ["[the ]sum [of] * [plus] * [plus] * [plus] *", "* + * + * + *", true],
  ["[the ]sum [of] * [plus] * [plus] *", "* + * + *", true],
  ["[the ]sum [of] * plus *", "* + *", true],
  ["* plus * plus * plus *", "* + * + * + *", true],
  ["* plus * plus *", "* + * + *", true],
  ["* plus *", "* + *", true],
  ["* add[ed] to *", "*2 + *1", true],
  ["* more than *", "*2 + *1", false],
  ["add * and *", "* + *", false],
  ["add * to *", "* + *", false],
  ["[the ]difference [of] * and *", "* - *", true],
  ["[the ]difference between * and *", "* - *", true],
  ["* subtract[ed] from *", "*2 - *1", true],
  ["subtract * from *", "*2 - *1", false],
  ["[the ]product of * and *", "* \\times *", true],
  ["multiply * and *", "* \\times *", false],
  ["divide * by *", "* \\div *", false],
  ["* multiplied by *", "* \\times *", true],
  ["* by *", "* \\times *", true],
  ["* times *", "* \\times *", true],
  ["* divide[d] [by] *", "\\frac{*}{*}", true],
  ["[the ]quotient [of] * and *", "\\frac{*}{*}", true],
  ["[the ]fraction [of] * over *", "\\frac{*}{*}", true],
  ["* over *", "\\frac{*}{*}", true],
  ["\u221a [of] *", "\\sqrt{*}", true],
  ["[the ]square root [of] *", "\\sqrt{*}", true],
  ["* [is] less than *", "* < *", false],
  ["* [and] * [and] * and *", "* + * + * + *", true],
  ["* [and] * and *", "* + * + *", true],
  ["* and *", "* + *", true],
];

/** A digit run as long as it goes, else one ASCII word character standing alone. */
const OPERAND = "(\\d+(?!\\d)|\\b\\w\\b)";
/** One or more white-space characters, as few as allow a match. */
const SPACE = "\\s+?";

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** Lower-cases ASCII letters only, so that every position in the text stays where it was. */
export const lowerAscii = (text: string) => text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

/** Compiles the plain part of a key: spaces, operand slots and literal characters. */
function compilePlain(part: string): string {
  let source = "";
  for (const char of part) {
    if (char === " ") source += SPACE;
    else if (char === "*") source += OPERAND;
    else source += escapeRegExp(char);
  }
  return source;
}

/** Compiles a key pattern; an optional word standing between spaces takes its following space with it. */
export function compileKey(key: string): RegExp {
  const text = lowerAscii(key).replace(/\s+/g, " ");
  let source = "";
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf("[", at);
    if (open < 0) {
      source += compilePlain(text.slice(at));
      break;
    }
    const close = text.indexOf("]", open);
    if (close < 0) {
      source += compilePlain(text.slice(at));
      break;
    }
    source += compilePlain(text.slice(at, open));
    let optional = text.slice(open + 1, close);
    at = close + 1;
    if (text[at] === " " && (open === 0 || text[open - 1] === " ")) {
      optional += " ";
      at += 1;
    }
    source += `(?:${compilePlain(optional)})?`;
  }
  return new RegExp(source);
}

/** Turns a replacement into numbered operand slots: "*1" stays numbered, a bare "*" takes the next operand. */
function numberSlots(replacement: string): string {
  if (replacement.includes("*1")) return replacement;
  let next = 0;
  return replacement.replace(/\*/g, () => `*${++next}`);
}

export class SpokenMathRule {
  private readonly key: RegExp;
  private readonly replace: string;
  private nestable = false;

  constructor(key: string, replacement: string) {
    this.key = compileKey(key);
    this.replace = numberSlots(replacement);
  }

  getKey(): RegExp {
    return this.key;
  }

  getReplace(): string {
    return this.replace;
  }

  isNestable(): boolean {
    return this.nestable;
  }

  setNestable(nestable: boolean): void {
    this.nestable = nestable;
  }

  /** The template filled with the operands of a match of the key. */
  fill(operands: readonly string[]): string {
    return this.replace.replace(/\*(\d)/g, (_, slot: string) => operands[Number(slot) - 1] ?? "");
  }
}

export class SpokenMathRules {
  private readonly rules: readonly SpokenMathRule[];

  constructor() {
    this.rules = SPOKEN_MATH_RULE_TABLE.map(([key, replacement, nestable]) => {
      const rule = new SpokenMathRule(key, replacement);
      rule.setNestable(nestable);
      return rule;
    });
  }

  getRules(): readonly SpokenMathRule[] {
    return this.rules;
  }
}
