// The maker's equation-image service: a picture of any LaTeX at "/svg/" and "/png/".
import { pageSetting } from "./pageSettings";

export const DEFAULT_EQUATION_IMAGE_URL = "https://services.orvanta.app";

/** `VITE_ORVANTA_EQUATION_IMAGE_URL`, without a trailing slash; the maker's service when unset. */
export function equationImageServiceUrl(): string {
  return (pageSetting("VITE_ORVANTA_EQUATION_IMAGE_URL") || DEFAULT_EQUATION_IMAGE_URL).replace(/\/+$/, "");
}

/** The SVG picture of the LaTeX. */
export function equationSvgAddress(latex: string): string {
  return `${equationImageServiceUrl()}/svg/${encodeURIComponent(latex)}`;
}
