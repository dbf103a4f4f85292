// The host's folders in the system's temporary folder (a headed session's Chromium profile, the headless
// speech set-up's home). Each names the host process that made it, so that the next start can tell the folders a
// crashed host left from those of another host running beside it.
import { lstat, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const SESSION_FOLDER_PREFIXES = ["orvanta-session-", "orvanta-speech-"] as const;
export const OWNER_FILE = "orvanta-host.pid";
/** A folder without an owner is another host's being made, unless it is older than this (or from an old version). */
export const UNOWNED_FOLDER_AGE_MS = 60 * 60 * 1000;

/** Makes a folder of the host's in the temporary folder, marked as this process's. */
export async function makeSessionFolder(prefix: (typeof SESSION_FOLDER_PREFIXES)[number], parent = tmpdir()) {
  const folder = await mkdtemp(join(parent, prefix));
  await writeFile(join(folder, OWNER_FILE), String(process.pid));
  return folder;
}

export function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process is there, only someone else's.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

export interface StaleFolderOptions {
  parent?: string;
  runs?: (pid: number) => boolean;
  now?: number;
}

/** Removes the host's folders whose process has ended; gives their paths. Folders of other users stay. */
export async function removeStaleSessionFolders(options: StaleFolderOptions = {}): Promise<string[]> {
  const parent = options.parent ?? tmpdir();
  const runs = options.runs ?? processRuns;
  const now = options.now ?? Date.now();
  const uid = process.getuid?.();
  const names = await readdir(parent).catch(() => [] as string[]);
  const removed: string[] = [];
  for (const name of names) {
    if (!SESSION_FOLDER_PREFIXES.some((prefix) => name.startsWith(prefix))) continue;
    const folder = join(parent, name);
    const info = await lstat(folder).catch(() => undefined);
    if (!info?.isDirectory() || (uid !== undefined && info.uid !== uid)) continue;
    const owner = Number.parseInt(await readFile(join(folder, OWNER_FILE), "utf8").catch(() => ""), 10);
    const stale = Number.isInteger(owner) && owner > 0 ? !runs(owner) : now - info.mtimeMs > UNOWNED_FOLDER_AGE_MS;
    if (!stale) continue;
    await rm(folder, { recursive: true, force: true }).then(
      () => removed.push(folder),
      () => {},
    );
  }
  return removed;
}

/**
 * Removes a folder of this host's. Chromium's helpers may still be writing into it just after the browser has
 * closed, so a removal that finds the folder changing under it is tried again.
 */
export async function removeSessionFolder(folder: string): Promise<void> {
  await rm(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 }).catch(() => {});
}
