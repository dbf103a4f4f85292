// The popup's five tabs: each value is its button's DOM id; its panel's id adds "-panel".
import type { MessageDescriptor } from "../i18n";
import type { PaletteCategory } from "./paletteDictionary";
import { paletteMessages as m } from "./paletteMessages";

export enum PaletteTab {
  General = "orvanta-palette-editor-popup-general",
  Symbols = "orvanta-palette-editor-popup-symbols",
  Layout = "orvanta-palette-editor-popup-layout",
  Formulas = "orvanta-palette-editor-popup-formulas",
  Favourites = "orvanta-palette-editor-popup-favourites",
}

export enum PaletteDisplayType {
  /** Rows with picture, name and favourite star. */
  List = 0,
  /** Pictures only, the name as tooltip. */
  Grid = 1,
}

export interface PaletteTabDefinition {
  tab: PaletteTab;
  /** The disabled-feature name, which is also the icon's. */
  feature: PaletteCategory | "favourites";
  title: MessageDescriptor;
  display: PaletteDisplayType;
}

export const PALETTE_TABS: readonly PaletteTabDefinition[] = [
  { tab: PaletteTab.General, feature: "general", title: m.general, display: PaletteDisplayType.Grid },
  { tab: PaletteTab.Symbols, feature: "symbols", title: m.symbols, display: PaletteDisplayType.Grid },
  { tab: PaletteTab.Layout, feature: "layout", title: m.layout, display: PaletteDisplayType.List },
  { tab: PaletteTab.Formulas, feature: "formulas", title: m.formulas, display: PaletteDisplayType.List },
  { tab: PaletteTab.Favourites, feature: "favourites", title: m.favourites, display: PaletteDisplayType.List },
];

export const panelIdOf = (tab: string) => `${tab}-panel`;

export function paletteTabDefinition(tab: PaletteTab): PaletteTabDefinition {
  return PALETTE_TABS.find((definition) => definition.tab === tab) as PaletteTabDefinition;
}
