import { MathJaxNewcmFont } from "@mathjax/mathjax-newcm-font/js/svg.js";
import { browserAdaptor } from "@mathjax/src/js/adaptors/browserAdaptor.js";
import { STATE } from "@mathjax/src/js/core/MathItem.js";
import { SerializedMmlVisitor } from "@mathjax/src/js/core/MmlTree/SerializedMmlVisitor.js";
import { RegisterHTMLHandler } from "@mathjax/src/js/handlers/html.js";
import { TeX } from "@mathjax/src/js/input/tex.js";
import { mathjax } from "@mathjax/src/js/mathjax.js";
import { SVG } from "@mathjax/src/js/output/svg.js";
import { createCoreStore, getMathML, getPng, getSvg, mathMLToSpeech } from "../src/core";
import { loadTypesetter } from "../src/core/render/loadTypesetter";
import { sanitizeSvgTree } from "../src/core/render/sanitizeSvg";
import { loadSpeechRuleEngine } from "../src/core/render/speechRuleEngine";
import { CONTAINER_WIDTH, TEX_PACKAGES } from "../src/core/render/typesetter";
import type { BenchCase } from "./renderCorpus";

createCoreStore([]);

export interface Figures {
  median: number;
  p95: number;
  /** All equations together. */
  total: number;
}

export interface RenderBenchResult {
  equations: number;
  /** Cases our renderer refuses ("Invalid LaTeX"); they are left out of every figure. */
  refused: string[];
  /** Where a cold SVG's time goes, per equation on average: the renderer's steps and the whole. */
  svgSteps: Record<"typesetting" | "sanitising" | "serialising" | "whole", number>;
  /** The equations whose cold SVG costs the most beyond the raw library's, most first. */
  slowestSvg: { name: string; raw: number; cold: number }[];
  rows: { name: string; raw: Figures; cold: Figures; repeat: Figures; clockStep: number }[];
}

// Cached repeats are far below the clock's resolution one by one, so they are timed in batches.
const CLOCK_STEP_MS = 0.1;
const REPEATS = { SVG: 200, MathML: 200, "spoken text": 200, PNG: 3 };

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function timedRepeat(work: () => Promise<unknown>, times: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < times; i++) await work();
  return (performance.now() - start) / times;
}

function figures(times: number[]): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), total: times.reduce((sum, time) => sum + time, 0) };
}

/** MathJax and the speech rule engine used directly, configured as the renderer configures them. */
async function rawLibraries() {
  // Loading ours first gives MathJax its bundled font loader and the one engine its bundled rule maps.
  await getMathML("x");
  await loadSpeechRuleEngine();
  const adaptor = browserAdaptor();
  RegisterHTMLHandler(adaptor as never);
  const tex = new TeX({ packages: TEX_PACKAGES } as never);
  const svg = new SVG({ fontCache: "local", fontData: MathJaxNewcmFont } as never);
  const doc = mathjax.document(document, { InputJax: tex, OutputJax: svg });
  const options = { display: true, containerWidth: CONTAINER_WIDTH };
  const visitor = new SerializedMmlVisitor();
  const sre = await import("speech-rule-engine/mjs/index.js");
  return {
    svg: async (latex: string) =>
      adaptor.serializeXML(adaptor.firstChild(await doc.convertPromise(latex, options)) as never),
    mathML: async (latex: string) => visitor.visitTree(doc.convert(latex, { ...options, end: STATE.CONVERT }) as never),
    speech: async (mathML: string) => {
      await sre.setupEngine({ locale: "en", domain: "clearspeak", style: "default", modality: "speech" });
      await sre.engineReady();
      return sre.toSpeech(mathML);
    },
  };
}

/** The plain browser way to a PNG: the SVG as an image, drawn on a canvas of its size. */
async function rawPng(markup: string): Promise<string> {
  const url = URL.createObjectURL(new Blob([markup], { type: "image/svg+xml" }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext("2d")?.drawImage(image, 0, 0);
    return canvas.toDataURL("image/png");
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function runRenderBench(corpus: BenchCase[]): Promise<RenderBenchResult> {
  const raw = await rawLibraries();
  // Start-up (typesetter, engine, the first rule maps) is not part of the per-equation figures; nor are the
  // font's extra ranges, loaded once for both sides, nor each side's measures of characters the font lacks.
  // Our typesetter is warmed beneath the renderer's cache, so every equation is still cold there.
  const typesetter = await loadTypesetter();
  for (const { latex } of corpus) {
    await raw.svg(latex);
    await typesetter.toSvgNode(latex);
  }
  for (const latex of ["\\frac{p}{q}", "\\sqrt{t}", "\\int_0^1 s\\,ds"]) {
    const svg = await getSvg(latex);
    await getPng(svg.html);
    await mathMLToSpeech(await getMathML(latex), "en");
    await raw.speech(await raw.mathML(latex));
    await raw.svg(latex);
  }
  const times = Object.fromEntries(
    NAMES.map((n) => [n, { raw: [] as number[], cold: [] as number[], repeat: [] as number[] }]),
  );
  const refused: string[] = [];
  const svgTimes: RenderBenchResult["slowestSvg"] = [];
  for (const [index, { name: caseName, latex }] of corpus.entries()) {
    const samples: Sample[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Each round is new LaTeX to every cache: the same maths, then empty groups (after a comment's end).
      const sample = await timeCase(raw, latex + "\n{}".repeat(round), (index + round) % 2 === 0);
      if (!sample) break;
      samples.push(sample);
    }
    if (samples.length < ROUNDS) {
      refused.push(caseName);
      continue;
    }
    // The median of the rounds keeps one garbage collection or busy moment out of the case's figure.
    const median = (pick: (sample: Sample) => number) => samples.map(pick).sort((a, b) => a - b)[ROUNDS >> 1];
    for (const name of NAMES) {
      times[name].raw.push(median((sample) => sample[name].raw));
      times[name].cold.push(median((sample) => sample[name].cold));
      times[name].repeat.push(median((sample) => sample[name].repeat));
    }
    svgTimes.push({ name: caseName, raw: times.SVG.raw.at(-1) ?? 0, cold: times.SVG.cold.at(-1) ?? 0 });
  }
  const accepted = corpus.filter(({ name }) => !refused.includes(name));
  return {
    equations: accepted.length,
    refused,
    svgSteps: await svgSteps(accepted),
    slowestSvg: svgTimes.sort((a, b) => b.cold - b.raw - (a.cold - a.raw)).slice(0, 5),
    rows: NAMES.map((name) => ({
      name,
      raw: figures(times[name].raw),
      cold: figures(times[name].cold),
      repeat: figures(times[name].repeat),
      clockStep: CLOCK_STEP_MS / REPEATS[name],
    })),
  };
}

/** The renderer's steps of a cold SVG timed one by one, on LaTeX no cache has seen. */
async function svgSteps(corpus: BenchCase[]): Promise<RenderBenchResult["svgSteps"]> {
  const typesetter = await loadTypesetter();
  const serializer = new XMLSerializer();
  const steps = { typesetting: 0, sanitising: 0, serialising: 0, whole: 0 };
  for (const { latex } of corpus) {
    const fresh = latex + "\n{}".repeat(ROUNDS);
    let start = performance.now();
    const svg = (await typesetter.toSvgNode(fresh)) as Element;
    steps.typesetting += performance.now() - start;
    start = performance.now();
    sanitizeSvgTree(svg);
    steps.sanitising += performance.now() - start;
    start = performance.now();
    serializer.serializeToString(svg);
    steps.serialising += performance.now() - start;
    steps.whole += await timed(() => getSvg(`${fresh}\n{}`));
  }
  const each = (total: number) => total / corpus.length;
  return {
    typesetting: each(steps.typesetting),
    sanitising: each(steps.sanitising),
    serialising: each(steps.serialising),
    whole: each(steps.whole),
  };
}

const NAMES = ["SVG", "MathML", "spoken text", "PNG"] as const;
// Every equation is typeset this many times on each side; its figure is the median.
const ROUNDS = 3;

type Sample = Record<(typeof NAMES)[number], { raw: number; cold: number; repeat: number }>;

/** One equation in every form, on both sides; null when our renderer refuses it. */
async function timeCase(
  raw: Awaited<ReturnType<typeof rawLibraries>>,
  latex: string,
  rawFirst: boolean,
): Promise<Sample | null> {
  const rawMathML = await raw.mathML(latex);
  // Both PNG sides draw the same markup: ours, at the size the renderer gives it.
  let markup = "";
  const ours = {
    SVG: () => getSvg(latex),
    MathML: () => getMathML(latex),
    "spoken text": () => mathMLToSpeech(rawMathML, "en"),
    PNG: () => getPng(markup),
  };
  const direct = {
    SVG: () => raw.svg(latex),
    MathML: () => raw.mathML(latex),
    "spoken text": () => raw.speech(rawMathML),
    PNG: () => rawPng(markup),
  };
  const sample = Object.fromEntries(NAMES.map((n) => [n, { raw: 0, cold: 0, repeat: 0 }])) as Sample;
  try {
    for (const name of NAMES) {
      if (name === "PNG") markup = (await getSvg(latex)).html;
      // Alternate which side goes first, so neither always finds the other's warm state.
      if (rawFirst) sample[name].raw = await timed(direct[name]);
      sample[name].cold = await timed(ours[name]);
      if (!rawFirst) sample[name].raw = await timed(direct[name]);
      sample[name].repeat = await timedRepeat(ours[name], REPEATS[name]);
    }
  } catch (error) {
    if ((error as Error).message !== "Invalid LaTeX") throw error;
    return null;
  }
  return sample;
}

/** SVG, MathML and spoken text of the whole corpus again, as the editor asks for them over and over. */
async function renderCorpusAgain(corpus: BenchCase[]): Promise<void> {
  for (const { latex } of corpus) {
    await getSvg(latex);
    await mathMLToSpeech(await getMathML(latex), "en");
  }
}

export interface LimitCase {
  name: string;
  latex: string;
}

/** Worst cases at the typesetting budget: each LaTeX's SVG and MathML once, cold, in milliseconds. */
async function runLimitBench(cases: LimitCase[]): Promise<{ name: string; length: number; ms: number }[]> {
  const rows: { name: string; length: number; ms: number }[] = [];
  for (const { name, latex } of cases) {
    const start = performance.now();
    await Promise.allSettled([getSvg(latex, false), getMathML(latex)]);
    rows.push({ name, length: latex.length, ms: performance.now() - start });
  }
  return rows;
}

declare global {
  interface Window {
    runLimitBench?: typeof runLimitBench;
    runRenderBench?: typeof runRenderBench;
    renderCorpusAgain?: typeof renderCorpusAgain;
  }
}

window.runRenderBench = runRenderBench;
window.runLimitBench = runLimitBench;
window.renderCorpusAgain = renderCorpusAgain;
