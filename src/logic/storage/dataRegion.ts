/*
 * Reads and writes the data region through the storage passed in, keeping no state of its own. The
 * region is stored as a record with one field, and a read falls back to US for whatever is not a
 * known region.
 */
import { CONSTANTS, DataRegion, isDataRegion } from "../constants";
import type { StorageOperations } from "./storageOperations";

/** "eu" when "euDatabase" holds a value; else the region stored under "dataRegion"; else "us". */
export async function readDataRegion(storage: Pick<StorageOperations, "getData">): Promise<DataRegion> {
  if ((await storage.getData(CONSTANTS.storage.file.euDatabase)) !== null) return DataRegion.EU;
  const record = await storage.getData(CONSTANTS.storage.file.dataRegion);
  // A bare text "eu" is not a record, so it gives undefined here and US below.
  const region = record && typeof record === "object" ? (record as { dataRegion?: unknown }).dataRegion : undefined;
  return isDataRegion(region) ? region : DataRegion.US;
}

export function writeDataRegion(storage: Pick<StorageOperations, "setData">, region: DataRegion): Promise<boolean> {
  return storage.setData(CONSTANTS.storage.file.dataRegion, { dataRegion: region });
}
