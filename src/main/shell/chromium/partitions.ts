// "persist:" partitions outlive the process: their cookies and storage are kept in a file of the user-data folder.
import { randomUUID } from "node:crypto";
import { chmod, mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { basename, join } from "node:path";
import type { BrowserContext } from "playwright-core";
import { setAsideDamagedFile } from "../../../logic/storage/fileStorage";

type StorageState = Awaited<ReturnType<BrowserContext["storageState"]>>;

function partitionFile(userData: string, partition: string): string | undefined {
  if (!partition.startsWith("persist:")) return undefined;
  return join(userData, "Partitions", `${encodeURIComponent(partition.slice(8))}.json`);
}

function isStorageState(value: unknown): value is StorageState {
  const state = value as Partial<StorageState> | null;
  return typeof state === "object" && state !== null && Array.isArray(state.cookies) && Array.isArray(state.origins);
}

/**
 * What the partition kept at the last quit; nothing for a partition that does not persist or was never saved. A
 * file that cannot be read is set aside as "<name>.corrupt" and the partition starts empty, so its windows open.
 */
export async function readPartition(
  userData: string,
  partition: string,
  warn: (text: string) => void,
): Promise<StorageState | undefined> {
  const file = partitionFile(userData, partition);
  if (!file) return undefined;
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    return setAside(file, warn);
  }
  try {
    const state: unknown = JSON.parse(text);
    if (isStorageState(state)) return state;
  } catch {
    // The parser's message quotes the file, cookies and all: it is not passed on.
  }
  return setAside(file, warn);
}

async function setAside(file: string, warn: (text: string) => void): Promise<undefined> {
  try {
    warn(`partition: the damaged file ${basename(file)} was set aside as ${await setAsideDamagedFile(file)}`);
  } catch (error) {
    warn(`partition: the damaged file ${basename(file)} could not be set aside (${(error as Error).message})`);
  }
  return undefined;
}

export async function savePartition(userData: string, partition: string, context: BrowserContext): Promise<void> {
  const file = partitionFile(userData, partition);
  if (!file) return;
  const state = await context.storageState();
  // Session cookies (the sign-in server's launch secret among them) end with the process, as in any browser.
  state.cookies = state.cookies.filter((cookie) => cookie.expires !== -1);
  await mkdir(join(file, ".."), { recursive: true, mode: 0o700 });
  // Cookies are secrets: written for the owner only, and whole or not at all.
  const temporary = `${file}.${randomUUID()}.tmp`;
  await writeFile(temporary, JSON.stringify(state), { mode: 0o600 });
  await chmod(temporary, 0o600);
  await rename(temporary, file);
}
