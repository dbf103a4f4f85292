// Stand-in for the calculator package's address: GET "/calculator.js" answers the script built from
// standins/calculator (config/vite.calculator.config.ts), to any origin, as the package's own address does.
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import express from "express";
import { allowAnyOrigin, listenOnLoopback } from "./server";

/** Where the build puts the script: beside the stand-ins' sources and their bundle alike. */
export const CALCULATOR_SCRIPT_FILE = resolve(import.meta.dirname, "..", "dist-calculator", "calculator.js");
export const CALCULATOR_SCRIPT_PATH = "/calculator.js";

export interface CalculatorScriptService {
  origin: string;
  /** The script's address, the pages' `VITE_ORVANTA_CALCULATOR_SCRIPT_URL`. */
  scriptUrl: string;
  /** The script's subresource integrity when it was built at the start, the pages' `VITE_ORVANTA_CALCULATOR_SCRIPT_INTEGRITY`. */
  integrity?: string;
  close(): Promise<void>;
}

export interface CalculatorScriptOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  scriptFile?: string;
}

export async function startCalculatorScriptService(
  options: CalculatorScriptOptions = {},
): Promise<CalculatorScriptService> {
  const file = options.scriptFile ?? CALCULATOR_SCRIPT_FILE;
  const app = express();
  app.disable("x-powered-by");
  app.use(allowAnyOrigin);
  app.get(CALCULATOR_SCRIPT_PATH, async (_req, res) => {
    // Read on each request, so a rebuilt script is served without a restart.
    let script: Buffer;
    try {
      script = await readFile(file);
    } catch {
      res.status(503).type("text/plain").send("The calculator script is not built: run npm run build");
      return;
    }
    res.type("application/javascript").setHeader("Cache-Control", "no-cache");
    res.send(script);
  });
  const listening = await listenOnLoopback(app, options.port ?? 0);
  const origin = `http://127.0.0.1:${listening.port}`;
  // Pages built against this start refuse any other script, as they would a changed one at the package's address.
  const built = await readFile(file).catch(() => undefined);
  const integrity = built && `sha384-${createHash("sha384").update(built).digest("base64")}`;
  return { origin, scriptUrl: `${origin}${CALCULATOR_SCRIPT_PATH}`, integrity, close: listening.close };
}
