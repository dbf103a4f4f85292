/*
 * Checks sign-in session cleanup and the switch that turns update checks off. The cookie tests
 * fill an in-memory session's jar and read back the recorded calls and log lines. The update tests
 * use a real temporary folder, because the code under test looks at the file system. The functions
 * take no host argument, so each test must create its memory host before calling them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryHost } from "../../../test/support/memoryHost";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import type { Cookie } from "../shell/types";
import { checkForDisableUpdatesFile, clearAuthSession } from "./hostServices";

/**
 * Defaults describe a secure cookie at the root path, so a test spells out only what matters to
 * it.
 */
const cookie = (name: string, domain: string, secure = true, path = "/"): Cookie => ({
  name,
  value: "secret",
  domain,
  path,
  secure,
  httpOnly: true,
});

describe("clearAuthSession", () => {
  it("removes the identity provider's cookies by their own address, then clears the cache", async () => {
    const host = createMemoryHost({ settings: { makerCookieDomains: ["orvanta.app"] } });
    const session = host.shell.memorySession("persist:orvanta-auth");
    session.cookieJar.push(
      cookie("sid", ".idp.orvanta.app", true, "/auth"),
      cookie("pref", "orvanta.app", false),
      cookie("other", "identity.example"),
    );
    await clearAuthSession();
    expect(host.shell.callsOf("session:persist:orvanta-auth", "cookies.remove")).toEqual([
      ["https://idp.orvanta.app/auth", "sid"],
      ["http://orvanta.app/", "pref"],
    ]);
    expect(session.cookieJar.map((c) => c.name)).toEqual(["other"]);
    expect(host.texts()).toEqual(["clearAuthSession", "clearAuthSession: removed 2 IdP cookies"]);
    const calls = host.shell.calls.filter((c) => c.target === "session:persist:orvanta-auth").map((c) => c.method);
    // The cache is cleared last, after every removal has settled.
    expect(calls.at(-1)).toBe("clearCache");
  });

  it("logs a cookie that cannot be removed and goes on with the others", async () => {
    const host = createMemoryHost();
    const session = host.shell.memorySession("persist:orvanta-auth");
    session.cookieJar.push(cookie("a", ".orvanta.app"), cookie("b", ".orvanta.app"));
    // Only "a" fails, which shows that removals are caught one by one: "b" still counts, and the
    // cache is still cleared.
    host.shell.script.removeCookie = async (_url, name) => {
      if (name === "a") throw new Error("locked");
    };
    await clearAuthSession();
    expect(host.texts("error")).toEqual(["clearAuthSession: failed to remove a locked"]);
    expect(host.texts()).toContain("clearAuthSession: removed 1 IdP cookies");
    expect(host.shell.callsOf("session:persist:orvanta-auth", "clearCache")).toHaveLength(1);
  });
});

describe("checkForDisableUpdatesFile", () => {
  let folder: string | undefined;
  // Runs after each case, even a failed one, so no temporary folder stays behind.
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  // Only the file's presence counts: an empty file disables updates just as one with text does.
  it.each([
    ["an empty file", ""],
    ["a file with text", "yes please"],
    ["no file", undefined],
  ])("with %s in the library folder", async (_case, content) => {
    folder = mkdtempSync(join(tmpdir(), "orvanta-app-"));
    const library = join(folder, "dependencies", "OrvantaLibrary");
    mkdirSync(library, { recursive: true });
    if (content !== undefined) writeFileSync(join(library, "disableUpdates.txt"), content);
    const host = createMemoryHost({ appPath: folder });
    const window = host.shell.createWindow({});
    await expect(checkForDisableUpdatesFile(window)).resolves.toBe(content !== undefined);
    expect(window.sentArgs(HostToToolbar.SetUpdateCheckDisabled)).toEqual([[content !== undefined]]);
    // A missing file is an ordinary answer, so it leaves no warning or error in the log.
    expect(host.texts()).toEqual(["checkForDisableUpdatesFile"]);
  });
});
