/*
 * Backs the storage operations with a map and returns that map and the failure switch beside them,
 * so a test can inspect records directly and flip `state.failing` midway. Values are cloned on set
 * and on get, so later changes to a caller's object don't reach the record.
 */
import type { StorageOperations } from "../../src/logic/storage";

/** Host storage kept in a map, with a switch that makes every write and removal fail. */
export function memoryStorage(initial: Record<string, unknown> = {}) {
  const records = new Map<string, unknown>(Object.entries(initial));
  const state = { failing: false };
  const storage: StorageOperations = {
    async getData(key) {
      // Answers whatever the switch says, while readData throws when it is on; a missing key gives
      // null.
      return records.has(key) ? structuredClone(records.get(key)) : null;
    },
    async readData(key) {
      if (state.failing) throw new Error("memory storage: read failed");
      return records.has(key) ? structuredClone(records.get(key)) : null;
    },
    async hasData(key) {
      if (state.failing) throw new Error("memory storage: read failed");
      return records.has(key);
    },
    async setData(key, value) {
      if (state.failing) return false;
      records.set(key, structuredClone(value));
      return true;
    },
    async removeData(key) {
      if (state.failing) return false;
      const value = records.has(key) ? records.get(key) : null;
      records.delete(key);
      return value;
    },
    async clearAllData(keep = []) {
      if (state.failing) return false;
      for (const key of [...records.keys()]) if (!keep.includes(key)) records.delete(key);
      return true;
    },
    async getOidcKeys() {
      // A record "oidc.user:a" is listed as "user:a"; keys without the prefix are left out.
      return [...records.keys()].filter((k) => k.startsWith("oidc.")).map((k) => k.slice("oidc.".length));
    },
  };
  return { storage, records, state };
}
