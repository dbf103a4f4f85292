/*
 * Tests the clean-up of session folders on a real temporary directory. Each test gets a fresh
 * parent folder, removed afterwards, so the machine's own session folders are never scanned. The
 * first test replaces the process check and the clock; the second uses the real ones.
 */
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, symlink, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { makeSessionFolder, OWNER_FILE, removeSessionFolder, removeStaleSessionFolders } from "./sessionFolders";

let parent = "";
beforeEach(async () => {
  parent = await mkdtemp(join(tmpdir(), "orvanta-stale-test-"));
});
afterEach(() => rm(parent, { recursive: true, force: true }));

const NOW = Date.now();
const RUNNING = 4242;

/**
 * Leaves out the owner file when `owner` is undefined, the case where the folder's age decides.
 */
async function folder(name: string, owner: string | undefined, ageMs = 0): Promise<string> {
  const path = join(parent, name);
  await mkdir(path);
  await writeFile(join(path, "Preferences"), "{}");
  if (owner !== undefined) await writeFile(join(path, OWNER_FILE), owner);
  const when = (NOW - ageMs) / 1000;
  // Set last, because writing the files above would move the folder's modification time to the
  // present. The times are in seconds.
  await utimes(path, when, when);
  return path;
}

it("removes the folders of hosts that ended, and only those", async () => {
  // Without a usable pid the one-hour limit decides: two hours is stale, one second is not. "not a
  // pid" parses to NaN and so falls under the same rule.
  const cases = [
    { name: "orvanta-session-dead", owner: "999999", stale: true },
    { name: "orvanta-speech-dead", owner: "999998", stale: true },
    { name: "orvanta-session-running", owner: String(RUNNING), stale: false },
    { name: "orvanta-session-old-version", owner: undefined, ageMs: 2 * 60 * 60 * 1000, stale: true },
    { name: "orvanta-session-being-made", owner: undefined, ageMs: 1000, stale: false },
    { name: "orvanta-session-garbled", owner: "not a pid", ageMs: 1000, stale: false },
    { name: "other-program-dead", owner: "999999", stale: false },
  ];
  const paths = await Promise.all(cases.map((c) => folder(c.name, c.owner, c.ageMs)));
  // A link with the prefix leads elsewhere: it is not the host's folder to remove.
  const elsewhere = await folder("elsewhere", "999999");
  // The link is examined itself rather than followed, so it is no directory and is skipped, though
  // the owner in its target is not running.
  await symlink(elsewhere, join(parent, "orvanta-session-link"));

  const removed = await removeStaleSessionFolders({ parent, runs: (pid) => pid === RUNNING, now: NOW });

  expect(removed.sort()).toEqual(paths.filter((_, i) => cases[i].stale).sort());
  for (const [i, path] of paths.entries()) expect(existsSync(path), cases[i].name).toBe(!cases[i].stale);
  expect(existsSync(join(elsewhere, "Preferences"))).toBe(true);
});

it("marks a new folder as this process's, so that a host beside it leaves it alone until it is removed", async () => {
  const made = await makeSessionFolder("orvanta-session-", parent);
  // With no `runs` given, the pid in the folder is looked up for real: it is this test's own
  // process.
  expect(await removeStaleSessionFolders({ parent })).toEqual([]);
  expect(existsSync(made)).toBe(true);
  await removeSessionFolder(made);
  expect(existsSync(made)).toBe(false);
});
