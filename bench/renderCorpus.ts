import { type PeerCase, peerCases } from "../test/e2e/peerCases";

export type BenchCase = PeerCase;

// One term of a long, ordinary formula: fractions, roots, scripts and brackets.
const TERM = String.raw`\frac{a_{k}+1}{\sqrt{b_{k}^{2}+c}}-\left(x^{k}+y_{k}\right)+`;

/** A formula of exactly `length` characters: whole terms, then letters multiplied to the length. */
export function longFormula(length: number): BenchCase {
  const terms = TERM.repeat(Math.floor((length - 1) / TERM.length));
  return { name: `long ${length}`, latex: terms.padEnd(length, "z") };
}

/** Everything the rendering benchmark typesets: the peer cases and two long formulas. */
export function renderCorpus(): BenchCase[] {
  return [...peerCases(), longFormula(200), longFormula(1500)];
}
