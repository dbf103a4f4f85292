// Typographic rules that every locale's texts keep, over message rows and catalogue names alike. Each check returns
// its findings, one line per faulty row, so the tables' tests can show them whole.

export interface TextRow {
  /** Where the row stands, for the finding: "toolbar.json mathquill.title" or "names.fr.tsv:12". */
  at: string;
  locale: string;
  text: string;
  provenance: string;
  /** The US English text of the same message, where the row has one. */
  english?: string;
}

const STRAIGHT = "'";
const CURLY = "\u2019";
const kindsIn = (text: string) => [STRAIGHT, CURLY].filter((mark) => text.includes(mark));
const shown = (mark: string) => (mark === STRAIGHT ? "straight" : "curly");

/**
 * One apostrophe per locale: the one its quoted rows use, or where they hold none, the one most of its rows use (a
 * tie falls to the straight one).
 */
export function apostropheFindings(rows: readonly TextRow[]): string[] {
  const found: string[] = [];
  for (const locale of new Set(rows.map((row) => row.locale))) {
    const own = rows.filter((row) => row.locale === locale);
    const given = new Set(own.filter((row) => row.provenance === "given").flatMap((row) => kindsIn(row.text)));
    const count = (mark: string) => own.filter((row) => row.text.includes(mark)).length;
    const kind = given.size === 1 ? [...given][0] : count(CURLY) > count(STRAIGHT) ? CURLY : STRAIGHT;
    for (const row of own)
      if (row.provenance !== "given" && kindsIn(row.text).some((mark) => mark !== kind))
        found.push(`${row.at} ${locale}: ${shown(kind)} apostrophes only in this locale`);
  }
  return found;
}

/** French sets a no-break space, narrow or full, before high punctuation; quoted and rule rows stay as they are. */
export function frenchSpacingFindings(rows: readonly TextRow[]): string[] {
  return rows
    .filter((row) => row.locale === "fr" && row.provenance === "authored")
    .filter((row) => /(?:^|[^\u00a0\u202f])[!?:;]/u.test(row.text))
    .map((row) => `${row.at} fr: a no-break space before ! ? : and ;`);
}

/** Texts an authored row may share with the US one: names and terms that every locale keeps. */
// "Menu" is also the French, Italian and Danish word.
export const KEPT_AS_ENGLISH: readonly string[] = [
  "Desmos",
  "LaTeX",
  "MathML",
  "HTML",
  "SVG",
  "PNG",
  "URL",
  "STEM",
  "Menu",
];

/** An authored row is a translation: equal to the US text only where that text is a kept term. */
export function copiedFromEnglishFindings(rows: readonly TextRow[]): string[] {
  return rows
    .filter((row) => row.provenance === "authored" && !row.locale.startsWith("en"))
    .filter((row) => row.text === row.english && !KEPT_AS_ENGLISH.includes(row.text))
    .map((row) => `${row.at} ${row.locale}: the US text, in an authored row`);
}
