// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFileStorage, removeStaleTemporaryFiles, STORAGE_RECORD_LIMIT } from "./fileStorage";
import { storageFileName } from "./storageKeyFile";
import type { StorageOperations } from "./storageOperations";

let root: string;
let folder: string;
let log: ReturnType<typeof quietLog>;
const quietLog = () => ({
  info: vi.fn<(...items: unknown[]) => void>(),
  warn: vi.fn<(...items: unknown[]) => void>(),
  error: vi.fn<(...items: unknown[]) => void>(),
});
let storage: StorageOperations;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "orvanta-storage-"));
  // The folder lies one level below the root, so a file that escaped it would show up in the
  // root's listing. It does not exist yet: the first write makes it, and tests that place files by
  // hand must make it themselves.
  folder = join(root, "storage");
  log = quietLog();
  storage = createFileStorage({ folder, log });
});

afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Puts a directory with something in it where the key's file belongs. Unlinking it fails with an
 * error other than a missing file, so the deletion counts as failed, while the name still lists as
 * a key.
 */
const blockDeletion = (key: string) => mkdir(join(folder, storageFileName(key), "inner"), { recursive: true });

describe("file storage", () => {
  it("refuses a record over the size limit, keeps what was stored and says why", async () => {
    expect(await storage.setData("board", { v: 1 })).toBe(true);
    // Its JSON text is the quotes and the characters: exactly one byte over.
    expect(await storage.setData("board", "x".repeat(STORAGE_RECORD_LIMIT - 1))).toBe(false);
    // The size is checked before the write is queued, so the refused record never touches the
    // file.
    expect(await storage.getData("board")).toEqual({ v: 1 });
    expect(log.error).toHaveBeenCalledWith("storage setData", "board", expect.stringMatching(/over the limit/));
    // 16,777,214 characters and two quotes make 16,777,216 bytes, which is the limit itself; only
    // a larger record is refused.
    expect(await storage.setData("board", "x".repeat(STORAGE_RECORD_LIMIT - 2))).toBe(true);
  });

  it.each([
    ["a record", "settings", { fontSize: "large", nested: { a: [1, 2] } }],
    ["a list", "favourites", ["\\alpha", "\\beta"]],
    ["a text", "temp", "abc"],
    ["a number", "authServerPort", 55000],
    ["false", "flag", false],
    ["a key with an address", "oidc.user:https://idp.example/:orvanta", { id_token: "x" }],
  ])("round-trips %s", async (_label, key, value) => {
    expect(await storage.setData(key, value)).toBe(true);
    expect(await storage.getData(key)).toEqual(value);
  });

  it.each([
    ["a key never written", undefined],
    ["a key written as an empty record", {}],
    ["a key written as null", null],
  ])("reads %s as null", async (_label, value) => {
    // Undefined stands here for not writing at all. The empty record and null do reach the file,
    // and it is the read that turns them into null.
    if (value !== undefined) await storage.setData("k", value);
    expect(await storage.getData("k")).toBeNull();
  });

  it("lower-cases the field names of the login details unless raw is asked", async () => {
    // Only the first letter of a top-level name changes: DisplayName becomes displayName, while
    // Name inside the list stays as it is.
    const stored = { Email: "a@b.c", DisplayName: "Ann", photo: "p", Institutions: [{ Name: "X" }] };
    await storage.setData("loginDetails3", stored);
    expect(await storage.getData("loginDetails3")).toEqual({
      email: "a@b.c",
      displayName: "Ann",
      photo: "p",
      institutions: [{ Name: "X" }],
    });
    // The raw read shows that the file holds the names as they were written; the change is made on
    // reading.
    expect(await storage.getData("loginDetails3", true)).toEqual(stored);
    // The same record under another key comes back unchanged, since the conversion is tied to the
    // login details key.
    await storage.setData("other", stored);
    expect(await storage.getData("other")).toEqual(stored);
  });

  it.each(["../escaped", "../../escaped", "/tmp/escaped", "..\\escaped", "a/../../escaped", join(tmpdir(), "escaped")])(
    "keeps the key %j inside the storage folder",
    async (key) => {
      expect(await storage.setData(key, { v: 1 })).toBe(true);
      expect(await readdir(root)).toEqual(["storage"]);
      expect(await readdir(folder)).toEqual([storageFileName(key)]);
      expect(await storage.getData(key)).toEqual({ v: 1 });
    },
  );

  it("writes files readable by their owner only and leaves no temporary file", async () => {
    await storage.setData("temp", "access-token");
    // The second write renames a new temporary file over the first one, so the mode checked below
    // is that of a replaced file too.
    await storage.setData("temp", "next-token");
    // The mask drops the file type bits that stat puts in the mode beside the permissions.
    expect((await stat(join(folder, "temp.json"))).mode & 0o777).toBe(0o600);
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
    expect(await readdir(folder)).toEqual(["temp.json"]);
  });

  it("serialises concurrent writes to one key, the last one winning with a whole file", async () => {
    // All 25 writes start without waiting for one another. Each call reaches the file's queue
    // before its first await, so they run in call order and the record with i = 24 is written
    // last.
    const writes = Array.from({ length: 25 }, (_, i) => storage.setData("settings", { i, pad: "x".repeat(5000) }));
    expect(await Promise.all(writes)).toEqual(Array(25).fill(true));
    const text = await readFile(join(folder, "settings.json"), "utf8");
    expect(JSON.parse(text).i).toBe(24);
    expect(await readdir(folder)).toEqual(["settings.json"]);
  });

  it.each([
    ["an invalid key", "", "ok"],
    ["a value that is not JSON", "k", undefined],
    [
      "a cyclic value",
      "k",
      (() => {
        // An object that holds itself makes JSON.stringify throw, whereas for undefined it returns
        // undefined, which setData turns into an error of its own. Both end in the same catch,
        // before a file is touched.
        const a: Record<string, unknown> = {};
        a.self = a;
        return a;
      })(),
    ],
  ])("refuses to write %s, logging it", async (_label, key, value) => {
    expect(await storage.setData(key, value)).toBe(false);
    expect(log.error).toHaveBeenCalledWith("storage setData", key, expect.any(String));
  });

  // The first two can be read as text but fail in JSON.parse; the directory already fails in
  // readFile, with EISDIR. Both ways lead to the same setting aside.
  it.each([
    ["truncated", (file: string) => writeFile(file, '{ "fontSize": "lar')],
    ["binary", (file: string) => writeFile(file, Buffer.from([0xff, 0xfe, 0x00, 0x81, 0x7b]))],
    ["a directory", (file: string) => mkdir(join(file, "inner"), { recursive: true })],
  ])("sets a %s file aside before anything replaces it, naming it in the log", async (_label, damage) => {
    await mkdir(folder, { recursive: true });
    const file = join(folder, "settings.json");
    await damage(file);
    // Listing works only for the directory, so null here means a plain file, whose bytes are kept
    // for comparison instead.
    const before = await readdir(file).catch(() => null);
    const bytes = before ? null : await readFile(file);
    // This read is what moves the damaged file aside. It has to come before the write, which would
    // otherwise rename its new file over the old bytes.
    expect(await storage.getData("settings")).toBeNull();
    expect(await storage.setData("settings", { fontSize: "small" })).toBe(true);
    if (bytes) expect(await readFile(`${file}.corrupt`)).toEqual(bytes);
    else expect(await readdir(`${file}.corrupt`)).toEqual(before);
    expect(await storage.getData("settings")).toEqual({ fontSize: "small" });
    expect(log.warn).toHaveBeenCalledWith(
      "storage getData",
      "settings",
      "the damaged file settings.json was set aside as settings.json.corrupt",
    );
    // The log names the file, never its content.
    expect(JSON.stringify(log.warn.mock.calls)).not.toContain("lar");
  });

  it("keeps an older set-aside file, numbering the next one", async () => {
    await mkdir(folder, { recursive: true });
    const file = join(folder, "oidc.json");
    await writeFile(`${file}.corrupt`, "first");
    // This text is not JSON, so the read treats the file as damaged. The name ending in .corrupt
    // is taken, so the search for a free one stops at .corrupt.1.
    await writeFile(file, "second");
    expect(await storage.getData("oidc")).toBeNull();
    expect(await readFile(`${file}.corrupt`, "utf8")).toBe("first");
    expect(await readFile(`${file}.corrupt.1`, "utf8")).toBe("second");
  });

  it("answers a read asked right after a write with the written value", async () => {
    await storage.setData("settings", { v: 0 });
    for (let v = 1; v <= 5; v += 1) {
      // The write is not awaited, and the padding gives it more to do. The read still gets the new
      // value because it waits behind the write in the same file's queue.
      const write = storage.setData("settings", { v, pad: "x".repeat(20000) });
      const read = storage.getData("settings");
      expect(await read).toEqual({ v, pad: "x".repeat(20000) });
      expect(await write).toBe(true);
    }
  });

  it("deletes the temporary files a crash left, at start and with clear all data, not one being filled", async () => {
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, ".tmp-left-by-a-crash"), '{"half');
    await writeFile(join(folder, "settings.json"), "{}");
    // One deletion is counted: settings.json lacks the temporary prefix and stays.
    expect(await removeStaleTemporaryFiles(folder)).toBe(1);
    expect(await readdir(folder)).toEqual(["settings.json"]);
    await writeFile(join(folder, ".tmp-another"), "x");
    // A clear that runs during a write spares that write's temporary file.
    const [cleared, written] = await Promise.all([storage.clearAllData(), storage.setData("favourites", [1])]);
    expect(cleared && written).toBe(true);
    // Whether favourites.json is still there depends on when the clear listed the folder, so only
    // temporary names are checked.
    const left = await readdir(folder);
    expect(left.filter((name) => name.startsWith(".tmp-"))).toEqual([]);
    // A folder that does not exist counts as nothing to delete, not as a failure.
    expect(await removeStaleTemporaryFiles(join(root, "missing"))).toBe(0);
  });

  it("removes a key, giving the old value, null for nothing stored, false when the deletion fails", async () => {
    await storage.setData("settings", { a: 1 });
    expect(await storage.removeData("settings")).toEqual({ a: 1 });
    expect(await storage.getData("settings")).toBeNull();
    expect(await storage.removeData("never")).toBeNull();
    await blockDeletion("stuck");
    // Reading the old value fails as well, but that failure is swallowed as null; false comes from
    // the deletion, which sets it apart from the null for a key that was never stored.
    expect(await storage.removeData("stuck")).toBe(false);
    expect(log.info).toHaveBeenCalledWith("Removing storage key:", "settings");
    expect(log.error).toHaveBeenCalledWith("storage removeData", "stuck", expect.any(String));
  });

  it("clears everything but the excluded keys, the analytics keys included", async () => {
    for (const key of ["userTerms", "settings", "ga_session_id", "ga_last_event", "ga_clientId", "oidc.u"]) {
      await storage.setData(key, { key });
    }
    // This name does not translate back to a key, so the listing skips it and the clear leaves it
    // alone.
    await writeFile(join(folder, "notes.txt"), "not a key");
    expect(await storage.clearAllData(["userTerms"])).toBe(true);
    expect(await readdir(folder)).toEqual(expect.arrayContaining([storageFileName("userTerms"), "notes.txt"]));
    // arrayContaining would accept further names, so the length is what proves that the other five
    // keys are gone.
    expect(await readdir(folder)).toHaveLength(2);
    expect(await storage.getData("userTerms")).toEqual({ key: "userTerms" });
    expect(log.info).toHaveBeenCalledWith("Clearing all storage data, excluding:", ["userTerms"]);
    expect(await storage.clearAllData()).toBe(true);
    expect(await storage.getData("userTerms")).toBeNull();
  });

  it("clears an empty or missing folder, and reports a key it could not delete as a failure", async () => {
    // The folder has not been made yet. The listing then gives no keys, and a clear with nothing
    // to delete succeeds.
    expect(await storage.clearAllData()).toBe(true);
    await storage.setData("settings", 1);
    await blockDeletion("stuck");
    // Each key's failure is caught by itself, so settings is still deleted although stuck makes
    // the whole clear answer false.
    expect(await storage.clearAllData()).toBe(false);
    expect(await storage.getData("settings")).toBeNull();
    expect(log.error).toHaveBeenCalledWith("Error removing key:", "stuck", expect.any(String));
  });

  it("fails to clear when the keys cannot be listed", async () => {
    await mkdir(root, { recursive: true });
    // Listing a plain file fails with an error other than a missing folder. The clear reports that
    // as false, while getOidcKeys answers with an empty list, the same as for no keys.
    await writeFile(folder, "a file where the folder should be");
    expect(await storage.clearAllData()).toBe(false);
    expect(await storage.getOidcKeys()).toEqual([]);
  });

  it("lists the oidc keys without their prefix", async () => {
    expect(await storage.getOidcKeys()).toEqual([]);
    await storage.setData("settings", 1);
    expect(await storage.getOidcKeys()).toEqual([]);
    await storage.setData("oidc.user:https://idp.example/:orvanta", 1);
    await storage.setData("oidc.state.abc", 1);
    // Only the leading "oidc." is cut, so oidc.state.abc gives state.abc. The storage sorts by
    // file name, not by key, so the test sorts the result itself.
    expect((await storage.getOidcKeys()).sort()).toEqual(["state.abc", "user:https://idp.example/:orvanta"]);
  });

  it("sees what another storage object on the same folder wrote, nothing being cached", async () => {
    // The two objects share the folder and the process-wide queues, but no values.
    const other = createFileStorage({ folder, log });
    await storage.setData("settings", { a: 1 });
    expect(await other.getData("settings")).toEqual({ a: 1 });
    await other.setData("settings", { a: 2 });
    expect(await storage.getData("settings")).toEqual({ a: 2 });
  });
});
