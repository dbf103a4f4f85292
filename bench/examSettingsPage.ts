// In the page: reading the exam settings file (storage read, key derivation, deciphering, parsing) beside one bare
// PBKDF2-HMAC-SHA-512 derivation of the same cost, which is nearly all of it.

import { KEY_ITERATIONS, SALT_BYTES } from "../src/toolbar/examMode/examCipher";
import { readExamSettings, saveExamDisabledFeatures } from "../src/toolbar/examMode/examSettingsFile";
import { setPageStorage } from "../src/toolbar/startup/pageContext";
import { memoryStorage } from "../test/support/memoryStorage";

export interface ExamSettingsBenchResult {
  read: number[];
  bare: number[];
}

async function bareDerivation(): Promise<void> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const base = await crypto.subtle.importKey(
    "raw",
    new TextEncoder().encode("k7#Qv9!mZ2@pL5$wR8^tY3&nB6*xC4(j"),
    "PBKDF2",
    false,
    ["deriveBits"],
  );
  await crypto.subtle.deriveBits({ name: "PBKDF2", hash: "SHA-512", salt, iterations: KEY_ITERATIONS }, base, 256);
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

let prepared: Promise<void> | undefined;

/** A stored file to read, written once. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    setPageStorage(memoryStorage().storage);
    await saveExamDisabledFeatures(["prediction", "equation", "latex", "graph", "action-buttons"]);
  })();
  return prepared;
}

async function runExamSettingsBench(rounds: number): Promise<ExamSettingsBenchResult> {
  await prepare();
  // One of each first, so neither pays the first call's costs.
  await readExamSettings();
  await bareDerivation();
  const result: ExamSettingsBenchResult = { read: [], bare: [] };
  for (let i = 0; i < rounds; i += 1) {
    // Alternating which goes first keeps drift from favouring one.
    if (i % 2) {
      result.bare.push(await timed(bareDerivation));
      result.read.push(await timed(readExamSettings));
    } else {
      result.read.push(await timed(readExamSettings));
      result.bare.push(await timed(bareDerivation));
    }
  }
  return result;
}

declare global {
  interface Window {
    runExamSettingsBench?: typeof runExamSettingsBench;
    readExamSettingsOnce?: () => Promise<void>;
  }
}
window.runExamSettingsBench = runExamSettingsBench;
window.readExamSettingsOnce = async () => {
  await prepare();
  await readExamSettings();
};
