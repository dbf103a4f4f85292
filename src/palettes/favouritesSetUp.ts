// The favourites' place in the running toolbar page: the desktop store's sign-in state, the host storage through
// the page's requests, the session service's database and user, the core store and the page log.
import { Actions, type FavouriteItem } from "../core";
import {
  desktopActions,
  getDesktopStore,
  getPageLog,
  getPageStorage,
  getSessionApp,
  getSessionDatabase,
} from "../toolbar";
import { type FavouritesStorage, loadFavourites, setFavouritesEnvironment } from "./favourites";

function pageStorage(): FavouritesStorage {
  const storage = getPageStorage() as Partial<FavouritesStorage>;
  if (typeof storage.readData !== "function" || typeof storage.setData !== "function") {
    throw new Error("The page's storage cannot read strictly or write");
  }
  return storage as FavouritesStorage;
}

export function setUpFavourites(): void {
  setFavouritesEnvironment({
    isSignInSkipped: () => getDesktopStore().getState().general.skippedSignIn,
    storage: {
      readData: (key) => pageStorage().readData(key),
      setData: async (key, value) => pageStorage().setData(key, value),
    },
    session: () => ({ database: getSessionDatabase(), userId: getSessionApp().auth.currentUser?.uid }),
    setFavourites: (items: FavouriteItem[]) => void Actions.Favourites.setFavourites(items),
    // The page log is set at start-up, after this; it is looked up at each message.
    log: {
      info: (...args) => getPageLog().info(...args),
      warn: (...args) => getPageLog().warn(...args),
      error: (...args) => getPageLog().error(...args),
    },
  });
}

/** The guest's road: sign-in skipped is recorded first, since the favourites read it at each call. */
export async function continueAsGuest(): Promise<void> {
  await getDesktopStore().dispatch(desktopActions.setSkippedSignIn(true));
  await loadFavourites();
}
