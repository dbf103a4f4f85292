// Dictated text to LaTeX by the app's own rules: normalise, homophones, spoken numbers, phrase rules, symbols,
// units and commands, then braces repaired and several lines set in an array. Words not understood are dropped.
import { BraceFixer } from "./braceFixer";
import { composeNumberWords } from "./numberWords";
import { matchSpeechCommands } from "./speechCommands";
import {
  currentSpeechLanguage,
  SPEECH_LANGUAGE_KEYS,
  type SpeechLanguageKey,
  SpeechLocaleTable,
} from "./speechLocaleTable";
import { SpokenMathAnalyser } from "./spokenMathAnalyser";

/** Words a recogniser often hears in place of a number, replaced before the text is shown. */
export const misheardWords: readonly (readonly [string, string])[] = [
  ["sex", "6"],
  ["sexy", "60"],
  ["sexing", "16"],
];

export const homophoneTable: ReadonlyMap<string, string> = new Map([
  ["won", "1"],
  ["want", "1"],
  ["tree", "3"],
  ["for", "4"],
  ["sex", "6"],
  ["ate", "8"],
  ["teh", "the"],
  ["3rd", "third"],
  ["4th", "fourth"],
  ["5th", "fifth"],
  ["6th", "sixth"],
  ["7th", "seventh"],
  ["8th", "eighth"],
  ["9th", "ninth"],
  ["10th", "tenth"],
]);

/** Homophones that are everyday words of a maths language and stay as they are in it. */
export const homophoneExceptions: Readonly<Partial<Record<SpeechLanguageKey, ReadonlySet<string>>>> = {
  // Danish and Norwegian "for" is a preposition: "for alle x".
  da: new Set(["for"]),
  no: new Set(["for"]),
};

const SYMBOL_REPLACEMENTS: ReadonlyMap<string, string> = new Map([
  ["^", "^{"],
  ["*", "\\times"],
  ["\u221a", "\\sqrt"],
]);
export const symbolTable: ReadonlySet<string> = new Set([
  ...SYMBOL_REPLACEMENTS.keys(),
  ..."!£$€%&()-_+=[]{}~<>.,?/\\",
]);

export const unitTable: ReadonlyMap<string, string> = new Map([
  ["mm", "\\text{mm}"],
  ["cm", "\\text{cm}"],
  ["km", "\\text{km}"],
  ["mg", "\\text{mg}"],
  ["kg", "\\text{kg}"],
  ["ha", "\\text{ha}"],
  ["ml", "\\text{mL}"],
  ["kpa", "\\text{kPa}"],
  ["pa", "\\text{Pa}"],
  ["kw", "\\text{kW}"],
  ["kj", "\\text{kJ}"],
  ["mj", "\\text{MJ}"],
  ["mol", "\\text{mol}"],
]);

const MISHEARD = misheardWords.map(([word, replacement]) => [new RegExp(`\\b${word}\\b`, "gi"), replacement] as const);

/** Replaces the misheard words of a recognised text, whole words only, in any case. */
export function replaceMisheardWords(text: string): string {
  return MISHEARD.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

const analyser = new SpokenMathAnalyser();
const fixer = new BraceFixer();

/** One leading and one trailing mark of these is taken off a word. */
const EDGE_MARKS = new Set(["`", ",", ";", ":", ".", "'", "?", '"']);

function trimMarks(word: string): string {
  let out = word;
  if (out.length > 0 && EDGE_MARKS.has(out[0])) out = out.slice(1);
  if (out.length > 0 && EDGE_MARKS.has(out[out.length - 1])) out = out.slice(0, -1);
  return out;
}

/** The hyphenated words of each language that must arrive whole: number words and words of command keys. */
const HYPHENATED: ReadonlyMap<SpeechLanguageKey, ReadonlySet<string>> = new Map(
  SPEECH_LANGUAGE_KEYS.map((key) => {
    const { speechInputNumberSet, speechCommands } = SpeechLocaleTable[key];
    const words = [...speechInputNumberSet.keys(), ...[...speechCommands.keys()].flatMap((k) => k.split(" "))];
    return [key, new Set(words.filter((word) => word.includes("-")))];
  }),
);

/** "2x+3" becomes "2x + 3"; a hyphen inside a word of the language's tables stays ("dix-sept"). */
function spaceSigns(text: string, keep: ReadonlySet<string>): string {
  return text.replace(/\S+/g, (word) => {
    if (keep.has(word) || keep.has(trimMarks(word))) return word;
    return word.replace(/(?<=\S)[+-](?=\S)/g, " $& ");
  });
}

function normalise(text: string, language: SpeechLanguageKey): string {
  const lower = text
    .toLowerCase()
    .replace(/[\r\n]/g, " \\\\ ")
    .replace(/\.{2,}/g, " . ");
  return spaceSigns(lower, HYPHENATED.get(language) ?? new Set()).replace(/\s+/g, " ");
}

function replaceHomophones(text: string, language: SpeechLanguageKey): string {
  const kept = homophoneExceptions[language];
  return text
    .split(" ")
    .map((raw) => {
      const word = trimMarks(raw);
      return kept?.has(word) ? word : (homophoneTable.get(word) ?? word);
    })
    .join(" ")
    .trim();
}

function composeNumbers(text: string): string {
  const words = text.split(" ");
  composeNumberWords(
    words,
    words.map(() => false),
  );
  return words
    .filter((word) => word !== "")
    .join(" ")
    .trim();
}

const hasSymbolAtAnEnd = (word: string) => symbolTable.has(word[0]) || symbolTable.has(word[word.length - 1]);

function keepUnderstood(text: string): string {
  const words = text.split(" ");
  const done = words.map(() => false);
  words.forEach((word, i) => {
    if (word === "") return;
    if (/^[+-]?\d/.test(word)) done[i] = true;
    else if (symbolTable.has(word)) {
      words[i] = SYMBOL_REPLACEMENTS.get(word) ?? word;
      done[i] = true;
    } else if (word.length === 1) done[i] = true;
    else if (unitTable.has(word)) {
      words[i] = unitTable.get(word) ?? word;
      done[i] = true;
    } else if (hasSymbolAtAnEnd(word)) done[i] = true;
  });
  matchSpeechCommands(words, done);
  return words
    .filter((word, i) => done[i] && word !== "")
    .join(" ")
    .trim();
}

/** A group still open at a line break closes before it: "^{3 \\ y" becomes "^{3 }\\ y". */
const closeGroupsAtLineBreaks = (text: string) => text.replace(/\{[^}\\\r\n]*(?=\\\\)/g, "$&}");

/** Digits spoken apart stay apart: "1 2 3" becomes "1\ 2\ 3". */
const separateDigits = (text: string) => text.replace(/(?<=\d) (?=\d)/g, "\\ ");

const wrapLines = (text: string) =>
  text.includes("\\\\") && !text.includes("\\begin{") ? `\\begin{array}{l}${text}\\end{array}` : text;

/** Dictated text to LaTeX in the maths language of the core store now; it never fails. */
export function spokenMathToLatex(text: string): string {
  const { key } = currentSpeechLanguage();
  let out = normalise(text, key);
  out = replaceHomophones(out, key);
  out = composeNumbers(out);
  out = analyser.analyse(out);
  out = keepUnderstood(out);
  out = closeGroupsAtLineBreaks(out);
  out = fixer.fixText(out);
  out = separateDigits(out);
  return wrapLines(out);
}
