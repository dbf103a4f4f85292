// Stand-in for the cloud speech service: each start of the scripted SDK takes the next timeline from GET "/next"
// (interim and final texts, cancellations, a failed start). Tests queue timelines with `play` or POST "/script";
// with none queued, "x squared plus three" is dictated.
import express from "express";
import { allowAnyOrigin, listenOnLoopback } from "./server";

/** A timeline as the scripted SDK plays it: each step after its wait, in order. */
export interface DictationScript {
  /** Fails the start with this text. */
  startError?: string;
  steps: ({ interim: string } | { final: string } | { cancel: string })[] & { afterMs?: number }[];
}

export const DEFAULT_DICTATION_SCRIPT: DictationScript = {
  steps: [
    { interim: "x", afterMs: 200 },
    { interim: "x squared", afterMs: 200 },
    { final: "x squared plus three", afterMs: 200 },
  ],
};

export interface DictationScriptService {
  /** The scripted SDK's address, the pages' `VITE_ORVANTA_DICTATION_SCRIPT_URL`. */
  root: string;
  /** Queues the timeline of the next start. */
  play(script: DictationScript): void;
  /** How many starts asked for a timeline. */
  starts(): number;
  close(): Promise<void>;
}

export async function startDictationScriptService(options: { port?: number } = {}): Promise<DictationScriptService> {
  const queue: DictationScript[] = [];
  let starts = 0;
  const app = express();
  app.disable("x-powered-by");
  app.use(allowAnyOrigin);
  app.get("/next", (_req, res) => {
    starts++;
    res.setHeader("Cache-Control", "no-store");
    res.json(queue.shift() ?? DEFAULT_DICTATION_SCRIPT);
  });
  app.post("/script", express.json({ limit: "64kb" }), (req, res) => {
    const script = req.body as DictationScript;
    if (!script || !Array.isArray(script.steps)) {
      res.status(400).type("text/plain").send("a script needs its steps");
      return;
    }
    queue.push(script);
    res.status(204).end();
  });
  const listening = await listenOnLoopback(app, options.port ?? 0);
  return {
    root: `http://127.0.0.1:${listening.port}`,
    play: (script) => queue.push(script),
    starts: () => starts,
    close: listening.close,
  };
}
