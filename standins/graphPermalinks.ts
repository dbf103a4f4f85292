// Stand-in for the maker's graph-permalink service: POST "/desmos/upload/permalink" (with "?eu=true" for the EU
// region) takes a PNG that carries a graph's or whiteboard's state after its last byte, keeps it, and answers the
// image's address on this service as a JSON string; GET of that address serves the bytes back.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import express, { type Express } from "express";
import { writeWhole } from "./dataFolder";
import { keepNewest } from "./limits";

export const PERMALINK_UPLOAD_PATH = "/desmos/upload/permalink";
const IMAGE_PATH = "/desmos/permalink/";
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const LARGEST_UPLOAD = "20mb";
const IMAGE_NAME = /^[0-9a-f]{64}\.png$/;

export interface PermalinkUpload {
  /** The name the image is served under. */
  name: string;
  eu: boolean;
  bytes: Buffer;
}

export interface GraphPermalinks {
  /** Every upload taken, in order. */
  uploads: PermalinkUpload[];
}

/** The image's bytes, from the folder when one is given (so addresses outlive restarts), else from memory. */
function imageStore(folder: string | undefined) {
  const memory = new Map<string, Buffer>();
  return {
    put(name: string, bytes: Buffer): void {
      if (!folder) {
        memory.set(name, bytes);
        return;
      }
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      writeWhole(join(folder, name), bytes);
    },
    get(name: string): Buffer | undefined {
      if (!folder) return memory.get(name);
      try {
        return readFileSync(join(folder, name));
      } catch {
        return undefined;
      }
    },
  };
}

/** Adds the permalink routes to the maker's services stand-in, whose address is `root()`. */
export function addGraphPermalinkRoutes(app: Express, root: () => string, folder?: string): GraphPermalinks {
  const store = imageStore(folder);
  const uploads: PermalinkUpload[] = [];
  app.post(PERMALINK_UPLOAD_PATH, express.raw({ type: "image/png", limit: LARGEST_UPLOAD }), (req, res) => {
    const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    if (bytes.length <= PNG_SIGNATURE.length || !bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
      res.status(400).type("text/plain").send("A PNG image is needed");
      return;
    }
    // Named by content, so the same graph keeps its address.
    const name = `${createHash("sha256").update(bytes).digest("hex")}.png`;
    store.put(name, bytes);
    keepNewest(uploads, { name, eu: req.query.eu === "true", bytes });
    res.json(`${root()}${IMAGE_PATH}${name}`);
  });
  app.get(`${IMAGE_PATH}:name`, (req, res) => {
    const name = req.params.name;
    const bytes = IMAGE_NAME.test(name) ? store.get(name) : undefined;
    if (!bytes) {
      res.status(404).type("text/plain").send("No such image");
      return;
    }
    res.type("image/png").send(bytes);
  });
  return { uploads };
}
