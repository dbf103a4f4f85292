import type { MessageDescriptor } from "../i18n";

// The palette popup's texts; the catalogues translate them.
export const paletteMessages = {
  general: { id: "polymorphic-palette.category.title.general", defaultMessage: "General" },
  symbols: { id: "polymorphic-palette.category.title.symbols", defaultMessage: "Symbols" },
  layout: { id: "polymorphic-palette.category.title.layout", defaultMessage: "Layout" },
  formulas: { id: "polymorphic-palette.category.title.formulas", defaultMessage: "Formulas" },
  favourites: { id: "polymorphic-palette.category.title.favourites", defaultMessage: "My Favorites" },
  addToFavourites: { id: "polymorphic-palette.palette-item.add-to-favourites", defaultMessage: "Add to Favorites" },
  removeFromFavourites: {
    id: "polymorphic-palette.palette-item.remove-from-favourites",
    defaultMessage: "Remove from Favorites",
  },
  tryAgain: { id: "polymorphic-palette.no-results.try-again", defaultMessage: "{noResults}, please try again" },
  noResults: { id: "polymorphic-palette.no-results", defaultMessage: "No results" },
  addSome: { id: "polymorphic-palette.no-results.add-some", defaultMessage: "{noFavouriteResults}, why not add some?" },
  noFavourites: { id: "polymorphic-palette.no-results-favourites", defaultMessage: "No favorites" },
  search: { id: "polymorphic-palette.search.title", defaultMessage: "Search" },
  clear: { id: "polymorphic-palette.search.clear", defaultMessage: "Clear" },
  // Translated with the others, though nothing shows it.
  confirm: { id: "polymorphic-palette.search.confirm", defaultMessage: "Confirm" },
} satisfies Record<string, MessageDescriptor>;
