// The texts Copy Math As puts on the clipboard: the equation image link and the HTML image elements.
import { equationImageServiceUrl, equationSvgAddress } from "../../core";

/** Below this many pixels the link asks for this size instead of the maths' own. */
export const SMALLEST_LINK_SIDE_PX = 20;

/** Escaped for a double-quoted HTML attribute value. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/\u00a0/g, "&nbsp;");
}

/** The size query of the "/png/" link for an SVG of that size. */
export function equationLinkSize(width: number, height: number): string {
  if (width < SMALLEST_LINK_SIDE_PX) return `width=${SMALLEST_LINK_SIDE_PX}`;
  if (height < SMALLEST_LINK_SIDE_PX) return `height=${SMALLEST_LINK_SIDE_PX}`;
  return `height=${Math.floor(height)}`;
}

/** The equation-image service's PNG of the LaTeX at the size of its SVG. */
export function equationImageLink(latex: string, svgSize: { width: number; height: number }): string {
  return `${equationImageServiceUrl()}/png/${encodeURIComponent(latex)}?${equationLinkSize(svgSize.width, svgSize.height)}`;
}

/** The maths as an HTML image of the equation-image service's SVG, its spoken text as the alternative. */
export function mathsImageElement(latex: string, speech: string): string {
  return `<img src="${escapeAttribute(equationSvgAddress(latex))}" alt="${escapeAttribute(speech)}">`;
}

/** A graph's or whiteboard's permalink as one self-closing image tag. */
export function permalinkImageElement(permalink: string, alt: string): string {
  return `<img src="${escapeAttribute(permalink)}" alt="${escapeAttribute(alt)}" />`;
}
