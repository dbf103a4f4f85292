import { mkdir, stat } from "node:fs/promises";
import type { DataRegion } from "../constants";
import { getHostLog } from "../sentry/hostLog";
import { readDataRegion, writeDataRegion } from "./dataRegion";
import { createFileStorage, type FileStorageOptions, removeStaleTemporaryFiles } from "./fileStorage";
import { getStorageFolder } from "./storageFolder";
import type { StorageOperations } from "./storageOperations";

type StorageSetUp = Pick<Partial<FileStorageOptions>, "folder" | "log" | "onSetAside">;

let options: StorageSetUp = {};
let storage: StorageOperations | undefined;

/** Sets the storage folder (and log) of the host; called once at start-up, before the first storage operation. */
export function configureStorage(next: StorageSetUp): void {
  options = { ...next };
  storage = undefined;
}

/** The storage folder cannot hold the storage: a file stands in its place, or it cannot be made. */
export class StorageFolderError extends Error {
  constructor(
    readonly folder: string,
    readonly reason: string,
  ) {
    super(`the storage folder ${folder} cannot be used: ${reason}`);
    this.name = "StorageFolderError";
  }
}

// The code and its meaning, without the path the message repeats.
const reasonOf = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).replace(/, \w+ '.*'$/, "");

/**
 * Makes sure the storage folder is a folder and deletes what crashed writes left in it; run at start, before any
 * window reads the storage. Rejects with a `StorageFolderError` when the folder cannot be used.
 */
export async function prepareHostStorage(): Promise<void> {
  const folder = storageFolder();
  const notAFolder = new StorageFolderError(folder, "ENOTDIR: a file stands in its place");
  try {
    await mkdir(folder, { recursive: true, mode: 0o700 });
  } catch (error) {
    const kind = await stat(folder).catch(() => null);
    throw kind && !kind.isDirectory() ? notAFolder : new StorageFolderError(folder, reasonOf(error));
  }
  if (!(await stat(folder)).isDirectory()) throw notAFolder;
  const removed = await removeStaleTemporaryFiles(folder).catch((error: unknown) => {
    throw new StorageFolderError(folder, reasonOf(error));
  });
  if (removed > 0) (options.log ?? getHostLog()).info(`storage: deleted ${removed} temporary files left by a crash`);
}

const storageFolder = (): string => options.folder ?? getStorageFolder();

/** The host's storage, for handlers that take a `StorageOperations` (the page's storage requests). */
export function getHostStorage(): StorageOperations {
  storage ??= createFileStorage({
    folder: storageFolder(),
    log: options.log ?? getHostLog(),
    onSetAside: options.onSetAside,
  });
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
