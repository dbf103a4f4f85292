// Stand-in for the maker's equation-image service: "/svg/" + URI-encoded LaTeX answers the SVG of our own
// typesetter, "/png/…?height=|width=" its PNG at that size; LaTeX the typesetter refuses gets 400. The same
// service takes graph permalinks (graphPermalinks.ts). Pictures are made in a worker thread within a time limit
// (pictureWorker.ts); one that takes longer is answered 503.
import express, { type Request, type Response } from "express";
import type { PictureJob } from "./equationImageWorker";
import { addGraphPermalinkRoutes, type PermalinkUpload } from "./graphPermalinks";
import { keepNewest } from "./limits";
import { PictureTimeout, pictureWorker } from "./pictureWorker";
import { allowAnyOrigin, listenOnLoopback } from "./server";

export interface EquationImageService {
  /** The service's address, the value of `VITE_ORVANTA_EQUATION_IMAGE_URL`. */
  root: string;
  /** The LaTeX of the newest requests answered with a picture, in order. */
  served: string[];
  /** The graph permalinks uploaded, in order. */
  permalinkUploads: PermalinkUpload[];
  close(): Promise<void>;
}

const LARGEST_SIDE_PX = 4096;

function pictureSize(req: Request): { mode: "height" | "width"; value: number } | undefined {
  for (const mode of ["height", "width"] as const) {
    const text = req.query[mode];
    if (typeof text !== "string") continue;
    const value = Number(text);
    if (Number.isInteger(value) && value > 0 && value <= LARGEST_SIDE_PX) return { mode, value };
  }
  return undefined;
}

/** `permalinkFolder` keeps the uploaded permalink images across restarts; without it they live in memory. */
export async function startEquationImageService(
  options: { port?: number; permalinkFolder?: string; timeLimitMs?: number } = {},
): Promise<EquationImageService> {
  const pictures = pictureWorker(options.timeLimitMs);
  const served: string[] = [];
  const app = express();
  app.use(allowAnyOrigin);
  let root = "";
  const permalinks = addGraphPermalinkRoutes(app, () => root, options.permalinkFolder);

  // The path's own text: express would read "+" and "%2F" its own way.
  const latexOf = (req: Request, prefix: string): string | undefined => {
    try {
      return decodeURIComponent(req.path.slice(prefix.length));
    } catch {
      return undefined;
    }
  };
  const answerPicture = async (req: Request, res: Response, prefix: string, fit?: PictureJob["fit"]) => {
    const latex = latexOf(req, prefix);
    if (!latex) return void res.status(400).type("text/plain").send("Invalid LaTeX");
    let answer: Awaited<ReturnType<typeof pictures.picture>>;
    try {
      answer = await pictures.picture({ latex, fit });
    } catch (error) {
      if (!(error instanceof PictureTimeout)) throw error;
      return void res.status(503).type("text/plain").send("The picture took too long");
    }
    if ("refused" in answer) return void res.status(400).type("text/plain").send("Invalid LaTeX");
    keepNewest(served, latex);
    if ("svg" in answer) res.type("image/svg+xml").send(answer.svg);
    else res.type("image/png").send(Buffer.from(answer.png));
  };

  app.get(/^\/svg\/.+/, (req, res) => answerPicture(req, res, "/svg/"));
  app.get(/^\/png\/.+/, (req, res) => {
    const size = pictureSize(req);
    if (!size) {
      res.status(400).type("text/plain").send("A height or width from 1 to 4096 is needed");
      return;
    }
    return answerPicture(req, res, "/png/", size);
  });

  const listening = await listenOnLoopback(app, options.port ?? 0);
  root = `http://127.0.0.1:${listening.port}`;
  return {
    root,
    served,
    permalinkUploads: permalinks.uploads,
    close: async () => {
      await listening.close();
      await pictures.close();
    },
  };
}
