// Where the drop-down's frame goes: under the cursor, kept inside the window's width.
import { getCursorElement } from "../../core";

const CURSOR_GAP_PX = 5;
const NARROWEST_PX = 100;
const RIGHT_MARGIN_PX = 50;

export interface PredictionListPosition {
  top: string;
  left: string;
  bottom: string;
}

// Touch Macs report themselves as Macs; their page scrolls under a fixed frame as the iPad's does.
function scrollsUnderFixedFrames(): boolean {
  const platform = navigator.platform ?? "";
  if (/iPad|iPhone|iPod/.test(platform)) return true;
  return platform.startsWith("Mac") && "ontouchend" in document;
}

/** The frame's position at the cursor; nothing when there is no cursor, so the frame stays where it is. */
export function placePredictionList(frame: HTMLElement, list: HTMLElement): PredictionListPosition | undefined {
  const cursor = getCursorElement();
  if (!cursor) return undefined;
  const box = cursor.getBoundingClientRect();
  let left = box.left + CURSOR_GAP_PX;
  const width = Math.max(Math.round(Number.parseFloat(getComputedStyle(frame).width) || 0), NARROWEST_PX);
  if (left + width > window.innerWidth) left = window.innerWidth - width - RIGHT_MARGIN_PX;
  const top = box.top + (scrollsUnderFixedFrames() ? window.scrollY : 0);
  const bottom = box.top + list.scrollHeight > window.innerHeight ? "0" : "auto";
  return { top: `${top}px`, left: `${left}px`, bottom };
}
