import { BoundedCache } from "./boundedCache";
import { loadTypesetter } from "./loadTypesetter";
import { sanitizeSvgTree } from "./sanitizeSvg";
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

/** The typesetter's `svg` element of the LaTeX, sanitised where it was made; fails with "Invalid LaTeX". */
async function typesetSvgElement(latex: string): Promise<Element> {
  const typesetter = await loadTypesetter();
  const svg = await typesetter.toSvgNode(latex);
  if (!svg || !sanitizeSvgTree(svg)) throw new Error("Invalid LaTeX");
  return svg;
}

/** Typeset SVG of the LaTeX, sanitised; fails with "Invalid LaTeX" when nothing comes of it. */
export async function typesetSvg(latex: string): Promise<DocumentFragment> {
  const fragment = document.createDocumentFragment();
  fragment.append(await typesetSvgElement(latex));
  return fragment;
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

// The markup given out lately, most recent last: text equal to one of them was sanitised where it was made.
const givenMarkup = new Set<string>();

function rememberMarkup(markup: string): void {
  givenMarkup.delete(markup);
  givenMarkup.add(markup);
  if (givenMarkup.size > SVG_CACHE_SIZE) givenMarkup.delete(givenMarkup.values().next().value as string);
}

// The trees behind the markup made last: a caller converting what it was just given reads them instead of
// parsing the text again.
const RENDERED_TREES = 16;
const renderedTrees = new Map<string, Element>();

function rememberTree(markup: string, svg: Element): void {
  renderedTrees.delete(markup);
  renderedTrees.set(markup, svg);
  if (renderedTrees.size > RENDERED_TREES) renderedTrees.delete(renderedTrees.keys().next().value as string);
}

/**
 * The detached `svg` element this renderer serialised into the markup, while it is among the last few made; the
 * same tree parsing the markup would give. Shared: read it, never change it.
 */
export function renderedSvgTree(markup: string): Element | undefined {
  return renderedTrees.get(markup);
}

/** True when the markup is, character for character, one this renderer gave out lately. */
export function isRenderedSvg(markup: string): boolean {
  return givenMarkup.has(markup);
}

/** SVG markup of the LaTeX at the given scale, with its measured size in CSS pixels. */
export async function renderSvg(latex: string, options: RenderSvgOptions = {}): Promise<SvgResult> {
  const { scale = 1, transparentBackground } = options;
  const white = transparentBackground === false;
  const key = `${scale}\n${white}\n${latex}`;
  // A copy, so that a caller changing its result cannot change what the next one gets.
  const result = { ...(await rendered.getOrCreate(key, () => measureSvg(latex, scale, white))) };
  rememberMarkup(result.html);
  return result;
}

const EX = /^\s*([\d.]+)ex\s*$/;

/** The attribute's size in `ex`, or NaN when it is given otherwise. */
function exSize(svg: Element, name: string): number {
  const match = EX.exec(svg.getAttribute(name) ?? "");
  return match ? Number(match[1]) : Number.NaN;
}

// One `ex` of the page's maths in CSS pixels, measured once; a font that arrives later changes it.
let exPixels: number | undefined;
const PROBE_EX = 1000;

function pageExPixels(): number {
  if (exPixels === undefined) {
    const probe = document.createElementNS(SVG_NS, "svg");
    probe.setAttribute("width", `${PROBE_EX}ex`);
    probe.setAttribute("height", "0");
    exPixels = measureOnPage(probe).width / PROBE_EX;
    document.fonts?.addEventListener(
      "loadingdone",
      () => {
        exPixels = undefined;
      },
      { once: true },
    );
  }
  return exPixels;
}

function measureOnPage(svg: Element): { width: number; height: number } {
  const container = measuringContainer();
  container.append(svg);
  document.body.appendChild(container);
  try {
    const { width, height } = svg.getBoundingClientRect();
    return { width, height };
  } finally {
    container.remove();
    svg.remove();
  }
}

/**
 * The element's on-page box in CSS pixels. A size in `ex` is the page's `ex` times the number, so only
 * other sizes (a tagged equation is "100%" wide) need a layout of their own.
 */
function onPageSize(svg: Element): { width: number; height: number } {
  const width = exSize(svg, "width");
  const height = exSize(svg, "height");
  const style = svg.getAttribute("style") ?? "";
  if (Number.isNaN(width) || Number.isNaN(height) || /width|height/.test(style)) return measureOnPage(svg);
  const ex = pageExPixels();
  return { width: width * ex, height: height * ex };
}

/**
 * The typesetter writes `xmlns` and `xmlns:xlink` as ordinary attributes; the serialiser would give them beside the
 * declarations it makes for the elements' namespaces, and an XML parser refuses an attribute given twice.
 */
function dropPlainNamespaceAttributes(root: Element): void {
  for (const element of [root, ...root.querySelectorAll("*")]) {
    for (const attribute of [...element.attributes]) {
      const plain = attribute.namespaceURI !== XMLNS_NS;
      if (plain && (attribute.name === "xmlns" || attribute.name.startsWith("xmlns:"))) {
        element.removeAttributeNode(attribute);
      }
    }
  }
}

async function measureSvg(latex: string, scale: number, white: boolean): Promise<SvgResult> {
  const svg = await typesetSvgElement(latex);
  if (white) (svg as SVGElement).style.backgroundColor = "white";
  scaleSvgSize(svg, SVG_SIZE_FACTOR * scale);
  const box = onPageSize(svg);
  // The markup leaves the page as a file of its own, so it must declare its namespaces, each once.
  dropPlainNamespaceAttributes(svg);
  svg.setAttributeNS(XMLNS_NS, "xmlns", SVG_NS);
  svg.setAttributeNS(XMLNS_NS, "xmlns:xlink", XLINK_NS);
  const html = new XMLSerializer().serializeToString(svg);
  rememberTree(html, svg);
  return {
    html,
    width: box.width * SVG_SIZE_FACTOR,
    height: box.height * SVG_SIZE_FACTOR,
  };
}
