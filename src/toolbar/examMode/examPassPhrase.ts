// The exam settings file's pass phrase: the build's setting, or else one made on this computer at first need and
// kept in the host's storage, so files this app wrote stay readable after updates.
import { pageSetting } from "../../core";
import { CONSTANTS } from "../../logic/constants";
import type { StorageOperations } from "../../logic/storage/page";
import { randomBytes } from "./examCipher";

export const PASS_PHRASE_LENGTH = 32;
const PHRASE_KEY = CONSTANTS.storage.file.examPassPhrase;
const PRINTABLE_PHRASE = new RegExp(`^[\\x20-\\x7e]{${PASS_PHRASE_LENGTH}}$`);
// A made phrase draws from the printable characters but the blank, so it survives trimming by hand.
const FIRST = 0x21;
const SPAN = 0x7e - FIRST + 1;

export type PhraseStorage = Pick<StorageOperations, "readData" | "setData">;

export function isPassPhrase(value: unknown): value is string {
  return typeof value === "string" && PRINTABLE_PHRASE.test(value);
}

/** 32 random printable characters, each drawn evenly (bytes past the last whole span are drawn again). */
export function randomPassPhrase(): string {
  let phrase = "";
  while (phrase.length < PASS_PHRASE_LENGTH) {
    for (const byte of randomBytes(PASS_PHRASE_LENGTH)) {
      if (byte >= SPAN * Math.floor(256 / SPAN) || phrase.length === PASS_PHRASE_LENGTH) continue;
      phrase += String.fromCharCode(FIRST + (byte % SPAN));
    }
  }
  return phrase;
}

let known: string | undefined;
let making: Promise<string> | undefined;

async function storedPhrase(storage: PhraseStorage): Promise<string | undefined> {
  const stored = await storage.readData(PHRASE_KEY);
  if (stored === null || stored === undefined) return undefined;
  if (!isPassPhrase(stored)) throw new Error("the stored exam pass phrase is damaged");
  known = stored;
  return stored;
}

async function makePhrase(storage: PhraseStorage): Promise<string> {
  // Another call may have stored one since this one looked.
  const stored = await storedPhrase(storage);
  if (stored) return stored;
  const phrase = randomPassPhrase();
  // A phrase that is not kept would leave the file it enciphers unreadable after the next start.
  if (!(await storage.setData(PHRASE_KEY, phrase))) throw new Error("the exam pass phrase could not be stored");
  known = phrase;
  return phrase;
}

/**
 * The pass phrase. With `create`, a computer without one gets one now; without it, none is made and the result is
 * undefined. Fails on a build setting that is not 32 printable characters and on a damaged stored phrase.
 */
export async function examPassPhrase(storage: PhraseStorage, create: boolean): Promise<string | undefined> {
  const configured = pageSetting("VITE_ORVANTA_EXAM_PASS_PHRASE");
  if (configured !== "") {
    if (!isPassPhrase(configured)) {
      throw new Error(`VITE_ORVANTA_EXAM_PASS_PHRASE must be ${PASS_PHRASE_LENGTH} printable characters`);
    }
    return configured;
  }
  if (known) return known;
  const stored = await storedPhrase(storage);
  if (stored || !create) return stored;
  making ??= makePhrase(storage).finally(() => {
    making = undefined;
  });
  return making;
}

/** For tests: the next call reads the storage again. */
export function resetExamPassPhraseForTests(): void {
  known = undefined;
  making = undefined;
}
