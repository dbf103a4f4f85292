// What the sign-in code needs of the host's logger and storage.

export interface HostLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface ErrorContext {
  operation?: string;
  severity?: string;
  user?: Record<string, unknown>;
  system?: Record<string, unknown>;
  data?: Record<string, unknown>;
}

export type LogErrorWithContext = (message: string, error: unknown, context: ErrorContext) => void;

/** The host storage: one JSON value per key. */
export interface HostStorage {
  /** The stored value, or null when nothing is stored or the read failed. */
  getData(key: string, raw?: boolean): Promise<unknown>;
  /** True when written, false after a logged failure; never fails. */
  setData(key: string, value: unknown): Promise<boolean>;
  /** The value that was stored (null when none), or false when the removal failed. */
  removeData(key: string): Promise<unknown>;
  /** Removes every key but those kept; false when the key list cannot be read. */
  clearAllData(keep?: readonly string[]): Promise<boolean>;
  /** The stored keys that begin with "oidc.", each without that prefix. */
  getOidcKeys(): Promise<string[]>;
}
