// Dictated transcripts for the converter's benchmark: the converter's own examples, and transcripts composed
// from spoken phrases of each language, 5 to 60 words, as a recogniser reports them while the user speaks.
import { SPOKEN_MATH_CASES } from "../src/input/spokenMathToLatex.cases";
import { seededRandom } from "../test/support/speechSteps";

export interface SpokenMathBenchCase {
  locale: string;
  text: string;
  /** One of the converter's own examples, of any length, or a transcript composed here. */
  example: boolean;
}

/** Spoken phrases of each maths language, a few words each. */
const PHRASES: Readonly<Record<string, readonly string[]>> = {
  enGB: [
    "x squared plus three x minus four equals zero",
    "the square root of sixteen plus x",
    "one half times the base times the height",
    "start x plus y end over 2",
    "f of x equals two x plus one",
    "the sum of 1 2 and 3",
    "three hundred and twenty five divided by five",
    "open bracket a plus b close bracket squared",
    "y equals m x plus b",
    "cube root of 8 plus two and three fourths",
    "x to the power of 3 minus 7",
    "e equals m c squared",
    "10 kilograms times 9.8",
    "x is greater than 5",
    "the quadratic formula",
  ],
  es: [
    "x al cuadrado más tres es igual a cero",
    "treinta y cinco menos x",
    "raíz cuadrada de dieciséis más x",
    "dos por x más uno es igual a siete",
    "a más b al cuadrado",
    "cien menos veinticinco por dos",
  ],
  fr: [
    "x au carré plus trois égale zéro",
    "vingt-deux plus x",
    "soixante-dix moins quatre-vingt-dix-sept",
    "racine carrée de seize plus x",
    "deux fois x plus un égal à sept",
    "dix-sept moins x au carré",
  ],
  it: [
    "x al quadrato più tre è uguale a zero",
    "radice quadrata di sedici più x",
    "due per x più uno uguale a sette",
    "cento meno venti per tre",
    "a più b al quadrato",
  ],
  nb: [
    "x i andre pluss tre er lik null",
    "kvadratroten av seksten pluss x",
    "to ganger x pluss en er lik sju",
    "tjue fem minus x",
    "for alle x er x i andre pluss en",
  ],
  da: [
    "x i anden plus tre er lig med nul",
    "kvadratroden af seksten plus x",
    "to gange x plus en er lig med syv",
    "tyve minus x gange fem",
    "for alle x er x i anden plus en",
  ],
  sv: [
    "x i kvadrat plus tre är lika med noll",
    "kvadratroten ur sexton plus x",
    "två gånger x plus ett är lika med sju",
    "tjugo minus x gånger fem",
    "a plus b i kvadrat blir c",
  ],
};

const wordCount = (text: string) => text.split(/\s+/).filter(Boolean).length;

/** At least `size` transcripts: the examples, then phrases strung together by line breaks or spaces. */
export function spokenMathCorpus(size = 240): SpokenMathBenchCase[] {
  const corpus: SpokenMathBenchCase[] = SPOKEN_MATH_CASES.filter(({ text }) => text.trim() !== "").map(
    ({ locale, text }) => ({ locale, text, example: true }),
  );
  // Seeded, so that every run converts the same corpus.
  const next = seededRandom(85);
  const locales = Object.keys(PHRASES);
  for (let i = 0; corpus.length < size; i++) {
    const locale = locales[i % locales.length];
    const phrases = PHRASES[locale];
    // Grows like a transcript: a first phrase, then more of them, up to 60 words.
    const target = 5 + Math.floor(next() * 56);
    let text = "";
    while (wordCount(text) < target) {
      const phrase = phrases[Math.floor(next() * phrases.length)];
      const joined = text === "" ? phrase : `${text}${next() < 0.3 ? "\n" : " "}${phrase}`;
      if (wordCount(joined) > 60) break;
      text = joined;
    }
    if (wordCount(text) >= 5) corpus.push({ locale, text, example: false });
  }
  return corpus;
}

export const corpusWordRange = (corpus: readonly SpokenMathBenchCase[]) => {
  const counts = corpus.map(({ text }) => wordCount(text));
  return [Math.min(...counts), Math.max(...counts)] as const;
};
