import { randomUUID } from "node:crypto";
import { mkdir, open, readdir, readFile, rename, stat, unlink } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import { CONSTANTS } from "../constants";
import type { Logger } from "../sentry/processLog";
import { storageFileName, storageKeyOf } from "./storageKeyFile";
import {
  errorMessage,
  isAbsentValue,
  lowerCaseFieldNames,
  OIDC_PREFIX,
  type StorageOperations,
} from "./storageOperations";

// Settings and tokens alike stay readable by their owner only.
const FILE_MODE = 0o600;
const FOLDER_MODE = 0o700;

// Work on one file runs in order, whichever storage object of the process asked for it.
const pendingByFile = new Map<string, Promise<unknown>>();

function serialised<T>(file: string, work: () => Promise<T>): Promise<T> {
  const previous = pendingByFile.get(file) ?? Promise.resolve();
  const result = previous.then(work, work);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  pendingByFile.set(file, settled);
  void settled.then(() => {
    if (pendingByFile.get(file) === settled) pendingByFile.delete(file);
  });
  return result;
}

function isMissingFile(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === "ENOENT";
}

/** Prefix of the files a write fills before it renames them into place. */
export const TEMPORARY_FILE_PREFIX = ".tmp-";
/** Ending of a damaged file kept beside for support. */
export const SET_ASIDE_SUFFIX = ".corrupt";

// Read failures that say the file itself is unusable, not that the system is busy.
const DAMAGED_FILE_CODES = new Set(["EISDIR", "EACCES", "EPERM"]);

class DamagedFile extends Error {}

// Temporary files this process is filling right now; every other one in the folder was left by a crash.
const temporaryFilesInUse = new Set<string>();

/**
 * Deletes the temporary files a crashed write left in the storage folder, sparing those this process is filling.
 * Gives how many were deleted.
 */
export async function removeStaleTemporaryFiles(folder: string): Promise<number> {
  const root = resolve(folder);
  let names: string[];
  try {
    names = await readdir(root);
  } catch (error) {
    if (isMissingFile(error)) return 0;
    throw error;
  }
  let removed = 0;
  for (const name of names) {
    const file = join(root, name);
    if (!name.startsWith(TEMPORARY_FILE_PREFIX) || temporaryFilesInUse.has(file)) continue;
    try {
      await unlink(file);
      removed += 1;
    } catch (error) {
      if (!isMissingFile(error)) throw error;
    }
  }
  return removed;
}

/**
 * Moves a damaged file (or whatever stands in its place) aside as "<name>.corrupt", so that the next write starts
 * afresh and the old bytes stay for support. Gives the name it was moved to.
 */
export async function setAsideDamagedFile(file: string): Promise<string> {
  let target = `${file}${SET_ASIDE_SUFFIX}`;
  // An older set-aside file stays; the new one takes a numbered name beside it.
  for (
    let n = 1;
    await stat(target).then(
      () => true,
      () => false,
    );
    n += 1
  )
    target = `${file}${SET_ASIDE_SUFFIX}.${n}`;
  await rename(file, target);
  return basename(target);
}

/** Largest record the storage keeps, in bytes of its JSON text; a larger one is refused whole. */
export const STORAGE_RECORD_LIMIT = 16 * 1024 * 1024;

export interface FileStorageOptions {
  folder: string;
  log: Logger;
}

/** The storage as one JSON file per key in one folder. Nothing is cached: every read sees the last write. */
export function createFileStorage({ folder, log }: FileStorageOptions): StorageOperations {
  const root = resolve(folder);

  const fileOf = (key: string): string => {
    const file = join(root, storageFileName(key));
    // The encoding keeps every name inside the folder; refuse anything else all the same.
    if (dirname(file) !== root) throw new Error("storage key names a file outside the storage folder");
    return file;
  };

  const readValue = async (file: string): Promise<unknown> => {
    let text: string;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      if (isMissingFile(error)) return null;
      if (DAMAGED_FILE_CODES.has((error as NodeJS.ErrnoException).code ?? "")) throw new DamagedFile();
      throw error;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // The parser's message quotes the file's content, which may hold a token: it is not passed on.
      throw new DamagedFile();
    }
    return isAbsentValue(value) ? null : value;
  };

  // A damaged file reads as nothing stored, and is kept beside before any write can replace it.
  const readOrSetAside = async (key: string, file: string): Promise<unknown> => {
    try {
      return await readValue(file);
    } catch (error) {
      if (!(error instanceof DamagedFile)) throw error;
    }
    const name = await setAsideDamagedFile(file);
    log.warn("storage getData", key, `the damaged file ${basename(file)} was set aside as ${name}`);
    return null;
  };

  // A crash mid-write leaves the old file or the new one, never half of one.
  const writeAtomically = async (file: string, text: string): Promise<void> => {
    await mkdir(root, { recursive: true, mode: FOLDER_MODE });
    const temporary = join(root, `${TEMPORARY_FILE_PREFIX}${randomUUID()}`);
    temporaryFilesInUse.add(temporary);
    try {
      const handle = await open(temporary, "wx", FILE_MODE);
      try {
        await handle.writeFile(text, "utf8");
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temporary, file);
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      throw error;
    } finally {
      temporaryFilesInUse.delete(temporary);
    }
  };

  const deleteFile = async (file: string): Promise<void> => {
    try {
      await unlink(file);
    } catch (error) {
      if (!isMissingFile(error)) throw error;
    }
  };

  const listKeys = async (): Promise<string[]> => {
    let names: string[];
    try {
      names = await readdir(root);
    } catch (error) {
      if (isMissingFile(error)) return [];
      throw error;
    }
    return names
      .sort()
      .map(storageKeyOf)
      .filter((key): key is string => key !== null);
  };

  return {
    async getData(key, raw = false) {
      try {
        const file = fileOf(key);
        // Through the file's queue, so a read asked after a write sees that write.
        const value = await serialised(file, () => readOrSetAside(key, file));
        return key === CONSTANTS.storage.file.loginDetails && !raw ? lowerCaseFieldNames(value) : value;
      } catch (error) {
        log.error("storage getData", key, errorMessage(error));
        return null;
      }
    },

    async readData(key) {
      const file = fileOf(key);
      // No setting aside here: the caller leaves a damaged file as it is, and so must this read.
      return serialised(file, () => readValue(file));
    },

    async hasData(key) {
      const file = fileOf(key);
      return serialised(file, async () => {
        try {
          await stat(file);
          return true;
        } catch (error) {
          if (isMissingFile(error)) return false;
          throw error;
        }
      });
    },

    async setData(key, value) {
      try {
        const file = fileOf(key);
        const text = JSON.stringify(value);
        if (text === undefined) throw new TypeError("the value is not a JSON value");
        const bytes = Buffer.byteLength(text, "utf8");
        if (bytes > STORAGE_RECORD_LIMIT) {
          throw new RangeError(`the record is ${bytes} bytes, over the limit of ${STORAGE_RECORD_LIMIT}`);
        }
        await serialised(file, () => writeAtomically(file, text));
        return true;
      } catch (error) {
        log.error("storage setData", key, errorMessage(error));
        return false;
      }
    },

    async removeData(key) {
      log.info("Removing storage key:", key);
      try {
        const file = fileOf(key);
        return await serialised(file, async () => {
          const old = await readValue(file).catch(() => null);
          await deleteFile(file);
          return old;
        });
      } catch (error) {
        log.error("storage removeData", key, errorMessage(error));
        return false;
      }
    },

    async clearAllData(excludedKeys = []) {
      log.info("Clearing all storage data, excluding:", excludedKeys);
      let keys: string[];
      try {
        keys = await listKeys();
      } catch (error) {
        log.error("storage clearAllData", errorMessage(error));
        return false;
      }
      const doomed = keys.filter((key) => !excludedKeys.includes(key));
      const outcomes = await Promise.all(
        doomed.map(async (key) => {
          try {
            const file = fileOf(key);
            await serialised(file, () => deleteFile(file));
            return true;
          } catch (error) {
            log.error("Error removing key:", key, errorMessage(error));
            return false;
          }
        }),
      );
      // What crashed writes left goes too: it may hold a token.
      const leftovers = await removeStaleTemporaryFiles(root).then(
        () => true,
        (error: unknown) => {
          log.error("storage clearAllData", errorMessage(error));
          return false;
        },
      );
      // A key left behind is a failure, not a success.
      return outcomes.every(Boolean) && leftovers;
    },

    async getOidcKeys() {
      try {
        return (await listKeys())
          .filter((key) => key.startsWith(OIDC_PREFIX))
          .map((key) => key.slice(OIDC_PREFIX.length));
      } catch (error) {
        log.error("storage getOidcKeys", errorMessage(error));
        return [];
      }
    },
  };
}
