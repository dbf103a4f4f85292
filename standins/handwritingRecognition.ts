// Stand-in for the handwriting recognition service: its version route and its document WebSocket as the client's
// interactive maths editor speaks it (handshake with an HMAC challenge, one part, strokes drawn back as SVG,
// undo, redo, clear, view size, LaTeX export). The LaTeX is read from the strokes by a stroke-shape recogniser.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { guardSocket, keepNewest, MAX_SOCKET_MESSAGE_BYTES, withinConnection } from "./limits";
import { listenServerOnLoopback } from "./server";
import { recogniseStrokes, type Stroke } from "./strokeShapes";

export const VERSION_PATH = "/api/v4.0/iink/version";
export const DOCUMENT_PATH = "/api/v4.0/iink/document";
export const LATEX = "application/x-latex";
/** Test keys in the service's form; the app's real ones are the deployment's. */
export const STANDIN_HANDWRITING_APP_KEY = "7d3c5a1e-2b4f-4c6d-9e8a-0f1b2c3d4e5f";
export const STANDIN_HANDWRITING_HMAC_KEY = "e5a9c1d3-7b2f-4e6a-8c0d-1f3b5d7e9a2c";
const MAX_STROKES = 2000;
const MAX_POINTS = 5000;

export interface HandwritingRecognitionOptions {
  port?: number;
  applicationKey?: string;
  hmacKey?: string;
}

export interface HandwritingRecognitionService {
  /** "http://127.0.0.1:PORT", the client's host with its scheme. */
  origin: string;
  applicationKey: string;
  hmacKey: string;
  /** The message types received, newest last, and what the recogniser could not read. */
  received: string[];
  notes: string[];
  close(): Promise<void>;
}

interface DrawnStroke {
  id: string;
  points: Stroke;
}

/** One part's content and its history: each change is a new state, undo and redo move along them. */
class Part {
  readonly id = `part-${randomUUID()}`;
  private states: DrawnStroke[][] = [[]];
  private at = 0;

  get strokes(): DrawnStroke[] {
    return this.states[this.at];
  }
  change(next: DrawnStroke[]): void {
    this.states = [...this.states.slice(0, this.at + 1), next];
    this.at = this.states.length - 1;
  }
  undo(): void {
    if (this.at > 0) this.at--;
  }
  redo(): void {
    if (this.at < this.states.length - 1) this.at++;
  }
  get flags() {
    return {
      canUndo: this.at > 0,
      canRedo: this.at < this.states.length - 1,
      empty: this.strokes.length === 0,
      undoStackIndex: this.at,
      possibleUndoCount: this.states.length - 1,
    };
  }
}

const isNumbers = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length <= MAX_POINTS && value.every((n) => typeof n === "number" && Number.isFinite(n));

/** The strokes of an "addStrokes" message; undefined when any is not a list of finite points. */
function parseStrokes(value: unknown): DrawnStroke[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_STROKES) return undefined;
  const strokes: DrawnStroke[] = [];
  for (const item of value) {
    const { x, y } = (item ?? {}) as { x?: unknown; y?: unknown };
    if (!isNumbers(x) || !isNumbers(y) || x.length !== y.length || x.length === 0) return undefined;
    strokes.push({ id: `s${randomBytes(6).toString("hex")}`, points: x.map((px, i) => ({ x: px, y: y[i] })) });
  }
  return strokes;
}

/** The pen of a "setPenStyle" CSS text; only a hex colour and a width in millimetres are taken. */
function parsePen(css: unknown): { color: string; widthPx: number } {
  const text = typeof css === "string" ? css : "";
  const color = /(?:^|;)\s*color\s*:\s*(#[0-9a-f]{3,8})\s*(?:;|$)/i.exec(text)?.[1] ?? "#000000";
  const width = Number(/-myscript-pen-width\s*:\s*([0-9.]+)/i.exec(text)?.[1] ?? 1);
  const mm = Number.isFinite(width) ? Math.min(Math.max(width, 0.1), 10) : 1;
  return { color, widthPx: Math.round(((mm * 96) / 25.4) * 100) / 100 };
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The model layer with every stroke as a path, as the client replaces it whole. */
function modelLayer(
  strokes: DrawnStroke[],
  pen: { color: string; widthPx: number },
  size: { width: number; height: number },
) {
  const paths = strokes
    .map(({ id, points }) => {
      const d = points.map((p, i) => `${i === 0 ? "M" : "L"}${round(p.x)} ${round(p.y)}`).join(" ");
      const dot = points.length === 1 ? ` L${round(points[0].x + 0.1)} ${round(points[0].y)}` : "";
      return `<path id="${id}" d="${d}${dot}" fill="none" stroke="${pen.color}" stroke-width="${pen.widthPx}" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join("");
  return `<svg data-layer="MODEL" xmlns="http://www.w3.org/2000/svg" width="${size.width}px" height="${size.height}px" viewBox="0 0 ${size.width} ${size.height}" style="position:absolute;left:0;top:0;pointer-events:none">${paths}</svg>`;
}

export const hmacOf = (challenge: string, applicationKey: string, hmacKey: string) =>
  createHmac("sha512", applicationKey + hmacKey)
    .update(challenge)
    .digest("hex");

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

class Connection {
  private challenge = randomBytes(32).toString("hex");
  private authenticated = false;
  private part?: Part;
  private pen = parsePen("");
  private size = { width: 800, height: 200 };

  constructor(
    private readonly socket: WebSocket,
    private readonly keys: { applicationKey: string; hmacKey: string },
    private readonly keyInAddress: string,
    private readonly service: HandwritingRecognitionService,
  ) {}

  private send(message: Record<string, unknown>): void {
    this.socket.send(JSON.stringify(message));
  }

  private deny(): void {
    this.send({ type: "error", code: "access.not.granted", message: "Access not granted" });
    this.socket.close(1000, "access not granted");
  }

  private sendContent(): void {
    const part = this.part as Part;
    this.send({
      type: "svgPatch",
      layer: "MODEL",
      updates: [{ type: "REPLACE_ALL", svg: modelLayer(part.strokes, this.pen, this.size) }],
    });
    this.send({ type: "contentChanged", partId: part.id, ...part.flags });
  }

  private sendExport(): void {
    const part = this.part as Part;
    const latex = recogniseStrokes(part.strokes.map((stroke) => stroke.points));
    if (latex === undefined) keepNewest(this.service.notes, `no match for ${part.strokes.length} strokes: empty LaTeX`);
    this.send({ type: "exported", partId: part.id, exports: { [LATEX]: latex ?? "" } });
  }

  onMessage(data: RawData): void {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    const type = typeof message.type === "string" ? message.type : "";
    keepNewest(this.service.received, type);
    switch (type) {
      case "newContentPackage":
      case "restoreIInkSession": {
        const key = typeof message.applicationKey === "string" ? message.applicationKey : this.keyInAddress;
        if (!sameText(key, this.keys.applicationKey) || !sameText(this.keyInAddress, this.keys.applicationKey)) {
          return void this.deny();
        }
        this.sizeFrom(message.viewSizeWidth, message.viewSizeHeight);
        const iinkSessionId = typeof message.iinkSessionId === "string" ? message.iinkSessionId : randomUUID();
        return void this.send({ type: "ack", hmacChallenge: this.challenge, iinkSessionId });
      }
      case "hmac": {
        const expected = hmacOf(this.challenge, this.keys.applicationKey, this.keys.hmacKey);
        if (typeof message.hmac !== "string" || !sameText(message.hmac, expected)) return void this.deny();
        this.authenticated = true;
        return;
      }
      case "ping":
        return void this.send({ type: "pong" });
    }
    if (!this.authenticated) return void this.deny();
    switch (type) {
      case "configuration":
        return void this.send({ type: "contentPackageDescription", contentPartCount: this.part ? 1 : 0 });
      case "newContentPart":
      case "openContentPart":
        if (type === "newContentPart" || !this.part || this.part.id !== message.id) this.part = new Part();
        this.send({ type: "partChanged", partIdx: 0, partId: this.part.id, partCount: 1 });
        return void this.sendContent();
      case "setPenStyle":
        this.pen = parsePen(message.style);
        return;
      case "setTheme":
      case "setPenStyleClasses":
        return;
      case "waitForIdle":
        return void this.send({ type: "idle" });
    }
    const part = this.part;
    if (!part) return void this.send({ type: "error", code: "no.part", message: "No part is open" });
    switch (type) {
      case "addStrokes":
      case "pointerEvents": {
        const strokes = parseStrokes(type === "addStrokes" ? message.strokes : message.events);
        if (!strokes)
          return void this.send({ type: "error", code: "invalid.strokes", message: "Strokes not readable" });
        part.change([...part.strokes, ...strokes]);
        break;
      }
      case "undo":
        part.undo();
        break;
      case "redo":
        part.redo();
        break;
      case "clear":
        if (part.strokes.length > 0) part.change([]);
        break;
      case "export":
        return void this.sendExport();
      case "changeViewSize":
        this.sizeFrom(message.width, message.height);
        return void this.send({
          type: "svgPatch",
          layer: "MODEL",
          updates: [{ type: "REPLACE_ALL", svg: modelLayer(part.strokes, this.pen, this.size) }],
        });
      default:
        return void this.send({ type: "error", code: "unknown.message", message: "Message not known" });
    }
    this.sendContent();
    this.sendExport();
  }

  private sizeFrom(width: unknown, height: unknown): void {
    const bounded = (n: unknown, fallback: number) =>
      typeof n === "number" && Number.isFinite(n) && n > 0 ? Math.min(Math.round(n), 10_000) : fallback;
    this.size = { width: bounded(width, this.size.width), height: bounded(height, this.size.height) };
  }
}

function answerVersion(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? "/", "http://127.0.0.1");
  res.setHeader("Access-Control-Allow-Origin", "*");
  if (req.method === "GET" && url.pathname === VERSION_PATH) {
    res.writeHead(200, { "Content-Type": "application/json" });
    res.end(JSON.stringify({ version: "3.2.0", gitCommit: "standin", nativeVersion: "3.2.0" }));
  } else res.writeHead(404).end();
}

export async function startHandwritingRecognition(
  options: HandwritingRecognitionOptions = {},
): Promise<HandwritingRecognitionService> {
  const keys = {
    applicationKey: options.applicationKey ?? STANDIN_HANDWRITING_APP_KEY,
    hmacKey: options.hmacKey ?? STANDIN_HANDWRITING_HMAC_KEY,
  };
  const server = createServer(answerVersion);
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_MESSAGE_BYTES });
  const service: HandwritingRecognitionService = {
    origin: "",
    ...keys,
    received: [],
    notes: [],
    close: async () => {
      for (const client of sockets.clients) client.terminate();
      await listening.close();
    },
  };
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? "/", "ws://127.0.0.1");
    if (url.pathname !== DOCUMENT_PATH) {
      socket.end("HTTP/1.1 404 Not Found\r\n\r\n");
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      guardSocket(ws);
      const connection = new Connection(ws, keys, url.searchParams.get("applicationKey") ?? "", service);
      ws.on(
        "message",
        withinConnection(ws, (data: RawData) => connection.onMessage(data)),
      );
    });
  });
  const listening = await listenServerOnLoopback(server, options.port ?? 0);
  service.origin = `http://127.0.0.1:${listening.port}`;
  return service;
}
