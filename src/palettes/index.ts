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
export { buildPaletteData } from "./paletteData";
export {
  PALETTE_CATEGORIES,
  PALETTE_DICTIONARY_LANGUAGES,
  type PaletteCategory,
  type PaletteEntry,
  type PaletteSearchDictionary,
  selectPaletteDictionary,
} from "./paletteDictionary";
export type { PaletteData, PaletteItem } from "./paletteItem";
export { searchPaletteItems } from "./paletteSearch";
export { PaletteDisplayType, PaletteTab } from "./paletteTabs";
