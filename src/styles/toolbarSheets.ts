// The toolbar window's sheets beside the product and library sheets: the core sheet, the page sheet, the whiteboard
// sheet and the page's whiteboard fixes.

import mathFieldCss from "@digabi/mathquill/build/mathquill.css?inline";
import whiteboardComponentCss from "@excalidraw/excalidraw/index.css?inline";
import tippyShiftAwayCss from "tippy.js/animations/shift-away.css?inline";
import tippyCss from "tippy.js/dist/tippy.css?inline";
import fieldCommandsCss from "../core/mathfield/fieldCommands.css?inline";
import coreRules from "./core/core.css?raw";
import resizeHandle from "./core/resize-handle.svg?raw";
import { svgDataAddress } from "./keelworks/sheet";
import nonShadowFixes from "./nonShadowFixes.css?raw";
import platformRules from "./platform.css?raw";
import whiteboardRules from "./whiteboard.css?raw";

/**
 * The core sheet: the tooltips' base look, the maths field's own styles with our commands, the resizable panels'
 * handles and the product's editor and options rules. The field's font faces come from its page-wide copy: a
 * shadow root's are not used.
 */
export const toolbarStylesheet: string = [
  tippyCss,
  tippyShiftAwayCss,
  mathFieldCss,
  fieldCommandsCss,
  coreRules.replaceAll('url("resize-handle.svg")', `url("${svgDataAddress(resizeHandle)}")`),
].join("\n");

/** The page sheet: the page and its roots, the fixed geometry of the toolbar's surfaces, after the tooltips' base look. */
export const platformStylesheet: string = [tippyCss, tippyShiftAwayCss, platformRules].join("\n");

/** The whiteboard component's restyling and its import panel, after the tooltips' base look once more. */
export const whiteboardStylesheet: string = [tippyCss, whiteboardRules].join("\n");

export const nonShadowFixesStylesheet: string = nonShadowFixes;

/** The whiteboard component's own base styles, for its shadow root. */
export const whiteboardComponentStylesheet: string = whiteboardComponentCss;
