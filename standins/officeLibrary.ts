// The stand-in library folder: one launcher per bridge program, each running the stand-in program under its own
// name, and the document file they share; and the lock-down monitor's launcher with its state file.
import { access, chmod, mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { defaultOfficeDocument, OFFICE_DOCUMENT_FILE, OFFICE_PROGRAMS, type OfficeDocument } from "./officeBridge";
import { LOCK_DOWN_STATE_FILE } from "./processMonitor";

export const LOCK_DOWN_MONITOR = "ProcessMonitor.exe";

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
  const launchers: [string, string][] = [
    ...OFFICE_PROGRAMS.map((name): [string, string] => [name, documentPath]),
    [LOCK_DOWN_MONITOR, join(folder, LOCK_DOWN_STATE_FILE)],
  ];
  await Promise.all(
    launchers.map(async ([name, file]) => {
      const launcher = join(folder, name);
      const command = [process.execPath, program, name, file].map(shellWord).join(" ");
      await writeFile(launcher, `#!/bin/sh\nexec ${command} "$@"\n`);
      await chmod(launcher, 0o755);
    }),
  );
  return documentPath;
}
