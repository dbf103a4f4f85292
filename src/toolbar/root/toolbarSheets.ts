import toolbarSprites from "../bar/toolbarSprites.svg?raw";
import drawerSprites from "../drawer/drawerSprites.svg?raw";
import contextualBarCss from "../equationEditor/contextualBar.css?inline";

/** The equation editor's contextual bar with its popups' places, until the product sheet's pane families carry them. */
export const contextualBarSheet = contextualBarCss;

/**
 * The two icon sprite sheets. The whiteboard is given only the first, so the drawer's symbols it
 * shares (close, traffic lights) stay there; the bar's tool and action icons are in the second.
 */
export const toolbarSpriteSheets: readonly [string, string] = [drawerSprites, toolbarSprites];
