import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { parse } from "yaml";

const CORPUS_FILE = join("shared", "corpus", "katex-screenshotter-cases.yaml");

export interface CorpusCase {
  name: string;
  latex: string;
}

/** The peer corpus beside the project folder, found from a checkout or from a worktree below it. */
function peerCorpusPath(): string {
  for (let folder = dirname(import.meta.dirname); ; folder = dirname(folder)) {
    const candidate = join(folder, CORPUS_FILE);
    if (existsSync(candidate)) return candidate;
    if (dirname(folder) === folder) throw new Error(`peer corpus not found: ../${CORPUS_FILE}`);
  }
}

/** The peer corpus: a mature typesetter's named screenshot cases, each LaTeX or a record with `tex`. */
export function loadPeerCorpus(): CorpusCase[] {
  const cases = parse(readFileSync(peerCorpusPath(), "utf8")) as Record<string, string | { tex?: string }>;
  return Object.entries(cases).flatMap(([name, value]) => {
    const latex = typeof value === "string" ? value : value?.tex;
    return typeof latex === "string" ? [{ name, latex }] : [];
  });
}
