import { readFile } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import type { BrowserContext, Route } from "playwright-core";

/** Pages are served from this origin through request routing; no port is opened. */
export const PRIVATE_ORIGIN = "https://app.orvanta.localhost";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".eot": "application/vnd.ms-fontobject",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

export function contentTypeFor(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Maps a request address on the private origin to a file inside `root`,
 * or undefined when the path would leave it.
 */
export function resolveServedFile(root: string, url: string): string | undefined {
  const { pathname } = new URL(url);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const relative = decoded === "/" ? "index.html" : decoded.replace(/^\/+/, "");
  const full = normalize(join(root, relative));
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  return full.startsWith(base) ? full : undefined;
}

export interface PrivateOriginOptions {
  /** Folder of the built pages. */
  root: string;
  /** Other origins a page may reach (the configured service addresses). */
  allowedOrigins?: readonly string[];
}

/**
 * Aborts every request but those to the private origin, served from `root`,
 * and those to an allowed origin. Registered catch-all first so the specific route wins.
 */
export async function servePrivateOrigin(context: BrowserContext, options: PrivateOriginOptions): Promise<void> {
  const allowed = new Set((options.allowedOrigins ?? []).map((a) => new URL(a).origin));
  await context.route("**/*", (route: Route) => {
    const url = route.request().url();
    if (url.startsWith("data:") || url.startsWith("blob:")) return route.continue();
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return route.abort();
    }
    return allowed.has(origin) ? route.continue() : route.abort("blockedbyclient");
  });
  await context.route(`${PRIVATE_ORIGIN}/**`, async (route: Route) => {
    const file = resolveServedFile(options.root, route.request().url());
    if (!file) return route.fulfill({ status: 404, body: "Not found" });
    try {
      const body = await readFile(file);
      return route.fulfill({ status: 200, body, contentType: contentTypeFor(file) });
    } catch {
      return route.fulfill({ status: 404, body: "Not found" });
    }
  });
}
