import mathFieldCss from "@digabi/mathquill/build/mathquill.css?inline";
import tippyShiftAwayCss from "tippy.js/animations/shift-away.css?inline";
import tippyCss from "tippy.js/dist/tippy.css?inline";
import fieldCommandsCss from "../../core/mathfield/fieldCommands.css?inline";
import plainToolbarCss from "./plainToolbar.css?inline";

/**
 * The toolbar's sheet for its shadow root: the maths field's and the tooltips' rules, then the
 * bar's own. The field's font faces come from its page-wide copy: a shadow root's are not used.
 */
export const plainToolbarSheet = [mathFieldCss, fieldCommandsCss, tippyCss, tippyShiftAwayCss, plainToolbarCss].join(
  "\n",
);
