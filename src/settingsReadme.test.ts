// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Every environment variable the code reads is a setting the README lists. A variable counts as read where an
// environment object is indexed by it (`env.NAME`, `env["NAME"]`, `import.meta.env.NAME`), where it is named in a
// settings table (a quoted `ORVANTA_…`, `VITE_…` or `IDP_…` name) and where `ImportMetaEnv` declares it.
const ROOT = resolve(import.meta.dirname, "..");
const SCANNED = ["src", "standins", "scripts", "config", "vite.config.ts", "vitest.config.ts"];

/** The system's own variables and Vite's, which the code reads but nobody sets for Orvanta. */
const SYSTEM_VARIABLES = new Set([
  "DEV",
  "PROD",
  "MODE",
  "BASE_URL",
  "SSR",
  "PATH",
  "HOME",
  "DISPLAY",
  "LANG",
  "LANGUAGE",
  "LC_ALL",
  "LC_MESSAGES",
  "APPDATA",
  "USERPROFILE",
  "XDG_CONFIG_HOME",
  "XDG_DOWNLOAD_DIR",
  "NODE_ENV",
]);

const READS = [
  /\benv\??\.([A-Z][A-Z0-9_]*)\b/g,
  /\benv\[\s*"([A-Z][A-Z0-9_]*)"\s*\]/g,
  /"((?:ORVANTA|VITE|IDP)_[A-Z0-9_]*[A-Z0-9])"/g,
  /\breadonly ([A-Z][A-Z0-9_]*)\??:/g,
];

/** The variables a source text reads. */
function variablesRead(source: string): string[] {
  const names = new Set<string>();
  for (const pattern of READS) for (const [, name] of source.matchAll(pattern)) names.add(name);
  return [...names].filter((name) => !SYSTEM_VARIABLES.has(name)).sort();
}

function sourceFiles(path: string): string[] {
  const full = join(ROOT, path);
  if (/\.(ts|tsx|mjs)$/.test(path)) return [full];
  return readdirSync(full, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.(ts|tsx|mjs)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(full, file));
}

describe("variablesRead", () => {
  it.each([
    ["const dir = process.env.ORVANTA_LOG_DIR;", ["ORVANTA_LOG_DIR"]],
    ["if (env?.ORVANTA_HEADLESS === '1' || !env.DISPLAY)", ["ORVANTA_HEADLESS"]],
    ['const key = env["ORVANTA_SESSION_API_KEY"];', ["ORVANTA_SESSION_API_KEY"]],
    ['pageSetting("VITE_ORVANTA_PRODUCT_NEWS_URL")', ["VITE_ORVANTA_PRODUCT_NEWS_URL"]],
    ["interface ImportMetaEnv { readonly IDP_ROOT?: string; }", ["IDP_ROOT"]],
    ['export const SET_OFFLINE = "SET_OFFLINE"; const v = "ORVANTA_SESSION_";', []],
  ])("finds in %j: %j", (source, expected) => {
    expect(variablesRead(source)).toEqual(expected);
  });
});

describe("the README's settings", () => {
  const readme = readFileSync(join(ROOT, "README.md"), "utf8");
  const unlisted = SCANNED.flatMap(sourceFiles).flatMap((file) =>
    variablesRead(readFileSync(file, "utf8"))
      .filter((name) => !new RegExp(`\\b${name}\\b`).test(readme))
      .map((name) => `${name} (${relative(ROOT, file)})`),
  );

  it("lists every variable the code reads", () => {
    expect(unlisted).toEqual([]);
  });
});
