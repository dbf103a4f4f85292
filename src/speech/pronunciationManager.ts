// Rewrites the words to be spoken by the user's dictionary (the "all" words of the page's shared table), then by
// the global dictionary when one is loaded.
import type { GlobalPronunciations } from "./globalPronunciations";
import { type PronunciationMap, Pronunciations } from "./pronunciations";
import { fixWord, vk_internalSpaceRegex, vk_trimRegex } from "./wordMatching";

/**
 * Start is inclusive and end exclusive; both are -1 when nothing matches.
 */
export interface WordSpan {
  start: number;
  end: number;
}

/**
 * One object is returned for every failed match, so callers must not write to it.
 */
const NO_MATCH: WordSpan = { start: -1, end: -1 };

export class PronunciationManager {
  readonly pronunciations = new Pronunciations();
  readonly vk_trimRegex = vk_trimRegex;
  readonly vk_internalSpaceRegex = vk_internalSpaceRegex;
  /**
   * The empty object stands for no global dictionary; setGlobalPronunciations replaces it.
   */
  gpData: GlobalPronunciations | Record<string, never> = {};

  private get dictionary(): PronunciationMap {
    return this.pronunciations.prons.lang.all;
  }

  setGlobalPronunciations(dictionary: GlobalPronunciations): void {
    this.gpData = dictionary;
  }

  add(key: string, text: string): void {
    this.dictionary[key] = text;
  }

  update(key: string, text: string): void {
    this.dictionary[key] = text;
  }

  delete(key: string): void {
    delete this.dictionary[key];
  }

  /** Whether the key matches the words from index on; `say` is the key's replacement (its own by default). */
  checkWords(words: readonly string[], index: number, key: string, say = this.dictionary[key]): WordSpan {
    const count = key.split(" ").length;
    // Near the end of the list the slice is shorter than the key, which normally fails the
    // comparison below.
    let joined = words
      .slice(index, index + count)
      .map((word) => word.trim())
      .join(" ")
      .trim();
    let wanted = key;
    if (say === "censored") {
      wanted = wanted.toLowerCase();
      joined = joined.toLowerCase();
    }
    const spaced = joined.replace(vk_internalSpaceRegex, " ");
    // The words are tried as they stand first, so a key that itself holds punctuation can still
    // match before vk_trimRegex is applied.
    const matches = wanted === joined || wanted === spaced || wanted === spaced.replace(vk_trimRegex, "");
    return matches ? { start: index, end: index + count } : NO_MATCH;
  }

  fixWord(text: string): string {
    return fixWord(text);
  }

  /** Rewrites the words in place; true when anything was replaced. */
  checkPronunciation(words: string[], voiceName?: string): boolean {
    let replaced = false;
    const length = words.length;
    for (const [rawKey, say] of Object.entries(this.dictionary)) {
      const key = fixWord(rawKey);
      const keyWords = key.split(" ").length;
      const sayWords = fixWord(say).split(" ");
      // A replacement never changes the number of slots, and later keys see what earlier ones
      // wrote: with x to y added before y to z, "x" ends as "z".
      for (let position = 0; position < words.length; position++) {
        // The replacement is passed in because the key has been through fixWord and may no longer
        // be the spelling under which the dictionary holds it.
        if (this.checkWords(words, position, key, say).start < 0) continue;
        replaced = true;
        // The bound on the list matters when one last entry such as "new<tab>york" matches a
        // two-word key: there is just one slot to fill.
        for (let d = 0; d < keyWords && position + d < words.length; d++) {
          words[position + d] = replacementWord(say, sayWords, keyWords, d);
        }
      }
    }
    const global = this.gpData as Partial<GlobalPronunciations>;
    if (global.isEnabled?.()) {
      for (let position = 0; position < length; position++) {
        // The window is cut from the list as rewritten so far, by the user dictionary and by
        // earlier positions.
        const texts = global.checkWords?.(words.slice(position, position + 3), voiceName);
        if (!texts) continue;
        replaced = true;
        texts.forEach((text, offset) => {
          // Replacement texts that would run past the end of the list are dropped.
          if (position + offset < words.length) words[position + offset] = `${text} `;
        });
      }
    }
    return replaced;
  }

  vk_checkPronunciationFromString(text: string, voiceName?: string): string {
    const words = text.split(" ");
    return this.checkPronunciation(words, voiceName) ? words.join(" ") : text;
  }

  setPronunciationsForVoice(voiceName: string, texts: string[]): void {
    this.pronunciations.setPronunciationsForVoice(voiceName, texts);
  }

  setPronunciationsForLang(language: string | undefined, texts: string[]): void {
    this.pronunciations.setPronunciationsForLang(language, texts);
  }
}

/** What key word d becomes when a key of k words is replaced by the replacement's words. */
function replacementWord(say: string, sayWords: readonly string[], keyWords: number, d: number): string {
  // The first slot takes the whole replacement and the others a blank, so "x y" to "z" gives "z"
  // and " ".
  if (sayWords.length === 1) return keyWords === 1 || d === 0 ? say : " ";
  if (keyWords === 1) return sayWords.map((word) => `${word} `).join("");
  // The last slot takes all words left over: "p q r" over two slots gives "p" and "q,r".
  if (d === keyWords - 1 && sayWords.length > keyWords) return sayWords.slice(d).join(",");
  // A replacement shorter than the key leaves the remaining slots empty, as with two words over
  // three.
  return sayWords[d] ?? "";
}
