import mathFieldCss from "@digabi/mathquill/build/mathquill.css?inline";
import tippyShiftAwayCss from "tippy.js/animations/shift-away.css?inline";
import tippyCss from "tippy.js/dist/tippy.css?inline";
import fieldCommandsCss from "../../core/mathfield/fieldCommands.css?inline";
import toolbarSprites from "../bar/toolbarSprites.svg?raw";
import companionAppPaneCss from "../drawer/companionAppPane.css?inline";
import drawerSprites from "../drawer/drawerSprites.svg?raw";
import contextualBarCss from "../equationEditor/contextualBar.css?inline";
import predictionCss from "../prediction/prediction.css?inline";
import plainToolbarCss from "./plainToolbar.css?inline";

/**
 * The toolbar's sheet for its shadow root: the maths field's and the tooltips' rules, then the
 * bar's own. The field's font faces come from its page-wide copy: a shadow root's are not used.
 */
export const plainToolbarSheet = [
  mathFieldCss,
  fieldCommandsCss,
  tippyCss,
  tippyShiftAwayCss,
  plainToolbarCss,
  contextualBarCss,
  predictionCss,
  companionAppPaneCss,
].join("\n");

/**
 * The two icon sprite sheets. The whiteboard is given only the first, so the drawer's symbols it
 * shares (close, traffic lights) stay there; the bar's tool and action icons are in the second.
 */
export const toolbarSpriteSheets: readonly [string, string] = [drawerSprites, toolbarSprites];
