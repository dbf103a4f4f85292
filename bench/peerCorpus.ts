import { peerCases } from "../test/e2e/peerCases";

export interface CorpusCase {
  name: string;
  latex: string;
}

/** The peer corpus: a mature typesetter's named screenshot cases that carry LaTeX. */
export function loadPeerCorpus(): CorpusCase[] {
  return peerCases().filter(({ latex }) => latex !== "");
}
