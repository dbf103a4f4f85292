import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { parse } from "yaml";

// Cases a mature typesetter keeps for its screenshot tests: material nobody here wrote.
const PEER_CASES = join("shared", "corpus", "katex-screenshotter-cases.yaml");

export interface PeerCase {
  name: string;
  latex: string;
}

/**
 * The shared corpus beside the checkout, which is one or more folders above the project (worktrees); a clone
 * with no corpus beside it uses the project's own copy.
 */
function peerCasesFile(): string {
  for (let dir = resolve(import.meta.dirname, "../.."); dir !== dirname(dir); dir = dirname(dir)) {
    const file = join(dirname(dir), PEER_CASES);
    if (existsSync(file)) return file;
  }
  return resolve(import.meta.dirname, "../fixtures/corpus/katex-screenshotter-cases.yaml");
}

/** The peer cases as they stand: each value is the LaTeX or a record with its `tex`. */
export function peerCases(): PeerCase[] {
  const cases = parse(readFileSync(peerCasesFile(), "utf8")) as Record<string, string | { tex?: unknown }>;
  return Object.entries(cases).map(([name, value]) => ({
    name,
    latex: typeof value === "string" ? value : String(value.tex ?? ""),
  }));
}
