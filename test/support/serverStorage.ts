import type { StorageOperations } from "../../src/logic/storage";
import type { SignInServerStorage } from "../../src/server";

/** The sign-in server's storage operations over a storage of the tests, as the host storage gives them. */
export function signInServerStorage(storage: StorageOperations): SignInServerStorage {
  return {
    getStorageData: (key) => storage.getData(key),
    setStorageData: async (key, text) => storage.setData(key, JSON.parse(text)),
    removeStorageData: (key) => storage.removeData(key),
    getAllStorageDataKeys: () => storage.getOidcKeys(),
    setData: (key, value) => storage.setData(key, value),
  };
}
