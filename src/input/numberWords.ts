// Spoken numbers to digits, word by word: simple words by lookup, tens and scale words composed with their
// neighbours ("three hundred and twenty five" gives "325"), ordinals used as fractions to fraction tails.
import { type CurrentSpeechLanguage, currentSpeechLanguage, SCALES, type ScaleRecord } from "./speechLocaleTable";

type ScaleList = (ScaleRecord | undefined)[];

const SINGLE_DIGIT = /^\d$/;
const TWO_DIGITS = /^\d{2}$/;

/** Removes `count` words after `at` from the parallel lists. */
function removeAfter(at: number, count: number, words: string[], done: boolean[], scales: ScaleList): void {
  if (count <= 0) return;
  words.splice(at + 1, count);
  done.splice(at + 1, count);
  scales.splice(at + 1, count);
}

/** Writes `text` over the last characters of `digits`. */
const overwriteEnd = (digits: string, text: string) => digits.slice(0, Math.max(0, digits.length - text.length)) + text;

function isConjunction(word: string, locale: string): boolean {
  return word === "and" || (word === "y" && locale === "es") || (word === "e" && locale === "it");
}

/**
 * Composes the number around the scale word at `position`, whose record is `record`, and writes it into the word
 * list. Returns false when the number was written at the position before the scale word (a spoken multiplier was
 * taken in), else true; the caller goes on with the word after the written number either way.
 */
export function composeScaledNumber(
  record: ScaleRecord,
  words: string[],
  done: boolean[],
  scales: ScaleList,
  position: number,
  locale: string,
): boolean {
  let write = position;
  let last = position;
  let result = "";
  if (record.needPrefix) {
    const before = position > 0 ? words[position - 1] : "";
    if (position > 0 && /\d$/.test(before) && before.length <= record.zeros) {
      result = before;
      write = position - 1;
    } else result = "1";
  }
  result += record.text;
  let open = record.zeros;
  let largest = record.zeros;
  let rising = true;
  let lastWasConjunction = false;

  const consume = (upTo: number) => {
    last = upTo;
    lastWasConjunction = false;
  };
  while (open > 0 && last + 1 < words.length) {
    const next = last + 1;
    const word = words[next];
    const scale = scales[next];
    if (isConjunction(word, locale)) {
      const canStep =
        open > 1 && next + 1 < words.length && (scales[last]?.zeros ?? 0) > 1 && scales[next + 1] === undefined;
      if (!canStep) break;
      last = next;
      lastWasConjunction = true;
      continue;
    }
    if (scale) {
      if (scale.terminate) {
        consume(next);
        result += scale.text;
        open += scale.zeros;
        break;
      }
      if (scale.zeros >= largest && rising) {
        consume(next);
        result += scale.text;
        open += scale.zeros;
        largest = scale.zeros;
        continue;
      }
      if (!(open > 1 && open >= scale.zeros)) break;
      if (scale.zeros > 1 && !scale.prefix) break;
      consume(next);
      result = overwriteEnd(result, (scale.prefix ?? "") + scale.text);
      open = scale.zeros;
      continue;
    }
    // Only a plain number of up to three digits fills open zeros; "2x" is no digit group.
    if (!/^[1-9]\d{0,2}$/.test(word)) break;
    const length = word.length;
    const following = scales[next + 1];
    if (next + 1 >= words.length || !following || following.zeros < length) {
      if (open >= length) {
        consume(next);
        result = overwriteEnd(result, word);
        open = 0;
      }
      break;
    }
    if (following.zeros < open && following.needPrefix && !following.terminate) {
      const written = word + following.text;
      if (written.length > result.length || !/^0+$/.test(result.slice(-written.length))) break;
      consume(next + 1);
      result = overwriteEnd(result, written);
      open = following.zeros;
      rising = false;
      largest = Math.max(largest, following.zeros);
    } else if (following.zeros <= 1) {
      if (open >= length) {
        consume(next);
        result = overwriteEnd(result, word);
        open = 0;
      }
      break;
    } else if (following.zeros <= largest) break;
    else if (open >= length) {
      consume(next + 1);
      result = overwriteEnd(result, word) + following.text;
      open = following.zeros;
      largest = Math.max(largest, following.zeros);
    } else break;
  }
  if (lastWasConjunction) last -= 1;
  done[write] = true;
  removeAfter(write, Math.max(last, position) - write, words, done, scales);
  words[write] = result;
  scales[write] = undefined;
  return write !== position - 1;
}

/** The number-word value of a word, reading a plural "s" off when only the shorter word is known. */
function lookUp(numbers: ReadonlyMap<string, string>, word: string): { key: string; value: string } | undefined {
  const value = numbers.get(word);
  if (value !== undefined) return { key: word, value };
  if (!word.endsWith("s")) return undefined;
  const key = word.slice(0, -1);
  const shorter = numbers.get(key);
  return shorter === undefined ? undefined : { key, value: shorter };
}

function composeTens(words: string[], done: boolean[], scales: ScaleList, locale: string): void {
  for (let i = 0; i < words.length; i++) {
    const record = scales[i];
    if (done[i] || record?.zeros !== 1) continue;
    if (locale === "fr" && words[i] === "soixante" && words[i + 1] === "et" && words[i + 2] === "11") {
      words[i] = "71";
      done[i] = true;
      scales[i] = undefined;
      removeAfter(i, 2, words, done, scales);
      continue;
    }
    if ((locale === "es" && words[i + 1] === "y") || (locale === "fr" && words[i + 1] === "et")) {
      removeAfter(i, 1, words, done, scales);
      i -= 1;
      continue;
    }
    if (i + 1 < words.length && SINGLE_DIGIT.test(words[i + 1])) {
      words[i] = record.text[0] + words[i + 1];
      removeAfter(i, 1, words, done, scales);
    } else words[i] = record.text;
    done[i] = true;
    scales[i] = undefined;
  }
}

function composeHundreds(words: string[], done: boolean[], scales: ScaleList, locale: string): void {
  for (let i = 0; i < words.length; i++) {
    const record = scales[i];
    if (done[i] || record?.zeros !== 2) continue;
    let multiplier = record.prefix ?? "1";
    let start = i;
    if (i > 0 && /^\d{1,2}$/.test(words[i - 1])) {
      multiplier = words[i - 1];
      start = i - 1;
    } else if (i > 0 && scales[i - 1] !== undefined && !record.prefix) continue;
    done[i] = true;
    // "and" and Spanish "y" join the tens to the hundreds; Italian says "cento e cinque".
    const joined = words[i + 1] === "and" || words[i + 1] === "y" || (locale === "it" && words[i + 1] === "e");
    const after = joined ? i + 2 : i + 1;
    const tail = words[after] ?? "";
    let result = `${multiplier}00`;
    let end = i;
    if (SINGLE_DIGIT.test(tail) || TWO_DIGITS.test(tail)) {
      result = multiplier + tail.padStart(2, "0");
      end = after;
    }
    removeAfter(start, end - start, words, done, scales);
    words[start] = result;
    done[start] = true;
    scales[start] = undefined;
    i = start;
  }
}

/** Turns the spoken numbers of a word list into digits, in place; the done flags change with the words. */
export function composeNumberWords(words: string[], done: boolean[]): void {
  composeNumbersIn(currentSpeechLanguage(), words, done);
}

function composeNumbersIn({ key, entry, locale }: CurrentSpeechLanguage, words: string[], done: boolean[]): void {
  const scales: ScaleList = words.map(() => undefined);
  let anyScale = false;
  for (let i = 0; i < words.length; i++) {
    if (done[i]) continue;
    const found = lookUp(entry.speechInputNumberSet, words[i]);
    if (!found) continue;
    if (found.value === SCALES) {
      scales[i] = entry.scalingData.get(found.key);
      anyScale ||= scales[i] !== undefined;
    } else {
      words[i] = found.value;
      done[i] = true;
    }
  }
  if (!anyScale) return;
  // "a hundred", "a thousand": the article is the multiplier one.
  if (key === "en")
    for (let i = 0; i + 1 < words.length; i++)
      if (words[i] === "a" && !done[i] && scales[i + 1]?.needPrefix) {
        words[i] = "1";
        done[i] = true;
      }
  composeTens(words, done, scales, locale);
  composeHundreds(words, done, scales, locale);
  for (let i = 0; i < words.length; i++) {
    const record = scales[i];
    if (done[i] || !record) continue;
    done[i] = true;
    if (!composeScaledNumber(record, words, done, scales, i, locale)) i -= 1;
  }
}
