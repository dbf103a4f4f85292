// @vitest-environment happy-dom
// One Save of the desktop options page (three settings files through the options middleware and the page's storage)
// beside the same three writes made straight through the page's storage; both reach the host's file storage.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, bench, describe } from "vitest";
import { createCoreStore, saveSettings } from "../src/core";
import { StorageMessage } from "../src/logic/constants";
import { createFileStorage, createPageStorage, type PageMessageChannel } from "../src/logic/storage";
import { answerStorageRequest } from "../src/logic/storage/storageRequests";
import { saveDesktopOptions } from "../src/options/optionsActions";
import { optionsMiddleware } from "../src/options/optionsMiddleware";
import { settingsSavesSettled } from "../src/options/settingsSaving";
import { installCoreToolbarServices } from "../src/toolbar/coreServices";
import { setPageStorage } from "../src/toolbar/startup/pageContext";

const quiet = { info() {}, warn() {}, error() {} };
const folder = mkdtempSync(join(tmpdir(), "orvanta-options-bench-"));
const host = createFileStorage({ folder, log: quiet });

/** The page's channel with the host's answer one turn of the event loop away, as a message across would be. */
const handlers: ((...args: unknown[]) => void)[] = [];
const channel: PageMessageChannel = {
  sendToMain(name, id, request) {
    if (name !== StorageMessage.Request) return;
    void answerStorageRequest(host, id, request).then((reply) => {
      setTimeout(() => {
        if (reply) for (const handler of handlers) handler(...reply);
      });
    });
  },
  onMainMessage(name, handler) {
    if (name === StorageMessage.Answer) handlers.push(handler);
  },
};
const storage = createPageStorage(channel, { log: quiet });
setPageStorage(storage);
const core = createCoreStore([optionsMiddleware]);
installCoreToolbarServices();
document.body.innerHTML = '<div id="options-overlay" class="orvanta-modal-overlay"><div id="options-root"></div></div>';

afterAll(() => rmSync(folder, { recursive: true, force: true }));

// The direct writes store what the middleware's Save stored, read back once it has run.
let records: [string, unknown][] | undefined;
async function savedRecords(): Promise<[string, unknown][]> {
  records ??= await Promise.all(
    ["settingsDesktop", "settingsToolbar", "settings"].map(
      async (file) => [file, await host.readData(file)] as [string, unknown],
    ),
  );
  return records;
}

async function throughMiddleware(): Promise<void> {
  core.dispatch(saveDesktopOptions({ insertAsWordEquation: true, officeApp: "Word" }));
  core.dispatch(saveSettings());
  await settingsSavesSettled();
}

async function directWrites(): Promise<void> {
  for (const [file, value] of await savedRecords()) await storage.setData(file, value);
}

/** Medians of the two, run in turn so that drift of the machine reaches both alike. */
async function medians(runs: number): Promise<[number, number]> {
  const samples: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    for (const [index, run] of [throughMiddleware, directWrites].entries()) {
      const start = performance.now();
      await run();
      samples[index].push(performance.now() - start);
    }
  }
  const median = (list: number[]) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return [median(samples[0]), median(samples[1])];
}

await medians(20);
const [saved, direct] = await medians(201);
console.log(
  `\nDesktop Save (median): ${saved.toFixed(3)} ms through the middleware, ${direct.toFixed(3)} ms direct, ` +
    `${(saved / direct).toFixed(2)}x (target at most 1.2x)\n`,
);

describe("one desktop Save", () => {
  bench("through the options middleware", throughMiddleware);
  bench("the same three writes through the storage", directWrites);
});
