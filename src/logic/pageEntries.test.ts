// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Pages never get Node: what they import of the shared logic must not pull in a Node module.
const PAGE_ENTRIES = ["constants/index.ts", "storage/page.ts", "sentry/page.ts"];
/**
 * Captures the quoted specifier of an import or re-export; the clause may span lines but not cross
 * a semicolon.
 */
const IMPORT = /(?:import|export)\s[^;]*?from\s+"([^"]+)"/g;

function moduleFile(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  // The bare path comes last because a directory exists too, and would be taken ahead of its
  // index.ts.
  const file = [`${base}.ts`, `${base}/index.ts`, base].find((candidate) => existsSync(candidate));
  if (!file) throw new Error(`cannot resolve ${specifier} from ${from}`);
  return file;
}

function outsideImports(entry: string): string[] {
  const seen = new Set<string>();
  const outside = new Set<string>();
  const visit = (file: string) => {
    // Stops at files already visited, so circular imports end.
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, "utf8").matchAll(IMPORT)) {
      // Relative specifiers are followed into their files, while packages and Node modules are
      // recorded by name and not entered.
      if (specifier.startsWith(".")) visit(moduleFile(file, specifier));
      else outside.add(specifier);
    }
  };
  visit(resolve(import.meta.dirname, entry));
  return [...outside];
}

describe("page entries of the shared logic", () => {
  it.each(PAGE_ENTRIES)("%s reaches no Node module", (entry) => {
    const outside = outsideImports(entry);
    expect(outside.filter((specifier) => specifier.startsWith("node:") || specifier === "@sentry/node")).toEqual([]);
  });

  // Guards the walk itself: if it found nothing, the empty lists expected above would pass without
  // proving anything.
  it("notices a Node module where there is one", () => {
    expect(outsideImports("storage/index.ts")).toContain("node:fs/promises");
  });
});
