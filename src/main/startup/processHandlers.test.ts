// @vitest-environment node
import { Writable } from "node:stream";
import { describe, expect, it } from "vitest";
import { enableTraces, guardStandardStreams, type TraceProcess } from "./processHandlers";

function tracedProcess() {
  const written: unknown[] = [];
  const proc: TraceProcess = { stderr: { write: ((chunk: unknown) => written.push(chunk) > 0) as never } };
  enableTraces(proc);
  const write = proc.stderr.write as unknown as (chunk: unknown) => boolean;
  return { proc, written, write };
}

describe("enableTraces", () => {
  it("switches deprecation and warning traces on", () => {
    const { proc } = tracedProcess();
    expect([proc.traceDeprecation, proc.traceProcessWarnings]).toEqual([true, true]);
  });

  // A trace is dropped only when it has both a whole-word method name and "deprecated": the fourth
  // row lacks the latter, and in the fifth getPreloadsList is a longer word.
  it.each([
    ["(node:1) DeprecationWarning: session.getPreloads is deprecated", false],
    ["(node:1) DeprecationWarning: session.setPreloads() is deprecated. Use registerPreloadScript", false],
    ["(node:1) DeprecationWarning: Buffer() is deprecated", true],
    ["calling setPreloads from a page", true],
    ["(node:1) Warning: getPreloadsList is deprecated", true],
  ])("on %j passes the trace on: %s", (text, passes) => {
    const { written, write } = tracedProcess();
    write(text);
    // The filter decodes bytes as well as strings, so both forms must share one fate: two chunks
    // or none.
    write(Buffer.from(text));
    expect(written).toHaveLength(passes ? 2 : 0);
  });
});

describe("guardStandardStreams", () => {
  it("stops writing to a stream whose reader is gone, instead of failing on every line", async () => {
    let attempts = 0;
    const closed = new Writable({
      write(_chunk, _encoding, done) {
        attempts += 1;
        done(Object.assign(new Error("write EPIPE"), { code: "EPIPE" }));
      },
    });
    guardStandardStreams([closed]);
    // Registered after the guard's own listener, so write is already replaced when this promise
    // resolves.
    const failed = new Promise((resolve) => closed.once("error", resolve));
    closed.write("first line\n");
    await failed;
    for (let n = 0; n < 1000; n++) expect(closed.write(`line ${n}\n`)).toBe(true);
    expect(attempts).toBe(1);
  });
});
