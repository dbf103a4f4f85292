// Stand-in for the maker's maths-suggestion service: POST "/math-suggestions" (under either region's services root)
// answers the readings of an authored table of spoken texts; no model runs. A body whose key is not this stand-in's
// is refused. Tests make the next request fail with a 503 or never answer, in process or through its own
// loopback-only "/control".
import { randomBytes } from "node:crypto";
import express, { type Request, type Response } from "express";
import { type StandInData, standInData } from "./dataFolder";
import readings from "./fixtures/suggestions.json";
import { allowAnyOrigin, listenOnLoopback } from "./server";

const TABLE: Readonly<Record<string, readonly string[]>> = readings;
const MAX_READINGS = 5;

export type SuggestionFault = "unavailable" | "silence";

export interface MathSuggestionsService {
  /** Its own address, where "/control" lies. */
  root: string;
  /** The key the pages must send: a throwaway, kept with the stand-in's data so built pages keep working. */
  apiKey: string;
  /** The spoken texts asked for, by region, in order. */
  asked: { region: string; spokenText: string }[];
  /** The next request fails this way. */
  failNext(fault: SuggestionFault): void;
  /** Answers one request, as the services root's route does. */
  handle(region: string, req: Request, res: Response): void;
  close(): Promise<void>;
}

const isLoopback = (address: string | undefined) =>
  address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";

export async function startMathSuggestionsService(
  options: { port?: number; apiKey?: string; data?: StandInData } = {},
): Promise<MathSuggestionsService> {
  const data = options.data ?? standInData();
  let apiKey = options.apiKey ?? data.read<string>("math-suggestions-key");
  if (!apiKey) {
    apiKey = randomBytes(48).toString("base64");
    data.write("math-suggestions-key", apiKey);
  }
  const faults: SuggestionFault[] = [];
  const asked: MathSuggestionsService["asked"] = [];

  const key = apiKey;
  const handle = (region: string, req: Request, res: Response) => {
    const fault = faults.shift();
    // Held until the test's page gives up; closing the stand-in ends it.
    if (fault === "silence") return;
    if (fault === "unavailable") return void res.status(503).json({ error: "Service Unavailable" });
    const body = req.body as { prompt?: { spokenText?: unknown; N?: unknown }; apiKey?: unknown } | undefined;
    if (body?.apiKey !== key) return void res.status(401).json({ error: "unknown api key" });
    const spokenText = body.prompt?.spokenText;
    if (typeof spokenText !== "string") return void res.status(400).json({ error: "prompt.spokenText is required" });
    asked.push({ region, spokenText });
    const wanted = typeof body.prompt?.N === "number" ? Math.min(body.prompt.N, MAX_READINGS) : MAX_READINGS;
    const found = Object.hasOwn(TABLE, spokenText.trim()) ? (TABLE[spokenText.trim()] ?? []) : [];
    res.json({ result: found.slice(0, wanted).map((latex) => ({ latex })) });
  };

  const app = express();
  app.disable("x-powered-by");
  app.use(express.json({ limit: "64kb" }));
  app.options("/:region/math-suggestions", allowAnyOrigin);
  app.post("/:region/math-suggestions", allowAnyOrigin, (req, res) => handle(String(req.params.region), req, res));
  app.post("/control", (req, res) => {
    if (!isLoopback(req.socket.remoteAddress)) return void res.status(403).end();
    const fault = (req.body as { fail?: unknown } | undefined)?.fail;
    if (fault !== "unavailable" && fault !== "silence")
      return void res.status(400).send("fail: unavailable or silence");
    faults.push(fault);
    res.status(204).end();
  });
  const listening = await listenOnLoopback(app, options.port ?? 0);
  return {
    root: `http://127.0.0.1:${listening.port}`,
    apiKey: key,
    asked,
    failNext: (fault) => void faults.push(fault),
    handle,
    close: listening.close,
  };
}
