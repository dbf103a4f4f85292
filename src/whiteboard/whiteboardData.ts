// The whiteboard data text: a whole whiteboard as a document keeps it, a scene record written as JSON and that text
// written once more as a JSON string. What comes back from a document is outside input: it is checked in full before
// anything of it reaches the store.
import { z } from "zod";

export const MAX_DATA_TEXT_LENGTH = 64 * 1024 * 1024;
export const MAX_ELEMENTS = 10_000;
export const MAX_FILES = 500;
export const MAX_POINTS = 50_000;
export const MAX_GROUP_IDS = 64;
export const MAX_DEPTH = 64;

// What the board draws with its AI features off; the AI's frames and their generated pages are never accepted.
export const ELEMENT_TYPES = [
  "rectangle",
  "diamond",
  "ellipse",
  "line",
  "arrow",
  "text",
  "image",
  "freedraw",
  "frame",
  "embeddable",
] as const;

const FILE_DATA_URL_START = /^data:image\/(png|jpeg|gif|webp|svg\+xml);base64,/;

// What the browser's base64 decoder skips; a data URL holds none of it.
const ASCII_WHITESPACE = [" ", "\t", "\n", "\f", "\r"];

/**
 * An image data URL of a known type whose data is base64 alone: the browser's decoder refuses any other character,
 * any "=" but one or two at the end and a length no encoding gives; the whitespace it would skip is refused first.
 * Both run natively, far faster than a loop or a regex over the megabytes of a picture.
 */
export function isImageDataUrl(text: string): boolean {
  const start = FILE_DATA_URL_START.exec(text)?.[0].length;
  if (start === undefined) return false;
  const data = text.slice(start);
  if (ASCII_WHITESPACE.some((space) => data.includes(space))) return false;
  try {
    atob(data);
    return true;
  } catch {
    return false;
  }
}
const FILE_MIME_TYPES = ["image/png", "image/jpeg", "image/gif", "image/webp", "image/svg+xml"] as const;

/** A link the board may follow: the web, mail, or a path on this page's own origin (never "//host"). */
export function isAllowedLink(link: string): boolean {
  if (link.startsWith("/")) return !/^\/[/\\]/.test(link);
  return /^(https?:\/\/|mailto:)/i.test(link);
}

const id = z.string().min(1).max(200);
const point = z.tuple([z.number(), z.number()]);

// Plain objects, so the check takes zod's fast path; the records given back are the input's own, every field of the
// component's kept.
const elementSchema = z.object({
  id,
  type: z.enum(ELEMENT_TYPES),
  x: z.number(),
  y: z.number(),
  width: z.number(),
  height: z.number(),
  angle: z.number().optional(),
  groupIds: z.array(id).max(MAX_GROUP_IDS).optional(),
  link: z.string().max(4096).refine(isAllowedLink, "a link the board does not follow").nullish(),
  points: z.array(point).max(MAX_POINTS).optional(),
  customData: z.record(z.string(), z.unknown()).nullish(),
  fileId: id.nullish(),
  isDeleted: z.boolean().optional(),
});

const fileSchema = z.object({
  id,
  dataURL: z.string().refine(isImageDataUrl, "an image data URL of a known type"),
  mimeType: z.enum(FILE_MIME_TYPES),
  created: z.number().optional(),
});

const sceneSchema = z.object({
  elements: z.array(elementSchema).max(MAX_ELEMENTS),
  appState: z.record(z.string(), z.unknown()).nullish(),
  files: z
    .record(z.string(), fileSchema)
    .nullish()
    .refine((files) => Object.keys(files ?? {}).length <= MAX_FILES, `at most ${MAX_FILES} files`)
    .refine(
      (files) => Object.entries(files ?? {}).every(([key, file]) => file.id === key),
      "each file under its own id",
    ),
});

/**
 * Whether every number anywhere in the value is finite (a JSON text may spell an infinite one, "1e999") and it
 * nests no deeper than the bound; walked without recursion, so a hostile depth cannot overflow the stack.
 */
function finiteAndShallow(value: unknown): string | undefined {
  const values: unknown[] = [value];
  const depths: number[] = [0];
  while (values.length > 0) {
    const next = values.pop();
    const depth = depths.pop() as number;
    if (typeof next === "number") {
      if (!Number.isFinite(next)) return "a number that is not finite";
    } else if (next !== null && typeof next === "object") {
      if (depth >= MAX_DEPTH) return `nested deeper than ${MAX_DEPTH}`;
      for (const child of Array.isArray(next) ? next : Object.values(next)) {
        // Texts are most of a scene's values and need no look.
        if (typeof child === "string") continue;
        values.push(child);
        depths.push(depth + 1);
      }
    }
  }
  return undefined;
}

export interface WhiteboardScene {
  elements: Record<string, unknown>[];
  appState: Record<string, unknown> | null;
  files: Record<string, Record<string, unknown>>;
}

export type SceneCheck = { ok: true; scene: WhiteboardScene } | { ok: false; error: string };

/** The scene record, checked: known element types, finite numbers, image files only, safe links, bounded counts. */
export function validateWhiteboardScene(record: unknown): SceneCheck {
  const unsound = finiteAndShallow(record);
  if (unsound) return { ok: false, error: `The whiteboard holds ${unsound}` };
  const checked = sceneSchema.safeParse(record);
  if (!checked.success) {
    const [issue] = checked.error.issues;
    const where = issue?.path.length ? issue.path.join(".") : "the scene";
    return { ok: false, error: `The whiteboard is not a scene record: ${where}: ${issue?.message ?? "refused"}` };
  }
  const { elements, appState, files } = record as Partial<WhiteboardScene>;
  return { ok: true, scene: { elements: elements ?? [], appState: appState ?? null, files: files ?? {} } };
}

/** The data text of a scene record's compact JSON: that text written once more as a JSON string. */
export function whiteboardDataText(sceneJson: string): string {
  return JSON.stringify(sceneJson);
}

/** The scene a document's data text holds, or why it cannot be taken; never throws. */
export function parseWhiteboardDataText(text: unknown): SceneCheck {
  if (typeof text !== "string") return { ok: false, error: "The whiteboard data is not a text" };
  if (text.length > MAX_DATA_TEXT_LENGTH) return { ok: false, error: "The whiteboard data is too long" };
  let inner: unknown;
  try {
    inner = JSON.parse(text);
    if (typeof inner !== "string") return { ok: false, error: "The whiteboard data is not a JSON string" };
    return validateWhiteboardScene(JSON.parse(inner));
  } catch (error) {
    return { ok: false, error: `The whiteboard data is not JSON: ${error instanceof Error ? error.message : error}` };
  }
}
