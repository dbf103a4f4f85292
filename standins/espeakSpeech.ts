// Speech for the voice stand-ins: espeak-ng speaks a text's stretches (the words between marks) in one run, joined
// by long breaks that are found again as runs of silence and cut out as the audio comes, and lame encodes the PCM
// to MP3 while espeak-ng is still speaking. Each stretch's length gives the moment its mark is reached.
import { execFile, spawn } from "node:child_process";
import type { Writable } from "node:stream";
import type { VoiceRecord } from "../src/speech/voiceTable";

export const SAMPLE_RATE = 22050;
/** How the stand-ins have lame encode: quickly, at a bit rate speech needs. */
export const LAME_OPTIONS = ["--quiet", "-q", "7", "-b", "48"];
/** lame reading the stand-ins' raw PCM: 16-bit signed little-endian mono at the sample rate. */
const RAW_INPUT = [
  "-r",
  "-s",
  String(SAMPLE_RATE / 1000),
  "--bitwidth",
  "16",
  "--signed",
  "--little-endian",
  "-m",
  "m",
];
const DEFAULT_RATE = 175;

/** Longest text a speech request may carry, in characters of its SSML. */
export const MAX_SPEECH_TEXT_CHARS = 50_000;
/** Longest break a text may ask for. */
export const MAX_BREAK_MS = 10_000;
/** espeak-ng runs at once across the speech stand-ins; more wait their turn. */
export const ESPEAK_POOL_SIZE = 4;

const BREAK_TIME = /<break\b[^>]*\btime\s*=\s*["']\s*([\d.]+)\s*(ms|s)\s*["']/gi;

/** Why a text is not spoken (too long, a break too long), or undefined when it may be. */
export function speechTextRefusal(ssml: string): string | undefined {
  if (ssml.length > MAX_SPEECH_TEXT_CHARS) return "text too long";
  for (const [, amount, unit] of ssml.matchAll(BREAK_TIME)) {
    const ms = Number(amount) * (unit.toLowerCase() === "s" ? 1000 : 1);
    if (!(ms <= MAX_BREAK_MS)) return "break too long";
  }
  return undefined;
}

let running = 0;
const waiting: (() => void)[] = [];

/** Runs the work when one of the pool's places is free, and frees it after. */
export async function inEspeakPool<T>(work: () => Promise<T>): Promise<T> {
  if (running >= ESPEAK_POOL_SIZE) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

/** espeak-ng runs now, for tests. */
export const espeakRunning = () => running;
// Any mark SSML allows: white space in the tag, either quote.
const MARK = /<mark\s+name\s*=\s*["'](\d+)["']\s*\/>/g;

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

export function run(command: string, args: string[], input?: Buffer): Promise<Buffer> {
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
    child.stdin.on("error", () => {});
    child.stdin.end(input);
  });
}

/** The 16-bit PCM of espeak-ng's WAV output (its data chunk). */
function wavData(wav: Buffer): Buffer {
  let offset = 12;
  while (offset + 8 <= wav.length) {
    const id = wav.toString("ascii", offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    // espeak-ng writes a placeholder length when it streams; the data then runs to the end.
    if (id === "data") return wav.subarray(offset + 8, Math.min(wav.length, offset + 8 + size));
    offset += 8 + size;
  }
  return Buffer.alloc(0);
}

const spokenText = (ssml: string) => ssml.replace(/<[^>]*>/g, "").trim();
const espeakArgs = (voice: string, rate: number) => ["-m", "-z", "-v", voice, "-s", String(rate), "--stdout"];

async function speakStretch(ssml: string, voice: string, rate: number): Promise<Buffer> {
  if (!spokenText(ssml)) return Buffer.alloc(0);
  const wav = await inEspeakPool(() =>
    run("espeak-ng", espeakArgs(voice, rate), Buffer.from(`<speak>${ssml}</speak>`)),
  );
  return wavData(wav);
}

/** The stretches between marks, in order: the text before mark 0, then after each mark. */
export function stretches(body: string): string[] {
  return body.split(MARK).filter((_part, index) => index % 2 === 0);
}

// One espeak-ng run for the whole text is many times quicker than one per stretch: the stretches are joined by a
// long break, found again as long runs of silence and cut apart there.
const SEPARATOR_MS = 900;
const SEPARATOR_FOUND = Math.round((SAMPLE_RATE * 600) / 1000);
// A run longer than a separator holds a pause of the text's own too; where it belongs is not known.
const SEPARATOR_LONGEST = Math.round((SAMPLE_RATE * (SEPARATOR_MS + 300)) / 1000);
const QUIET = 4;
const KEPT_GAP = Math.round(SAMPLE_RATE * 0.04);

/**
 * Cuts espeak-ng's streamed WAV at its separators as it comes, writing the kept PCM on; `finish` gives the sample
 * count at the end of each separated stretch, or undefined when the separators cannot be told apart.
 */
export class SeparatorCutter {
  private header: Buffer | undefined = Buffer.alloc(0);
  private carry: Buffer | undefined;
  private written = 0;
  /** The quiet samples since the last loud one, not yet written. */
  private held: Int16Array[] = [];
  private heldLength = 0;
  private readonly ends: number[] = [];
  failed = false;

  constructor(private readonly write: (pcm: Buffer) => void) {}

  push(chunk: Buffer): void {
    if (this.failed) return;
    let bytes = chunk;
    if (this.header) {
      this.header = Buffer.concat([this.header, chunk]);
      const start = dataStart(this.header);
      if (start === undefined) return;
      bytes = this.header.subarray(start);
      this.header = undefined;
    }
    if (this.carry) bytes = Buffer.concat([this.carry, bytes]);
    const even = bytes.length & ~1;
    this.carry = even < bytes.length ? Buffer.from(bytes.subarray(even)) : undefined;
    // A copy, aligned for 16-bit samples.
    const samples = new Int16Array(new Uint8Array(bytes.subarray(0, even)).buffer);
    // Where the quiet run now going on began in this chunk (0 when it goes on from the chunk before), or -1.
    let runFrom = this.heldLength > 0 ? 0 : -1;
    let writeFrom = 0;
    for (let i = 0; i < samples.length; i++) {
      const sample = samples[i];
      if (sample <= QUIET && sample >= -QUIET) {
        if (runFrom < 0) runFrom = i;
        continue;
      }
      if (runFrom < 0) continue;
      // Only a run as long as a separator is cut; any shorter one is the speech's own and is written with it.
      if (this.heldLength + i - runFrom >= SEPARATOR_FOUND) {
        this.emit(samples.subarray(writeFrom, runFrom));
        this.cut(samples.subarray(runFrom, i));
        if (this.failed) return;
        writeFrom = i;
      } else if (this.heldLength > 0) {
        this.emitHeld();
      }
      runFrom = -1;
    }
    if (runFrom < 0) {
      this.emit(samples.subarray(writeFrom));
      return;
    }
    this.emit(samples.subarray(writeFrom, runFrom));
    this.held.push(samples.slice(runFrom));
    this.heldLength += samples.length - runFrom;
  }

  /** The sample counts at each stretch's end; the last runs to the end of the audio. */
  finish(stretchCount: number): number[] | undefined {
    if (this.failed) return undefined;
    if (this.heldLength >= SEPARATOR_FOUND) this.cut(new Int16Array(0));
    else this.emitHeld();
    if (this.failed || this.ends.length !== stretchCount - 1) return undefined;
    return [...this.ends, this.written];
  }

  /** A separator (the held samples, then `last`): its first moment is kept, the rest dropped. */
  private cut(last: Int16Array): void {
    const run = [...this.held, last];
    const length = this.heldLength + last.length;
    this.held = [];
    this.heldLength = 0;
    if (length > SEPARATOR_LONGEST) {
      this.failed = true;
      return;
    }
    let keep = Math.min(KEPT_GAP, length);
    for (const part of run) {
      if (keep <= 0) break;
      this.emit(part.subarray(0, keep));
      keep -= Math.min(keep, part.length);
    }
    this.ends.push(this.written);
  }

  private emitHeld(): void {
    for (const part of this.held) this.emit(part);
    this.held = [];
    this.heldLength = 0;
  }

  private emit(samples: Int16Array): void {
    if (samples.length === 0) return;
    this.written += samples.length;
    this.write(Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength));
  }
}

/** Where a streamed WAV's samples begin, once its header is all there. */
function dataStart(header: Buffer): number | undefined {
  let offset = 12;
  while (offset + 8 <= header.length) {
    if (header.toString("ascii", offset, offset + 4) === "data") return offset + 8;
    offset += 8 + header.readUInt32LE(offset + 4);
  }
  return undefined;
}

/**
 * lame reading raw PCM from its input and writing MP3 as it goes. Without its tag frame (`bare`), pieces of MP3
 * can follow each other in one stream.
 */
export function startLame(bare = false): { input: Writable; mp3: Promise<Buffer>; kill(): void } {
  const args = [...LAME_OPTIONS, ...(bare ? ["-t"] : []), ...RAW_INPUT, "-", "-"];
  const lame = spawn("lame", args, { stdio: ["pipe", "pipe", "pipe"] });
  const out: Buffer[] = [];
  const err: Buffer[] = [];
  lame.stdout.on("data", (chunk: Buffer) => out.push(chunk));
  lame.stderr.on("data", (chunk: Buffer) => err.push(chunk));
  lame.stdin.on("error", () => {});
  const mp3 = new Promise<Buffer>((resolve, reject) => {
    lame.once("error", reject);
    lame.once("close", (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else reject(new Error(`lame failed: ${Buffer.concat(err).toString().trim()}`));
    });
  });
  return { input: lame.stdin, mp3, kill: () => lame.kill() };
}

/** Speaks the stretches in one run, cut apart, written on as they come; undefined when the cut fails. */
function speakInOneGo(
  parts: string[],
  voice: string,
  rate: number,
  write: (pcm: Buffer) => void,
): Promise<number[] | undefined> {
  const spoken = parts.map((part, index) => ({ part, index })).filter(({ part }) => spokenText(part));
  // espeak-ng reads its input in pieces of about a thousand characters, which would cut a long line's tags apart;
  // a line break after each separator keeps every tag whole.
  const joined = spoken.map(({ part }) => part).join(`<break time="${SEPARATOR_MS}ms"/>\n`);
  return new Promise((resolve, reject) => {
    const espeak = spawn("espeak-ng", espeakArgs(voice, rate), { stdio: ["pipe", "pipe", "ignore"] });
    const cutter = new SeparatorCutter(write);
    espeak.stdout.on("data", (chunk: Buffer) => {
      cutter.push(chunk);
      if (cutter.failed) espeak.kill();
    });
    espeak.once("error", reject);
    espeak.once("close", (code) => {
      if (cutter.failed) return resolve(undefined);
      if (code !== 0) return reject(new Error("espeak-ng failed"));
      const ends = cutter.finish(spoken.length);
      if (!ends) return resolve(undefined);
      // Each stretch's end, the unspoken ones ending where the one before them did.
      const byPart: number[] = [];
      let at = 0;
      let next = 0;
      parts.forEach((_part, index) => {
        if (next < spoken.length && spoken[next].index === index) at = ends[next++];
        byPart.push(at);
      });
      resolve(byPart);
    });
    espeak.stdin.on("error", () => {});
    espeak.stdin.end(`<speak>${joined}</speak>`);
  });
}

export interface SpokenStretches {
  /** The sample count at the end of each stretch. */
  ends: number[];
  mp3: Buffer;
}

/**
 * Speaks the stretches into one MP3: espeak-ng, the cut and lame run together; when the separators cannot be told
 * apart, each stretch is spoken on its own and the PCM joined.
 */
export async function speakStretches(
  parts: string[],
  voice: string,
  rate: number,
  bare = false,
): Promise<SpokenStretches> {
  if (parts.filter((part) => spokenText(part)).length >= 2) {
    const lame = startLame(bare);
    let ends: number[] | undefined;
    try {
      ends = await inEspeakPool(() => speakInOneGo(parts, voice, rate, (pcm) => lame.input.write(pcm)));
    } catch (error) {
      lame.kill();
      throw error;
    }
    if (ends) {
      lame.input.end();
      return { ends, mp3: await lame.mp3 };
    }
    lame.kill();
    await lame.mp3.catch(() => {});
  }
  const pcm = await Promise.all(parts.map((part) => speakStretch(part, voice, rate)));
  const ends: number[] = [];
  let samples = 0;
  for (const stretch of pcm) {
    samples += stretch.length / 2;
    ends.push(samples);
  }
  const joined = Buffer.concat(pcm);
  const lame = startLame(bare);
  lame.input.end(joined.length > 0 ? joined : Buffer.alloc(SAMPLE_RATE / 5));
  return { ends, mp3: await lame.mp3 };
}

/** Milliseconds of a sample count. */
export const sampleMs = (samples: number) => Math.round((samples * 1000) / SAMPLE_RATE);
