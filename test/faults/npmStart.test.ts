// The user's own command: `npm start` in a fresh clone of the repository (its packages linked, not installed
// again), headless, with every stand-in on a free port. The user signs in, inserts x^2 into the stand-in Word,
// changes the maths in the document, edits it back, and quits; the app the command started does all of it.
import { type ChildProcess, execFileSync, spawn, spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OWNER_FILE } from "../../src/main/shell/chromium/sessionFolders";
import type { OfficeDocument } from "../../standins/officeBridge";
import { waitFor } from "../support/waitFor";
import {
  debuggableChromium,
  freePorts,
  newWorld,
  type RunningHost,
  signInThroughWindow,
  type World,
  watchHost,
} from "./faultApp";

const repo = resolve(import.meta.dirname, "../..");
const HOST = "#orvanta-toolbar-shadow-host";
const FIELD = `${HOST} .orvanta-mathquill-input textarea`;
const PORT_SETTINGS = [
  "ORVANTA_STANDIN_IDP_PORT",
  "ORVANTA_STANDIN_TOKEN_PORT",
  "ORVANTA_STANDIN_SESSION_PORT",
  "ORVANTA_STANDIN_DATABASE_PORT",
  "ORVANTA_STANDIN_EQUATION_IMAGE_PORT",
  "ORVANTA_STANDIN_SPEECH_PORT",
  "ORVANTA_STANDIN_ANALYTICS_PORT",
  "ORVANTA_STANDIN_STREAMING_VOICE_PORT",
];
// A user edits the inserted maths in Word, which keeps it as a native equation.
const WORD_X_CUBED =
  '<mml:math xmlns:mml="http://www.w3.org/1998/Math/MathML"><mml:msup><mml:mi>x</mml:mi><mml:mn>3</mml:mn></mml:msup></mml:math>';

/** A clone of the repository as it is now: its last commit, with the changes not yet committed on top. */
function cloneWorkingTree(target: string): void {
  execFileSync("git", ["clone", "--quiet", "--depth", "1", `file://${repo}`, target]);
  const listed = (...args: string[]) =>
    execFileSync("git", ["ls-files", "-z", ...args], { cwd: repo, encoding: "utf8" })
      .split("\0")
      .filter(Boolean);
  const deleted = new Set(listed("--deleted"));
  for (const file of deleted) rmSync(join(target, file), { force: true });
  for (const file of listed("--modified", "--others", "--exclude-standard")) {
    if (deleted.has(file)) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(repo, file), join(target, file));
  }
  symlinkSync(join(repo, "node_modules"), join(target, "node_modules"), "dir");
}

/** A process id that no process has any more. */
function endedProcessId(): number {
  const ended = spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"], { encoding: "utf8" });
  return Number(ended.stdout);
}

function groupRuns(group: number): boolean {
  try {
    process.kill(group, 0);
    return true;
  } catch {
    return false;
  }
}

const hostFolders = (temp: string) => readdirSync(temp).filter((name) => /^orvanta-(session|speech)-/.test(name));

let world: World;
let clone: string;
let temp: string;
let start: ChildProcess | undefined;
let host: RunningHost;
let idpRoot: string;
let equationImages: string;
let officeDocumentPath: string;

beforeAll(async () => {
  world = await newWorld();
  clone = join(world.root, "clone");
  temp = join(world.root, "tmp");
  mkdirSync(temp, { recursive: true });
  cloneWorkingTree(clone);
  // A crashed host's folder, which this start clears away.
  const stale = join(temp, "orvanta-session-crashed");
  mkdirSync(stale);
  writeFileSync(join(stale, OWNER_FILE), String(endedProcessId()));

  const ports = await freePorts(PORT_SETTINGS.length);
  const { wrapper, debuggingPort } = await debuggableChromium(world.root);
  // The user's shell: none of the test runner's own settings.
  const env: NodeJS.ProcessEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE|VITEST|NODE_ENV$|ORVANTA_)/.test(name)),
  );
  Object.assign(env, Object.fromEntries(PORT_SETTINGS.map((name, i) => [name, String(ports[i])])), {
    ORVANTA_HEADLESS: "1",
    ORVANTA_CHROMIUM: wrapper,
    ORVANTA_LOG_DIR: world.logs,
    XDG_CONFIG_HOME: world.config,
    TMPDIR: temp,
    LANGUAGE: "en_US",
  });
  idpRoot = `http://127.0.0.1:${ports[0]}`;
  equationImages = `http://127.0.0.1:${ports[4]}`;
  officeDocumentPath = join(world.config, "Orvanta", "standins", "OrvantaLibrary", "officeDocument.json");
  // A process group of its own, so that quitting reaches the stand-ins and the host as Ctrl+C would.
  start = spawn("npm", ["start"], { cwd: clone, env, detached: true, stdio: ["ignore", "pipe", "pipe"] });
  host = watchHost(start, debuggingPort, join(world.logs, "main.log"));
}, 180_000);

afterAll(async () => {
  if (start?.pid && start.exitCode === null && start.signalCode === null) {
    try {
      process.kill(-start.pid, "SIGKILL");
    } catch {}
  }
  if (world) rmSync(world.root, { recursive: true, force: true });
});

// The first start builds every bundle of the clone before the host runs.
const until = <T>(check: () => Promise<T | undefined | false> | T | undefined | false, what: string) =>
  waitFor(check, what, () => host.output().slice(-4000), 60_000);
const officeDocument = async () => JSON.parse(await readFile(officeDocumentPath, "utf8")) as OfficeDocument;

async function setField(page: Page, keys: string): Promise<void> {
  await page.locator(FIELD).focus();
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(keys);
}

describe("npm start in a fresh clone", () => {
  it("signs in, inserts x^2 into Word, edits the changed maths back and quits leaving nothing behind", async () => {
    await signInThroughWindow(
      { ...host, toolbar: () => until(() => host.toolbar(), "the toolbar") },
      { idp: { root: idpRoot } },
    );
    const page = await host.toolbar();
    const latex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
    const spinner = () => page.evaluate(() => window.orvantaCoreStore?.getState().insertMath.showLoadingSpinner);

    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await setField(page, "x^2");
    await until(async () => (await latex()) === "x^2", "x^2 in the field");
    await page.locator(`${HOST} #OrvantaInsertButton`).click();
    const inserted = await until(async () => (await officeDocument()).apps.Word.items[0], "the inserted maths");
    expect(inserted).toMatchObject({ kind: "picture", tag: "x%5E2~equation" });
    await until(async () => (await spinner()) === false, "the insert spinner to stop");

    // The user changes the maths in Word: it is a native equation now, still selected.
    const document = await officeDocument();
    document.apps.Word.items[0] = { kind: "equation", mathML: WORD_X_CUBED };
    writeFileSync(officeDocumentPath, JSON.stringify(document));
    await setField(page, "");
    await page.locator(`${HOST} #OrvantaExtractMathButton`).click();
    let shown: unknown;
    await until(async () => {
      shown = await latex();
      return /^x\^\{?3\}?$/.test(String(shown));
    }, "the document's x^3 in the field").catch((error) => {
      throw new Error(`the field shows ${JSON.stringify(shown)}: ${error}`);
    });

    await setField(page, "x^2");
    await until(async () => (await latex()) === "x^2", "x^2 in the field again");
    await page.locator(`${HOST} #OrvantaInsertButton`).click();
    const items = await until(async () => {
      const found = (await officeDocument()).apps.Word.items;
      return found.length === 2 && found;
    }, "the maths edited back");
    expect(items[1]).toMatchObject({ kind: "picture", tag: "x%5E2~equation" });

    // The equation-image stand-in typesets with the font's extra ranges.
    expect((await fetch(`${equationImages}/svg/${encodeURIComponent("\\mathbb{R}+\\mathscr{A}")}`)).status).toBe(200);

    // Ctrl+C: npm ends at once, the host once it has closed its browser and cleared up.
    const group = -((start as ChildProcess).pid as number);
    process.kill(group, "SIGINT");
    await host.exited;
    await until(() => !groupRuns(group), "every process of the start to end");
    const everything = `${host.output()}\n${await host.log()}`;
    for (const line of ["Cannot find module", "monitor ended", "failed to load", "cannot start", "cannot run"])
      expect(everything).not.toContain(line);
    expect(hostFolders(temp)).toEqual([]);
    expect(existsSync(join(clone, "dist-standins", "officeProgram.js"))).toBe(true);
  }, 240_000);
});
