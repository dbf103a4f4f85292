export type { FavouritesDatabase, FavouritesEnvironment, FavouritesStorage } from "./favourites";
export {
  FAVOURITES_STORAGE_KEY,
  localFavouritesStorage,
  removeFavourite,
  setFavouritesEnvironment,
  updateFavourites,
} from "./favourites";
export { areFavouritesLoaded, markFavouritesLoaded, resetFavourites } from "./favouritesLoading";
export { PalettePopup } from "./PalettePopup";
export type { PaletteItem } from "./paletteItem";
