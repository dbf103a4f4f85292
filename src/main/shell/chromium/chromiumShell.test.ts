import { describe, expect, it } from "vitest";
import { ChromiumShell } from "./chromiumShell";

describe("ChromiumShell.openExternal", () => {
  const opened: string[] = [];
  const shell = new ChromiumShell({
    pageRoot: "/srv/dist",
    appPath: "/srv",
    log: { info() {}, warn() {}, error() {} },
    env: {},
    openExternal: async (url) => {
      opened.push(url);
    },
  });

  it.each(["https://orvanta.app/", "http://127.0.0.1:55000/", "mailto:help@orvanta.app"])("opens %s", async (url) => {
    await shell.openExternal(url);
    expect(opened.at(-1)).toBe(url);
  });

  it.each(["file:///etc/passwd", "javascript:alert(1)", "ms-settings:privacy", "not an address"])(
    "refuses %s without reaching the system",
    async (url) => {
      // Earlier cases fill the shared list, so the length is compared with its value before the
      // call.
      const before = opened.length;
      await expect(shell.openExternal(url)).rejects.toThrow(/refused/);
      expect(opened).toHaveLength(before);
    },
  );
});
