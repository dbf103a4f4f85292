// Open Sans (400, 700) and Roboto (400, 500) come from the @fontsource packages in our own build, never from a font
// service. A checkout whose node_modules predates them still builds; the page then logs that the fonts are missing.
const bundled = import.meta.glob(
  ["/node_modules/@fontsource/open-sans/{400,700}.css", "/node_modules/@fontsource/roboto/{400,500}.css"],
  { eager: true },
);

export const WEB_FONT_FILES: readonly string[] = [
  "open-sans/400.css",
  "open-sans/700.css",
  "roboto/400.css",
  "roboto/500.css",
];

/** The font faces of the list that this build lacks. */
export function missingWebFonts(present: readonly string[] = Object.keys(bundled)): string[] {
  return WEB_FONT_FILES.filter((file) => !present.some((path) => path.endsWith(`/@fontsource/${file}`)));
}
