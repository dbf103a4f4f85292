// Open Sans (400, 600, 700) and Roboto (400, 500) come from the @fontsource packages in our own build, never from a
// font service, so every page looks the same offline. A checkout whose node_modules predates them still builds; the
// page then logs that the fonts are missing.
import { pageSetting } from "../core";

// Relative to this file, so the sign-in page's build (rooted in its own folder) finds them too.
const bundled = import.meta.glob(
  ["../../node_modules/@fontsource/open-sans/{400,600,700}.css", "../../node_modules/@fontsource/roboto/{400,500}.css"],
  { eager: true },
);

export const WEB_FONT_FILES: readonly string[] = [
  "open-sans/400.css",
  "open-sans/600.css",
  "open-sans/700.css",
  "roboto/400.css",
  "roboto/500.css",
];

/** The font faces of the list that this build lacks. */
export function missingWebFonts(present: readonly string[] = Object.keys(bundled)): string[] {
  return WEB_FONT_FILES.filter((file) => !present.some((path) => path.endsWith(`/@fontsource/${file}`)));
}

export function addStylesheetLink(href: string, head: HTMLHeadElement = document.head): void {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  head.appendChild(link);
}

/** Adds the web-font service's stylesheet when the build names one; the bundled faces stay as the fallback. */
export function addWebFontServiceSheet(
  address: string = pageSetting("VITE_WEB_FONT_SERVICE_URL"),
  head: HTMLHeadElement = document.head,
): void {
  if (address !== "") addStylesheetLink(address, head);
}
