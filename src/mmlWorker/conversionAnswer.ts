import { convertMathMLToLatex } from "./convertMathMLToLatex";

/** What the host put in the window's address: the MathML and the Office application's name. */
export function conversionRequest(search: string): { mathml: string; appName: string } {
  // URLSearchParams decodes percent-escapes and reads "+" as a space.
  const query = new URLSearchParams(search);
  return { mathml: query.get("mathml") ?? "", appName: query.get("appName") ?? "" };
}

/** Sends the host the converted LaTeX with the application's name. */
export type SendConvertedLatex = (latex: string, appName: string) => void;

/**
 * Converts the MathML once and sends the host its one answer. MathML with no LaTeX, or a failed conversion, is
 * answered with the empty text, so the host closes the window and the toolbar ends its wait.
 */
export async function answerConversion(search: string, send: SendConvertedLatex): Promise<void> {
  const { mathml, appName } = conversionRequest(search);
  let latex = "";
  try {
    latex = (await convertMathMLToLatex(mathml)) ?? "";
  } catch {
    latex = "";
  }
  send(latex, appName);
}
