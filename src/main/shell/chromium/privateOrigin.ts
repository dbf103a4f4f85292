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

/**
 * Whether a request may leave the shell: its origin is one of the allowed ones.
 * An entry ending in ":*" allows every port of that scheme and host ("http://127.0.0.1:*").
 */
export function isAllowedAddress(url: string, allowedOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.origin === "null") return false;
  return allowedOrigins.some((entry) => {
    if (entry.endsWith(":*")) return `${parsed.protocol}//${parsed.hostname}` === entry.slice(0, -2);
    try {
      return new URL(entry).origin === parsed.origin;
    } catch {
      return false;
    }
  });
}

/**
 * The private-origin address of a file:// address inside `root`, or undefined when the file lies outside it.
 * The host names its pages by file; the shell serves them from the private origin.
 */
export function privateAddressOfFile(root: string, fileUrl: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(fileUrl);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== "file:") return undefined;
  let path: string;
  try {
    path = normalize(decodeURIComponent(parsed.pathname));
  } catch {
    return undefined;
  }
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  if (!path.startsWith(base) || path.includes("\0")) return undefined;
  const relative = path.slice(base.length).split(sep).map(encodeURIComponent).join("/");
  return `${PRIVATE_ORIGIN}/${relative}${parsed.search}${parsed.hash}`;
}

/** Answers a private-origin request with the file it names inside `root`, or 404. */
export async function fulfilFromRoot(route: Route, root: string): Promise<void> {
  const file = resolveServedFile(root, route.request().url());
  if (!file) return route.fulfill({ status: 404, body: "Not found" });
  try {
    const body = await readFile(file);
    return route.fulfill({ status: 200, body, contentType: contentTypeFor(file) });
  } catch {
    return route.fulfill({ status: 404, body: "Not found" });
  }
}

export interface PrivateOriginOptions {
  /** Folder of the built pages. */
  root: string;
  /** Other origins a page may reach (the configured service addresses). */
  allowedOrigins?: readonly string[];
}

/**
 * Serves the private origin from `root` and aborts every other request
 * but those to an allowed origin.
 */
export async function servePrivateOrigin(context: BrowserContext, options: PrivateOriginOptions): Promise<void> {
  const allowed = options.allowedOrigins ?? [];
  await context.route("**/*", (route: Route) => {
    const url = route.request().url();
    if (url.startsWith(`${PRIVATE_ORIGIN}/`)) return fulfilFromRoot(route, options.root);
    if (url.startsWith("data:") || url.startsWith("blob:")) return route.continue();
    return isAllowedAddress(url, allowed) ? route.continue() : route.abort("blockedbyclient");
  });
}
