// Stand-in for the maker's speech service and its speech cache: SSML with numbered marks is spoken by espeak-ng,
// the stretches between marks cut apart as they come (mark n's moment is the audio before it) and encoded to MP3
// by lame meanwhile. The answer is the bookmark JSON, its length in "DV-TIME", then the MP3.
import { mkdtempSync } from "node:fs";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import express, { type NextFunction, type Request, type Response } from "express";
import { PRIVATE_ORIGIN } from "../src/main/shell/chromium/privateOrigin";
import { VOICE_LIST_NAMES, type VoiceRecord, voiceTable } from "../src/speech/voiceTable";
import { espeakRate, espeakVoice, sampleMs, speakStretches, speechTextRefusal, stretches } from "./espeakSpeech";
import { keepNewest } from "./limits";
import { listenOnLoopback } from "./server";

export { espeakRate, LAME_OPTIONS, stretches } from "./espeakSpeech";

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
  /** The newest generate requests, as the service read them. */
  requests: SpeechRequest[];
  close(): Promise<void>;
}

const PROLOGUE_END = /^[\s\S]*?<speak\b[^>]*>/;
const SEGMENT = /^[A-Za-z0-9._-]+$/;
const DIGEST = /^[A-Za-z0-9]+$/;

/** A cache folder as named by the engine: relative segments of plain characters, none of them "." or "..". */
export function validCacheFolder(folder: string): boolean {
  const segments = folder.split("/");
  return segments.every((segment) => SEGMENT.test(segment) && segment !== "." && segment !== "..");
}

/** A cache file's name: the digest the engine took of its SSML. */
export const validDigest = (name: string) => DIGEST.test(name);

function voiceRecords(): Map<string, VoiceRecord> {
  const lists = voiceTable();
  const map = new Map<string, VoiceRecord>();
  for (const name of VOICE_LIST_NAMES) for (const record of lists[name]) map.set(record.name, record);
  return map;
}

/** Speaks the SSML body; gives each mark's moment in milliseconds and the MP3. */
export async function synthesise(
  body: string,
  record: VoiceRecord,
  speed: number,
): Promise<{ bookmarks: { time: number }[]; mp3: Buffer }> {
  const { ends, mp3 } = await speakStretches(stretches(body), await espeakVoice(record), espeakRate(speed));
  // Mark n is reached when the stretches before it have been spoken.
  return { bookmarks: ends.slice(0, -1).map((end) => ({ time: sampleMs(end) })), mp3 };
}

type XmlWindow = { window: { DOMParser: typeof DOMParser } };
let xmlWindow: XmlWindow | undefined;
/** The SSML as an XML document, or undefined when it does not parse. */
export function parseSsml(ssml: string): Document | undefined {
  // jsdom's XML parser refuses what the service's would (a bare "<" in text among it); it ships no types.
  const { JSDOM } = createRequire(import.meta.url)("jsdom") as { JSDOM: new (html: string) => XmlWindow };
  xmlWindow ??= new JSDOM("");
  const parsed = new xmlWindow.window.DOMParser().parseFromString(ssml, "application/xml");
  return parsed.getElementsByTagName("parsererror").length === 0 ? parsed : undefined;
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

/** The answer's bytes: the bookmark JSON, then the MP3; `time` is its "DV-TIME". */
function answer(bookmarks: { time: number }[], mp3: Buffer): { bytes: Buffer; time: string } {
  const json = Buffer.from(JSON.stringify({ bookmarks }), "latin1");
  return { bytes: Buffer.concat([json, mp3]), time: String(json.length) };
}

/** Keeps an answer in the speech cache under its folder and digest (both checked by the caller). */
export async function storeAnswer(
  cacheFolder: string,
  folder: string,
  digest: string,
  bookmarks: { time: number }[],
  mp3: Buffer,
): Promise<void> {
  const { bytes, time } = answer(bookmarks, mp3);
  const file = join(cacheFolder, folder, `${digest}.mp3`);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(`${file}.part`, bytes);
  await writeFile(`${file}.time`, time);
  await rename(`${file}.part`, file);
}

/** The app's private origin and pages on this machine. */
export function allowedOrigin(origin: string | undefined): boolean {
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
    const refusal = speechTextRefusal(ssml);
    if (refusal) return void res.status(413).json({ error: refusal });
    keepNewest(requests, { url: req.originalUrl, voice: req.params.name, fields, ssml });
    if (!record) return void res.status(400).json({ error: "no voice" });
    if (!parseSsml(ssml)) return void res.status(400).json({ error: "SSML does not parse" });
    const cache = fields.destFilename !== undefined || fields.destFolder !== undefined;
    if (cache && !(validCacheFolder(fields.destFolder ?? "") && validDigest(fields.destFilename ?? ""))) {
      return void res.status(400).json({ error: "bad cache name" });
    }
    try {
      const body = ssml.replace(PROLOGUE_END, "").replace(/<\/speak>\s*$/, "");
      const { bookmarks, mp3 } = await synthesise(body, record, Number(fields.speed));
      if (cache) {
        await storeAnswer(cacheFolder, fields.destFolder as string, fields.destFilename as string, bookmarks, mp3);
      }
      const { bytes, time } = answer(bookmarks, mp3);
      res.setHeader("DV-TIME", time);
      res.type("audio/mpeg").send(bytes);
    } catch {
      // The reason (a program's message, a file's path) stays here.
      res.status(500).json({ error: "speech failed" });
    }
  });

  app.get(/^\/SpeechCache\/(.+)\/([^/]+)\.mp3$/, async (req, res) => {
    const [folder, digest] = [req.params[0] as string, req.params[1] as string];
    if (!validCacheFolder(folder) || !validDigest(digest)) return void res.status(404).end();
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
