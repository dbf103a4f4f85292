// "persist:" partitions outlive the process: their cookies and storage are kept in a file of the user-data folder.
import { randomUUID } from "node:crypto";
import { existsSync } from "node:fs";
import { chmod, mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";

type StorageState = Awaited<ReturnType<BrowserContext["storageState"]>>;

function partitionFile(userData: string, partition: string): string | undefined {
  if (!partition.startsWith("persist:")) return undefined;
  return join(userData, "Partitions", `${encodeURIComponent(partition.slice(8))}.json`);
}

/** What the partition kept at the last quit; nothing for a partition that does not persist or was never saved. */
export async function readPartition(userData: string, partition: string): Promise<StorageState | undefined> {
  const file = partitionFile(userData, partition);
  return file && existsSync(file) ? JSON.parse(await readFile(file, "utf8")) : undefined;
}

export async function savePartition(userData: string, partition: string, context: BrowserContext): Promise<void> {
  const file = partitionFile(userData, partition);
  if (!file) return;
  const state = await context.storageState();
  await mkdir(join(file, ".."), { recursive: true, mode: 0o700 });
  // Cookies are secrets: written for the owner only, and whole or not at all.
  const temporary = `${file}.${randomUUID()}.tmp`;
  await writeFile(temporary, JSON.stringify(state), { mode: 0o600 });
  await chmod(temporary, 0o600);
  await rename(temporary, file);
}
