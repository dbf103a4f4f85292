// @vitest-environment node
import type { ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { checkPageSettings } from "../../../vite.config";
import { accessWordProblem, usableAccessWord } from "./accessWord";

/** Runs the page build's settings check as Vite does once the configuration is resolved. */
function build(env: Record<string, string>): void {
  // Rollup-style hooks may be plain functions or objects with a handler, so both shapes are
  // unwrapped. Were the hook gone, the call would do nothing and the cases that must throw would
  // fail.
  const hook = checkPageSettings().configResolved;
  const run = typeof hook === "function" ? hook : hook?.handler;
  run?.call(undefined as never, { env } as unknown as ResolvedConfig);
}

describe("the access word of the administrator's page", () => {
  it.each([
    ["", true],
    ["orvantaadmins", true],
    ["orvantaadmin", false],
    ["orvantaadminss", false],
    ["OrvantaAdmins", false],
    ["orvanta admin", false],
    ["orvanta/admin", false],
    ["orvantaädmins", false],
  ])("%j builds: %s", (word, builds) => {
    // "orvanta admin" and "orvantaädmins" have 13 characters too, so they fail on the character
    // range and not on length; the 12- and 14-letter words fail on length alone.
    expect(accessWordProblem(word) === undefined).toBe(builds);
    if (builds) expect(() => build({ VITE_ORVANTA_ADMIN_ACCESS_WORD: word })).not.toThrow();
    else expect(() => build({ VITE_ORVANTA_ADMIN_ACCESS_WORD: word })).toThrow(/13 lower-case letters/);
    // An unusable word must come back as "", the value that means there is nothing to listen for.
    expect(usableAccessWord(word)).toBe(builds ? word : "");
  });

  it("a build without the setting has no word", () => {
    expect(() => build({})).not.toThrow();
  });
});
