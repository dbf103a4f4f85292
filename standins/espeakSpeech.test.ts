// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_RATE, SeparatorCutter } from "./espeakSpeech";

/** A WAV as espeak-ng streams it: the header with a placeholder length, then the samples. */
function wav(samples: number[]): Buffer {
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.write("WAVEfmt ", 8, "ascii");
  header.writeUInt32LE(16, 16);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(0x7ffff000, 40);
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(samples[i], i * 2);
  return Buffer.concat([header, data]);
}

const loud = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 ? 900 : -900));
const quiet = (n: number) => Array.from({ length: n }, (_, i) => (i % 3) - 1);
const ms = (n: number) => Math.round((SAMPLE_RATE * n) / 1000);

function cut(bytes: Buffer, chunk: number, stretches: number) {
  const out: Buffer[] = [];
  const cutter = new SeparatorCutter((pcm) => out.push(Buffer.from(pcm)));
  for (let at = 0; at < bytes.length; at += chunk) cutter.push(bytes.subarray(at, at + chunk));
  return { ends: cutter.finish(stretches), pcm: Buffer.concat(out) };
}

describe("the separator cutter", () => {
  // Two stretches with a pause of their own (200 ms, kept) and a separator (800 ms, cut to its first 40 ms).
  const samples = [...loud(500), ...quiet(ms(200)), ...loud(300), ...quiet(ms(800)), ...loud(400)];
  const kept = 500 + ms(200) + 300 + ms(40);

  it.each([1, 3, 4096, 1 << 20])("cuts the same wherever the chunks of %i bytes fall", (size) => {
    const { ends, pcm } = cut(wav(samples), size, 2);
    expect(ends).toEqual([kept, kept + 400]);
    expect(pcm.length).toBe((kept + 400) * 2);
    expect(pcm.readInt16LE((kept - 1) * 2)).toBe(samples[kept - 1]);
    // The second stretch starts with its own first sample, the separator's rest gone.
    expect(pcm.readInt16LE(kept * 2)).toBe(loud(1)[0]);
  });

  it.each([
    ["more separators than stretches", 1, [...loud(10), ...quiet(ms(800)), ...loud(10)]],
    ["a separator holding a pause of the text's own", 2, [...loud(10), ...quiet(ms(1300)), ...loud(10)]],
  ])("gives up on %s", (_what, stretches, list) => {
    expect(cut(wav(list), 4096, stretches).ends).toBeUndefined();
  });
});
