// Stand-in for the maker's streaming-voice proxy: a WebSocket on "/api/{voiceId}" (the text, then an empty text)
// or "/api-cache" (one message of SSML, kept in the speech cache). espeak-ng speaks the text in word groups; each
// group goes out as soon as it is ready, as whole MP3 frames with every character's start time, counted from the
// start of the last character of the messages before; `{"isFinal": true}` follows the last group.
import { createServer, type IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { configuredVoiceIds } from "../src/speech/elevenLabsVoiceIds";
import { voiceTable } from "../src/speech/voiceTable";
import { espeakRate, espeakVoice, SAMPLE_RATE, speakStretches, speechTextRefusal } from "./espeakSpeech";
import { guardSocket, keepNewest, MAX_SOCKET_MESSAGE_BYTES, withinConnection } from "./limits";
import { listenServerOnLoopback } from "./server";
import { allowedOrigin, parseSsml, storeAnswer, validCacheFolder, validDigest } from "./speechService";

export interface StreamingVoiceOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The access key it takes; without one, any key that is not empty. */
  key?: string;
  /** The speech cache an "/api-cache" answer is kept in (the speech service stand-in's). */
  cacheFolder?: string;
  /** For tests: the connection closes after this many audio messages, with no final message. */
  closeAfterChunks?: number;
}

export interface StreamingRequest {
  path: string;
  /** The query's keys and values; the key's value is never kept. */
  query: Record<string, string>;
  messages: Record<string, unknown>[];
  /** The close code the stand-in gave, when it refused the connection. */
  refusedWith?: number;
}

export interface StreamingVoiceService {
  /** "ws://127.0.0.1:PORT". */
  origin: string;
  requests: StreamingRequest[];
  close(): Promise<void>;
}

/** Close codes of a refused connection. */
export const STREAMING_CLOSE = { badKey: 4001, badMessage: 4000, unknownVoice: 4004 } as const;

const FIRST_GROUP = 3;
const GROUP = 8;
// lame's encoder delay and an MPEG decoder's own, before a piece's first sample is heard.
const CODEC_DELAY = 576 + 529;

interface Piece {
  text: string;
  /** Where the piece starts in the aligned text. */
  at: number;
  /** In SSML, the mark it follows (-1 before the first). */
  mark?: number;
}

/** The pieces of a plain text: its runs of non-space characters, aligned over the text as it stands. */
function textPieces(text: string): { aligned: string; pieces: Piece[] } {
  return { aligned: text, pieces: [...text.matchAll(/\S+/g)].map((m) => ({ text: m[0], at: m.index })) };
}

/** The pieces of SSML: the text between its marks, each trimmed, the empty ones gone, aligned over them joined. */
function ssmlPieces(ssml: string): { aligned: string; pieces: Piece[]; marks: number } | undefined {
  const document = parseSsml(ssml);
  if (!document) return undefined;
  const texts: string[] = [""];
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === 1 && (child as Element).localName === "mark") texts.push("");
      else if (child.nodeType === 3) texts[texts.length - 1] += child.nodeValue ?? "";
      else walk(child);
    }
  };
  walk(document.documentElement);
  const pieces: Piece[] = [];
  let at = 0;
  texts.forEach((raw, index) => {
    const text = raw.trim();
    if (!text) return;
    pieces.push({ text, at, mark: index - 1 });
    at += text.length + 1;
  });
  return { aligned: pieces.map((piece) => piece.text).join(" "), pieces, marks: texts.length - 1 };
}

const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The samples an MP3 of whole frames holds (MPEG-1 or 2 layer III). */
export function mp3Samples(mp3: Uint8Array): number {
  const MPEG1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const MPEG2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const RATES: Record<number, number[]> = {
    3: [44100, 48000, 32000],
    2: [22050, 24000, 16000],
    0: [11025, 12000, 8000],
  };
  let samples = 0;
  let i = 0;
  while (i + 4 <= mp3.length) {
    if (mp3[i] !== 0xff || (mp3[i + 1] & 0xe0) !== 0xe0) {
      i++;
      continue;
    }
    const version = (mp3[i + 1] >> 3) & 3;
    const bitrate = (version === 3 ? MPEG1 : MPEG2)[mp3[i + 2] >> 4];
    const rate = RATES[version]?.[(mp3[i + 2] >> 2) & 3];
    if (!bitrate || !rate) {
      i++;
      continue;
    }
    const perFrame = version === 3 ? 1152 : 576;
    samples += perFrame;
    i += Math.floor((perFrame / 8) * ((bitrate * 1000) / rate)) + ((mp3[i + 2] >> 1) & 1);
  }
  return samples;
}

/** One connection: checks its address, speaks its text in groups and streams them. */
class StreamingConnection {
  private input:
    | { aligned: string; pieces: Piece[]; cache?: { folder: string; digest: string; marks: number } }
    | undefined;
  private inputEnded = false;
  private spoken = false;
  private sentAudio = 0;
  private lastTime = 0;
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly request: StreamingRequest,
    private readonly voiceName: string,
    private readonly cachePath: boolean,
    private readonly options: StreamingVoiceOptions,
  ) {
    socket.on(
      "message",
      withinConnection(socket, (data: RawData, binary: boolean) => this.onMessage(data, binary)),
    );
    socket.on("close", () => {
      this.closed = true;
    });
  }

  private refuse(code: number, reason: string): void {
    this.request.refusedWith = code;
    this.closed = true;
    this.socket.close(code, reason);
  }

  private onMessage(data: RawData, binary: boolean): void {
    if (binary) return void this.refuse(STREAMING_CLOSE.badMessage, "text messages only");
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(data.toString());
    } catch {
      return void this.refuse(STREAMING_CLOSE.badMessage, "not JSON");
    }
    keepNewest(this.request.messages, message);
    const text = typeof message.text === "string" ? message.text : undefined;
    if (text === undefined) return void this.refuse(STREAMING_CLOSE.badMessage, "no text");
    const refusal = speechTextRefusal(text);
    if (refusal) return void this.refuse(STREAMING_CLOSE.badMessage, refusal);
    if (this.input) {
      // The empty text ends the input; the stand-in speaks the first text alone.
      if (text === "") this.inputEnded = true;
      this.finishIfDone();
      return;
    }
    const input = this.cachePath ? ssmlPieces(text) : textPieces(text);
    if (!input) return void this.refuse(STREAMING_CLOSE.badMessage, "SSML does not parse");
    let cache: { folder: string; digest: string; marks: number } | undefined;
    if (this.cachePath) {
      const folder = String(message.destFolder ?? "");
      const digest = String(message.destFilename ?? "");
      if (!validCacheFolder(folder) || !validDigest(digest))
        return void this.refuse(STREAMING_CLOSE.badMessage, "bad cache name");
      cache = { folder, digest, marks: (input as { marks?: number }).marks ?? 0 };
      this.inputEnded = true;
    }
    this.input = { ...input, cache };
    const settings = message.voice_settings as { speed?: unknown } | undefined;
    const proxySpeed = Number(settings?.speed ?? 1);
    void this.speak(Number.isFinite(proxySpeed) ? (proxySpeed - 0.7) / 0.005 : 50).catch(() => {
      if (!this.closed) this.socket.close(1011, "speaking failed");
    });
  }

  private async speak(speed: number): Promise<void> {
    const input = this.input as NonNullable<StreamingConnection["input"]>;
    const record = voiceTable().elevenlabs.find((voice) => voice.name === `11_${this.voiceName}`);
    if (!record) throw new Error("no voice record");
    const voice = await espeakVoice(record);
    const rate = espeakRate(speed);
    const { pieces, aligned } = input;
    const groups: Piece[][] = [pieces.slice(0, FIRST_GROUP)];
    for (let at = FIRST_GROUP; at < pieces.length; at += GROUP) groups.push(pieces.slice(at, at + GROUP));
    const mp3s: Buffer[] = [];
    /** Each piece's start, in samples from the start of the stream. */
    const pieceStarts: number[] = [];
    let elapsed = 0;
    let charFrom = 0;
    for (const [index, group] of groups.entries()) {
      const parts = group.length > 0 ? group.map((piece) => escapeXml(piece.text)) : [""];
      const { ends, mp3 } = await speakStretches(parts, voice, rate, true);
      if (this.closed) return;
      const start = elapsed + CODEC_DELAY;
      const from = (n: number) => start + (n > 0 ? ends[n - 1] : 0);
      const to = (n: number) => start + ends[n];
      for (let n = 0; n < group.length; n++) pieceStarts.push(from(n));
      // A piece's characters spread over its audio; the spaces before it at its start, those after the last at its end.
      const charTo =
        index === groups.length - 1 ? aligned.length : group[group.length - 1].at + group[group.length - 1].text.length;
      const times: number[] = [];
      let n = 0;
      for (let char = charFrom; char < charTo; char++) {
        while (n < group.length && char >= group[n].at + group[n].text.length) n++;
        let at: number;
        if (n === group.length) at = group.length > 0 ? to(n - 1) : start;
        else if (char < group[n].at) at = from(n);
        else at = from(n) + ((to(n) - from(n)) * (char - group[n].at)) / group[n].text.length;
        times.push(Math.round((at * 1000) / SAMPLE_RATE));
      }
      charFrom = charTo;
      elapsed += mp3Samples(mp3);
      mp3s.push(mp3);
      this.send(mp3, times);
      if (this.options.closeAfterChunks !== undefined && this.sentAudio >= this.options.closeAfterChunks) {
        this.closed = true;
        this.socket.close(1000, "closed early");
        return;
      }
    }
    if (input.cache) {
      // Mark m is reached where the first piece after it starts; a mark with nothing after it, at the end.
      const ms = (samples: number) => ({ time: Math.round((samples * 1000) / SAMPLE_RATE) });
      const bookmarks = Array.from({ length: input.cache.marks }, (_, mark) => {
        const next = pieces.findIndex((piece) => (piece.mark ?? -1) >= mark);
        return ms(next < 0 ? elapsed : pieceStarts[next]);
      });
      const { folder, digest } = input.cache;
      await storeAnswer(this.options.cacheFolder as string, folder, digest, bookmarks, Buffer.concat(mp3s));
    }
    this.spoken = true;
    this.finishIfDone();
  }

  /** Sends a group; its times count from the start of the last character sent before. */
  private send(mp3: Buffer, times: number[]): void {
    if (this.closed) return;
    const relative = times.map((time) => Math.max(0, time - this.lastTime));
    if (times.length > 0) this.lastTime = Math.max(this.lastTime, times[times.length - 1]);
    this.socket.send(JSON.stringify({ audio: mp3.toString("base64"), alignment: { charStartTimesMs: relative } }));
    this.sentAudio++;
  }

  private finishIfDone(): void {
    if (!this.spoken || !this.inputEnded || this.closed) return;
    this.socket.send(JSON.stringify({ isFinal: true }));
  }
}

export async function startStreamingVoice(options: StreamingVoiceOptions = {}): Promise<StreamingVoiceService> {
  const voiceNames = new Map(configuredVoiceIds().map(({ name, id }) => [id, name]));
  const requests: StreamingRequest[] = [];
  const server = createServer((_req, res) => res.writeHead(404).end());
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_MESSAGE_BYTES });
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? "/", "ws://127.0.0.1");
    const origin = req.headers.origin;
    const known = url.pathname === "/api-cache" || /^\/api\/[^/]+$/.test(url.pathname);
    if (!known || (origin !== undefined && !allowedOrigin(origin))) {
      socket.end("HTTP/1.1 404 Not Found\r\n\r\n");
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      guardSocket(ws);
      const query = Object.fromEntries(url.searchParams);
      const key = query.api_key ?? "";
      delete query.api_key;
      const request: StreamingRequest = { path: url.pathname, query, messages: [] };
      keepNewest(requests, request);
      const cachePath = url.pathname === "/api-cache";
      const id = cachePath ? (query.voiceId ?? "") : decodeURIComponent(url.pathname.slice("/api/".length));
      const refuse = (code: number, reason: string) => {
        request.refusedWith = code;
        ws.close(code, reason);
      };
      if (key === "" || (options.key !== undefined && key !== options.key)) {
        return refuse(STREAMING_CLOSE.badKey, "api_key missing or refused");
      }
      const name = voiceNames.get(id);
      if (!name) return refuse(STREAMING_CLOSE.unknownVoice, "unknown voice");
      if (cachePath && !options.cacheFolder) return refuse(STREAMING_CLOSE.badMessage, "no speech cache here");
      new StreamingConnection(ws, request, name, cachePath, options);
    });
  });
  const listening = await listenServerOnLoopback(server, options.port ?? 0);
  return {
    origin: `ws://127.0.0.1:${listening.port}`,
    requests,
    close: () => {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      return listening.close();
    },
  };
}
