// What a stand-in keeps across restarts (signing keys, accounts, sessions), as a real service keeps it: one JSON
// file per record in a data folder of its own, written whole or not at all and readable by its owner only.
import { randomUUID } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, unlinkSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export interface StandInData {
  /** The record, or undefined when none was kept (or it cannot be read: the stand-in then starts it afresh). */
  read<T>(name: string): T | undefined;
  write(name: string, value: unknown): void;
}

const RECORD_NAME = /^[a-z][a-z0-9-]*$/;

function fileOf(folder: string, name: string): string {
  if (!RECORD_NAME.test(name)) throw new Error(`stand-in data: bad record name ${name}`);
  return join(folder, `${name}.json`);
}

/** The records in that folder; without a folder they live as long as the process. */
export function standInData(folder?: string): StandInData {
  if (!folder) {
    const records = new Map<string, string>();
    return {
      read: <T>(name: string) => {
        const text = records.get(name);
        return text === undefined ? undefined : (JSON.parse(text) as T);
      },
      write: (name, value) => void records.set(name, JSON.stringify(value)),
    };
  }
  return {
    read<T>(name: string): T | undefined {
      try {
        return JSON.parse(readFileSync(fileOf(folder, name), "utf8")) as T;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "ENOENT") {
          console.warn(`stand-in data: ${name} in ${folder} cannot be read; it starts afresh`);
        }
        return undefined;
      }
    },
    write(name, value) {
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      writeWhole(fileOf(folder, name), JSON.stringify(value));
    },
  };
}

/** Writes the file whole, owner-only: a reader sees the old text or the new, never half of one. */
export function writeWhole(file: string, text: string | Uint8Array): void {
  const temporary = join(dirname(file), `.tmp-${randomUUID()}`);
  try {
    writeFileSync(temporary, text, { mode: 0o600, flag: "wx" });
    renameSync(temporary, file);
  } catch (error) {
    try {
      unlinkSync(temporary);
    } catch {}
    throw error;
  }
}
