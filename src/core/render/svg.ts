import { BoundedCache } from "./boundedCache";
import { loadTypesetter } from "./loadTypesetter";
import { sanitizeSvgFragment } from "./sanitizeSvg";
import type { SvgResult } from "./types";

/** Rendered maths is drawn a quarter larger than the typesetter's size, and reported larger again. */
export const SVG_SIZE_FACTOR = 1.25;

const SVG_NS = "http://www.w3.org/2000/svg";
const XMLNS_NS = "http://www.w3.org/2000/xmlns/";
const XLINK_NS = "http://www.w3.org/1999/xlink";

export interface RenderSvgOptions {
  scale?: number;
  transparentBackground?: boolean;
}

/** Typeset SVG of the LaTeX, sanitised; fails with "Invalid LaTeX" when nothing comes of it. */
export async function typesetSvg(latex: string): Promise<DocumentFragment> {
  const typesetter = await loadTypesetter();
  const markup = await typesetter.toSvg(latex);
  if (latex !== "" && markup === "") throw new Error("Invalid LaTeX");
  return sanitizeSvgFragment(markup);
}

/** Multiplies the `width` and `height` attributes, which the typesetter gives in `ex`. */
export function scaleSvgSize(svg: Element, factor: number): void {
  for (const name of ["width", "height"]) {
    const value = svg.getAttribute(name) ?? "";
    const size = Number.parseFloat(value);
    // A size in another unit (a tagged equation is "100%" wide) is left as it is.
    if (Number.isFinite(size) && value.trim().endsWith("ex")) svg.setAttribute(name, `${size * factor}ex`);
  }
}

function measuringContainer(): HTMLDivElement {
  const container = document.createElement("div");
  Object.assign(container.style, {
    position: "absolute",
    top: "-9999px",
    left: "-9999px",
    width: "1920px",
    height: "1080px",
    visibility: "hidden",
    pointerEvents: "none",
    // Keeps the measurement's layout to the container instead of the whole page.
    contain: "strict",
  });
  return container;
}

/** Rendered equations kept for LaTeX that is rendered again at the same size. */
export const SVG_CACHE_SIZE = 200;

const rendered = new BoundedCache<SvgResult>(SVG_CACHE_SIZE);

/** SVG markup of the LaTeX at the given scale, with its measured size in CSS pixels. */
export async function renderSvg(latex: string, options: RenderSvgOptions = {}): Promise<SvgResult> {
  const { scale = 1, transparentBackground } = options;
  const white = transparentBackground === false;
  const key = `${scale}\n${white}\n${latex}`;
  // A copy, so that a caller changing its result cannot change what the next one gets.
  return { ...(await rendered.getOrCreate(key, () => measureSvg(latex, scale, white))) };
}

async function measureSvg(latex: string, scale: number, white: boolean): Promise<SvgResult> {
  const typeset = await typesetSvg(latex);
  const container = measuringContainer();
  container.append(typeset);
  const svg = container.querySelector("svg");
  if (!svg) throw new Error("Invalid LaTeX");
  if (white) svg.style.backgroundColor = "white";
  scaleSvgSize(svg, SVG_SIZE_FACTOR * scale);
  document.body.appendChild(container);
  let box: DOMRect;
  try {
    box = svg.getBoundingClientRect();
  } finally {
    container.remove();
  }
  // The markup leaves the page as a file of its own, so it must declare its namespaces.
  svg.setAttributeNS(XMLNS_NS, "xmlns", SVG_NS);
  svg.setAttributeNS(XMLNS_NS, "xmlns:xlink", XLINK_NS);
  return {
    html: new XMLSerializer().serializeToString(svg),
    width: box.width * SVG_SIZE_FACTOR,
    height: box.height * SVG_SIZE_FACTOR,
  };
}
