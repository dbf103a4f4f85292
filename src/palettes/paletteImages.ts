// Item pictures from the maker's equation-image service.
import { equationSvgAddress } from "../core";

/** What a picture needs of an item: its LaTeX, and the one to show in place of it where there is one. */
export interface PicturedItem {
  latex: string;
  displayLatex?: unknown;
}

export function paletteImageAddress(item: PicturedItem): string {
  return equationSvgAddress(
    typeof item.displayLatex === "string" && item.displayLatex ? item.displayLatex : item.latex,
  );
}

export const PREFETCHED_IMAGES = 15;
const HIDDEN_STYLE = "width: 0; height: 0; overflow: hidden; position: absolute; top: -9999px; left: -9999px;";

/** Starts the download of the first items' pictures, so that they show at once later; a failure goes unnoticed. */
export function prefetchPaletteImages(items: readonly PicturedItem[]): void {
  const container = document.createElement("div");
  container.setAttribute("style", HIDDEN_STYLE);
  document.body.appendChild(container);
  for (const item of items.slice(0, PREFETCHED_IMAGES)) {
    const image = document.createElement("img");
    image.setAttribute("async", "");
    const done = () => image.remove();
    image.addEventListener("load", done);
    image.addEventListener("error", done);
    image.src = paletteImageAddress(item);
    container.appendChild(image);
  }
  // The requests have started; the page's cache keeps what they bring.
  container.remove();
}
