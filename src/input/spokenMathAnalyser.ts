// Applies the phrase rules to a text: the text is cut into sections around each converted phrase, and a phrase
// of the first pass stands as a placeholder number in a second, so that it can be an operand once more.
import { lowerAscii, type SpokenMathRule, SpokenMathRules } from "./spokenMathRules";

/** Opening and closing texts of the spoken bracket pairs, in the order they are tried. */
const BRACKET_PAIRS: readonly (readonly [string, string])[] = [
  ["{ ", " }"],
  ["( ", " )"],
  ["start ", " end"],
  ["start bracket ", " end bracket"],
  ["start curly bracket ", " end curly bracket"],
  ["open ", " close"],
  ["open bracket ", " close bracket"],
  ["open curly bracket ", " close curly bracket"],
  ["start brackets ", " end brackets"],
  ["start curly brackets ", " end curly brackets"],
  ["open brackets ", " close brackets"],
  ["open curly brackets ", " close curly brackets"],
];
/** The pair whose words become a brace group around the phrase. */
const GROUP_PAIR = 2;

/**
 * A placeholder has to be a plain digit run, because that is what an operand slot of the rules
 * accepts at any length.
 */
export const BASE_PLACEHOLDER = 43218765;

/**
 * A piece of the input with its converted form beside it. The source text never changes; only the
 * replacement and the two flags do.
 */
export class TextSection {
  /**
   * Undefined means not converted; an empty string would count as a conversion and hide the source
   * text.
   */
  private replacement: string | undefined;
  /**
   * Set once a pass has nothing more to do here, either because the section was converted or
   * because no rule fits it.
   */
  private checked = false;
  private nestable = false;

  constructor(private readonly text = "") {}

  getText(): string {
    return this.text;
  }

  getReplacementText(): string | undefined {
    return this.replacement;
  }

  setReplacementText(replacement: string | undefined): void {
    this.replacement = replacement;
  }

  isChecked(): boolean {
    return this.checked;
  }

  setChecked(checked: boolean): void {
    this.checked = checked;
  }

  isNestable(): boolean {
    return this.nestable;
  }

  setNestable(nestable: boolean): void {
    this.nestable = nestable;
  }

  getFinalText(): string {
    return this.replacement ?? this.text;
  }

  /**
   * Carries the state over as well, so a placeholder written into the copy leaves the original's
   * LaTeX alone.
   */
  clone(): TextSection {
    const copy = new TextSection(this.text);
    copy.replacement = this.replacement;
    copy.checked = this.checked;
    copy.nestable = this.nestable;
    return copy;
  }
}

/**
 * The input as a row of sections in reading order. Splitting keeps every character, so the source
 * texts of the parts still join up to the text that was split.
 */
export class SectionList {
  private sections: TextSection[];

  constructor(readonly text: string) {
    this.sections = [new TextSection(text)];
  }

  getSectionCount(): number {
    return this.sections.length;
  }

  /**
   * An index outside the list gives a fresh empty section that is not part of the list, so changes
   * to it are lost.
   */
  getSection(index: number): TextSection {
    return this.sections[index] ?? new TextSection();
  }

  /** Splits the section at `index` into the text before the match, the converted match and the text after it. */
  updateSection(index: number, start: number, end: number, replacement: string, nestable: boolean): void {
    // Start and end count from the beginning of this section, not of the whole input.
    const text = this.getSection(index).getText();
    const parts: TextSection[] = [];
    // Empty edges get no section: "x2 plus 3" matched from 1 to 9 splits into "x" and the phrase,
    // with nothing after it.
    if (start > 0) parts.push(new TextSection(text.slice(0, start)));
    const converted = new TextSection(text.slice(start, end));
    converted.setReplacementText(replacement);
    // Keeps the pass from matching the same words again; the parts on either side stay unchecked
    // and get their own turn.
    converted.setChecked(true);
    converted.setNestable(nestable);
    parts.push(converted);
    if (end < text.length) parts.push(new TextSection(text.slice(end)));
    this.sections.splice(index, 1, ...parts);
  }

  replaceSections(sections: readonly TextSection[]): void {
    this.sections = [...sections];
  }

  /**
   * Hands out the live sections, and analyse relies on this to write its placeholders into them.
   */
  sectionsInOrder(): readonly TextSection[] {
    return this.sections;
  }

  toString(): string {
    return this.sections.map((section) => section.getFinalText()).join("");
  }

  clone(): SectionList {
    const copy = new SectionList(this.text);
    copy.sections = this.sections.map((section) => section.clone());
    return copy;
  }

  resetChecked(): void {
    for (const section of this.sections) section.setChecked(false);
  }
}

/**
 * The outcome of matching one section: a range with an exclusive end, and the LaTeX for it. The
 * range stays open to change so that it can grow over surrounding brackets.
 */
export class RuleMatch {
  constructor(
    private readonly changed = false,
    private start = 0,
    private end = 0,
    private replaceText = "",
    private nestable = false,
  ) {}

  isChanged(): boolean {
    return this.changed;
  }

  getStart(): number {
    return this.start;
  }

  setStart(start: number): void {
    this.start = start;
  }

  getEnd(): number {
    return this.end;
  }

  setEnd(end: number): void {
    this.end = end;
  }

  getReplaceText(): string {
    return this.replaceText;
  }

  setReplaceText(replaceText: string): void {
    this.replaceText = replaceText;
  }

  isNestable(): boolean {
    return this.nestable;
  }

  setNestable(nestable: boolean): void {
    this.nestable = nestable;
  }
}

/** The smallest number from `from` on whose digits do not occur in `text`. */
export function nextPlaceholder(from: number, text: string): number {
  let number = from;
  // Digits inside a longer run count as well: "1432187650" rules out 43218765. The loop ends
  // because a finite text holds finitely many numbers.
  while (text.includes(String(number))) number += 1;
  return number;
}

export class SpokenMathAnalyser {
  private readonly rules: readonly SpokenMathRule[] = new SpokenMathRules().getRules();

  /** The first rule that occurs anywhere in the section wins; rule order beats position. */
  private matchSection(text: string): RuleMatch {
    // Positions found in the lower-cased copy also cut the original text. Operands are taken from
    // the copy, so "X PLUS Y" gives "x + y".
    const lower = lowerAscii(text);
    for (const rule of this.rules) {
      const found = rule.getKey().exec(lower);
      if (!found) continue;
      const match = new RuleMatch(
        true,
        found.index,
        found.index + found[0].length,
        rule.fill(found.slice(1)),
        rule.isNestable(),
      );
      // A pair needs text on both sides, so a phrase touching either edge of its section cannot
      // have one.
      if (match.getStart() > 0 && match.getEnd() < text.length) this.widenOverBrackets(text, match);
      return match;
    }
    return new RuleMatch();
  }

  /**
   * Stretches a match over the bracket words right beside it. In "start x plus y end over 2" the
   * match from 6 to 14 grows to 0 to 18 and its LaTeX becomes "{ x + y }".
   */
  private widenOverBrackets(text: string, match: RuleMatch): void {
    const before = text.slice(0, match.getStart());
    const after = text.slice(match.getEnd());
    // No opening text is the ending of another, so at most one pair fits: "start bracket " does
    // not end with "start ".
    const pair = BRACKET_PAIRS.findIndex(([open, close]) => before.endsWith(open) && after.startsWith(close));
    if (pair < 0) return;
    const [open, close] = BRACKET_PAIRS[pair];
    const inner = match.getReplaceText();
    // The other pairs keep their own words around the LaTeX.
    match.setReplaceText(pair === GROUP_PAIR ? `{ ${inner} }` : open + inner + close);
    match.setStart(match.getStart() - open.length);
    match.setEnd(match.getEnd() + close.length);
    // Brackets make an operand even of a rule that is not nestable: "start 3 more than x end over
    // 2" becomes a fraction over 2, while without the brackets "over 2" stays as words.
    match.setNestable(true);
  }

  /**
   * Converts until every section is checked. It ends because each rule needs at least one operand,
   * so a conversion always takes some unchecked text away.
   */
  private pass(list: SectionList): void {
    let index = 0;
    while (index < list.getSectionCount()) {
      const section = list.getSection(index);
      if (section.isChecked()) {
        index += 1;
        continue;
      }
      const match = this.matchSection(section.getText());
      // The index stays put after a split, since the text before the phrase now stands there and
      // may hold a match for a later rule.
      if (match.isChanged())
        list.updateSection(index, match.getStart(), match.getEnd(), match.getReplaceText(), match.isNestable());
      else {
        section.setChecked(true);
        index += 1;
      }
    }
  }

  /**
   * Runs the rules twice. "x plus y over z" first becomes "43218765 over z", then
   * "\frac{43218765}{z}", and with the phrase put back "\frac{ x + y }{z}".
   */
  analyse(text: string): string {
    const first = new SectionList(text);
    this.pass(first);
    const copy = first.clone();
    copy.resetChecked();
    const remembered: [string, string][] = [];
    let counter = BASE_PLACEHOLDER;
    for (const section of copy.sectionsInOrder()) {
      if (!section.isNestable()) continue;
      const number = nextPlaceholder(counter, text);
      remembered.push([String(number), section.getFinalText()]);
      section.setReplacementText(String(number));
      // Moving past the number just used gives each phrase its own, even when the phrases are
      // equal.
      counter = number + 1;
    }
    if (remembered.length === 0) return first.toString();
    // Joining the text again lets a rule match across the former section borders.
    const second = new SectionList(copy.toString());
    this.pass(second);
    let result = second.toString();
    for (const [number, phrase] of remembered) {
      const at = result.indexOf(number);
      // The added spaces keep the phrase from running into its neighbours: "x2 plus 3" gives "x 2
      // + 3 ".
      if (at >= 0) result = `${result.slice(0, at)} ${phrase} ${result.slice(at + number.length)}`;
    }
    return result;
  }
}
