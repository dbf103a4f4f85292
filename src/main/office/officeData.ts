// The texts and files the Office bridge exchanges with Word and PowerPoint: the tag that travels with inserted
// maths, the request file, the bookmark name, the MathML clean-up and the extraction program's answer.
import officeModes from "./officeModes.json";

/** What the bridge does per mode, from the page's document kinds; a mode not listed is maths. */
export interface OfficeMode {
  mode: string;
  /** The id of the desktop message that is the inserted picture's alternative text. */
  altText: string;
  /** "json": the tag's payload reads back as JSON. */
  payload?: string;
}

export const OFFICE_MODES: readonly OfficeMode[] = officeModes;

const jsonModes = new Set(OFFICE_MODES.filter((entry) => entry.payload === "json").map((entry) => entry.mode));

/** The inserted maths' source: the encoded payload, "~" and the mode. */
export function buildTag(latex: string, mode: string): string {
  return `${encodeURIComponent(latex)}~${mode}`;
}

export interface ReadTag {
  payload: unknown;
  mode: string;
}

/**
 * A tag read back from the document: everything before the last "~" is the payload (LaTeX may itself hold "~"),
 * after it the mode. Undefined for an empty mode; throws when the tag cannot be decoded.
 */
export function readTag(tag: string, readsJson: ReadonlySet<string> = jsonModes): ReadTag | undefined {
  const decoded = decodeURIComponent(tag);
  const cut = decoded.lastIndexOf("~");
  const rawMode = decoded.slice(cut + 1).trim();
  if (rawMode === "") return undefined;
  const mode = rawMode === "undefined" ? "equation" : rawMode;
  const text = decoded.slice(0, cut);
  if (!readsJson.has(mode)) return { payload: text, mode };
  try {
    return { payload: JSON.parse(text), mode };
  } catch {
    return { payload: text, mode };
  }
}

/** "math_" and eight digits, each drawn on its own so leading zeros stay. */
export function bookmarkName(random: () => number = Math.random): string {
  let digits = "";
  for (let i = 0; i < 8; i += 1) digits += String(Math.min(9, Math.floor(random() * 10)));
  return `math_${digits}`;
}

export interface InsertInfo {
  filePath: string;
  altText: string;
  latex: string;
  mathML: string;
  insertAsWordEquation: boolean;
}

/** The request file's object, its fields in the order the insert programs read them. */
export function insertInfo(filePath: string, altText: string, tag: string, insertAsWordEquation: boolean): InsertInfo {
  return { filePath, altText, latex: tag, mathML: "", insertAsWordEquation };
}

export interface ExtractInfo {
  info: string;
  officeML: string;
}

/** The extraction program's file; throws on text that is not such an object. */
export function parseExtractInfo(text: string): ExtractInfo {
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== "object") throw new Error("extractInfo.json holds no object");
  const { info, officeML } = value as Record<string, unknown>;
  return { info: typeof info === "string" ? info : "", officeML: typeof officeML === "string" ? officeML : "" };
}

/** Word's MathML without its prefixes and without the one-space identifiers the converter trips on. */
export function cleanMathML(mathML: string): string {
  return mathML
    .replaceAll("mml:", "")
    .replaceAll("xmlns:mml", "xmlns")
    .replaceAll("xmlns:m", "xmlns")
    .replace(/<mi(\s[^>]*)?>\s<\/mi>/g, "");
}

export type ExtractError = { kind: "noDocument" } | { kind: "noSelection" } | undefined;

/** What an extraction program's run says: no document open, nothing selected, or maths to read. */
export function classifyExtraction(output: string, error: unknown): ExtractError {
  const errorString = error === undefined || error === null ? "" : String(error);
  if (
    output.startsWith("No document is active") ||
    (errorString.startsWith("Error: Command failed") && errorString.includes("Powerpoint.exe"))
  ) {
    return { kind: "noDocument" };
  }
  if (output === "" || output === "undefined") return { kind: "noSelection" };
  return undefined;
}

export interface DecodedDataUrl {
  type: string;
  bytes: Buffer;
}

const DATA_URL = /^data:([A-Za-z+/-]+);base64,(.+)$/s;

export function decodeDataUrl(dataUrl: string): DecodedDataUrl {
  const match = DATA_URL.exec(dataUrl);
  if (!match) throw new Error("Invalid base64 string");
  return { type: match[1], bytes: Buffer.from(match[2], "base64") };
}
