// Stand-in for the maker's speech service and its speech cache: SSML with numbered marks is spoken by espeak-ng,
// stretch by stretch, the PCM joined here (mark n's moment is the audio before it) and encoded to MP3 by lame.
// The answer is the bookmark JSON, its length in "DV-TIME", then the MP3.
import { execFile, spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import express, { type NextFunction, type Request, type Response } from "express";
import { PRIVATE_ORIGIN } from "../src/main/shell/chromium/privateOrigin";
import { VOICE_LIST_NAMES, type VoiceRecord, voiceTable } from "../src/speech/voiceTable";
import { listenOnLoopback } from "./signingKey";

export interface SpeechServiceOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** Where stored answers live; a fresh temporary folder by default. */
  cacheFolder?: string;
  /** The global pronunciation dictionaries served, by customer id, to every user. */
  dictionaries?: Record<string, unknown>;
}

export interface SpeechRequest {
  /** The path and query as sent. */
  url: string;
  voice: string;
  fields: Record<string, string>;
  ssml: string;
}

export interface SpeechService {
  origin: string;
  /** Every generate request, as the service read it. */
  requests: SpeechRequest[];
  close(): Promise<void>;
}

const SAMPLE_RATE = 22050;
/** How the stand-in has lame encode: quickly, at a bit rate speech needs. */
export const LAME_OPTIONS = ["--quiet", "-q", "7", "-b", "48"];
const DEFAULT_RATE = 175;
const MARK = /<mark name="(\d+)"\/>/g;
const PROLOGUE_END = /^[\s\S]*?<speak\b[^>]*>/;
const SEGMENT = /^[A-Za-z0-9._-]+$/;
const DIGEST = /^[A-Za-z0-9]+$/;

/** A cache folder as named by the engine: relative segments of plain characters, none of them "." or "..". */
export function validCacheFolder(folder: string): boolean {
  const segments = folder.split("/");
  return segments.every((segment) => SEGMENT.test(segment) && segment !== "." && segment !== "..");
}

function voiceRecords(): Map<string, VoiceRecord> {
  const lists = voiceTable();
  const map = new Map<string, VoiceRecord>();
  for (const name of VOICE_LIST_NAMES) for (const record of lists[name]) map.set(record.name, record);
  return map;
}

let espeakVoices: Promise<Set<string>> | undefined;
function knownVoices(): Promise<Set<string>> {
  espeakVoices ??= new Promise((resolve) => {
    execFile("espeak-ng", ["--voices"], (error, stdout) => {
      const names = new Set<string>();
      if (!error)
        for (const line of stdout.split("\n").slice(1)) names.add((line.trim().split(/\s+/)[1] ?? "").toLowerCase());
      resolve(names);
    });
  });
  return espeakVoices;
}

/** The espeak-ng voice for a record: its language, else its broader language, else English; female records get a female variant. */
export async function espeakVoice(record: Pick<VoiceRecord, "language" | "glang" | "Gender">): Promise<string> {
  const known = await knownVoices();
  const candidates = [record.language, record.language.split("-")[0], record.glang.replace("_", "-")].map((tag) =>
    tag.toLowerCase(),
  );
  const language = candidates.find((tag) => known.has(tag)) ?? "en";
  return record.Gender === "Female" ? `${language}+f3` : language;
}

/** The speed the engine sends (50 is the voice's own) as espeak-ng's words per minute. */
export function espeakRate(speed: number): number {
  const value = Number.isFinite(speed) ? speed : 50;
  return Math.round(Math.min(450, Math.max(80, (DEFAULT_RATE * value) / 50)));
}

function run(command: string, args: string[], input?: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ["pipe", "pipe", "pipe"] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => out.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => err.push(chunk));
    child.once("error", reject);
    child.once("close", (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else reject(new Error(`${command} failed: ${Buffer.concat(err).toString().trim()}`));
    });
    child.stdin.end(input);
  });
}

/** The 16-bit PCM of espeak-ng's WAV output (its data chunk). */
function wavData(wav: Buffer): Buffer {
  let offset = 12;
  while (offset + 8 <= wav.length) {
    const id = wav.toString("ascii", offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    // espeak-ng writes an unknown length when it streams; the data then runs to the end.
    if (id === "data")
      return wav.subarray(offset + 8, size === 0xffffffff || size === 0 ? undefined : offset + 8 + size);
    offset += 8 + size;
  }
  return Buffer.alloc(0);
}

async function speakStretch(ssml: string, voice: string, rate: number): Promise<Buffer> {
  if (!ssml.replace(/<[^>]*>/g, "").trim()) return Buffer.alloc(0);
  const document = `<speak>${ssml}</speak>`;
  return wavData(
    await run("espeak-ng", ["-m", "-z", "-v", voice, "-s", String(rate), "--stdout"], Buffer.from(document)),
  );
}

/** The stretches between marks, in order: the text before mark 0, then after each mark. */
export function stretches(body: string): string[] {
  return body.split(MARK).filter((_part, index) => index % 2 === 0);
}

// One espeak-ng run for the whole body is many times quicker than one per stretch: the stretches are joined by a
// long break, found again as long runs of silence and cut apart there.
const SEPARATOR_MS = 900;
const SEPARATOR_FOUND_MS = 600;
const SEPARATOR_SLACK_MS = 300;
const QUIET = 4;
const KEPT_GAP = Math.round(SAMPLE_RATE * 0.04);

function quietRuns(samples: Int16Array, least: number): [number, number][] {
  const runs: [number, number][] = [];
  let start = -1;
  for (let i = 0; i <= samples.length; i++) {
    const quiet = i < samples.length && Math.abs(samples[i]) <= QUIET;
    if (quiet && start < 0) start = i;
    if (!quiet && start >= 0) {
      if (i - start >= least) runs.push([start, i]);
      start = -1;
    }
  }
  return runs;
}

/** Each stretch's PCM from one run; undefined when the separators cannot be told apart (a long break of its own). */
async function speakInOneGo(parts: string[], voice: string, rate: number): Promise<Buffer[] | undefined> {
  const spoken = parts
    .map((part, index) => ({ part, index }))
    .filter(({ part }) => part.replace(/<[^>]*>/g, "").trim());
  if (spoken.length < 2) return undefined;
  const joined = spoken.map(({ part }) => part).join(`<break time="${SEPARATOR_MS}ms"/>`);
  const pcm = await speakStretch(joined, voice, rate);
  // A copy, aligned for 16-bit samples.
  const samples = new Int16Array(Uint8Array.from(pcm.subarray(0, pcm.length & ~1)).buffer);
  const runs = quietRuns(samples, (SAMPLE_RATE * SEPARATOR_FOUND_MS) / 1000);
  // A run longer than a separator holds a pause of the text's own too; where it belongs is not known.
  const longest = (SAMPLE_RATE * (SEPARATOR_MS + SEPARATOR_SLACK_MS)) / 1000;
  if (runs.length !== spoken.length - 1 || runs.some(([start, end]) => end - start > longest)) return undefined;
  const out = parts.map(() => Buffer.alloc(0));
  let from = 0;
  spoken.forEach(({ index }, n) => {
    const end = n < runs.length ? Math.min(runs[n][0] + KEPT_GAP, runs[n][1]) : samples.length;
    out[index] = Buffer.from(samples.buffer, from * 2, (end - from) * 2);
    if (n < runs.length) from = runs[n][1];
  });
  return out;
}

/** Speaks the SSML body; gives each mark's moment in milliseconds and the MP3. */
export async function synthesise(
  body: string,
  record: VoiceRecord,
  speed: number,
): Promise<{ bookmarks: { time: number }[]; mp3: Buffer }> {
  const voice = await espeakVoice(record);
  const rate = espeakRate(speed);
  const parts = stretches(body);
  const pcm =
    (await speakInOneGo(parts, voice, rate)) ??
    (await Promise.all(parts.map((part) => speakStretch(part, voice, rate))));
  const bookmarks: { time: number }[] = [];
  let samples = 0;
  for (let i = 0; i < pcm.length; i++) {
    if (i > 0) bookmarks.push({ time: Math.round((samples * 1000) / SAMPLE_RATE) });
    samples += pcm[i].length / 2;
  }
  const joined = Buffer.concat(pcm);
  const mp3 = await run(
    "lame",
    [
      ...LAME_OPTIONS,
      "-r",
      "-s",
      String(SAMPLE_RATE / 1000),
      "--bitwidth",
      "16",
      "--signed",
      "--little-endian",
      "-m",
      "m",
      "-",
      "-",
    ],
    joined.length > 0 ? joined : Buffer.alloc(SAMPLE_RATE / 5),
  );
  return { bookmarks, mp3 };
}

type XmlWindow = { window: { DOMParser: typeof DOMParser } };
let xmlWindow: XmlWindow | undefined;
// jsdom's XML parser refuses what the service's would (a bare "<" in text among it); it ships no types.
function parses(ssml: string): boolean {
  const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new (html: string) => XmlWindow };
  xmlWindow ??= new JSDOM("");
  const parsed = new xmlWindow.window.DOMParser().parseFromString(ssml, "application/xml");
  return parsed.getElementsByTagName("parsererror").length === 0;
}

/** The form as the engine writes it: the text field's prologue raw, its body percent-encoded. */
export function readForm(raw: string): Record<string, string> | undefined {
  const fields: Record<string, string> = {};
  const textEnd = raw.indexOf("&username=");
  if (!raw.startsWith("text=") || textEnd < 0) return undefined;
  const text = raw.slice(5, textEnd);
  const prologue = PROLOGUE_END.exec(text)?.[0];
  if (!prologue) return undefined;
  try {
    fields.text = prologue + decodeURIComponent(text.slice(prologue.length));
    for (const pair of raw.slice(textEnd + 1).split("&")) {
      const at = pair.indexOf("=");
      if (at > 0) fields[decodeURIComponent(pair.slice(0, at))] = decodeURIComponent(pair.slice(at + 1));
    }
  } catch {
    return undefined;
  }
  return fields;
}

function answer(res: Response, bookmarks: { time: number }[], mp3: Buffer): Buffer {
  const json = Buffer.from(JSON.stringify({ bookmarks }), "latin1");
  res.setHeader("DV-TIME", String(json.length));
  res.type("audio/mpeg");
  return Buffer.concat([json, mp3]);
}

function allowedOrigin(origin: string | undefined): boolean {
  return origin === PRIVATE_ORIGIN || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin ?? "");
}

export async function startSpeechService(options: SpeechServiceOptions = {}): Promise<SpeechService> {
  const voices = voiceRecords();
  const cacheFolder = options.cacheFolder ?? mkdtempSync(join(tmpdir(), "orvanta-speech-cache-"));
  const dictionaries = options.dictionaries ?? {};
  const requests: SpeechRequest[] = [];
  const app = express();
  app.disable("x-powered-by");
  app.use((req: Request, res: Response, next: NextFunction) => {
    const origin = req.headers.origin;
    if (allowedOrigin(origin)) {
      res.setHeader("Access-Control-Allow-Origin", origin as string);
      res.setHeader("Access-Control-Expose-Headers", "DV-TIME");
      res.setHeader("Access-Control-Allow-Headers", "Content-Type");
      res.setHeader("Vary", "Origin");
    }
    if (req.method === "OPTIONS") res.status(204).end();
    else next();
  });
  app.use(express.text({ type: "application/x-www-form-urlencoded", limit: "2mb" }));

  app.post("/Generator/voice/:name", async (req, res) => {
    const fields = typeof req.body === "string" ? readForm(req.body) : undefined;
    const record = voices.get(req.params.name);
    if (!fields) return void res.status(400).json({ error: "unreadable form" });
    const ssml = fields.text;
    requests.push({ url: req.originalUrl, voice: req.params.name, fields, ssml });
    if (!record) return void res.status(400).json({ error: "no voice" });
    if (!parses(ssml)) return void res.status(400).json({ error: "SSML does not parse" });
    const cache = fields.destFilename !== undefined || fields.destFolder !== undefined;
    if (cache && !(validCacheFolder(fields.destFolder ?? "") && DIGEST.test(fields.destFilename ?? ""))) {
      return void res.status(400).json({ error: "bad cache name" });
    }
    try {
      const body = ssml.replace(PROLOGUE_END, "").replace(/<\/speak>\s*$/, "");
      const { bookmarks, mp3 } = await synthesise(body, record, Number(fields.speed));
      const bytes = answer(res, bookmarks, mp3);
      if (cache) {
        const file = join(cacheFolder, fields.destFolder as string, `${fields.destFilename}.mp3`);
        await mkdir(dirname(file), { recursive: true });
        await writeFile(`${file}.part`, bytes);
        await writeFile(`${file}.time`, res.getHeader("DV-TIME") as string);
        await rename(`${file}.part`, file);
      }
      res.send(bytes);
    } catch (error) {
      res.removeHeader("DV-TIME");
      res.status(500).json({ error: error instanceof Error ? error.message : String(error) });
    }
  });

  app.get(/^\/SpeechCache\/(.+)\/([^/]+)\.mp3$/, async (req, res) => {
    const [folder, digest] = [req.params[0] as string, req.params[1] as string];
    if (!validCacheFolder(folder) || !DIGEST.test(digest)) return void res.status(404).end();
    const file = join(cacheFolder, folder, `${digest}.mp3`);
    try {
      const [bytes, time] = await Promise.all([readFile(file), readFile(`${file}.time`, "utf8")]);
      res.setHeader("DV-TIME", time);
      res.type("audio/mpeg").send(bytes);
    } catch {
      res.status(404).end();
    }
  });

  app.get("/global/:user/:cust.json", (req, res) => {
    const dictionary = Object.hasOwn(dictionaries, req.params.cust) ? dictionaries[req.params.cust] : undefined;
    if (dictionary === undefined) return void res.status(404).end();
    res.json(dictionary);
  });

  const listening = await listenOnLoopback(app, options.port ?? 0);
  return { origin: `http://127.0.0.1:${listening.port}`, requests, close: listening.close };
}
