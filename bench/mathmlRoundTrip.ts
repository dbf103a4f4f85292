import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { liteAdaptor } from "@mathjax/src/js/adaptors/liteAdaptor.js";
import { parse } from "yaml";
import { createTypesetter } from "../src/core/render/typesetter";

const CORPUS_FILE = join("shared", "corpus", "katex-screenshotter-cases.yaml");

/** The peer corpus beside the project folder, found from a checkout or from a worktree below it. */
function peerCorpusPath(): string {
  for (let folder = dirname(import.meta.dirname); ; folder = dirname(folder)) {
    const candidate = join(folder, CORPUS_FILE);
    if (existsSync(candidate)) return candidate;
    if (dirname(folder) === folder) throw new Error(`peer corpus not found: ../${CORPUS_FILE}`);
  }
}

/** The peer corpus: a mature typesetter's named screenshot cases, each LaTeX or a record with `tex`. */
export function loadPeerCorpus(): { name: string; latex: string }[] {
  const text = readFileSync(peerCorpusPath(), "utf8");
  const cases = parse(text) as Record<string, string | { tex?: string }>;
  return Object.entries(cases).flatMap(([name, value]) => {
    const latex = typeof value === "string" ? value : value?.tex;
    return typeof latex === "string" ? [{ name, latex }] : [];
  });
}

const typesetter = createTypesetter(liteAdaptor(), "");

/** The typesetter's MathML, or null when it refuses the LaTeX. */
export async function mathMLOf(latex: string): Promise<string | null> {
  try {
    return await typesetter.toMathML(latex);
  } catch {
    return null;
  }
}

function canonical(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? "").replace(/\s+/g, " ").trim();
  if (node.nodeType !== Node.ELEMENT_NODE) return "";
  const element = node as Element;
  const children = Array.from(element.childNodes)
    .map(canonical)
    .filter((text) => text !== "");
  // An mrow of one child is that child.
  if (element.localName === "mrow" && children.length === 1) return children[0];
  const attributes = Array.from(element.attributes)
    .filter((a) => a.name !== "id" && !a.name.startsWith("data-") && !a.name.startsWith("xmlns"))
    .map((a) => `${a.name}="${a.value}"`)
    .sort();
  return `<${[element.localName, ...attributes].join(" ")}>${children.join("")}</${element.localName}>`;
}

/** The MathML tree as one comparable text: no ids or data attributes, one-child mrows dropped, spaces collapsed. */
export function canonicalMathML(markup: string): string {
  return canonical(new DOMParser().parseFromString(markup, "application/xml").documentElement);
}

export type Converter = (mathml: string) => Promise<string | null> | string | null;

export interface RoundTripCase {
  name: string;
  latex: string;
  mathml: string;
  back: string | null;
  parses: boolean;
  identical: boolean;
}

/** Every corpus case the typesetter renders, taken through the converter and rendered again. */
export async function roundTrip(
  corpus: readonly { name: string; latex: string }[],
  convert: Converter,
): Promise<RoundTripCase[]> {
  const results: RoundTripCase[] = [];
  for (const { name, latex } of corpus) {
    const mathml = await mathMLOf(latex);
    if (mathml === null) continue;
    let back: string | null = null;
    try {
      back = await convert(mathml);
    } catch {
      back = null;
    }
    const again = back ? await mathMLOf(back) : null;
    results.push({
      name,
      latex,
      mathml,
      back,
      parses: again !== null,
      identical: again !== null && canonicalMathML(again) === canonicalMathML(mathml),
    });
  }
  return results;
}
