import { describe, expect, it } from "vitest";
import { CONSTANTS } from "../constants";
import { StorageKeyError, storageFileName, storageKeyOf } from "./storageKeyFile";

const SAFE_NAME = /^(?:[a-z0-9_-]|%[0-9A-F]{2})+\.json$/;

describe("storage key file names", () => {
  it.each([
    ["settings", "settings.json"],
    ["loginDetails3", "login%44etails3.json"],
    ["ga_session_id", "ga_session_id.json"],
    ["../../etc/passwd", "%2E%2E%2F%2E%2E%2Fetc%2Fpasswd.json"],
    ["..", "%2E%2E.json"],
    ["/etc/passwd", "%2Fetc%2Fpasswd.json"],
    ["..\\..\\Windows\\win.ini", "%2E%2E%5C%2E%2E%5C%57indows%5Cwin%2Eini.json"],
    ["C:\\Users\\x", "%43%3A%5C%55sers%5Cx.json"],
    ["oidc.user:https://idp.example/:orvanta", "oidc%2Euser%3Ahttps%3A%2F%2Fidp%2Eexample%2F%3Aorvanta.json"],
    ["nul", "%6Eul.json"],
    ["a\u0000b", "a%00b.json"],
    ["é", "%C3%A9.json"],
  ])("%j becomes the plain file name %j", (key, name) => {
    expect(storageFileName(key)).toBe(name);
    expect(storageKeyOf(name)).toBe(key);
  });

  it("maps every key the system uses to a safe name that decodes back", () => {
    const keys = [...Object.values(CONSTANTS.storage.file), "ga_clientId", "ga_last_event", "oidc.x:y/z", "%41", "A"];
    for (const key of keys) {
      const name = storageFileName(key);
      expect(name).toMatch(SAFE_NAME);
      expect(storageKeyOf(name)).toBe(key);
    }
  });

  it("gives keys that differ only in case names that differ ignoring case", () => {
    const names = ["Settings", "settings", "SETTINGS"].map((key) => storageFileName(key).toLowerCase());
    expect(new Set(names).size).toBe(3);
  });

  it.each([
    ["an empty key", ""],
    ["a key that is not text", 42],
    ["a lone surrogate", "a\uD800"],
    ["a key too long for a file name", "x".repeat(300)],
  ])("refuses %s", (_label, key) => {
    expect(() => storageFileName(key)).toThrow(StorageKeyError);
  });

  it.each([
    ["a temporary file", ".tmp-3f1c"],
    ["a file of another extension", "settings.txt"],
    ["a name with a literal upper-case letter", "Settings.json"],
    ["a name with a literal dot", "a.b.json"],
    ["lower-case hex digits", "%2e%2e.json"],
    ["a device name written plainly", "nul.json"],
    ["a broken escape", "a%G1.json"],
  ])("knows no key for %s", (_label, name) => {
    expect(storageKeyOf(name)).toBeNull();
  });
});
