// A crash in the middle of writing leaves whole files and nothing else; a read asked after a write gets that write;
// a storage folder that cannot be one stops the start with its reason and a failure status.
import { readFileSync } from "node:fs";
import { readdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { StorageMessage } from "../../src/logic/constants";
import { waitFor } from "../support/waitFor";
import { copyWorld, newWorld, signedInSettingForFile, startHost, waitSignedIn } from "./faultApp";

const setting = signedInSettingForFile();

declare global {
  interface Window {
    faultAnswers?: Record<number, unknown>;
  }
}

/** Sends storage requests from the toolbar page as its storage does, and collects the host's answers. */
function sendStorageRequests(toolbar: Page, requests: [number, Record<string, unknown>][]): Promise<void> {
  return toolbar.evaluate(
    ({ requests, names }) => {
      const bridge = window.orvantaBridge;
      if (!bridge) throw new Error("the toolbar page has no bridge");
      if (!window.faultAnswers) {
        const answers: Record<number, unknown> = {};
        window.faultAnswers = answers;
        bridge.onMainMessage(names.answer, (id, result) => {
          answers[id as number] = result;
        });
      }
      for (const [id, request] of requests) bridge.sendToMain(names.request, id, request);
    },
    { requests, names: { request: StorageMessage.Request, answer: StorageMessage.Answer } },
  );
}

const answers = (toolbar: Page) => toolbar.evaluate(() => window.faultAnswers ?? {});

// The page's own storage counts its requests from 1, and every answer reaches this listener too: the test's ids
// start far above any the page reaches, and a wait looks for those ids only.
const TEST_IDS = 1_000_000;

const waitForAnswers = (toolbar: Page, ids: readonly number[], count = ids.length): Promise<Record<number, unknown>> =>
  waitFor(async () => {
    const got = await answers(toolbar);
    return ids.filter((id) => id in got).length >= count && got;
  }, `${count} storage answers`);

const STORM_KEYS = ["settings", "favourites", "storm-a", "storm-b", "storm-c"];

describe("crashes and the storage", () => {
  it("a kill during a storm of writes leaves every file whole, and the next start leaves no temporary file", async () => {
    const world = await copyWorld(setting.template);
    try {
      for (let round = 1; round <= 5; round += 1) {
        const host = await startHost(setting.app, world, setting.standIns);
        await waitSignedIn(host);
        // Whatever an earlier kill left, this start has already removed.
        expect((await readdir(world.storage)).filter((name) => name.startsWith(".tmp-"))).toEqual([]);
        const toolbar = await host.toolbar();
        const storm = Array.from({ length: 150 }, (_, i): [number, Record<string, unknown>] => [
          TEST_IDS + round * 1000 + i,
          {
            operation: "setData",
            key: STORM_KEYS[i % STORM_KEYS.length],
            value: { round, i, pad: "x".repeat(20_000) },
          },
        ]);
        await sendStorageRequests(toolbar, storm);
        await waitForAnswers(
          toolbar,
          storm.map(([id]) => id),
          10,
        );
        await host.kill();
        for (const name of await readdir(world.storage)) {
          if (!name.endsWith(".json")) continue;
          expect(() => JSON.parse(String(readFileSync(join(world.storage, name)))), name).not.toThrow();
        }
      }
      const host = await startHost(setting.app, world, setting.standIns);
      await waitSignedIn(host);
      await host.stop();
      expect((await readdir(world.storage)).filter((name) => name.startsWith(".tmp-"))).toEqual([]);
    } finally {
      await rm(world.root, { recursive: true, force: true });
    }
  });

  it("a read sent right after a write of the same key gets the written value", async () => {
    const world = await copyWorld(setting.template);
    try {
      const host = await startHost(setting.app, world, setting.standIns);
      try {
        await waitSignedIn(host);
        const toolbar = await host.toolbar();
        const requests: [number, Record<string, unknown>][] = [];
        // A key of this test's own: the signed-in page may save its settings at any moment, and its write landing
        // between one of these writes and its read would be a right answer, not a stale one.
        const key = "faultsReadAfterWrite";
        for (let i = 0; i < 5; i += 1) {
          const value = { locale: "enGB", fontSize: `size-${i}`, pad: "x".repeat(50_000) };
          requests.push([TEST_IDS + 2 * i + 1, { operation: "setData", key, value }]);
          requests.push([TEST_IDS + 2 * i + 2, { operation: "getData", key }]);
        }
        await sendStorageRequests(toolbar, requests);
        const got = await waitForAnswers(
          toolbar,
          requests.map(([id]) => id),
        );
        for (let i = 0; i < 5; i += 1) {
          expect(got[TEST_IDS + 2 * i + 1]).toBe(true);
          expect((got[TEST_IDS + 2 * i + 2] as { fontSize?: string }).fontSize).toBe(`size-${i}`);
        }
      } finally {
        await host.stop();
      }
    } finally {
      await rm(world.root, { recursive: true, force: true });
    }
  });

  it("a file where the storage folder should be: the reason in the log and on stderr, a message box, status 1", async () => {
    const world = await newWorld();
    try {
      await writeFile(world.storage, "not a folder");
      const host = await startHost(setting.app, world, setting.standIns);
      const { code } = await host.exited;
      expect(code).toBe(1);
      const reason = `the storage folder ${world.storage} cannot be used: ENOTDIR`;
      expect(host.output()).toContain(`Orvanta: ${reason}`);
      const log = await readFile(join(world.logs, "main.log"), "utf8");
      expect(log).toContain(reason);
      expect(log).toContain(`showMessageBox: Orvanta cannot start: its storage folder ${world.storage}`);
    } finally {
      await rm(world.root, { recursive: true, force: true });
    }
  });
});
