// What the palettes bring to the toolbar: the palette popup after the bar, and the favourites' storage.
import type { ToolbarPlugin } from "../toolbar";
import { loadFavourites, removeFavourite, resetFavourites, updateFavourites } from "./favourites";
import { setUpFavourites } from "./favouritesSetUp";
import { PalettePopup } from "./PalettePopup";

export const palettesPlugin: ToolbarPlugin = {
  name: "palettes",
  services: {
    favourites: {
      load: () => loadFavourites(),
      reset: () => resetFavourites(),
      update: (item) => updateFavourites(item),
      remove: (item) => removeFavourite(item),
    },
  },
  barWindows: [{ order: 40, component: PalettePopup }],
  pageSetUp: setUpFavourites,
};
