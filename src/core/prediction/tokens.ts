// How catalogue names become index tokens, and what a token found for a query is worth.

const TERM_SCORE_BASE = 100;
const TERM_LENGTH_DECAY = 65;
const ITEM_LENGTH_DECAY = 70;
const ITEM_LENGTH_CAP = 16;
const POSITION_DECAY = 55;

const PUNCTUATION_RUN = /[\p{P}]+/gu;
// A lone word character between boundaries, or a lone other character between two word characters.
// Word characters are every letter, mark and digit, so accented letters stay inside their words.
const LONE_CHARACTER =
  /(?<![\p{L}\p{M}\p{N}_])[\p{L}\p{M}\p{N}_](?![\p{L}\p{M}\p{N}_])|(?<=[\p{L}\p{M}\p{N}_])[^\s\p{L}\p{M}\p{N}_](?=[\p{L}\p{M}\p{N}_])/gu;
const WHITESPACE_RUN = /\s+/g;

/** The name as the index reads it: lower case, no punctuation or lone characters, single spaces. */
export function pruneItem(name: string): string {
  return name
    .toLowerCase()
    .replaceAll("'", "")
    .replace(PUNCTUATION_RUN, " ")
    .replace(LONE_CHARACTER, "")
    .replace(WHITESPACE_RUN, " ")
    .trim();
}

/** The words of a pruned name that are long enough to be searched for. */
export function tokenize(pruned: string): string[] {
  return pruned.split(WHITESPACE_RUN).filter((piece) => piece.length > 1);
}

/** 100 for a token as long as the query, less the further their lengths lie apart. */
export function scoreTerm(query: string, token: string): number {
  return TERM_SCORE_BASE * Math.exp(-Math.abs(token.length - query.length) / TERM_LENGTH_DECAY);
}

/** How much of the name the token is, and how early it stands; 1 for a name that is the token alone. */
export function getItemWeight(token: string, pruned: string, tokens: readonly string[]): number {
  const difference = Math.min(Math.abs(token.length - pruned.length), ITEM_LENGTH_CAP);
  let weight = Math.exp(-difference / ITEM_LENGTH_DECAY);
  if (difference > 0) weight *= Math.exp(-tokens.indexOf(token) / POSITION_DECAY);
  return weight;
}
