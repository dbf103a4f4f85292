export { createFileStorage, type FileStorageOptions } from "./fileStorage";
export {
  clearAllData,
  configureStorage,
  getAllStorageDataKeys,
  getData,
  getDataRegion,
  getHostStorage,
  getOidcKeys,
  getStorageData,
  prepareHostStorage,
  removeData,
  removeStorageData,
  StorageFolderError,
  setData,
  setDataRegion,
  setStorageData,
} from "./hostStorage";
export * from "./page";
export { getProductFolder, getStorageFolder } from "./storageFolder";
export { StorageKeyError, storageFileName, storageKeyOf } from "./storageKeyFile";
export { answerStorageRequest, parseStorageRequest, runStorageRequest } from "./storageRequests";
