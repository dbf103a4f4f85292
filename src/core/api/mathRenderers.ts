import { getInsertData, getMathML, getPng, getSpokenText, getSvg } from "../latex/fieldAndRenderCalls";

/** The rendering functions offered to the host and the panes. */
export const MathRenderers = {
  getSvg,
  getPng,
  getSpokenText,
  getInsertData,
  getMathML,
} as const;
