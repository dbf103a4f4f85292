// The Office bridge stand-in program built for Node, and a stand-in library of launchers around it.
import { join } from "node:path";
import { build } from "vite";
import { nodeBundle } from "../../config/nodeBundle";
import type { OfficeDocument } from "../../standins/officeBridge";
import { writeOfficeLibrary } from "../../standins/officeLibrary";

/** Builds the program into `folder/program` and writes the library into `folder/library`. */
export async function prepareOfficeLibrary(
  folder: string,
  document?: OfficeDocument,
): Promise<{ library: string; documentPath: string }> {
  const out = join(folder, "program");
  await build({
    ...nodeBundle({ name: "officeProgram", file: "standins/officeProgram.ts" }, out, true),
    logLevel: "silent",
    configFile: false,
  });
  const library = join(folder, "library");
  const documentPath = await writeOfficeLibrary(library, join(out, "officeProgram.js"), document);
  return { library, documentPath };
}
