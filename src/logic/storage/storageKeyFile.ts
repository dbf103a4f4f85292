/**
 * Storage keys map to file names through a reversible encoding, so no key can name a file outside the storage
 * folder. Lower-case letters, digits, "-" and "_" stay as they are; every other character (upper-case letters, ".",
 * ":", "/", "\", …) becomes "%" and two upper-case hex digits per UTF-8 byte. Upper-case letters are encoded too, so
 * two keys that differ only in case never share a file on a case-insensitive file system.
 */

export const STORAGE_FILE_EXTENSION = ".json";

// Stays well inside the 255-byte file-name limit of the usual file systems.
const MAX_FILE_NAME_LENGTH = 240;

// Windows refuses these device names whatever the extension.
const WINDOWS_DEVICE_NAME = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/;

const CANONICAL_STEM = /^(?:[a-z0-9_-]|%[0-9A-F]{2})+$/;

export class StorageKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StorageKeyError";
  }
}

function percent(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`;
}

/** The file name of a key; throws a `StorageKeyError` for a key that cannot be stored. */
export function storageFileName(key: unknown): string {
  if (typeof key !== "string" || key.length === 0) throw new StorageKeyError("storage key must be a non-empty text");
  let uriEncoded: string;
  try {
    uriEncoded = encodeURIComponent(key);
  } catch {
    throw new StorageKeyError("storage key is not well-formed text");
  }
  // encodeURIComponent leaves A-Z and .!~*'() as they are; encode them as well, keeping its own %XX triplets.
  let stem = uriEncoded.replace(/%[0-9A-F]{2}|[A-Z.!~*'()]/g, (match) => (match.length === 3 ? match : percent(match)));
  if (WINDOWS_DEVICE_NAME.test(stem)) stem = percent(stem[0]) + stem.slice(1);
  const name = stem + STORAGE_FILE_EXTENSION;
  if (name.length > MAX_FILE_NAME_LENGTH) throw new StorageKeyError("storage key is too long");
  return name;
}

/** The key a file name stands for, or null for a file that no key maps to (temporary files, foreign files). */
export function storageKeyOf(fileName: string): string | null {
  if (!fileName.endsWith(STORAGE_FILE_EXTENSION)) return null;
  const stem = fileName.slice(0, -STORAGE_FILE_EXTENSION.length);
  if (!CANONICAL_STEM.test(stem)) return null;
  let key: string;
  try {
    key = decodeURIComponent(stem);
  } catch {
    return null;
  }
  try {
    return storageFileName(key) === fileName ? key : null;
  } catch {
    return null;
  }
}
