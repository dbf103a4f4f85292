import { MathMLToLaTeX } from "mathml-to-latex";
import { createCoreStore, getMathML } from "../src/core";
import { convertMathMLToLatex } from "../src/mmlWorker";
import type { CorpusCase } from "./peerCorpus";
import { type Converter, medianPerCase, type RoundTripCase, roundTrip } from "./roundTrip";

createCoreStore([]);

const bareLibrary: Converter = (mathml) => MathMLToLaTeX.convert(mathml);

export interface MathMLBenchResult {
  bare: RoundTripCase[];
  ours: RoundTripCase[];
  bareTime: number;
  ourTime: number;
}

/** The round trip through the page's typesetter, with the bare library and with our converter. */
async function runMathMLBench(corpus: CorpusCase[]): Promise<MathMLBenchResult> {
  const bare = await roundTrip(corpus, getMathML, bareLibrary);
  const ours = await roundTrip(corpus, getMathML, convertMathMLToLatex);
  const mathmls = ours.map((c) => c.mathml);
  return {
    bare,
    ours,
    bareTime: await medianPerCase(mathmls, bareLibrary),
    ourTime: await medianPerCase(mathmls, convertMathMLToLatex),
  };
}

/** One pass of both converters over the set, for the timing loop. */
async function convertAll(mathmls: string[], ours: boolean): Promise<void> {
  await medianPerCase(mathmls, ours ? convertMathMLToLatex : bareLibrary, 1);
}

declare global {
  interface Window {
    runMathMLBench?: typeof runMathMLBench;
    convertAll?: typeof convertAll;
  }
}

window.runMathMLBench = runMathMLBench;
window.convertAll = convertAll;
