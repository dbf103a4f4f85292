/** The SVG markup without the `width` and `height` attributes of its root element, so it takes its container's size. */
export function stripSvgSize(svg: string): string {
  return svg.replace(/^(\s*<svg\b)([^>]*)>/, (_tag, open: string, attributes: string) => {
    const kept = attributes.replace(/\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+)/g, "");
    return `${open}${kept}>`;
  });
}
