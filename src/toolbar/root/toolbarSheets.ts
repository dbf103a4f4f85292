import toolbarSprites from "../bar/toolbarSprites.svg?raw";
import drawerSprites from "../drawer/drawerSprites.svg?raw";
import contextualBarCss from "../equationEditor/contextualBar.css?inline";
import plainToolbarCss from "./plainToolbar.css?inline";

/**
 * The bar's and the drawer's frame rules, and the equation editor's contextual bar with its popups' places, until the
 * page sheet and the product sheet's bar families carry them.
 */
export const plainToolbarSheet = [plainToolbarCss, contextualBarCss].join("\n");

/**
 * The two icon sprite sheets. The whiteboard is given only the first, so the drawer's symbols it
 * shares (close, traffic lights) stay there; the bar's tool and action icons are in the second.
 */
export const toolbarSpriteSheets: readonly [string, string] = [drawerSprites, toolbarSprites];
