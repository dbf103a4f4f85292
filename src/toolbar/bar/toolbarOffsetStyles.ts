/** The bar's height: the drawer and the flyout sit this far above the bar's bottom. */
export const BAR_HEIGHT_PX = 54;
export const TOOLBAR_OFFSET_STYLE_ID = "orvanta-toolbar-offset";

const transition = "clip-path 0.3s ease-in-out, transform 0.3s ease-in-out, visibility 0.3s ease-in-out";
// Opening shows the drawer at once, so its pane can take the focus before the slide ends.
const showTransition = "clip-path 0.3s ease-in-out, transform 0.3s ease-in-out, visibility 0s";

/**
 * Raises the bar by the offset; the drawer slides out of the bar and back into it by its clip
 * path, so it never moves below the window's edge.
 */
export function getToolbarOffsetStyles(offset: number): string {
  const above = BAR_HEIGHT_PX + offset;
  return [
    `.orvanta-toolbar { bottom: ${offset}px !important; }`,
    `.orvanta-drawer, .orvanta-flyout-menu { bottom: ${above}px !important; }`,
    `.orvanta-drawer { -webkit-transition: ${transition} !important; -moz-transition: ${transition} !important; transition: ${transition} !important; clip-path: inset(-20% 0 0 0) !important; }`,
    `.orvanta-drawer:not(.orvanta-drawer--hidden) { -webkit-transition: ${showTransition} !important; -moz-transition: ${showTransition} !important; transition: ${showTransition} !important; }`,
    ".orvanta-drawer.orvanta-drawer--hidden { clip-path: inset(0 0 100% 0) !important; }",
  ].join("\n");
}
