// Stand-in for the maker's AI proxy's mentor: POST "/mathmentor" with the proxy's key and a PNG of the maths. It
// answers from authored worked examples (`fixtures/mentor`), chosen by the shape of the maths in the picture and
// served in turn. A control route, for local callers other than pages, picks the next answer.
import express, { type Request, type Response } from "express";
import { PNG } from "pngjs";
import addingFractions from "./fixtures/mentor/adding-fractions.json";
import complementaryAngle from "./fixtures/mentor/complementary-angle.json";
import fractionEquation from "./fixtures/mentor/fraction-equation.json";
import linearTwoStep from "./fixtures/mentor/linear-two-step.json";
import noSteps from "./fixtures/mentor/no-steps.json";
import perMille from "./fixtures/mentor/per-mille.json";
import { keepNewest } from "./limits";
import { allowAnyOrigin, listenOnLoopback } from "./server";

/** A throwaway key of the real key's form (30 letters and digits); the real proxy's key is the deployment's. */
export const STANDIN_AI_PROXY_KEY = "OrvantaStandInMentorKey0000001";
const PNG_DATA_URL = "data:image/png;base64,";

/** `line`: maths on one line; `stacked`: parts above one another (fractions); `none`: only when asked for. */
export type MentorShape = "line" | "stacked" | "none";

export interface MentorExample {
  name: string;
  shape: MentorShape;
  provenance: string;
  answer: { problem: string; steps: { step: unknown; instruction: string; hint: string; equation: string }[] };
}

export const MENTOR_EXAMPLES: readonly MentorExample[] = [
  linearTwoStep,
  complementaryAngle,
  perMille,
  fractionEquation,
  addingFractions,
  noSteps,
] as MentorExample[];

/** What a test may ask the next request to get. */
export type MentorNextAnswer =
  | { example: string }
  | { error: string }
  | { status: number }
  /** No answer at all until the stand-in closes. */
  | { silence: true };

export interface MentorRequest {
  /** The body's keys in the order they came. */
  keys: string[];
  image: { width: number; height: number; shape: MentorShape };
  /** The example it was answered with, when it was. */
  example?: string;
}

export interface MathMentorService {
  root: string;
  key: string;
  /** The accepted requests, oldest first. */
  requests: MentorRequest[];
  queueAnswer(next: MentorNextAnswer): void;
  close(): Promise<void>;
}

export interface MathMentorOptions {
  port?: number;
  key?: string;
}

// A pixel is ink when darker than this on the white picture.
const INK_GREY = 160;
/** Stacked maths stands taller than this many stroke widths; one line of maths, scripts and roots included, less. */
const STACKED_HEIGHT_IN_STROKES = 22;

/**
 * The picture's shape, whatever the font size: its ink's height measured in stroke widths (the commonest length of
 * ink down a column), or its rows of ink coming in separate bands.
 */
export function pictureShape(png: Buffer): MentorShape {
  const image = PNG.sync.read(png);
  const ink = (x: number, y: number) => {
    const i = (y * image.width + x) * 4;
    const alpha = image.data[i + 3] / 255;
    const grey = 0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2];
    return grey * alpha + 255 * (1 - alpha) < INK_GREY;
  };
  const inkRows: boolean[] = new Array(image.height).fill(false);
  const runs: number[] = [];
  for (let x = 0; x < image.width; x++) {
    let run = 0;
    for (let y = 0; y < image.height; y++) {
      if (ink(x, y)) {
        run += 1;
        inkRows[y] = true;
      } else if (run > 0) {
        runs.push(run);
        run = 0;
      }
    }
    if (run > 0) runs.push(run);
  }
  const top = inkRows.indexOf(true);
  if (top < 0) return "line";
  const height = inkRows.lastIndexOf(true) - top + 1;
  const bands = inkRows.filter((row, y) => row && !inkRows[y - 1]).length;
  runs.sort((a, b) => a - b);
  const stroke = runs[Math.floor(runs.length / 2)];
  return bands > 1 || height / stroke > STACKED_HEIGHT_IN_STROKES ? "stacked" : "line";
}

const isLoopback = (address: string | undefined) =>
  address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";

export async function startMathMentorService(options: MathMentorOptions = {}): Promise<MathMentorService> {
  const key = options.key ?? STANDIN_AI_PROXY_KEY;
  const requests: MentorRequest[] = [];
  const queued: MentorNextAnswer[] = [];
  const turns = new Map<MentorShape, number>();
  const held = new Set<Response>();
  const byName = new Map(MENTOR_EXAMPLES.map((example) => [example.name, example]));

  const nextOfShape = (shape: MentorShape): MentorExample => {
    const ofShape = MENTOR_EXAMPLES.filter((example) => example.shape === shape);
    const pool = ofShape.length > 0 ? ofShape : MENTOR_EXAMPLES.filter((example) => example.shape !== "none");
    const turn = turns.get(shape) ?? 0;
    turns.set(shape, turn + 1);
    return pool[turn % pool.length];
  };

  const app = express();
  // Tests only, never a page: a request from a page carries its Origin.
  app.post("/control/next", express.json(), (req: Request, res: Response) => {
    if (!isLoopback(req.socket.remoteAddress) || req.get("origin") !== undefined) {
      res.status(403).json({ error: "Forbidden" });
      return;
    }
    const next = req.body as MentorNextAnswer | undefined;
    if (!next || typeof next !== "object") {
      res.status(400).json({ error: "Say what the next answer is" });
      return;
    }
    if ("example" in next && !byName.has(next.example)) {
      res.status(404).json({ error: `No example ${next.example}` });
      return;
    }
    queued.push(next);
    res.status(204).end();
  });
  app.use(allowAnyOrigin);
  app.post("/mathmentor", express.json({ limit: "10mb" }), (req: Request, res: Response) => {
    const body = req.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== "object" || body.apiKey !== key) {
      res.status(401).json({ error: "Unauthorized" });
      return;
    }
    const image = body.image;
    let png: Buffer;
    let picture: MentorRequest["image"];
    try {
      if (typeof image !== "string" || !image.startsWith(PNG_DATA_URL)) throw new Error("not a PNG data URL");
      png = Buffer.from(image.slice(PNG_DATA_URL.length), "base64");
      const { width, height } = PNG.sync.read(png);
      picture = { width, height, shape: pictureShape(png) };
    } catch {
      res.status(400).json({ error: "The image must be a PNG data URL" });
      return;
    }
    const request: MentorRequest = { keys: Object.keys(body), image: picture };
    keepNewest(requests, request);
    const next = queued.shift();
    if (next && "silence" in next) {
      held.add(res);
      res.on("close", () => held.delete(res));
      return;
    }
    if (next && "status" in next) {
      res.status(next.status).type("text/plain").send("Service Unavailable");
      return;
    }
    if (next && "error" in next) {
      res.json({ error: next.error });
      return;
    }
    const example =
      next && "example" in next ? (byName.get(next.example) as MentorExample) : nextOfShape(picture.shape);
    request.example = example.name;
    res.json(example.answer);
  });
  const listening = await listenOnLoopback(app, options.port ?? 0);
  return {
    root: `http://127.0.0.1:${listening.port}`,
    key,
    requests,
    queueAnswer: (next) => void queued.push(next),
    close: async () => {
      for (const res of held) res.destroy();
      await listening.close();
    },
  };
}
