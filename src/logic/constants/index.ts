export { CONSTANTS, type StorageKey } from "./constants";
export { DataRegion, isDataRegion } from "./dataRegion";
export { PackageInfo } from "./packageInfo";
export { StorageMessage } from "./storageMessages";
