// The storage names a page may import: nothing here reaches Node.
export { readDataRegion, writeDataRegion } from "./dataRegion";
export {
  createPageStorage,
  type PageMessageChannel,
  type PageStorage,
  type PageStorageOptions,
  STORAGE_REQUEST_TIMEOUT_MS,
} from "./pageStorage";
export { isAbsentValue, lowerCaseFieldNames, OIDC_PREFIX, type StorageOperations } from "./storageOperations";
export {
  failedResult,
  type StorageAnswerArgs,
  type StorageOperationName,
  type StorageRequest,
  type StorageRequestArgs,
  type StorageResults,
} from "./storageRequests";
