export { CONSTANTS, type StorageKey } from "./constants";
export { DataRegion, isDataRegion } from "./dataRegion";
export { HostToToolbar, IPC_ALLOWED_CHANNELS, OtherPageMessage, ReservedMessage, ToolbarToHost } from "./hostMessages";
export { LogMessage } from "./logMessages";
export { DEFAULT_OFFICE_APP, OfficeApp } from "./officeApp";
export { PackageInfo } from "./packageInfo";
export { AngleUnit, DecimalSeparator, ResultMode } from "./solverSettings";
export { StorageMessage } from "./storageMessages";
