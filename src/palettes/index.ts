export type { FavouritesDatabase, FavouritesEnvironment, FavouritesStorage } from "./favourites";
export {
  FAVOURITES_STORAGE_KEY,
  localFavouritesStorage,
  removeFavourite,
  setFavouritesEnvironment,
  updateFavourites,
} from "./favourites";
export type { PaletteItem } from "./paletteItem";
