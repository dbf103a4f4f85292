// Flags the core keeps across runs of the page, under one storage key.

export const CORE_DATA_KEY = "orvanta-core-data";

export type CoreData = Record<string, unknown>;

/** The host's storage for the core data, in place of the page's local storage. */
export interface CoreStorage {
  get(key: string): Promise<CoreData | null | undefined>;
  set(key: string, record: CoreData): Promise<unknown>;
}

let coreStorage: CoreStorage | undefined;
let loading: Promise<CoreData> | undefined;
let pendingWrite: Promise<void> = Promise.resolve();

export function setCoreStorage(storage: CoreStorage | undefined): void {
  coreStorage = storage;
}

function asRecord(value: unknown): CoreData {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? { ...(value as CoreData) } : {};
}

async function readStored(): Promise<CoreData> {
  try {
    const storage = coreStorage;
    if (storage) return asRecord(await storage.get(CORE_DATA_KEY));
    const text = globalThis.localStorage?.getItem(CORE_DATA_KEY);
    return text == null ? {} : asRecord(JSON.parse(text));
  } catch {
    // Unreadable or corrupt data counts as empty; the next write replaces it.
    return {};
  }
}

async function writeStored(record: CoreData): Promise<void> {
  try {
    const storage = coreStorage;
    if (storage) await storage.set(CORE_DATA_KEY, record);
    else globalThis.localStorage?.setItem(CORE_DATA_KEY, JSON.stringify(record));
  } catch {
    // A failed write is dropped; the held record keeps the value.
  }
}

/** Loads once per page; every call during the first load waits for that same load. */
function heldRecord(): Promise<CoreData> {
  loading ??= readStored();
  return loading;
}

export async function getCoreData(): Promise<CoreData> {
  return { ...(await heldRecord()) };
}

/** Sets one key and writes the whole record; writes go out in call order so the last one holds every key. */
export async function setCoreData(key: string, value: unknown): Promise<void> {
  const record = await heldRecord();
  record[key] = value;
  const snapshot = { ...record };
  pendingWrite = pendingWrite.then(() => writeStored(snapshot));
  return pendingWrite;
}

export function resetCoreDataForTests(): void {
  coreStorage = undefined;
  loading = undefined;
  pendingWrite = Promise.resolve();
}
