/*
 * Feeds lazyChunkProblem hand-made chunk lists and compares its answer with the exact message, or
 * with undefined where /src/lib has one chunk that nothing imports statically. The function
 * returns at the first problem it finds, so a case expects one message at most.
 */
import { describe, expect, it } from "vitest";
import { type BuiltChunk, lazyChunkProblem } from "./lazyChunk";

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): BuiltChunk => ({
  type: "chunk",
  fileName,
  moduleIds,
  imports,
});

const page = chunk("index.js", ["/src/toolbar/main.ts", "/src/core/store.ts"], ["shared.js"]);
const shared = chunk("shared.js", ["/src/core/enums.ts"]);
/**
 * Its own import of shared.js is no fault: only imports that point at lib.js count.
 */
const library = chunk("lib.js", ["/src/lib/index.ts", "/src/lib/walk.ts"], ["shared.js"]);

describe("lazyChunkProblem", () => {
  it.each<[string, BuiltChunk[], string | undefined]>([
    ["a chunk of its own that only shared code feeds", [page, shared, library], undefined],
    ["no chunk", [page, shared], "no chunk holds /src/lib"],
    [
      "modules in two chunks",
      [page, library, chunk("other.js", ["/src/lib/walk.ts"])],
      "/src/lib is spread over lib.js, other.js",
    ],
    [
      "a page importing it statically",
      [chunk("index.js", ["/src/toolbar/main.ts"], ["lib.js"]), library],
      "index.js import lib.js statically",
    ],
    [
      "a folder that merely begins with the same name",
      [page, library, chunk("libx.js", ["/src/libExtra/a.ts"])],
      undefined,
    ],
    [
      "a refused folder inside",
      [chunk("lib.js", ["/src/lib/index.ts", "/src/i18n/messages.ts"])],
      "lib.js takes in /src/i18n/messages.ts",
    ],
  ])("%s", (_case, chunks, problem) => {
    // /src/i18n is refused in every case, but only the last one has a module there.
    expect(lazyChunkProblem(chunks, "/src/lib", ["/src/i18n"])).toBe(problem);
  });
});
