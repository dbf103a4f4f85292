import { fontSizeScale } from "../fontSize";
import { getCoreStore } from "../store/createCoreStore";
import { BoundedCache } from "./boundedCache";
import { loadTypesetter } from "./loadTypesetter";
import { getPng } from "./png";
import { createSpeechConverter } from "./speech";
import { SpeechEngine } from "./speechEngine";
import { loadSpeechRuleEngine } from "./speechRuleEngine";
import { renderSvg } from "./svg";
import type { InsertData, SvgResult } from "./types";

export interface SpeechChoice {
  locale?: string;
  speechEngine?: SpeechEngine | string;
}

export interface PngSize {
  width?: number;
  height?: number;
}

const speech = createSpeechConverter(loadSpeechRuleEngine);

/** The spoken sentence of MathML; never fails (the sentence is "" instead). */
export const mathMLToSpeech = speech.mathMLToSpeech;

/** Installs a replacement for the speech rule engine, or empties the slot. */
export const setCustomSpeechRuleEngine = speech.setCustomSpeechRuleEngine;

// The user's maths font size; reading it needs the store.
function userFontScale(): number {
  return fontSizeScale(getCoreStore().getState().mathOptions.fontSize);
}

/** MathML kept for LaTeX that is converted again. */
export const MATHML_CACHE_SIZE = 500;

const mathMLs = new BoundedCache<string>(MATHML_CACHE_SIZE);

/** The typesetter's MathML of the LaTeX. */
export function getMathML(latex: string): Promise<string> {
  return mathMLs.getOrCreate(latex, async () => (await loadTypesetter()).toMathML(latex));
}

/** SVG of the LaTeX, at the user's font size unless asked otherwise. */
export async function getSvg(latex: string, matchFontSize = true, transparentBackground = true): Promise<SvgResult> {
  const scale = matchFontSize ? userFontScale() : undefined;
  return renderSvg(latex, { scale, transparentBackground });
}

/** The spoken sentence of the LaTeX; fails only when the LaTeX has no MathML. */
export async function getSpokenText(
  latex: string,
  locale = "en",
  speechEngine: SpeechEngine | string = SpeechEngine.Automatic,
): Promise<string> {
  return mathMLToSpeech(await getMathML(latex), locale, speechEngine);
}

/** SVG, MathML, speech and PNG of one equation. */
export async function renderAllFormats(
  latex: string,
  speechChoice: SpeechChoice = { locale: "en", speechEngine: SpeechEngine.Automatic },
  { scale }: { scale?: number } = {},
  { width, height }: PngSize = {},
): Promise<InsertData> {
  const [svgResult, mathMLResult] = await Promise.allSettled([
    renderSvg(latex, { scale, transparentBackground: true }),
    getMathML(latex),
  ]);
  // LaTeX with an error fails both; the SVG's failure is the one callers know.
  if (svgResult.status === "rejected") throw svgResult.reason;
  if (mathMLResult.status === "rejected") throw mathMLResult.reason;
  const svg = svgResult.value;
  const mathML = mathMLResult.value;
  const [spokenText, png] = await Promise.all([
    mathMLToSpeech(mathML, speechChoice.locale, speechChoice.speechEngine ?? SpeechEngine.Automatic),
    getPng(svg.html, width, height),
  ]);
  return { spokenText, svg, mathML, png };
}

/** Everything insertion needs of the LaTeX, at the user's font size unless asked otherwise. */
export async function getInsertData(
  latex: string,
  speechChoice: SpeechChoice = { locale: "en", speechEngine: SpeechEngine.Automatic },
  fontChoice?: { matchFontSize?: boolean },
  size: PngSize = {},
): Promise<InsertData> {
  const matchFontSize = fontChoice === undefined ? true : Boolean(fontChoice.matchFontSize);
  const scale = matchFontSize ? userFontScale() : undefined;
  return renderAllFormats(latex, speechChoice, { scale }, size);
}

export { getPng };
