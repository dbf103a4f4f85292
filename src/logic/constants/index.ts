export { CONSTANTS, type StorageKey } from "./constants";
export { DataRegion, isDataRegion } from "./dataRegion";
export { LogMessage } from "./logMessages";
export { DEFAULT_OFFICE_APP, OfficeApp } from "./officeApp";
export { PackageInfo } from "./packageInfo";
export { StorageMessage } from "./storageMessages";
