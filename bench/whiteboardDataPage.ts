// The whiteboard data text benchmark's page: a board of 500 elements with five 1000 by 1000 pictures, taken through
// what inserting it into a document and reading it back do, beside plain JSON doing the same record, in turn.
import { restoreElements, serializeAsJSON } from "@excalidraw/excalidraw";
import { parseWhiteboardDataText, whiteboardDataText } from "../src/whiteboard/whiteboardData";
import { loadScene } from "../src/whiteboard/whiteboardPieces";
import { sceneRecord, shrunkFile } from "../src/whiteboard/whiteboardSceneApi";

export interface Figures {
  median: number;
  p95: number;
}

export interface WhiteboardDataBenchResult {
  rounds: number;
  elements: number;
  textLength: number;
  redraw: Figures;
  roundTrip: Figures;
  plain: Figures;
  /** The round trip's steps, median. */
  steps: Record<string, number>;
}

const ELEMENTS = 500;
const PICTURES = 5;
const SIDE = 1000;

/**
 * Picks by index floor(q × count) in a sorted copy. With 25 samples the median is index 12 and the
 * p95 index 23, the second slowest. No samples give 0 for both.
 */
const figures = (samples: number[]): Figures => {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95) };
};

/** A photograph-like picture: gradients under soft noise, so it compresses as a real one does. */
function picture(seed: number): string {
  const canvas = document.createElement("canvas");
  canvas.width = SIDE;
  canvas.height = SIDE;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no drawing context");
  const gradient = context.createLinearGradient(0, 0, SIDE, SIDE);
  // Seeds 0 to 4 start at hues 0 to 240 and end 120 degrees further on, so no two pictures are
  // alike.
  gradient.addColorStop(0, `hsl(${seed * 60}, 70%, 60%)`);
  gradient.addColorStop(1, `hsl(${seed * 60 + 120}, 70%, 40%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, SIDE, SIDE);
  const image = context.getImageData(0, 0, SIDE, SIDE);
  // Steps by four bytes, so only each pixel's red value changes, and only in its low four bits, by
  // at most 15. For seed 0 the masks run 0, 12, 8, 4 and repeat.
  for (let i = 0; i < image.data.length; i += 4) image.data[i] = (image.data[i] ?? 0) ^ ((i * 7919 + seed) & 15);
  context.putImageData(image, 0, 0);
  return canvas.toDataURL("image/png");
}

function board() {
  const files: Record<string, { id: string; dataURL: string; mimeType: string; created: number }> = {};
  const described: Record<string, unknown>[] = [];
  for (let index = 0; index < ELEMENTS; index += 1) {
    // A grid of 25 to a row, 80 apart across and 60 down: index 27 lands at x = 160, y = 60.
    const at = { id: `e${index}`, x: (index % 25) * 80, y: Math.floor(index / 25) * 60, width: 60, height: 40 };
    if (index < PICTURES) {
      const fileId = `file${index}`;
      files[fileId] = { id: fileId, dataURL: picture(index), mimeType: "image/png", created: 1 };
      // The width and height after the spread replace the grid cell's 60 by 40.
      described.push({ ...at, type: "image", fileId, status: "saved", width: 200, height: 200 });
    } else if (index % 4 === 0) {
      described.push({ ...at, type: "text", text: `x_${index} = ${index}`, originalText: `x_${index}`, fontSize: 20 });
    } else if (index % 4 === 1) {
      described.push({
        ...at,
        type: "line",
        points: [
          [0, 0],
          [30, 10],
          [60, 40],
        ],
      });
    } else {
      // Index 10 is the first to carry an equation, as index 2 is a picture. The remainder of 2 is
      // even, so the tagged shapes are rectangles. The shift groups shapes by runs of eight
      // indexes: 10, 11, 14 and 15 share g1.
      const customData = index % 8 === 2 ? { equation: true, data: { latex: `\\frac{${index}}{2}` } } : undefined;
      described.push({ ...at, type: index % 2 ? "ellipse" : "rectangle", customData, groupIds: [`g${index >> 3}`] });
    }
  }
  // The descriptions hold only some of an element's fields; restoreElements fills in the rest, so
  // the board has the full-size records a real one would save.
  const elements = restoreElements(described as never, null);
  return { elements, appState: { viewBackgroundColor: "#ffffff", gridSize: 20, gridModeEnabled: true }, files };
}

/**
 * Awaiting lets one helper time both the asynchronous redraw and the synchronous round trips.
 */
const timed = async (work: () => unknown): Promise<number> => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

async function runWhiteboardDataBench(rounds: number): Promise<WhiteboardDataBenchResult> {
  const scene = board();
  // Starts from the full-size pictures on each call and takes them one after another, so a redraw
  // sample is the sum of all five.
  const shrink = async () => {
    const shrunk: Record<string, unknown> = {};
    for (const [key, file] of Object.entries(scene.files)) shrunk[key] = await shrunkFile(file);
    return shrunk;
  };
  // Shrunk once, outside the timing: the round trip and plain JSON both carry these smaller
  // pictures, and the redraw is measured separately.
  const files = await shrink();
  const record = { elements: scene.elements, appState: scene.appState, files };
  // Stands in for the whiteboard's API and discards what it is given, so the restore step includes
  // no drawing.
  const nowhere = { addFiles() {}, updateScene() {} };
  let textLength = 0;
  // Insert then read back: serialise for saving, compact JSON, the data text, two parses with the check, restore.
  const steps: Record<string, number[]> = {};
  // Passes the work's value through, so the steps can be chained, and adds one sample under the
  // name per call, the warm-up's included.
  const step = <V>(name: string, work: () => V): V => {
    const start = performance.now();
    const value = work();
    steps[name] = [...(steps[name] ?? []), performance.now() - start];
    return value;
  };
  const roundTrip = () => {
    const saved = step("serialise", () => sceneRecord(scene.elements, scene.appState, files));
    const text = step("data text", () => whiteboardDataText(JSON.stringify(saved)));
    textLength = text.length;
    const read = step("read back and check", () => parseWhiteboardDataText(text));

    // Stops the benchmark on a rejected text, which would otherwise count as a quick round, and
    // narrows the type so that read.scene can be used.
    if (!read.ok) throw new Error(read.error);
    step("restore", () => loadScene(nowhere, read.scene.elements as never, read.scene.appState, read.scene.files));
  };
  const plain = () => JSON.parse(JSON.stringify(record));
  // The record saved is the one the component writes, only not indented.
  const written = serializeAsJSON(scene.elements, scene.appState as never, files as never, "local");
  // Parsing and stringifying again removes the indentation but keeps the key order, so the two
  // records must agree in order as well as in content.
  if (JSON.stringify(JSON.parse(written)) !== JSON.stringify(sceneRecord(scene.elements, scene.appState, files))) {
    throw new Error("the saved record is not the one the component writes");
  }
  // One unrecorded pass of each. The round trip's pass does leave a first sample in each step's
  // list, which slice(1) drops from the medians below.
  roundTrip();
  plain();
  const samples = { redraw: [] as number[], roundTrip: [] as number[], plain: [] as number[] };
  // The three kinds take turns within each round, so a slow spell of the machine falls on all of
  // them and not on one.
  for (let round = 0; round < rounds; round += 1) {
    samples.redraw.push(await timed(shrink));
    samples.roundTrip.push(await timed(roundTrip));
    samples.plain.push(await timed(plain));
  }
  return {
    rounds,
    elements: scene.elements.length,
    textLength,
    redraw: figures(samples.redraw),
    roundTrip: figures(samples.roundTrip),
    plain: figures(samples.plain),
    steps: Object.fromEntries(Object.entries(steps).map(([name, values]) => [name, figures(values.slice(1)).median])),
  };
}

declare global {
  interface Window {
    whiteboardDataBench?: { run: typeof runWhiteboardDataBench };
  }
}
window.whiteboardDataBench = { run: runWhiteboardDataBench };
