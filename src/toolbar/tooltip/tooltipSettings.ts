import type { Options as PopperOptions } from "@popperjs/core";
import type { Placement, Props } from "tippy.js";

export type TooltipPlacement = Placement;
export type TooltipPlacementOptions = Partial<PopperOptions>;

export const TOOLTIP_SHOW_DELAY_MS = 200;
export const TOOLTIP_HIDE_DELAY_MS = 50;
export const TOOLTIP_TOUCH_HOLD_MS = 300;
export const TOOLTIP_Z_INDEX = 99999;

export interface TooltipCallerSettings {
  placement?: TooltipPlacement;
  /** The element the tooltip keeps inside; the viewport when none. */
  boundry?: Element | null;
  placementOptions?: TooltipPlacementOptions;
}

/**
 * The one set of tooltip settings of the toolbar. The tooltip lives beside its anchor, so it stays
 * inside the shadow root that styles it; its content is always text.
 */
export function tooltipSettings({ placement, boundry, placementOptions }: TooltipCallerSettings = {}): Partial<Props> {
  const overflow = boundry ? { boundary: boundry } : { rootBoundary: "viewport" as const };
  return {
    appendTo: (anchor) => anchor.parentElement ?? anchor,
    popperOptions: {
      strategy: "fixed",
      modifiers: [
        { name: "preventOverflow", options: overflow },
        { name: "flip", options: overflow },
      ],
      ...placementOptions,
    },
    placement: placement ?? "top",
    arrow: true,
    animation: "shift-away",
    delay: [TOOLTIP_SHOW_DELAY_MS, TOOLTIP_HIDE_DELAY_MS],
    allowHTML: false,
    zIndex: TOOLTIP_Z_INDEX,
    trigger: "mouseenter",
    touch: ["hold", TOOLTIP_TOUCH_HOLD_MS],
  };
}
