/*
 * Lets the local sign-in server work on the host storage, passing each call straight on and
 * keeping no state.
 */
import type { HostStorage } from "../../logic/identity/hostServices";
import type { SignInServerStorage } from "../../server";

/** The host storage operations that the local sign-in server calls. */
export function signInServerStorage(storage: HostStorage): SignInServerStorage {
  // setStorageData receives JSON text and stores the parsed value; text that does not parse
  // rejects before anything is stored.
  return {
    getStorageData: (key) => storage.getData(key),
    setStorageData: async (key, text) => storage.setData(key, JSON.parse(text)),
    removeStorageData: (key) => storage.removeData(key),
    getAllStorageDataKeys: () => storage.getOidcKeys(),
    setData: (key, value) => storage.setData(key, value),
  };
}
