// What the palettes bring to the toolbar: the palette popup after the bar.
import type { ToolbarPlugin } from "../toolbar";
import { PalettePopup } from "./PalettePopup";

export const palettesPlugin: ToolbarPlugin = { name: "palettes", barWindows: [{ order: 40, component: PalettePopup }] };
