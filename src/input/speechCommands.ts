// Spoken words and phrases to LaTeX: at each word the longest phrase of the current command table wins.
import { currentSpeechLanguage } from "./speechLocaleTable";

/** A phrase is this many words at most. */
const LONGEST_PHRASE = 9;

/** A done word of two or more characters (a number, a converted or a consumed word) is final. */
const isFinal = (words: readonly string[], done: readonly boolean[], i: number) => done[i] && words[i].length !== 1;

/** Whether the words from `at` supply a spoken opening brace, so that a command's own "{" goes. */
function opensNext(words: readonly string[], at: number): boolean {
  const word = words[at];
  return word === "start" || word === "{" || (word === "curly" && /^brackets?$/.test(words[at + 1] ?? ""));
}

/** Replaces the spoken commands of a word list by their LaTeX, in place; the done flags change with the words. */
export function matchSpeechCommands(words: string[], done: boolean[]): void {
  const commands = currentSpeechLanguage().entry.speechCommands;
  for (let i = 0; i < words.length; i++) {
    if (isFinal(words, done, i)) continue;
    let following = 0;
    while (
      following < LONGEST_PHRASE - 1 &&
      i + following + 1 < words.length &&
      !isFinal(words, done, i + following + 1)
    )
      following++;
    for (let length = following + 1; length > 0; length--) {
      const latex = commands.get(words.slice(i, i + length).join(" "));
      if (latex === undefined) continue;
      for (let j = i; j < i + length; j++) {
        words[j] = "";
        done[j] = true;
      }
      words[i] = latex.endsWith("{") && opensNext(words, i + length) ? latex.slice(0, -1) : latex;
      break;
    }
    // Two-character words that are no command, such as "dx", are kept this way.
    if (words[i].length === 2) done[i] = true;
  }
}
