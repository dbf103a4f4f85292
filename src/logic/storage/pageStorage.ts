import { type DataRegion, StorageMessage } from "../constants";
import type { Logger } from "../sentry/processLog";
import { readDataRegion, writeDataRegion } from "./dataRegion";
import type { StorageOperations } from "./storageOperations";
import {
  failedResult,
  isResultOf,
  type StorageOperationName,
  type StorageRequest,
  type StorageResults,
} from "./storageRequests";

/** What the page storage needs of the page's message channel. */
export interface PageMessageChannel {
  sendToMain(name: string, ...args: unknown[]): void;
  onMainMessage(name: string, handler: (...args: unknown[]) => void): void;
}

export interface PageStorage extends StorageOperations {
  getDataRegion(): Promise<DataRegion>;
  setDataRegion(region: DataRegion): Promise<boolean>;
}

export interface PageStorageOptions {
  /** How long a request may wait for the host's answer before it counts as failed. */
  timeoutMs?: number;
  log?: Logger;
}

export const STORAGE_REQUEST_TIMEOUT_MS = 5000;

interface Pending {
  operation: StorageOperationName;
  settle(result: unknown): void;
}

/**
 * The page's storage operations: each one is a request to the host, answered by the host's own operation. Like the
 * host's, they never reject: a send that fails, an answer that is malformed or late gives the failure result.
 */
export function createPageStorage(channel: PageMessageChannel, options: PageStorageOptions = {}): PageStorage {
  const timeoutMs = options.timeoutMs ?? STORAGE_REQUEST_TIMEOUT_MS;
  const log = options.log;
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let listening = false;

  const onAnswer = (requestId: unknown, result: unknown) => {
    const entry = typeof requestId === "number" ? pending.get(requestId) : undefined;
    if (!entry) return;
    if (isResultOf(entry.operation, result)) {
      entry.settle(result);
    } else {
      log?.warn(`storage ${entry.operation}: malformed answer from the host`);
      entry.settle(failedResult(entry.operation));
    }
  };

  const request = <K extends StorageOperationName>(
    req: Extract<StorageRequest, { operation: K }>,
  ): Promise<StorageResults[K]> => {
    const operation = req.operation as K;
    if (!listening) {
      channel.onMainMessage(StorageMessage.Answer, onAnswer);
      listening = true;
    }
    return new Promise((resolve) => {
      const id = nextId++;
      const timer = setTimeout(() => {
        log?.warn(`storage ${operation}: no answer from the host within ${timeoutMs} ms`);
        settle(failedResult(operation));
      }, timeoutMs);
      const settle = (result: unknown) => {
        clearTimeout(timer);
        pending.delete(id);
        resolve(result as StorageResults[K]);
      };
      pending.set(id, { operation, settle });
      try {
        channel.sendToMain(StorageMessage.Request, id, req);
      } catch (error) {
        log?.warn(`storage ${operation}: the request could not be sent`, error);
        settle(failedResult(operation));
      }
    });
  };

  const storage: PageStorage = {
    getData: (key, raw = false) => request({ operation: "getData", key, raw }),
    // A failed, late or malformed answer rejects, unlike the other operations.
    readData: async (key) => {
      const result = await request({ operation: "readData", key });
      if ("value" in result) return result.value;
      throw new Error(`storage readData: ${key} could not be read`);
    },
    hasData: async (key) => {
      const result = await request({ operation: "hasData", key });
      if ("value" in result) return result.value === true;
      throw new Error(`storage hasData: whether ${key} is stored could not be told`);
    },
    setData: (key, value) => request({ operation: "setData", key, value }),
    removeData: (key) => request({ operation: "removeData", key }),
    clearAllData: (excludedKeys = []) => request({ operation: "clearAllData", excludedKeys: [...excludedKeys] }),
    getOidcKeys: () => request({ operation: "getOidcKeys" }),
    getDataRegion: () => readDataRegion(storage),
    setDataRegion: (region) => writeDataRegion(storage, region),
  };
  return storage;
}
