// A fresh desktop store with the app shell's two flags set, for tests of what shows from them.
import { createDesktopStore, type DesktopStore, SET_MINIMISED_TAB, SET_OFFLINE } from "../../src/toolbar/desktop";

export function createTestDesktopStore(general: { minimisedTab?: boolean; offline?: boolean } = {}): DesktopStore {
  const store = createDesktopStore();
  if (general.minimisedTab !== undefined) store.dispatch({ type: SET_MINIMISED_TAB, payload: general.minimisedTab });
  if (general.offline !== undefined) store.dispatch({ type: SET_OFFLINE, payload: general.offline });
  return store;
}
