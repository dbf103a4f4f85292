export type { FavouritesEnvironment, FavouritesSession, FavouritesStorage } from "./favourites";
export {
  areFavouritesLoaded,
  FAVOURITES_STORAGE_KEY,
  loadFavourites,
  removeFavourite,
  resetFavourites,
  setFavouritesEnvironment,
  updateFavourites,
} from "./favourites";
export { PalettePopup } from "./PalettePopup";
export type { PaletteItem } from "./paletteItem";
