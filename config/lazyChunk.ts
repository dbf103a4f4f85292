import type { Plugin } from "vite";

/** What the check reads of a built chunk. */
export interface BuiltChunk {
  type: "chunk";
  fileName: string;
  imports: string[];
  moduleIds: string[];
}

/**
 * Why the modules under `folder` are not one chunk of their own that nothing imports statically, or undefined when
 * they are; a module under `forbidden` inside that chunk is refused too.
 */
export function lazyChunkProblem(chunks: BuiltChunk[], folder: string, forbidden: string[] = []): string | undefined {
  const inside = folder.endsWith("/") ? folder : `${folder}/`;
  const holders = chunks.filter((chunk) => chunk.moduleIds.some((id) => id.startsWith(inside)));
  if (holders.length === 0) return `no chunk holds ${folder}`;
  if (holders.length > 1) return `${folder} is spread over ${holders.map((chunk) => chunk.fileName).join(", ")}`;
  const [own] = holders;
  const importers = chunks.filter((chunk) => chunk.imports.includes(own.fileName));
  if (importers.length > 0) {
    return `${importers.map((chunk) => chunk.fileName).join(", ")} import ${own.fileName} statically`;
  }
  const strays = own.moduleIds.filter((id) => forbidden.some((folder) => id.startsWith(folder)));
  if (strays.length > 0) return `${own.fileName} takes in ${strays.join(", ")}`;
  return undefined;
}

/** Fails the build when a library meant to load on first use ends up in, or under, another chunk. */
export function checkLazyChunk(folder: string, forbidden: string[] = []): Plugin {
  return {
    name: "orvanta-check-lazy-chunk",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === "chunk") as unknown as BuiltChunk[];
      const problem = lazyChunkProblem(chunks, folder, forbidden);
      if (problem) this.error(`The page build must keep ${folder} a chunk of its own: ${problem}`);
    },
  };
}
