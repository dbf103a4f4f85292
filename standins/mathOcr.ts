// Stand-in for the maths OCR service: POST "/v3/text" with the application's id and key. A picture close to a
// fixture (16 × 16 average hash) gets the fixture's answer; anything else is read by Debian's tesseract and answered
// as plain text. Tests may queue the next answer.
import { execFile } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import express, { type Request, type Response } from "express";
import { PNG } from "pngjs";
import { listenOnLoopback } from "./server";

export const STANDIN_OCR_APP_ID = "OrvanTA";
/** The stand-in's application key, of the service's form (32 lower-case hexadecimal characters). */
export const STANDIN_OCR_APP_KEY = "0123456789abcdef0123456789abcdef";
/** Bits of 256 two pictures of one fixture may differ by. */
export const HASH_THRESHOLD = 24;
const TESSERACT_TIMEOUT_MS = 15_000;
const PNG_DATA_URL = "data:image/png;base64,";

export interface OcrFixture {
  /** The picture the fixture stands for, a PNG. */
  png: Buffer;
  answer: { latex_styled: string; text: string };
}

export interface OcrRequest {
  /** Header names in the order they came, lower case. */
  headerNames: string[];
  body: unknown;
  /** The picture's size, when it was a PNG. */
  image?: { width: number; height: number };
}

export interface MathOcrService {
  origin: string;
  appId: string;
  appKey: string;
  requests: OcrRequest[];
  addFixture(fixture: OcrFixture): void;
  /** The next accepted request gets this answer (text as it is, anything else as JSON), after `delayMs`. */
  queueAnswer(status: number, body: unknown, options?: { delayMs?: number }): void;
  close(): Promise<void>;
}

export interface MathOcrOptions {
  port?: number;
  appId?: string;
  appKey?: string;
  fixtures?: OcrFixture[];
  /** The tesseract program; "tesseract" on the PATH by default. */
  tesseract?: string;
}

/** 256 bits: each cell of a 16 × 16 grid of the grey picture, lighter than the mean or not. */
export function averageHash(png: Buffer): boolean[] {
  const image = PNG.sync.read(png);
  const cells = new Float64Array(256);
  const counts = new Float64Array(256);
  for (let y = 0; y < image.height; y++) {
    const row = Math.min(15, Math.floor((y * 16) / image.height));
    for (let x = 0; x < image.width; x++) {
      const cell = row * 16 + Math.min(15, Math.floor((x * 16) / image.width));
      const i = (y * image.width + x) * 4;
      const alpha = image.data[i + 3] / 255;
      // Transparent reads as white, as the picture would show on a light screen.
      const grey = 0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2];
      cells[cell] += grey * alpha + 255 * (1 - alpha);
      counts[cell] += 1;
    }
  }
  const means = [...cells].map((sum, i) => (counts[i] ? sum / counts[i] : 255));
  const mean = means.reduce((a, b) => a + b, 0) / means.length;
  return means.map((value) => value > mean);
}

export const hammingDistance = (a: readonly boolean[], b: readonly boolean[]) =>
  a.reduce((count, bit, i) => count + (bit === b[i] ? 0 : 1), 0);

function readWithTesseract(program: string, png: Buffer): Promise<string> {
  return mkdtemp(join(tmpdir(), "orvanta-ocr-")).then(async (folder) => {
    try {
      const file = join(folder, "region.png");
      await writeFile(file, png);
      return await new Promise<string>((resolve, reject) => {
        execFile(
          program,
          [file, "stdout", "-l", "eng", "--psm", "6"],
          // One thread: tesseract's OpenMP threads spin while they wait, and on a busy machine a few small
          // pictures then take many seconds; one region gains nothing from more.
          { timeout: TESSERACT_TIMEOUT_MS, env: { ...process.env, OMP_THREAD_LIMIT: "1" } },
          (error, stdout, stderr) =>
            error ? reject(new Error(`${error.message}${stderr ? `: ${stderr.trim()}` : ""}`)) : resolve(stdout),
        );
      });
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startMathOcrService(options: MathOcrOptions = {}): Promise<MathOcrService> {
  const appId = options.appId ?? STANDIN_OCR_APP_ID;
  const appKey = options.appKey ?? STANDIN_OCR_APP_KEY;
  const fixtures = (options.fixtures ?? []).map((fixture) => ({ ...fixture, hash: averageHash(fixture.png) }));
  const queued: { status: number; body: unknown; delayMs: number }[] = [];
  const requests: OcrRequest[] = [];
  const app = express();
  app.use((req, res, next) => {
    // The page sends the id and key as headers of their own, so the preflight must allow them.
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "Content-Type, app_id, app_key");
    res.setHeader("Access-Control-Allow-Methods", "POST, OPTIONS");
    if (req.method === "OPTIONS") res.status(204).end();
    else next();
  });
  app.post("/v3/text", express.json({ limit: "20mb" }), async (req: Request, res: Response) => {
    if (req.get("app_id") !== appId || req.get("app_key") !== appKey) {
      res.status(401).json({ error: "Invalid credentials", error_info: { id: "http_unauthorized" } });
      return;
    }
    const body = req.body as { src?: unknown; formats?: unknown } | undefined;
    const src = body?.src;
    if (typeof src !== "string" || !src.startsWith(PNG_DATA_URL) || !Array.isArray(body?.formats)) {
      res.status(400).json({ error: "Invalid request body", error_info: { id: "json_syntax" } });
      return;
    }
    const request: OcrRequest = {
      headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
      body,
    };
    requests.push(request);
    const next = queued.shift();
    if (next) {
      await wait(next.delayMs);
      if (typeof next.body === "string") res.status(next.status).type("text/plain").send(next.body);
      else res.status(next.status).json(next.body);
      return;
    }
    let png: Buffer;
    try {
      png = Buffer.from(src.slice(PNG_DATA_URL.length), "base64");
      const { width, height } = PNG.sync.read(png);
      request.image = { width, height };
    } catch {
      res.status(400).json({ error: "Cannot read the image", error_info: { id: "image_decode_error" } });
      return;
    }
    const hash = averageHash(png);
    const fixture = fixtures.find((f) => hammingDistance(f.hash, hash) <= HASH_THRESHOLD);
    if (fixture) {
      res.json(fixture.answer);
      return;
    }
    try {
      res.json({ text: (await readWithTesseract(options.tesseract ?? "tesseract", png)).trim() });
    } catch (error) {
      res.status(500).json({ error: `tesseract failed: ${error instanceof Error ? error.message : error}` });
    }
  });
  const listening = await listenOnLoopback(app, options.port ?? 0);
  return {
    origin: `http://127.0.0.1:${listening.port}`,
    appId,
    appKey,
    requests,
    addFixture(fixture) {
      fixtures.push({ ...fixture, hash: averageHash(fixture.png) });
    },
    queueAnswer(status, body, { delayMs = 0 } = {}) {
      queued.push({ status, body, delayMs });
    },
    close: () => listening.close(),
  };
}
