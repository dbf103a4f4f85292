// The stand-in library folder: one launcher per bridge program, each running the stand-in program under its own
// name, and the document file they share.
import { access, chmod, mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { defaultOfficeDocument, OFFICE_DOCUMENT_FILE, OFFICE_PROGRAMS, type OfficeDocument } from "./officeBridge";

const shellWord = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

/**
 * Writes the launchers into `folder` (created when missing) and the given document; without one, the document
 * already there stays and a missing one starts as the default. `program` is the stand-in program's JavaScript
 * file. Gives the document file's path.
 */
export async function writeOfficeLibrary(folder: string, program: string, document?: OfficeDocument): Promise<string> {
  await mkdir(folder, { recursive: true });
  const documentPath = join(folder, OFFICE_DOCUMENT_FILE);
  const kept =
    document === undefined &&
    (await access(documentPath).then(
      () => true,
      () => false,
    ));
  if (!kept) await writeFile(documentPath, JSON.stringify(document ?? defaultOfficeDocument(), null, 2));
  for (const name of OFFICE_PROGRAMS) {
    const launcher = join(folder, name);
    const command = [process.execPath, program, name, documentPath].map(shellWord).join(" ");
    await writeFile(launcher, `#!/bin/sh\nexec ${command} "$@"\n`);
    await chmod(launcher, 0o755);
  }
  return documentPath;
}
