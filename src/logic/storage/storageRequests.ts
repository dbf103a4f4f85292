import type { Logger } from "../sentry/processLog";
import type { StorageOperations } from "./storageOperations";

/** A storage operation asked of the host by a page, carried by the storage request message. */
export type StorageRequest =
  | { operation: "getData"; key: string; raw?: boolean }
  | { operation: "readData"; key: string }
  | { operation: "hasData"; key: string }
  | { operation: "setData"; key: string; value: unknown }
  | { operation: "removeData"; key: string }
  | { operation: "clearAllData"; excludedKeys?: string[] }
  | { operation: "getOidcKeys" };

export type StorageOperationName = StorageRequest["operation"];

/** A strict read's answer: the value (null when absent), or that the read failed. */
export type StrictReadResult = { value: unknown } | { failed: true };

export interface StorageResults {
  getData: unknown;
  readData: StrictReadResult;
  hasData: StrictReadResult;
  setData: boolean;
  removeData: unknown;
  clearAllData: boolean;
  getOidcKeys: string[];
}

/** The storage request message's arguments: the request id and the request. */
export type StorageRequestArgs = [requestId: number, request: StorageRequest];
/** The storage answer message's arguments: the request id and the operation's result. */
export type StorageAnswerArgs = [requestId: number, result: unknown];

/** What an operation gives when it fails, as the host's operations do. */
export function failedResult<K extends StorageOperationName>(operation: K): StorageResults[K] {
  const results: StorageResults = {
    getData: null,
    readData: { failed: true },
    hasData: { failed: true },
    setData: false,
    removeData: false,
    clearAllData: false,
    getOidcKeys: [],
  };
  return results[operation];
}

const OPERATIONS: readonly StorageOperationName[] = [
  "getData",
  "readData",
  "hasData",
  "setData",
  "removeData",
  "clearAllData",
  "getOidcKeys",
];

const isText = (value: unknown): value is string => typeof value === "string";

export function isStorageOperationName(value: unknown): value is StorageOperationName {
  return OPERATIONS.includes(value as StorageOperationName);
}

/** The request a page sent, or null when it is not one; a page's message is outside input. */
export function parseStorageRequest(value: unknown): StorageRequest | null {
  if (!value || typeof value !== "object") return null;
  const request = value as Record<string, unknown>;
  switch (request.operation) {
    case "getData":
      if (!isText(request.key) || (request.raw !== undefined && typeof request.raw !== "boolean")) return null;
      return { operation: "getData", key: request.key, raw: request.raw };
    case "readData":
    case "hasData":
      return isText(request.key) ? { operation: request.operation, key: request.key } : null;
    case "setData":
      return isText(request.key) && "value" in request
        ? { operation: "setData", key: request.key, value: request.value }
        : null;
    case "removeData":
      return isText(request.key) ? { operation: "removeData", key: request.key } : null;
    case "clearAllData": {
      const excluded = request.excludedKeys;
      if (excluded !== undefined && !(Array.isArray(excluded) && excluded.every(isText))) return null;
      return { operation: "clearAllData", excludedKeys: excluded };
    }
    case "getOidcKeys":
      return { operation: "getOidcKeys" };
    default:
      return null;
  }
}

/** Whether an answer's result has the shape the operation gives. */
export function isResultOf(operation: StorageOperationName, result: unknown): boolean {
  switch (operation) {
    case "setData":
    case "clearAllData":
      return typeof result === "boolean";
    case "getOidcKeys":
      return Array.isArray(result) && result.every(isText);
    case "readData":
    case "hasData": {
      if (!result || typeof result !== "object") return false;
      const keys = Object.keys(result);
      if (keys.length !== 1) return false;
      if (keys[0] !== "value") return (result as { failed?: unknown }).failed === true;
      return operation === "readData" || typeof (result as { value: unknown }).value === "boolean";
    }
    default:
      return result !== undefined;
  }
}

export function runStorageRequest(storage: StorageOperations, request: StorageRequest): Promise<unknown> {
  switch (request.operation) {
    case "getData":
      return storage.getData(request.key, request.raw ?? false);
    case "readData":
      return storage.readData(request.key).then(
        (value): StrictReadResult => ({ value: value ?? null }),
        (): StrictReadResult => ({ failed: true }),
      );
    case "hasData":
      return storage.hasData(request.key).then(
        (value): StrictReadResult => ({ value }),
        (): StrictReadResult => ({ failed: true }),
      );
    case "setData":
      return storage.setData(request.key, request.value);
    case "removeData":
      return storage.removeData(request.key);
    case "clearAllData":
      return storage.clearAllData(request.excludedKeys ?? []);
    case "getOidcKeys":
      return storage.getOidcKeys();
  }
}

/**
 * The host's handling of a storage request message: the answer's arguments, or null when the message carries no
 * usable request id. A malformed request is answered with its operation's failure result.
 */
export async function answerStorageRequest(
  storage: StorageOperations,
  requestId: unknown,
  request: unknown,
  log?: Logger,
): Promise<StorageAnswerArgs | null> {
  if (typeof requestId !== "number" || !Number.isSafeInteger(requestId)) {
    log?.warn("storage request: dropped a request without an id");
    return null;
  }
  const parsed = parseStorageRequest(request);
  if (!parsed) {
    const operation = (request as { operation?: unknown } | null)?.operation;
    log?.warn("storage request: refused a malformed request", requestId);
    return [requestId, isStorageOperationName(operation) ? failedResult(operation) : null];
  }
  return [requestId, await runStorageRequest(storage, parsed)];
}
