// Stand-in for the maker's asset store: serves the shape library (indexes, data files and names files) from a
// folder of authored files, under "shapes-library/", to pages of any origin.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import express from "express";
import { allowAnyOrigin, listenOnLoopback } from "./server";

export interface AssetStoreService {
  /** The store's address, ending in "/": the value of `VITE_ORVANTA_SHAPE_LIBRARY_PATH`. */
  root: string;
  /** The paths asked for, in order. */
  requested: string[];
  close(): Promise<void>;
}

/** The library's authored content beside this file, or in the sources when run from the stand-ins' build. */
export const SHAPE_LIBRARY_FOLDER = existsSync(resolve(import.meta.dirname, "shapes-library"))
  ? resolve(import.meta.dirname, "shapes-library")
  : resolve(import.meta.dirname, "..", "standins", "shapes-library");

/** `folder` holds the library's files; a file it lacks is answered 404. */
export async function startAssetStore(options: { port?: number; folder?: string } = {}): Promise<AssetStoreService> {
  const requested: string[] = [];
  const app = express();
  app.use(allowAnyOrigin);
  app.use((req, _res, next) => {
    requested.push(req.path);
    next();
  });
  app.use(
    "/shapes-library",
    express.static(options.folder ?? SHAPE_LIBRARY_FOLDER, { fallthrough: false, index: false, dotfiles: "deny" }),
  );
  app.use((_req, res) => void res.status(404).type("text/plain").send("Not found"));
  const listening = await listenOnLoopback(app, options.port ?? 0);
  return { root: `http://127.0.0.1:${listening.port}/`, requested, close: listening.close };
}
