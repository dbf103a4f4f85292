export { CONSTANTS, type StorageKey } from "./constants";
export { DataRegion, isDataRegion } from "./dataRegion";
export { LogMessage } from "./logMessages";
export { PackageInfo } from "./packageInfo";
export { StorageMessage } from "./storageMessages";
