// Whether the favourites have been loaded in this run, and their reset at sign-out.
import { FAVOURITES_STORAGE_KEY, getFavouritesEnvironment } from "./favourites";

let loaded = false;

export function markFavouritesLoaded(): void {
  loaded = true;
}

export function areFavouritesLoaded(): boolean {
  return loaded;
}

/**
 * Forgets that the favourites were loaded, so the next load reads them again; with sign-in skipped the locally
 * kept list is emptied too. Never fails.
 */
export async function resetFavourites(): Promise<void> {
  loaded = false;
  const environment = getFavouritesEnvironment();
  if (!environment.isSignInSkipped()) return;
  console.info("resetFavourites - clearing local storage");
  try {
    await environment.storage.setData(FAVOURITES_STORAGE_KEY, []);
  } catch (error) {
    console.error("Error clearing favourites from storage:", error);
  }
}
