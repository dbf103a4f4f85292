// Repairs the braces of converted LaTeX: spaces beside braces and parentheses go, doubled braces fold, the
// arguments of \frac are completed and unmatched braces are balanced. Any text goes in, text always comes out.

/** The class of a character beside a brace. */
export enum CharClass {
  LCB = 0,
  RCB = 1,
  LB = 2,
  RB = 3,
  TEXT = 4,
  OTHER = 5,
  NONE = 6,
}

const isWordChar = (char: string | undefined) => char !== undefined && /^\w$/.test(char);

export function charClassOf(char: string | undefined): CharClass {
  if (char === undefined) return CharClass.NONE;
  if (char === "{") return CharClass.LCB;
  if (char === "}") return CharClass.RCB;
  if (char === "(") return CharClass.LB;
  if (char === ")") return CharClass.RB;
  return isWordChar(char) ? CharClass.TEXT : CharClass.OTHER;
}

const BRACKETS = new Set(["{", "}", "(", ")"]);

/** How many backslashes stand directly before `at`. */
function backslashesBefore(text: string, at: number): number {
  let count = 0;
  while (at - count - 1 >= 0 && text[at - count - 1] === "\\") count += 1;
  return count;
}

/** A brace after an odd run of backslashes is a literal brace; after "\\" (a line break) it is a group's. */
const isEscaped = (text: string, at: number) => backslashesBefore(text, at) % 2 === 1;

function removeSpacesBesideBrackets(text: string): string {
  const single = text.replace(/\s+/g, " ");
  let out = "";
  for (let i = 0; i < single.length; i++) {
    if (single[i] === " " && (BRACKETS.has(single[i - 1]) || BRACKETS.has(single[i + 1]))) continue;
    out += single[i];
  }
  return out;
}

/** Folds "{{a}}" into "{a}" where nothing closes between the pairs; the same for "((" and "))". */
function foldDoubled(text: string, open: string, close: string): string {
  let out = text;
  let from = 0;
  for (;;) {
    const start = out.indexOf(open + open, from);
    if (start < 0) return out;
    const end = out.indexOf(close + close, start + 2);
    if (end < 0) return out;
    if (/[)}\]]/.test(out.slice(start + 2, end))) {
      from = end + 2;
      continue;
    }
    out = out.slice(0, start) + out.slice(start + 1, end) + out.slice(end + 1);
    from = end - 1;
  }
}

/** "\frac{1}{{2}" becomes "\frac{1}{{}2}": the doubled brace of a denominator gets its own close. */
function closeDoubledDenominators(text: string): string {
  let out = text;
  let from = 0;
  for (;;) {
    const frac = out.indexOf("\\frac{", from);
    if (frac < 0) return out;
    const doubled = out.indexOf("}{{", frac + 6);
    if (doubled < 0) return out;
    let at = doubled + 3;
    while (out[at] === "}") at += 1;
    if (at >= out.length) return out;
    out = `${out.slice(0, at)}}${out.slice(at)}`;
    from = at + 1;
  }
}

interface OpenFraction {
  /** The brace depth at which the \frac stands. */
  readonly depth: number;
  opened: number;
  closed: number;
}

/** Where the opening of an unmatched "}" at `brace` goes; `text` is the part not yet settled. */
function openingPlace(text: string, brace: number): number {
  let before = brace - 1;
  while (before >= 0 && text[before] === " ") before -= 1;
  const kind = charClassOf(before >= 0 ? text[before] : undefined);
  let place = brace;
  if (kind === CharClass.RB) {
    const round = text.lastIndexOf("(", before);
    if (round >= 0) place = round;
  } else if (kind === CharClass.TEXT) {
    place = before;
    while (place > 0 && isWordChar(text[place - 1])) place -= 1;
  }
  // After a lone backslash the opening would be part of a command ("\times", "\(") or a literal "\{":
  // it goes before the backslash.
  return isEscaped(text, place) ? place - 1 : place;
}

export class BraceFixer {
  fixText(text: string): string {
    let work = removeSpacesBesideBrackets(text);
    work = foldDoubled(work, "{", "}");
    work = foldDoubled(work, "(", ")");
    if (!work.includes("{") && !work.includes("}") && !work.includes("\\frac")) return text;
    work = closeDoubledDenominators(work);

    let settled = "";
    let depth = 0;
    const fractions: OpenFraction[] = [];
    const top = () => fractions[fractions.length - 1];
    const waitingForArgument = () => {
      const fraction = top();
      return fraction !== undefined && fraction.opened === fraction.closed;
    };
    /** A "}" that brings the depth to `depth`: closes an argument of the innermost fraction or ends its group. */
    const closeGroup = (): boolean => {
      const fraction = top();
      if (!fraction) return false;
      if (fraction.depth === depth) {
        fraction.closed += 1;
        if (fraction.closed >= 2) fractions.pop();
        return false;
      }
      if (fraction.depth > depth) {
        fractions.pop();
        return true;
      }
      return false;
    };

    let i = 0;
    while (i < work.length) {
      const char = work[i];
      if (char === "\\") {
        let run = 1;
        while (work[i + run] === "\\") run += 1;
        i += run;
        // Only the last backslash of an odd run starts a command.
        if (run % 2 === 1 && work.startsWith("frac", i)) {
          fractions.push({ depth, opened: 0, closed: 0 });
          i += 4;
          if (work.slice(i).trim() === "") work += "{";
        }
        continue;
      }
      if ((char === "{" || char === "}") && isEscaped(work, i)) {
        i += 1;
        continue;
      }
      if (char === "{") {
        depth += 1;
        const fraction = top();
        if (fraction && waitingForArgument() && fraction.opened < 2) fraction.opened += 1;
        i += 1;
        continue;
      }
      if (char === "}" && depth > 0) {
        depth -= 1;
        if (closeGroup()) {
          work = `${work.slice(0, i)}{}${work.slice(i)}`;
          i += 2;
        }
        i += 1;
        continue;
      }
      if (char === "}") {
        let next = i + 1;
        while (work[next] === " ") next += 1;
        const fraction = work[next] === "{";
        const opening = fraction ? "\\frac{" : "{";
        if (fraction) fractions.push({ depth: 0, opened: 1, closed: 1 });
        const place = openingPlace(work, i);
        work = work.slice(0, place) + opening + work.slice(place);
        const end = i + opening.length + 1;
        settled += work.slice(0, end);
        work = work.slice(end);
        i = 0;
        continue;
      }
      const fraction = top();
      if (char !== " " && fraction && fraction.opened === fraction.closed) {
        if (fraction.opened === 0) {
          fraction.opened = 1;
          fraction.closed = 1;
        } else fractions.pop();
      }
      i += 1;
    }
    // A lone backslash at the end would escape the first closing brace.
    if ((depth > 0 || fractions.length > 0) && isEscaped(work, work.length)) work += " ";
    while (depth > 0) {
      depth -= 1;
      if (closeGroup()) work += "{}";
      work += "}";
    }
    if (fractions.length > 0) work += "{}";
    return settled + work;
  }
}
