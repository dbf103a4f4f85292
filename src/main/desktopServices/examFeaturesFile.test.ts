/*
 * Checks where the reader looks for the features file on Windows and what it answers. A fake
 * `execFile` plays the system's folder query and a fake `readText` records each path tried, so no
 * real process or file is touched. The system-wide place comes first, then the user's own.
 */
import { describe, expect, it, vi } from "vitest";
import { examFeaturesFileReader, WINDOWS_POWERSHELL } from "./examFeaturesFile";

// The user's own environment: its ProgramData names a folder of theirs.
const ENV = { ProgramData: "C:\\Users\\ada\\Fake", USERPROFILE: "C:\\Users\\ada" };
/**
 * The only user place, since `ENV` has no `APPDATA`.
 */
const USER_FILE = "C:\\Users\\ada\\Orvanta\\features.json";

describe("the system-wide place of the exam-mode features file on Windows", () => {
  // A network folder is turned down just like a failed query.
  it.each([
    [
      "the known folder",
      { stdout: "D:\\ProgramData\r\n", stderr: "" },
      "D:\\ProgramData\\Dovanell\\Orvanta\\features.json",
    ],
    ["a network folder", { stdout: "\\\\server\\share\r\n", stderr: "" }, undefined],
    ["a failed query", new Error("PowerShell exited with 1"), undefined],
  ])("is %s Windows names, asked once; never the ProgramData variable", async (_case, answer, systemFile) => {
    const execFile = vi.fn(async (_file: string, _args: readonly string[]) => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const tried: string[] = [];
    const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const read = examFeaturesFileReader({
      platform: "win32",
      execFile,
      env: ENV,
      log,
      readText: async (path) => {
        tried.push(path);
        return '{"graph": false}';
      },
    });
    const first = await read();
    await read();
    expect(execFile).toHaveBeenCalledTimes(1);
    const [file, args] = execFile.mock.calls[0];
    expect([file, args.at(-1)]).toEqual([WINDOWS_POWERSHELL, expect.stringContaining("CommonApplicationData")]);
    const text = '{"graph": false}';
    // Both reads add to `tried`, so only the first read's paths are compared.
    expect(tried.slice(0, systemFile ? 2 : 1)).toEqual(systemFile ? [systemFile, USER_FILE] : [USER_FILE]);
    // An unknown system folder is reported as unreadable, not left out.
    expect(first.files).toEqual([
      systemFile ? { found: "file", path: systemFile, text } : { found: "unreadable", path: "" },
      { found: "file", path: USER_FILE, text },
    ]);
    expect(log.error.mock.calls.length > 0).toBe(systemFile === undefined);
  });
});
