import type { SpeechLocale } from "./speechEngine";

type Rule = readonly [pattern: RegExp, replacement: string];

const ORDINAL_WORDS = ["first", "second", "third", "fourth", "fifth", "sixth", "seventh", "eighth", "ninth", "tenth"];

// Applied in order, each to the result of the one before; letter case is ignored.
const ENGLISH_RULES: readonly Rule[] = [
  [/divide symbol/gi, "divided by"],
  [/division-sign/gi, "divided by"],
  [/one-ttwelfth/gi, "one-twelfth"],
  [/-ttwelfths/gi, "-twelfths"],
  [/raised to the ring power upper C/gi, "degrees celcius"],
  [/raised to the ring power upper F/gi, "degrees fahrenheit"],
  [/raised to the ring power/gi, "degrees"],
  [/raised to the composed with power/gi, "degrees"],
  [/raised to the composed upper C/gi, "degrees celcius"],
  [/raised to the composed upper F/gi, "degrees fahrenheit"],
  [/Superscript/gi, "to the power of"],
  [/(\d*) period (\d*) dot above/gi, "the repeating decimal $1 point followed by repeating digit $2"],
  [/(\d*\.\d*)\s(\d*) dot above/gi, "the repeating decimal $1 followed by repeating digit $2"],
  [/repeating digit(s)? (\d*.+) dot above/gi, "repeating digits $2"],
  [/(\d+) lines Line-: (\d+)/gi, "$1 lines Line-: $2"],
  [/Line-: (\d+)/gi, ". Line $1, "],
  [/\b(.*?) close paren (.*?) bar\b/gi, "$1 divided into $2"],
  [/to the (\w)-th power/gi, "to the power of $1"],
  [/\bpercent sign\b/gi, "percent"],
  ...ORDINAL_WORDS.map((word, i): Rule => [new RegExp(`to the ${word} power`, "gi"), `to the power of ${i + 1}`]),
  [/to the (\d+)(?:st|nd|rd|th) power/gi, "to the power of $1"],
  [/the (\d+)(?:st|nd|rd|th) power of ([a-z]+)/gi, "$2 to the power of $1"],
  [/(\w)\speriod\b/gi, "$1."],
];

// Row and column numbers move behind their word; letter case matters here.
const NORWEGIAN_RULES: readonly Rule[] = [
  [/(\d)\.\s\b(Rad|rad)\b/g, "$2 $1:"],
  [/(\d)\.\s\b(Kolonne)\b/g, "$2 $1:"],
];

const POST_RULES: Partial<Record<SpeechLocale, readonly Rule[]>> = {
  en: ENGLISH_RULES,
  nb: NORWEGIAN_RULES,
  nn: NORWEGIAN_RULES,
};

/** Smooths the engine's wording in the languages that have rules; the others pass unchanged. */
export function applyPostRules(sentence: string, locale: SpeechLocale): string {
  return (POST_RULES[locale] ?? []).reduce(
    (text, [pattern, replacement]) => text.replace(pattern, replacement),
    sentence,
  );
}

/**
 * Prepares MathML for the engine: `mathvariant="normal"` goes, and single letters inside text are
 * lower-cased so that the engine does not spell them out as capitals.
 */
export function cleanMathMLForSpeech(mathML: string): string {
  return mathML.replaceAll('mathvariant="normal"', "").split("\n").map(lowerCaseTextLetters).join("\n");
}

// The typesetter gives its text elements attributes, so the opening tag may carry some.
const MTEXT_OPEN = /<mtext(?:\s[^>]*)?>/;
const MTEXT_CLOSE = "</mtext>";

function lowerCaseTextLetters(line: string): string {
  const start = line.search(MTEXT_OPEN);
  const end = line.lastIndexOf(MTEXT_CLOSE);
  if (start < 0 || end < start) return line;
  const stop = end + MTEXT_CLOSE.length;
  const text = line.slice(start, stop).replace(/\b\w\b/g, (c) => c.toLowerCase());
  return line.slice(0, start) + text + line.slice(stop);
}

/** Removes markup from a sentence and folds runs of white space into one space. */
export function stripSentence(sentence: string): string {
  return sentence.replace(/<.*?>/g, "").replace(/\s{2,}/g, " ");
}
