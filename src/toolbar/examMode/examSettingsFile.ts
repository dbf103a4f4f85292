// The enciphered exam settings file "settingsExam": the administrator's password verifier and the features exam mode
// switches off, as the administrator's page stored them.
import { CONSTANTS } from "../../logic/constants";
import type { StorageOperations } from "../../logic/storage/page";
import { getPageStorage } from "../startup/pageContext";
import { adminPasswordVerifier } from "./adminPassword";
import { decipherText, encipherText } from "./examCipher";
import { examPassPhrase, type PhraseStorage } from "./examPassPhrase";

export { checkAdminPassword } from "./adminPassword";

const EXAM_FILE = CONSTANTS.storage.file.settingsExam;

/** The file's plain record. `settingsWindow` is the verifier of the administrator's password, "" or absent for none. */
export interface ExamSettingsRecord {
  settingsWindow?: string;
  disabledFeatures?: string[];
}

type ExamStorage = PhraseStorage & Pick<StorageOperations, "hasData">;

/** The page's storage with the reads that reject on a damaged file, which the exam files need. */
function examStorage(): ExamStorage {
  const storage = getPageStorage() as Partial<StorageOperations>;
  if (
    typeof storage.readData !== "function" ||
    typeof storage.hasData !== "function" ||
    typeof storage.setData !== "function"
  ) {
    throw new Error("The page's storage cannot read and write the exam settings");
  }
  return storage as ExamStorage;
}

function parseRecord(text: string): ExamSettingsRecord {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new Error("the exam settings are not a record");
  }
  const { settingsWindow, disabledFeatures } = value as Record<string, unknown>;
  if (settingsWindow !== undefined && typeof settingsWindow !== "string") {
    throw new Error("the exam settings' password is not text");
  }
  if (
    disabledFeatures !== undefined &&
    !(Array.isArray(disabledFeatures) && disabledFeatures.every((id) => typeof id === "string"))
  ) {
    throw new Error("the exam settings' features are not a list of ids");
  }
  const record: ExamSettingsRecord = {};
  if (settingsWindow !== undefined) record.settingsWindow = settingsWindow;
  if (disabledFeatures !== undefined) record.disabledFeatures = disabledFeatures as string[];
  return record;
}

/**
 * The deciphered record, or undefined when there is no file. Rejects when the file cannot be read, deciphered (a
 * wrong tag or pass phrase) or parsed, and when it is there but holds no enciphered text ({}, null, nothing): a
 * student's edit of the file must not count as no file at all.
 */
export async function readExamSettings(): Promise<ExamSettingsRecord | undefined> {
  const storage = examStorage();
  const stored = await storage.readData(EXAM_FILE);
  if ((stored === null || stored === undefined) && !(await storage.hasData(EXAM_FILE))) return undefined;
  if (typeof stored !== "string" || stored === "") throw new Error("the exam settings file holds no enciphered text");
  const passPhrase = await examPassPhrase(storage, false);
  if (!passPhrase) throw new Error("the exam settings file has no pass phrase on this computer");
  return parseRecord(await decipherText(stored, passPhrase));
}

async function writeExamSettings(record: ExamSettingsRecord): Promise<void> {
  const storage = examStorage();
  const passPhrase = await examPassPhrase(storage, true);
  if (!passPhrase) throw new Error("the exam settings file has no pass phrase");
  if (!(await storage.setData(EXAM_FILE, await encipherText(JSON.stringify(record), passPhrase)))) {
    throw new Error("the exam settings file could not be written");
  }
}

/** The stored password verifier, "" when there is no record; rejects when the file cannot be read. */
export async function getAdminPassword(): Promise<string> {
  return (await readExamSettings())?.settingsWindow ?? "";
}

/** Stores the features with the password kept; a file that cannot be read is left as it is and this rejects. */
export async function saveExamDisabledFeatures(list?: readonly string[]): Promise<void> {
  const settingsWindow = await getAdminPassword();
  await writeExamSettings({ settingsWindow, disabledFeatures: [...(list ?? [])] });
}

/** Stores a verifier of the password in place of the whole record: a stored list of features is dropped. */
export async function saveAdminPassword(password: string): Promise<void> {
  if (typeof password !== "string" || password === "") throw new TypeError("the administrator's password is empty");
  await writeExamSettings({ settingsWindow: await adminPasswordVerifier(password) });
}
