// @vitest-environment node
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFileTransport, LOG_FILE_MAX_SIZE, oldLogFile } from "./fileTransport";
import { createHostLog } from "./hostLog";
import { createProcessLog } from "./processLog";

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "orvanta-log-"));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * A file that does not exist counts as 0 bytes, so a missing .old file fails the size comparison
 * instead of throwing from stat.
 */
const sizeOf = async (file: string) => (await stat(file).catch(() => ({ size: 0 }))).size;

describe("log file", () => {
  it("never grows past 500,000 bytes, keeping the previous file as the .old one", async () => {
    const log = createHostLog({ folder });
    const file = join(folder, "main.log");
    // About 757,000 bytes in all: 56 fixed bytes a line, the line number and 0 to 399 filler
    // characters. That passes the cap once, so there is exactly one rename.
    for (let i = 0; i < 3000; i++) {
      log.info(`windowLoadUrl: line ${i}`, "x".repeat(i % 400));
      if (i % 250 === 0) expect(await sizeOf(file)).toBeLessThanOrEqual(LOG_FILE_MAX_SIZE);
    }
    log.info("windowLoadUrl: last line");
    expect(await sizeOf(file)).toBeLessThanOrEqual(LOG_FILE_MAX_SIZE);
    // The rename comes only when the next line would not fit. The longest line here is 459 bytes,
    // so the moved file ends within that distance of the cap.
    expect(await sizeOf(oldLogFile(file))).toBeGreaterThan(LOG_FILE_MAX_SIZE - 1000);
    expect(await sizeOf(oldLogFile(file))).toBeLessThanOrEqual(LOG_FILE_MAX_SIZE);
    expect(await readFile(file, "utf8")).toMatch(/\[info\] windowLoadUrl: last line\n$/);
  });

  // Two caps of opposite parity: one of them falls inside a two-byte character.
  it.each([1000, 1001])(
    "cuts a single line longer than the cap of %i down to it, on a character boundary",
    async (cap) => {
      const transport = createFileTransport(join(folder, "big.log"));
      // The cap is read on each write, so it can be set after creation. Behind the 35-byte prefix,
      // cap 1000 leaves 964 bytes, or 482 whole characters; cap 1001 leaves 965, and the half
      // character at the end is stripped.
      transport.maxSize = cap;
      const log = createProcessLog({ file: transport });
      log.info("short");
      log.error("é".repeat(2000));
      expect(await sizeOf(transport.file)).toBeLessThanOrEqual(cap);
      expect(await readFile(transport.file, "utf8")).toMatch(/é\n$/);
      expect(await readFile(oldLogFile(transport.file), "utf8")).toContain("short");
    },
  );

  it("writes every level with its scope, and redacts secrets", async () => {
    const log = createHostLog({ folder });
    log.info("storage getData", "settings", { a: 1 });
    log.warn("oops", 3);
    log.scope("signIn").error("token exchange failed token=abc", new Error("password=p4ss"));
    const text = await readFile(join(folder, "main.log"), "utf8");
    const lines = text.trimEnd().split("\n");
    expect(lines[0]).toMatch(/^\[\d{4}-\d\d-\d\dT[\d:.]+Z\] \[info\] storage getData settings \{"a":1\}$/);
    expect(lines[1]).toMatch(/\[warn\] oops 3$/);
    // An error is written as its stack, so the frames follow on later lines and this one ends with
    // the message.
    expect(lines[2]).toMatch(
      /\[error\] \(signIn\) token exchange failed token=\[REDACTED\] Error: password=\[REDACTED\]$/,
    );
    expect(text).not.toMatch(/abc|p4ss/);
    expect((await stat(join(folder, "main.log"))).mode & 0o777).toBe(0o600);
  });

  it("hands lines only to transports whose level admits them, and survives a failing one", () => {
    const seen: string[] = [];
    const log = createProcessLog();
    // Added first, so it is called first for each line; its throw is caught on its own and the
    // later transports still run.
    log.transports.broken = Object.assign(
      () => {
        throw new Error("disk full");
      },
      { level: "info" as const },
    );
    log.transports.errors = Object.assign((line: { level: string }) => seen.push(`e:${line.level}`), {
      level: "error" as const,
    });
    log.transports.warnings = Object.assign((line: { level: string }) => seen.push(`w:${line.level}`), {
      level: "warn" as const,
    });
    log.transports.off = Object.assign(() => seen.push("off"), { level: false as const });
    log.info("a");
    log.warn("b");
    log.error("c");
    // Info (2) is past both limits, warn (1) passes only the warn transport, and error (0) passes
    // both, in the order they were added.
    expect(seen).toEqual(["w:warn", "e:error", "w:error"]);
  });
});
