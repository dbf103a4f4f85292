// The equation-image stand-in's typesetting and PNG drawing, in a worker thread: a long LaTeX text holds up this
// thread only, never the event loop every stand-in shares.
import { parentPort } from "node:worker_threads";
import { liteAdaptor } from "@mathjax/src/js/adaptors/liteAdaptor.js";
import { Resvg } from "@resvg/resvg-js";
import { createTypesetter } from "../src/core/render/typesetter";

export interface PictureJob {
  latex: string;
  /** The PNG's side to fit; none gives the SVG. */
  fit?: { mode: "height" | "width"; value: number };
}

/** The SVG, or the PNG's bytes; empty when the typesetter refuses the LaTeX. */
export type PictureAnswer = { svg: string } | { png: Uint8Array } | { refused: true };

const typesetter = createTypesetter(liteAdaptor(), "");

parentPort?.on("message", async (job: PictureJob) => {
  let answer: PictureAnswer;
  try {
    const svg = await typesetter.toSvg(job.latex);
    if (!svg) answer = { refused: true };
    else if (!job.fit) answer = { svg };
    else answer = { png: new Resvg(svg, { fitTo: job.fit }).render().asPng() };
  } catch {
    answer = { refused: true };
  }
  parentPort?.postMessage(answer);
});
