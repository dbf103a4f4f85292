// Stand-in for the maker's equation-image service: "/svg/" + URI-encoded LaTeX answers the SVG of our own
// typesetter, "/png/…?height=|width=" its PNG at that size; LaTeX the typesetter refuses gets 400. The same
// service takes graph permalinks (graphPermalinks.ts).
import { liteAdaptor } from "@mathjax/src/js/adaptors/liteAdaptor.js";
import { Resvg } from "@resvg/resvg-js";
import express, { type Request, type Response } from "express";
import { createTypesetter } from "../src/core/render/typesetter";
import { addGraphPermalinkRoutes, type PermalinkUpload } from "./graphPermalinks";
import { allowAnyOrigin, listenOnLoopback } from "./server";

export interface EquationImageService {
  /** The service's address, the value of `VITE_ORVANTA_EQUATION_IMAGE_URL`. */
  root: string;
  /** The LaTeX of every request answered with a picture, in order. */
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
  options: { port?: number; permalinkFolder?: string } = {},
): Promise<EquationImageService> {
  const typesetter = createTypesetter(liteAdaptor(), "");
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
  const svgOf = async (latex: string | undefined, res: Response): Promise<string | undefined> => {
    const svg = latex ? await typesetter.toSvg(latex) : "";
    if (!svg) res.status(400).type("text/plain").send("Invalid LaTeX");
    return svg || undefined;
  };

  app.get(/^\/svg\/.+/, async (req, res) => {
    const latex = latexOf(req, "/svg/");
    const svg = await svgOf(latex, res);
    if (!svg || latex === undefined) return;
    served.push(latex);
    res.type("image/svg+xml").send(svg);
  });
  app.get(/^\/png\/.+/, async (req, res) => {
    const size = pictureSize(req);
    if (!size) {
      res.status(400).type("text/plain").send("A height or width from 1 to 4096 is needed");
      return;
    }
    const latex = latexOf(req, "/png/");
    const svg = await svgOf(latex, res);
    if (!svg || latex === undefined) return;
    const png = new Resvg(svg, { fitTo: { mode: size.mode, value: size.value } }).render().asPng();
    served.push(latex);
    res.type("image/png").send(png);
  });

  const listening = await listenOnLoopback(app, options.port ?? 0);
  root = `http://127.0.0.1:${listening.port}`;
  return { root, served, permalinkUploads: permalinks.uploads, close: listening.close };
}
