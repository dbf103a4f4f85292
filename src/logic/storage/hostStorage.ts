import type { DataRegion } from "../constants";
import { getHostLog } from "../sentry/hostLog";
import type { Logger } from "../sentry/processLog";
import { readDataRegion, writeDataRegion } from "./dataRegion";
import { createFileStorage } from "./fileStorage";
import { getStorageFolder } from "./storageFolder";
import type { StorageOperations } from "./storageOperations";

let options: { folder?: string; log?: Logger } = {};
let storage: StorageOperations | undefined;

/** Sets the storage folder (and log) of the host; called once at start-up, before the first storage operation. */
export function configureStorage(next: { folder?: string; log?: Logger }): void {
  options = { ...next };
  storage = undefined;
}

/** The host's storage, for handlers that take a `StorageOperations` (the page's storage requests). */
export function getHostStorage(): StorageOperations {
  storage ??= createFileStorage({ folder: options.folder ?? getStorageFolder(), log: options.log ?? getHostLog() });
  return storage;
}

export const getData = (key: string, raw = false): Promise<unknown> => getHostStorage().getData(key, raw);
export const setData = (key: string, value: unknown): Promise<boolean> => getHostStorage().setData(key, value);
export const removeData = (key: string): Promise<unknown> => getHostStorage().removeData(key);
export const clearAllData = (excludedKeys: readonly string[] = []): Promise<boolean> =>
  getHostStorage().clearAllData(excludedKeys);
export const getOidcKeys = (): Promise<string[]> => getHostStorage().getOidcKeys();

export const getDataRegion = (): Promise<DataRegion> => readDataRegion(getHostStorage());
export const setDataRegion = (region: DataRegion): Promise<boolean> => writeDataRegion(getHostStorage(), region);

// Entry points of the local sign-in server's storage routes.
export const getStorageData = (key: string): Promise<unknown> => getData(key);
/** Rejects when the data is not JSON text; the route that called it answers the failure. */
export const setStorageData = async (key: string, data: string): Promise<boolean> => setData(key, JSON.parse(data));
export const removeStorageData = (key: string): Promise<unknown> => removeData(key);
export const getAllStorageDataKeys = (): Promise<string[]> => getOidcKeys();
