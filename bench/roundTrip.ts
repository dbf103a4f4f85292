import type { CorpusCase } from "./peerCorpus";

/** LaTeX to MathML; rejects when the typesetter refuses the LaTeX. */
export type ToMathML = (latex: string) => Promise<string>;
export type Converter = (mathml: string) => Promise<string | null> | string | null;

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

export interface RoundTripCase {
  name: string;
  mathml: string;
  back: string | null;
  parses: boolean;
  identical: boolean;
}

async function orNull<T>(work: () => Promise<T> | T): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

/** Every corpus case the typesetter renders, taken through the converter and typeset again. */
export async function roundTrip(
  corpus: readonly CorpusCase[],
  toMathML: ToMathML,
  convert: Converter,
): Promise<RoundTripCase[]> {
  const results: RoundTripCase[] = [];
  for (const { name, latex } of corpus) {
    const mathml = await orNull(() => toMathML(latex));
    if (mathml === null) continue;
    const back = await orNull(() => convert(mathml));
    const again = back ? await orNull(() => toMathML(back)) : null;
    results.push({
      name,
      mathml,
      back,
      parses: again !== null,
      identical: again !== null && canonicalMathML(again) === canonicalMathML(mathml),
    });
  }
  return results;
}

/** Median time of one conversion per case, over several passes of the whole set, in ms. */
export async function medianPerCase(mathmls: readonly string[], convert: Converter, passes = 15): Promise<number> {
  const times: number[] = [];
  for (let pass = 0; pass < passes; pass += 1) {
    const start = performance.now();
    for (const mathml of mathmls) await orNull(() => convert(mathml));
    times.push((performance.now() - start) / mathmls.length);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
