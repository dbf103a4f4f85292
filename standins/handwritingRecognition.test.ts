// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import {
  DOCUMENT_PATH,
  type HandwritingRecognitionService,
  hmacOf,
  LATEX,
  startHandwritingRecognition,
  VERSION_PATH,
} from "./handwritingRecognition";
import { placeStrokes, recogniseStrokes, type Stroke, SYMBOL_TEMPLATES } from "./strokeShapes";

type Message = Record<string, unknown> & { type: string };

let service: HandwritingRecognitionService;

beforeAll(async () => {
  service = await startHandwritingRecognition();
});
afterAll(() => service?.close());

/** A socket with the messages it received, and a wait for the next one of a type. */
async function connect(applicationKey = service.applicationKey) {
  const ws = new WebSocket(
    `${service.origin.replace("http", "ws")}${DOCUMENT_PATH}?applicationKey=${encodeURIComponent(applicationKey)}`,
  );
  const inbox: Message[] = [];
  const waiting: { type: string; resolve: (m: Message) => void }[] = [];
  ws.on("message", (data) => {
    const message = JSON.parse(data.toString()) as Message;
    const waiter = waiting.findIndex((w) => w.type === message.type);
    if (waiter >= 0) waiting.splice(waiter, 1)[0].resolve(message);
    else inbox.push(message);
  });
  const closed = new Promise<void>((resolve) => ws.on("close", () => resolve()));
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  const next = (type: string) =>
    new Promise<Message>((resolve) => {
      const index = inbox.findIndex((m) => m.type === type);
      if (index >= 0) resolve(inbox.splice(index, 1)[0]);
      else waiting.push({ type, resolve });
    });
  const send = (message: Record<string, unknown>) => ws.send(JSON.stringify(message));
  return { ws, next, send, closed };
}

/** The client's handshake up to an open part; `hmacKey` signs the challenge. */
async function openPart(hmacKey = service.hmacKey) {
  const socket = await connect();
  socket.send({
    type: "newContentPackage",
    applicationKey: service.applicationKey,
    viewSizeWidth: 600,
    viewSizeHeight: 200,
  });
  const ack = await socket.next("ack");
  socket.send({ type: "hmac", hmac: hmacOf(String(ack.hmacChallenge), service.applicationKey, hmacKey) });
  socket.send({ type: "configuration", math: { mimeTypes: [LATEX] } });
  return socket;
}

const toSend = (strokes: Stroke[]) =>
  strokes.map((points, i) => ({
    id: `p${i}`,
    pointerType: "mouse",
    x: points.map((p) => p.x),
    y: points.map((p) => p.y),
    t: points.map((_, k) => k),
    p: points.map(() => 0.5),
  }));
const symbol = (latex: string, x: number) =>
  placeStrokes(SYMBOL_TEMPLATES.find((t) => t.latex === latex)?.strokes ?? [], { x, y: 20 }, 80);

describe("handwriting recognition stand-in", () => {
  it("answers the client's version route", async () => {
    const answer = await fetch(`${service.origin}${VERSION_PATH}`);
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    expect(await answer.json()).toMatchObject({ version: expect.stringMatching(/^\d+\.\d+\.\d+$/) });
  });

  it("opens a part after the right HMAC", async () => {
    const socket = await openPart();
    await socket.next("contentPackageDescription");
    socket.send({ type: "newContentPart", contentType: "MATH", mimeTypes: [LATEX] });
    expect(await socket.next("partChanged")).toMatchObject({ partId: expect.any(String) });
    expect(await socket.next("contentChanged")).toMatchObject({ empty: true, canUndo: false, canRedo: false });
    socket.ws.close();
  });

  it.each([
    ["a wrong HMAC key", () => openPart("00000000-0000-0000-0000-000000000000")],
    [
      "a wrong application key",
      async () => {
        const socket = await connect("not-the-key");
        socket.send({ type: "newContentPackage" });
        return socket;
      },
    ],
  ])("refuses %s with the access-denied error and closes", async (_name, open) => {
    const socket = await open();
    expect(await socket.next("error")).toMatchObject({ code: "access.not.granted" });
    await socket.closed;
  });

  it("draws strokes back as a patch and exports their LaTeX; undo and redo move the flags and the export", async () => {
    const socket = await openPart();
    socket.send({ type: "newContentPart", contentType: "MATH", mimeTypes: [LATEX] });
    await socket.next("contentChanged");
    await socket.next("svgPatch");
    socket.send({ type: "setPenStyle", style: "color: #1a9fff; -myscript-pen-width: 1;" });

    socket.send({ type: "addStrokes", strokes: toSend(symbol("2", 20)) });
    const patch = await socket.next("svgPatch");
    const svg = String((patch.updates as { svg: string }[])[0].svg);
    expect(svg).toContain('data-layer="MODEL"');
    expect(svg.match(/<path /g)).toHaveLength(1);
    expect(svg).toContain('stroke="#1a9fff"');
    expect(await socket.next("contentChanged")).toMatchObject({ canUndo: true, canRedo: false, empty: false });
    expect((await socket.next("exported")).exports).toEqual({ [LATEX]: "2" });

    socket.send({ type: "addStrokes", strokes: toSend(symbol("3", 100)) });
    await socket.next("contentChanged");
    expect((await socket.next("exported")).exports).toEqual({ [LATEX]: "23" });

    socket.send({ type: "undo" });
    expect(await socket.next("contentChanged")).toMatchObject({ canUndo: true, canRedo: true });
    expect((await socket.next("exported")).exports).toEqual({ [LATEX]: "2" });

    socket.send({ type: "redo" });
    expect(await socket.next("contentChanged")).toMatchObject({ canRedo: false });
    expect((await socket.next("exported")).exports).toEqual({ [LATEX]: "23" });

    socket.send({ type: "clear" });
    expect(await socket.next("contentChanged")).toMatchObject({ empty: true, canUndo: true });
    expect((await socket.next("exported")).exports).toEqual({ [LATEX]: "" });
    socket.ws.close();
  });

  it("exports empty LaTeX for a scribble it cannot read, and notes it", async () => {
    const socket = await openPart();
    socket.send({ type: "newContentPart", contentType: "MATH", mimeTypes: [LATEX] });
    await socket.next("contentChanged");
    const xy = [0, 0, 30, 80, 0, 40, 60, 10, 5, 95];
    const scribble = [Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }))];
    socket.send({ type: "addStrokes", strokes: toSend(scribble) });
    expect((await socket.next("exported")).exports).toEqual({ [LATEX]: "" });
    expect(service.notes.at(-1)).toMatch(/no match/);
    socket.ws.close();
  });

  it("refuses strokes that are not lists of numbers without closing", async () => {
    const socket = await openPart();
    socket.send({ type: "newContentPart", contentType: "MATH", mimeTypes: [LATEX] });
    await socket.next("contentChanged");
    socket.send({ type: "addStrokes", strokes: [{ x: [1, "2"], y: [1, 2] }] });
    expect(await socket.next("error")).toMatchObject({ code: "invalid.strokes" });
    socket.send({ type: "ping" });
    await socket.next("pong");
    socket.ws.close();
  });
});

describe("stroke-shape recogniser", () => {
  it.each([
    ["2", ["2"]],
    ["23", ["2", "3"]],
    ["x+1", ["x", "+", "1"]],
    ["0=5", ["0", "=", "5"]],
    ["4-7", ["4", "-", "7"]],
  ])("reads %s written symbol by symbol", (latex, symbols) => {
    const strokes = symbols.flatMap((s, i) => symbol(s, 20 + i * 90));
    // A hand is never exact.
    const shaky = strokes.map((points) =>
      points.map((p, k) => ({ x: p.x + ((k * 7) % 5) - 2, y: p.y + ((k * 3) % 5) - 2 })),
    );
    expect(recogniseStrokes(shaky)).toBe(latex);
  });
});
