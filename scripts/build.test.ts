/*
 * Checks when a built bundle counts as up to date, using real files in temporary folders. A helper
 * writes one source, one output and a stamp computed from that source and an environment; each
 * test then changes something and asks isUpToDate about the result. The folders go into a shared
 * list, which the hook after each test empties and deletes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Bundle, buildStamp, isUpToDate, STAMP_FILE } from "./build.mjs";

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later test does not try to
  // delete them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A bundle in a temporary folder built from one source file under `env`. */
function builtBundle(env: NodeJS.ProcessEnv) {
  const root = mkdtempSync(join(tmpdir(), "orvanta-build-stamp-"));
  folders.push(root);
  const source = join(root, "source.ts");
  const out = join(root, "out");
  writeFileSync(source, "export const a = 1;\n");
  mkdirSync(out);
  writeFileSync(join(out, "main.js"), "");
  writeFileSync(join(out, STAMP_FILE), JSON.stringify(buildStamp([source], env)));
  const bundle: Bundle = { config: "none", outDir: () => out, needed: ["main.js"] };
  return { bundle, source, out };
}

describe("build stamps", () => {
  const env = { VITE_ORVANTA_EQUATION_IMAGE_URL: "http://127.0.0.1:54004", HOME: "/home/a" };

  it("holds while sources and settings are as they were, whatever else changed", () => {
    const { bundle, source } = builtBundle(env);
    // Writes the same bytes again: the file's modification time may move, but its content does
    // not.
    writeFileSync(source, "export const a = 1;\n");
    // HOME differs and ORVANTA_CHROMIUM is new, yet the stamp must hold: neither counts as a
    // setting of the build.
    expect(isUpToDate(bundle, { ...env, HOME: "/home/b", ORVANTA_CHROMIUM: "/x" })).toBe(true);
  });

  it.each([
    ["a source's content", (b: ReturnType<typeof builtBundle>) => writeFileSync(b.source, "export const a = 2;\n")],
    ["a needed output", (b: ReturnType<typeof builtBundle>) => rmSync(join(b.out, "main.js"))],
    ["the stamp (the folder emptied)", (b: ReturnType<typeof builtBundle>) => rmSync(join(b.out, STAMP_FILE))],
  ])("is broken by a change of %s", (_what, change) => {
    const built = builtBundle(env);
    change(built);
    expect(isUpToDate(built.bundle, env)).toBe(false);
  });

  it("is broken by a changed page setting, and keeps none in clear", () => {
    const { bundle } = builtBundle({ ...env, VITE_ORVANTA_GA_API_SECRET: "s3cret-value" });
    expect(isUpToDate(bundle, { ...env, VITE_ORVANTA_GA_API_SECRET: "other" })).toBe(false);
    // Searches for the start of the value only, so a shortened copy in the stamp would fail too.
    expect(JSON.stringify(buildStamp([], { VITE_ORVANTA_GA_API_SECRET: "s3cret-value" }))).not.toContain("s3cret");
  });
});
