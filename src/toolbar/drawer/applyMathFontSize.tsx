import type { ReactElement } from "react";
import { BASE_MATH_FONT_PX, fontSizeScale } from "../../core";

/** The maths' size rules for a font-size option; the typeset SVG scales from its top-left corner. */
export function mathFontSizeRules(fontSize: string | undefined): string {
  const scale = fontSizeScale(fontSize);
  const px = BASE_MATH_FONT_PX * scale;
  return [
    `.orvanta-mathjax-display svg { transform: scale(${scale}); transform-origin: 0 0; }`,
    `.orvanta-mathquill-input { font-size: ${px}px; }`,
    `.orvanta-latex-input { font-size: ${px}px; }`,
  ].join("\n");
}

/** The style element that sizes the maths; the toolbar view renders it. */
export function applyMathFontSize(fontSize: string | undefined): ReactElement {
  return <style>{mathFontSizeRules(fontSize)}</style>;
}
