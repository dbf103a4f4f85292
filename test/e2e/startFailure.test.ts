// A start that cannot go on, on the Chromium shell: with a file where the storage folder should be, the host says
// why in a window of its own, in the user's language, before it exits with status 1.
import { EventEmitter } from "node:events";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import type { ChromiumSession } from "../../src/main/shell/chromium/chromiumSession";
import { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import { startHost } from "../../src/main/startup";
import { SCREENSHOTS } from "../support/officeApp";
import { waitFor } from "../support/waitFor";

const repo = resolve(import.meta.dirname, "../..");
let work: string;
let shell: ChromiumShell | undefined;
const lines: string[] = [];

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), "orvanta-start-failure-"));
});
afterAll(async () => {
  await shell?.app.quit();
  await rm(work, { recursive: true, force: true });
});

describe("a file where the storage folder should be", () => {
  it("is told in a window of its own, in French, and the host exits with status 1", async () => {
    const storageFolder = join(work, "storage");
    await writeFile(storageFolder, "not a folder");
    const log = createProcessLog({
      record: createTransport((line) => lines.push(`${line.level} ${logLineText(line.items)}`), "info"),
    });
    const env = { ...process.env, ORVANTA_HEADLESS: "1", LANGUAGE: "fr_FR" };
    shell = new ChromiumShell({
      pageRoot: join(repo, "dist"),
      appPath: work,
      log,
      env,
      headless: true,
      userDataDir: join(work, "userData"),
    });
    // Kept from ending the run, so the window can be looked at after the host has asked to exit.
    const exits: number[] = [];
    shell.app.exit = (code = 0) => void exits.push(code);
    startHost({
      shell,
      log,
      hostProgramFolder: join(repo, "dist-host"),
      argv: [],
      env,
      storageFolder,
      traces: false,
      processEvents: new EventEmitter(),
      writePageLogLine: () => true,
    });
    await shell.start();
    await waitFor(
      () => exits.length > 0,
      "the host to exit",
      () => lines.join("\n"),
      20_000,
    );
    expect(exits).toEqual([1]);

    const context = (shell.session("") as ChromiumSession).context;
    const box = context?.pages().find((page) => !page.isClosed());
    if (!box) throw new Error(`no message window; log:\n${lines.join("\n")}`);
    const message = await box.getByRole("alert").textContent();
    expect(message).toContain(`Orvanta ne peut pas démarrer`);
    expect(message).toContain(storageFolder);
    expect(await box.getByRole("button").allTextContents()).toEqual(["Valider"]);
    expect(await box.locator("html").getAttribute("lang")).toBe("fr");
    await box.screenshot({ path: join(SCREENSHOTS, "storage-unusable-fr.png") });
  });
});
