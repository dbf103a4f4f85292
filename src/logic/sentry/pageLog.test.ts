// @vitest-environment node
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogMessage } from "../constants";
import { LOG_FILE_MAX_SIZE } from "./fileTransport";
import { createPageLogWriter, PAGE_LOG_FILE_NAME } from "./hostLog";
import { createPageLog } from "./pageLog";

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "orvanta-page-log-"));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

// The page's log wired to the host's writer as the message channel would wire them.
function pageLogToFile() {
  const write = createPageLogWriter({ folder });
  const sent: string[] = [];
  // Sending and writing are both synchronous here, so each line is on disk when the log call
  // returns and the test can read the file without waiting.
  const log = createPageLog((name, line) => {
    sent.push(name);
    write(line);
  });
  return { log, sent, file: join(folder, PAGE_LOG_FILE_NAME) };
}

describe("page log", () => {
  it("reaches the page log file through the host, redacted before it leaves the page", async () => {
    const { log, sent, file } = pageLogToFile();
    log.info("loadToolbarSettings", { fontSize: 3 });
    log.scope("signIn").error("SignOut operation failed", new Error("id_token=abc.def"));
    expect(sent).toEqual([LogMessage.Write, LogMessage.Write]);
    const lines = (await readFile(file, "utf8")).split("\n");
    expect(lines[0]).toMatch(/^\[[\d-]+T[\d:.]+Z\] \[info\] loadToolbarSettings \{"fontSize":3\}$/);
    // The file transport redacts the text a second time; a value that already reads [REDACTED]
    // matches no rule, so the line arrives unchanged.
    expect(lines[1]).toMatch(/\[error\] \(signIn\) SignOut operation failed Error: id_token=\[REDACTED\]$/);
    expect(await readFile(file, "utf8")).not.toContain("abc.def");
  });

  // The rows fail in turn on not being an object (the first two), an unlisted level, a text that
  // is no string and a scope that is no string.
  it.each([
    [null],
    ["text"],
    [{ level: "debug", text: "x" }],
    [{ level: "info", text: 3 }],
    [{ level: "info", text: "x", scope: {} }],
  ])("drops the malformed line %j", async (message) => {
    const write = createPageLogWriter({ folder });
    expect(write(message)).toBe(false);
    // Creating the writer touches no file; the first accepted line would create it, so its absence
    // proves nothing was written.
    await expect(stat(join(folder, PAGE_LOG_FILE_NAME))).rejects.toThrow();
  });

  it("dates a line without a valid date by the host's clock, and keeps the file under its cap", async () => {
    const write = createPageLogWriter({ folder });
    const file = join(folder, PAGE_LOG_FILE_NAME);
    // "yesterday" parses to an invalid date, whose toISOString would throw while the line is
    // formatted; the writer replaces it with the current time first.
    expect(write({ level: "warn", text: "no date", date: "yesterday" })).toBe(true);
    expect(await readFile(file, "utf8")).toMatch(/^\[\d{4}-[\d-]+T[\d:.]+Z\] \[warn\] no date\n$/);
    // At 535 bytes a line this adds 802,500 bytes, enough for one rename; the current file ends at
    // about 303,000.
    for (let i = 0; i < 1500; i++) write({ level: "info", text: "y".repeat(500), date: new Date().toISOString() });
    expect((await stat(file)).size).toBeLessThanOrEqual(LOG_FILE_MAX_SIZE);
  });
});
