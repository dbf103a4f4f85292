/** The symbol palette popup, rendered after the bar; it draws nothing until the palettes are built. */
export function PalettePopup() {
  return null;
}
