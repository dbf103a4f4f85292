/**
 * The storage operations, alike in the host and the page. None rejects: reads give null, writes false and listings
 * false or the empty list when they fail.
 */
export interface StorageOperations {
  /** The stored value; null when the key holds nothing or reading failed. */
  getData(key: string, raw?: boolean): Promise<unknown>;
  /**
   * The stored value, null only when the key holds nothing. The one read that rejects: on a file that cannot be
   * read or parsed, so a caller that rewrites what it read never takes a failure for an empty value.
   */
  readData(key: string): Promise<unknown>;
  /**
   * Whether a file holds the key, whatever it holds (also a value that reads as nothing). Rejects when that cannot
   * be told, like `readData`.
   */
  hasData(key: string): Promise<boolean>;
  /** True when written. */
  setData(key: string, value: unknown): Promise<boolean>;
  /** The old value (null when there was none) when deleted; false when the deletion failed. */
  removeData(key: string): Promise<unknown>;
  /** Deletes every key not excluded; true when every deletion succeeded. */
  clearAllData(excludedKeys?: readonly string[]): Promise<boolean>;
  /** The keys that begin with "oidc.", without that prefix. */
  getOidcKeys(): Promise<string[]>;
}

export const OIDC_PREFIX = "oidc.";

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A key that holds nothing reads as an empty record; it counts as absent. */
export function isAbsentValue(value: unknown): boolean {
  return value === null || value === undefined || (isPlainRecord(value) && Object.keys(value).length === 0);
}

/** The record with the first letter of each top-level field name lower-cased ("DisplayName" → "displayName"). */
export function lowerCaseFieldNames(value: unknown): unknown {
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) copy[name.charAt(0).toLowerCase() + name.slice(1)] = field;
  return copy;
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
