// The equation conversion of the whiteboard with the real renderer, for the browser tests and the benchmark.
import { createCoreStore, getSvg, renderedSvgTree } from "../../src/core";
import { buildEquationElements, latexToWhiteboardElements } from "../../src/whiteboard/equationElements";
import { svgToWhiteboardElements, svgTreeToWhiteboardElements } from "../../src/whiteboard/svgToWhiteboard";

createCoreStore([]);

export interface ConvertBenchRow {
  name: string;
  svg: number;
  elements: number;
}

const ROUNDS = 5;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Per equation, the median over rounds of getSvg alone and of the whole conversion, each on LaTeX no cache has seen. */
async function runConvertBench(corpus: { name: string; latex: string }[]): Promise<ConvertBenchRow[]> {
  // Start-up (the typesetter, the font's ranges) is no part of the per-equation figures.
  for (const { latex } of corpus) await getSvg(`${latex}\n{}{}{}{}{}{}{}{}{}{}{}{}{}{}{}{}{}{}{}{}`).catch(() => {});
  const rows: ConvertBenchRow[] = [];
  for (const { name, latex } of corpus) {
    const svg: number[] = [];
    const elements: number[] = [];
    try {
      for (let round = 0; round < ROUNDS; round++) {
        // The same maths, made new to the renderer's cache by empty groups after a comment's end.
        const a = latex + "\n{}".repeat(2 * round);
        const b = latex + "\n{}".repeat(2 * round + 1);
        if (round % 2 === 0) {
          svg.push(await timed(() => getSvg(a)));
          elements.push(await timed(() => buildEquationElements(b)));
        } else {
          elements.push(await timed(() => buildEquationElements(b)));
          svg.push(await timed(() => getSvg(a)));
        }
      }
    } catch {
      continue;
    }
    rows.push({ name, svg: median(svg), elements: median(elements) });
  }
  return rows;
}

declare global {
  interface Window {
    whiteboardConvert?: {
      latexToWhiteboardElements: typeof latexToWhiteboardElements;
      svgToWhiteboardElements: typeof svgToWhiteboardElements;
      svgTreeToWhiteboardElements: typeof svgTreeToWhiteboardElements;
      renderedSvgTree: typeof renderedSvgTree;
      getSvg: typeof getSvg;
      runConvertBench: typeof runConvertBench;
    };
  }
}

window.whiteboardConvert = {
  latexToWhiteboardElements,
  svgToWhiteboardElements,
  svgTreeToWhiteboardElements,
  renderedSvgTree,
  getSvg,
  runConvertBench,
};
