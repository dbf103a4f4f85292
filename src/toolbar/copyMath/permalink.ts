// Graph and whiteboard permalinks: the PNG with the state appended after its last byte, uploaded to the maker's
// graph-permalink service, which answers with the image's shareable address.
import { pageSetting } from "../../core";
import { DataRegion } from "../../logic/constants";
import { readDataRegion } from "../../logic/storage/page";
import { fetchWithTimeout } from "../fetchWithTimeout";
import { getPageLog, getPageStorage } from "../startup/pageContext";

export const DEFAULT_PERMALINK_SERVICE_URL = "https://services.orvanta.app";
export const PERMALINK_PATH = "/desmos/upload/permalink";
export const PNG_DATA_URL_PREFIX = "data:image/png;base64,";
export const TRAILER_START = "desmos::";
export const TRAILER_END = "::desmos";
/** A whole graph with its state is uploaded in one request; a service that takes longer has failed. */
export const PERMALINK_TIMEOUT_MS = 30_000;

/** `VITE_ORVANTA_PERMALINK_URL`, without a trailing slash; the maker's service when unset. */
export function permalinkServiceUrl(): string {
  return (pageSetting("VITE_ORVANTA_PERMALINK_URL") || DEFAULT_PERMALINK_SERVICE_URL).replace(/\/+$/, "");
}

/** Where the upload goes for the data region. */
export function permalinkUploadAddress(region: string): string {
  return `${permalinkServiceUrl()}${PERMALINK_PATH}${region === DataRegion.EU ? "?eu=true" : ""}`;
}

/** The bytes of a PNG data URL: everything after its prefix, Base64-decoded. */
export function pngDataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(PNG_DATA_URL_PREFIX.length));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The PNG's bytes, then "desmos::", the state's JSON and "::desmos", with nothing between. */
export function trailerBytes(dataUrl: string, state: unknown): Uint8Array {
  const png = pngDataUrlBytes(dataUrl);
  const trailer = new TextEncoder().encode(`${TRAILER_START}${JSON.stringify(state)}${TRAILER_END}`);
  const bytes = new Uint8Array(png.length + trailer.length);
  bytes.set(png);
  bytes.set(trailer, png.length);
  return bytes;
}

// The in-memory objects this module made, so the upload reads them without a request of its own.
const heldObjects = new Map<string, Blob>();

/** Holds the PNG with its trailer in an in-memory object and gives its address; the upload releases it. */
export async function appendStateTrailer(dataUrl: string, state: unknown): Promise<string> {
  const blob = new Blob([trailerBytes(dataUrl, state) as BlobPart], { type: "image/png" });
  const address = URL.createObjectURL(blob);
  heldObjects.set(address, blob);
  return address;
}

async function readObject(objectUrl: string): Promise<Blob> {
  try {
    const held = heldObjects.get(objectUrl);
    return held ?? (await (await fetch(objectUrl)).blob());
  } finally {
    heldObjects.delete(objectUrl);
    URL.revokeObjectURL(objectUrl);
  }
}

/**
 * The address the service answered, when the page may show and hand it on: an https address, or one on the
 * service's own origin. Anything else would put an address of the answer's choosing into copied HTML.
 */
export function checkedPermalink(answer: unknown): string {
  if (typeof answer !== "string") throw new Error("Permalink upload: the answer is not an address");
  let address: URL;
  try {
    address = new URL(answer);
  } catch {
    throw new Error("Permalink upload: the answer is not an address");
  }
  if (address.protocol !== "https:" && address.origin !== new URL(permalinkServiceUrl()).origin) {
    throw new Error("Permalink upload: the answer is not an address of the service");
  }
  return address.href;
}

/** Uploads the in-memory object, or else the PNG data URL, and gives the image's address. */
export async function uploadPermalink(objectUrl: string | undefined, dataUrl?: string): Promise<string> {
  getPageLog().info("uploadPermalink", { objectUrl, base64UrlLength: dataUrl?.length ?? 0 });
  // Read first, so the in-memory object is released whatever happens next.
  let body: Blob;
  if (objectUrl) body = await readObject(objectUrl);
  else if (dataUrl) body = new Blob([pngDataUrlBytes(dataUrl) as BlobPart], { type: "image/png" });
  else throw new Error("Permalink upload: no image to upload");
  const region = await readDataRegion(getPageStorage());
  const response = await fetchWithTimeout(PERMALINK_TIMEOUT_MS, permalinkUploadAddress(region), {
    method: "POST",
    headers: { "Content-Type": "image/png" },
    body,
  });
  if (!response.ok) throw new Error(`Permalink upload: the service answered ${response.status}`);
  return checkedPermalink(await response.json());
}

/** The image's permalink: the PNG with the state trailer, uploaded. */
export async function createImagePermalink(dataUrl: string, state: unknown): Promise<string> {
  return uploadPermalink(await appendStateTrailer(dataUrl, state));
}
