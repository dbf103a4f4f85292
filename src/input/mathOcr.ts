// The maths OCR service's client: one request for a captured region, and its plain-text answer turned into LaTeX.
// Every failure becomes the empty text, which the reader shows as a selection without maths.

import { pageSetting } from "../core";

export const OCR_PATH = "/v3/text";
export const OCR_REQUEST_TIMEOUT_MS = 20_000;

export interface MathOcrSettings {
  globalUrl: string;
  euUrl: string;
  appId: string;
  appKey: string;
}

export interface MathOcrOptions {
  euOnly?: boolean;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The LaTeX the service finds in the image (a PNG data URL); the empty text on any failure or time-out. */
export async function requestMathpixOcr(
  src: string,
  appId: string,
  appKey: string,
  urls: Pick<MathOcrSettings, "globalUrl" | "euUrl">,
  options: MathOcrOptions = {},
): Promise<string> {
  const base = options.euOnly ? urls.euUrl : urls.globalUrl;
  const send = options.fetch ?? fetch;
  try {
    const answer = await send(`${base.replace(/\/+$/, "")}${OCR_PATH}`, {
      method: "POST",
      headers: [
        ["app_id", appId],
        ["app_key", appKey],
        ["Content-Type", "application/json"],
      ],
      body: JSON.stringify({
        src,
        metadata: { improve_mathpix: false },
        formats: ["latex_styled", "text"],
        data_options: { include_latex: true },
      }),
      signal: AbortSignal.timeout(options.timeoutMs ?? OCR_REQUEST_TIMEOUT_MS),
    });
    if (!answer.ok) throw new Error("Failed to fetch from MathPix API");
    const body = (await answer.json()) as { latex_styled?: unknown; text?: unknown } | null;
    if (nonEmptyText(body?.latex_styled)) return body.latex_styled;
    if (nonEmptyText(body?.text)) return ocrTextToLatex(body.text);
    return "";
  } catch {
    return "";
  }
}

type Segment = { type: "text" | "math"; content: string };

// A line goes inside \text{}, where these would end the text, comment out its brace or stop the LaTeX.
const TEXT_SPECIALS: Record<string, string> = {
  "\\": "\\textbackslash{}",
  "{": "\\{",
  "}": "\\}",
  "%": "\\%",
  "#": "\\#",
  "&": "\\&",
  _: "\\_",
  "^": "\\^{}",
  "~": "\\~{}",
  $: "\\$",
};
const escapeText = (line: string) => line.replace(/[\\{}%#&_^~$]/g, (c) => TEXT_SPECIALS[c]);

function segmentsOf(text: string): Segment[] {
  const segments: Segment[] = [];
  const parts = /\\\(([\s\S]*?)\\\)|\\\[([\s\S]*?)\\\]/g;
  let from = 0;
  for (let match = parts.exec(text); match; match = parts.exec(text)) {
    if (match.index > from) segments.push({ type: "text", content: text.slice(from, match.index) });
    const math = (match[1] ?? match[2]).trim();
    if (math) segments.push({ type: "math", content: math });
    from = parts.lastIndex;
  }
  if (from < text.length) segments.push({ type: "text", content: text.slice(from) });
  return segments;
}

/** The service's plain text (maths between \( \) or \[ \]) as one LaTeX text, lines joined by line breaks. */
export function ocrTextToLatex(text: string): string {
  const tidy = text.replace(/^\n+|\n+$/g, "").replace(/\n{2,}/g, "\n");
  let result = "";
  for (const segment of segmentsOf(tidy)) {
    if (segment.type === "math") result += unwrapMathArray(segment.content.replace(/\n/g, ""));
    else
      result += segment.content
        .split("\n")
        .map((line) => (line ? `\\text{${escapeText(line)}}` : ""))
        .join("\\\\");
  }
  result = result.replace(/\\text\{\s*\}/g, "").trim();
  if (result.includes("\\\\")) result = `\\begin{array}{l}${result}\\end{array}`;
  return result.replace(/\\\\/g, "\\\\\n");
}

const LONE_ARRAY = /^\s*\\begin\{array\}\{[lrc]\}([\s\S]*)\\end\{array\}\s*$/;

/**
 * A lone one-column array reduced to its body. Only an array that is the whole part: maths beside it would be
 * lost otherwise.
 */
export function unwrapMathArray(latex: string): string {
  if (!latex) return "";
  if (latex.split("\\begin{").length !== 2) return latex;
  const found = LONE_ARRAY.exec(latex);
  return found ? found[1] : latex;
}

export const DEFAULT_MATH_OCR_URL = "https://api.mathpix.com";
export const DEFAULT_MATH_OCR_EU_URL = "https://eu-central-1.api.mathpix.com";
/** The application id the service knows the product by. */
export const MATH_OCR_APP_ID = "OrvanTA";

/** The build's OCR settings; the key is a setting, never logged. */
export function mathOcrSettings(): MathOcrSettings {
  return {
    globalUrl: pageSetting("VITE_ORVANTA_MATH_OCR_URL") || DEFAULT_MATH_OCR_URL,
    euUrl: pageSetting("VITE_ORVANTA_MATH_OCR_EU_URL") || DEFAULT_MATH_OCR_EU_URL,
    appId: MATH_OCR_APP_ID,
    appKey: pageSetting("VITE_ORVANTA_MATH_OCR_APP_KEY"),
  };
}
