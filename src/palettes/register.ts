// What the palettes bring to the toolbar: the palette popup after the bar, and the favourites' storage.
import type { ToolbarPlugin } from "../toolbar";
import { setUpFavourites } from "./favouritesSetUp";
import { PalettePopup } from "./PalettePopup";

export const palettesPlugin: ToolbarPlugin = {
  name: "palettes",
  barWindows: [{ order: 40, component: PalettePopup }],
  pageSetUp: setUpFavourites,
};
