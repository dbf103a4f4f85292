// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageMessage } from "../constants";
import { createFileStorage } from "./fileStorage";
import { createPageStorage, type PageMessageChannel } from "./pageStorage";
import { storageFileName } from "./storageKeyFile";
import { answerStorageRequest, parseStorageRequest } from "./storageRequests";

const quietLog = () => ({ info: vi.fn(), warn: vi.fn(), error: vi.fn() });

/** A page channel whose host answers through `answer`, after the message has crossed. */
function fakeChannel(answer: (name: string, args: unknown[]) => Promise<unknown[] | null> | unknown[] | null) {
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  const sent: [string, unknown[]][] = [];
  const channel: PageMessageChannel = {
    sendToMain(name, ...args) {
      sent.push([name, args]);
      const copy = structuredClone(args);
      void Promise.resolve(answer(name, copy)).then((reply) => {
        if (reply) for (const handler of handlers.get(StorageMessage.Answer) ?? []) handler(...reply);
      });
    },
    onMainMessage(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
  };
  return { channel, sent, handlers };
}

describe("page storage over host messages", () => {
  let folder: string;

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), "orvanta-page-storage-"));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it("gives the host's results, reaching the same files", async () => {
    const host = createFileStorage({ folder, log: quietLog() });
    const { channel, sent } = fakeChannel((name, [id, request]) =>
      name === StorageMessage.Request ? answerStorageRequest(host, id, request) : null,
    );
    const page = createPageStorage(channel);
    expect(await page.getData("settings")).toBeNull();
    expect(await page.setData("settings", { fontSize: "large" })).toBe(true);
    expect(await host.getData("settings")).toEqual({ fontSize: "large" });
    await host.setData("loginDetails3", { Email: "a@b.c" });
    expect(await page.getData("loginDetails3")).toEqual({ email: "a@b.c" });
    expect(await page.getData("loginDetails3", true)).toEqual({ Email: "a@b.c" });
    await page.setData("oidc.user", { id: 1 });
    expect(await page.getOidcKeys()).toEqual(["user"]);
    expect(await page.setDataRegion("eu")).toBe(true);
    expect(await page.getDataRegion()).toBe("eu");
    expect(await page.removeData("settings")).toEqual({ fontSize: "large" });
    expect(await page.clearAllData(["userTerms"])).toBe(true);
    expect(await host.getOidcKeys()).toEqual([]);
    expect(sent.every(([name]) => name === StorageMessage.Request)).toBe(true);
  });

  it.each([
    ["getData", (s: ReturnType<typeof createPageStorage>) => s.getData("k"), null],
    ["setData", (s: ReturnType<typeof createPageStorage>) => s.setData("k", 1), false],
    ["removeData", (s: ReturnType<typeof createPageStorage>) => s.removeData("k"), false],
    ["clearAllData", (s: ReturnType<typeof createPageStorage>) => s.clearAllData(), false],
    ["getOidcKeys", (s: ReturnType<typeof createPageStorage>) => s.getOidcKeys(), []],
  ])("%s gives its failure result when the host never answers", async (_name, call, failure) => {
    vi.useFakeTimers();
    try {
      const log = quietLog();
      const page = createPageStorage(fakeChannel(() => null).channel, { timeoutMs: 1000, log });
      const result = call(page);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await result).toEqual(failure);
      expect(log.warn).toHaveBeenCalledWith(expect.stringContaining("no answer from the host within 1000 ms"));
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes a malformed answer, or a send that throws, as a failure", async () => {
    const log = quietLog();
    const page = createPageStorage(fakeChannel((_name, [id]) => [id, "not a boolean"]).channel, { log });
    expect(await page.setData("k", 1)).toBe(false);
    const throwing = createPageStorage(
      {
        sendToMain: () => {
          throw new Error("channel closed");
        },
        onMainMessage: () => undefined,
      },
      { log },
    );
    expect(await throwing.getOidcKeys()).toEqual([]);
    expect(log.warn).toHaveBeenCalledTimes(2);
  });

  it("reads strictly: null when absent, a rejection on a damaged file, a late or a malformed answer", async () => {
    const { writeFile, readFile } = await import("node:fs/promises");
    const host = createFileStorage({ folder, log: quietLog() });
    const page = createPageStorage(
      fakeChannel((name, [id, request]) =>
        name === StorageMessage.Request ? answerStorageRequest(host, id, request) : null,
      ).channel,
    );
    expect(await page.readData("favourites")).toBeNull();
    await page.setData("favourites", [{ name: "a" }]);
    expect(await page.readData("favourites")).toEqual([{ name: "a" }]);
    await writeFile(join(folder, "favourites.json"), "[{broken");
    await expect(page.readData("favourites")).rejects.toThrow("could not be read");
    // The damaged file stays where it is, byte for byte.
    expect(await readFile(join(folder, "favourites.json"), "utf8")).toBe("[{broken");
    for (const answer of [null, "text", { value: 1, failed: false }, {}]) {
      const malformed = createPageStorage(fakeChannel((_name, [id]) => [id, answer]).channel, { log: quietLog() });
      await expect(malformed.readData("k")).rejects.toThrow();
    }
    vi.useFakeTimers();
    try {
      const silent = createPageStorage(fakeChannel(() => null).channel, { timeoutMs: 100, log: quietLog() });
      const late = silent.readData("k");
      const settled = expect(late).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(100);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });

  it("tells a file that holds nothing from no file, and rejects when it cannot tell", async () => {
    const { writeFile } = await import("node:fs/promises");
    const host = createFileStorage({ folder, log: quietLog() });
    const page = createPageStorage(
      fakeChannel((name, [id, request]) =>
        name === StorageMessage.Request ? answerStorageRequest(host, id, request) : null,
      ).channel,
    );
    expect(await page.hasData("settingsExam")).toBe(false);
    for (const content of ["{}", "null", ""]) {
      await writeFile(join(folder, storageFileName("settingsExam")), content);
      expect([
        content,
        await page.hasData("settingsExam"),
        await page.readData("settingsExam").catch(() => "damaged"),
      ]).toEqual([content, true, content === "" ? "damaged" : null]);
    }
    for (const answer of [{ value: "yes" }, { failed: true }, null]) {
      const malformed = createPageStorage(fakeChannel((_name, [id]) => [id, answer]).channel, { log: quietLog() });
      await expect(malformed.hasData("k")).rejects.toThrow();
    }
  });

  it("matches answers to requests by id, whatever their order", async () => {
    const replies: unknown[][] = [];
    const { channel, handlers } = fakeChannel((_name, args) => {
      replies.push(args);
      return null;
    });
    const page = createPageStorage(channel);
    const first = page.getData("a");
    const second = page.getData("b");
    await Promise.resolve();
    const answer = handlers.get(StorageMessage.Answer)?.[0];
    const [[firstId], [secondId]] = replies;
    answer?.(secondId, "value of b");
    answer?.(999, "stray");
    answer?.(firstId, "value of a");
    expect(await Promise.all([first, second])).toEqual(["value of a", "value of b"]);
    expect(handlers.get(StorageMessage.Answer)).toHaveLength(1);
  });
});

describe("host side of storage requests", () => {
  it.each([
    ["no record", null],
    ["an unknown operation", { operation: "deleteFolder", key: "x" }],
    ["a key that is not text", { operation: "getData", key: ["..", "x"] }],
    ["a raw flag that is not a boolean", { operation: "getData", key: "x", raw: "yes" }],
    ["a write without a value", { operation: "setData", key: "x" }],
    ["exclusions that are not texts", { operation: "clearAllData", excludedKeys: [1] }],
  ])("refuses %s", (_label, request) => {
    expect(parseStorageRequest(request)).toBeNull();
  });

  it("answers a malformed request with its failure result, and drops one without an id", async () => {
    const storage = {
      getData: vi.fn(),
      readData: vi.fn(),
      hasData: vi.fn(),
      setData: vi.fn(),
      removeData: vi.fn(),
      clearAllData: vi.fn(),
      getOidcKeys: vi.fn(),
    };
    expect(await answerStorageRequest(storage, 7, { operation: "setData", key: 3, value: 1 })).toEqual([7, false]);
    expect(await answerStorageRequest(storage, 8, { operation: "nope" })).toEqual([8, null]);
    expect(await answerStorageRequest(storage, "7", { operation: "getOidcKeys" })).toBeNull();
    expect(Object.values(storage).every((operation) => operation.mock.calls.length === 0)).toBe(true);
  });
});
