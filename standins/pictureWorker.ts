// Runs the equation-image stand-in's pictures in a worker thread, one at a time, each within a time limit; a
// picture that takes longer ends its worker, and the next picture gets a fresh one.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import type { PictureAnswer, PictureJob } from "./equationImageWorker";

/** Longest a picture may take before its request is answered 503. */
export const PICTURE_TIME_LIMIT_MS = 5000;

export class PictureTimeout extends Error {}

let built: Promise<string> | undefined;

// The sources the worker is built from, whose contents name the built script.
const WORKER_SOURCES = [
  "standins/equationImageWorker.ts",
  "src/core/render/typesetter.ts",
  "src/core/render/typesetBudget.ts",
];

/**
 * The worker's script: beside the bundle when bundled; run as TypeScript, built from the sources once and kept,
 * named by their contents, for every later process (the tests start many).
 */
function workerScript(): Promise<string> {
  const here = fileURLToPath(import.meta.url);
  if (!here.endsWith(".ts")) return Promise.resolve(join(import.meta.dirname, "equationImageWorker.js"));
  built ??= (async () => {
    const root = join(import.meta.dirname, "..");
    const digest = createHash("sha256");
    for (const source of WORKER_SOURCES) digest.update(readFileSync(join(root, source)));
    // Inside the project, so that the script finds the packages it leaves external.
    const cache = join(root, "node_modules", ".cache");
    const kept = join(cache, `orvanta-picture-worker-${digest.digest("hex").slice(0, 16)}`);
    const script = join(kept, "equationImageWorker.js");
    if (existsSync(script)) return script;
    mkdirSync(cache, { recursive: true });
    const outDir = mkdtempSync(join(cache, "orvanta-picture-worker-build-"));
    const { build } = await import("vite");
    await build({
      configFile: false,
      logLevel: "silent",
      root,
      build: {
        ssr: true,
        outDir,
        target: "node20",
        rollupOptions: {
          input: { equationImageWorker: join(root, WORKER_SOURCES[0]) },
          output: { format: "es", entryFileNames: "[name].js" },
        },
      },
    });
    try {
      renameSync(outDir, kept);
    } catch {
      // Another process kept the same build first.
      rmSync(outDir, { recursive: true, force: true });
    }
    return script;
  })();
  return built;
}

export interface PictureWorker {
  picture(job: PictureJob): Promise<PictureAnswer>;
  close(): Promise<void>;
}

export function pictureWorker(timeLimitMs = PICTURE_TIME_LIMIT_MS): PictureWorker {
  let worker: Worker | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  let closed = false;

  const fresh = async () => {
    worker ??= new Worker(await workerScript());
    return worker;
  };
  const end = () => {
    void worker?.terminate();
    worker = undefined;
  };

  const run = async (job: PictureJob): Promise<PictureAnswer> => {
    if (closed) throw new Error("closed");
    const thread = await fresh();
    return new Promise<PictureAnswer>((resolve, reject) => {
      const timer = setTimeout(() => {
        end();
        reject(new PictureTimeout());
      }, timeLimitMs);
      const settle = () => {
        clearTimeout(timer);
        thread.off("message", onAnswer);
        thread.off("error", onError);
      };
      const onAnswer = (answer: PictureAnswer) => {
        settle();
        resolve(answer);
      };
      const onError = (error: Error) => {
        settle();
        end();
        reject(error);
      };
      thread.on("message", onAnswer);
      thread.on("error", onError);
      thread.postMessage(job);
    });
  };

  return {
    picture(job) {
      const turn = queue.then(() => run(job));
      queue = turn.catch(() => undefined);
      return turn;
    },
    async close() {
      closed = true;
      await worker?.terminate();
      worker = undefined;
    },
  };
}
