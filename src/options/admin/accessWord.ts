// The word that, typed while the options dialog is open, shows the administrator's page. It is a build setting, so
// every computer of one build shares it; empty leaves only the keyboard shortcut.

export const ADMIN_ACCESS_WORD_SETTING = "VITE_ORVANTA_ADMIN_ACCESS_WORD";

// Thirteen letters a to z: every one is a key the typed-word listener recognises.
const ACCESS_WORD = /^[a-z]{13}$/;

/** Why a build's access word cannot be used; nothing when it is empty or well formed. */
export function accessWordProblem(word: string | undefined): string | undefined {
  if (word === undefined || word === "" || ACCESS_WORD.test(word)) return undefined;
  return `${ADMIN_ACCESS_WORD_SETTING} must be empty or 13 lower-case letters a to z`;
}

/** The access word to listen for, or "" for none. */
export function usableAccessWord(word: string): string {
  return ACCESS_WORD.test(word) ? word : "";
}
