// The user's own command: `npm start` in a fresh clone. The user signs in, inserts x^2 into the stand-in Word,
// changes the maths in the document, edits it back and quits; the app the command started does all of it.
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OWNER_FILE } from "../../src/main/shell/chromium/sessionFolders";
import type { OfficeDocument } from "../../standins/officeBridge";
import { waitFor } from "../support/waitFor";
import { newWorld, signInThroughWindow, type World } from "./faultApp";
import {
  cloneWorkingTree,
  endedProcessId,
  hostFolders,
  type NpmStart,
  npmStart,
  type UserStart,
  userStart,
} from "./npmStartApp";

const HOST = "#orvanta-toolbar-shadow-host";
const FIELD = `${HOST} .orvanta-mathquill-input textarea`;
// A user edits the inserted maths in Word, which keeps it as a native equation.
const WORD_X_CUBED =
  '<mml:math xmlns:mml="http://www.w3.org/1998/Math/MathML"><mml:msup><mml:mi>x</mml:mi><mml:mn>3</mml:mn></mml:msup></mml:math>';

let world: World;
let clone: string;
let settings: UserStart;
let started: NpmStart | undefined;

// The first start builds every bundle of the clone before the host runs.
const until = <T>(check: () => Promise<T | undefined | false> | T | undefined | false, what: string) =>
  waitFor(check, what, () => started?.host.output().slice(-4000) ?? "", 60_000);

beforeAll(async () => {
  world = await newWorld();
  clone = join(world.root, "clone");
  cloneWorkingTree(clone);
  settings = await userStart(world);
  // A crashed host's folder, which this start clears away.
  const stale = join(settings.temp, "orvanta-session-crashed");
  mkdirSync(stale);
  writeFileSync(join(stale, OWNER_FILE), String(endedProcessId()));
  started = await npmStart(clone, world, settings, until);
}, 60_000);

afterAll(() => {
  started?.kill();
  if (world) rmSync(world.root, { recursive: true, force: true });
});

const officeDocument = async () => JSON.parse(await readFile(settings.officeDocumentPath, "utf8")) as OfficeDocument;

async function setField(page: Page, keys: string): Promise<void> {
  await page.locator(FIELD).focus();
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(keys);
}

describe("npm start in a fresh clone", () => {
  it("signs in, inserts x^2 into Word, edits the changed maths back and quits leaving nothing behind", async () => {
    const { host, quit } = started as NpmStart;
    await signInThroughWindow(
      { ...host, toolbar: () => until(() => host.toolbar(), "the toolbar") },
      { idp: { root: settings.idpRoot } },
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
    writeFileSync(settings.officeDocumentPath, JSON.stringify(document));
    await setField(page, "");
    await page.locator(`${HOST} #OrvantaExtractMathButton`).click();
    await until(async () => /^x\^\{?3\}?$/.test(String(await latex())), "the document's x^3 in the field");

    await setField(page, "x^2");
    await until(async () => (await latex()) === "x^2", "x^2 in the field again");
    await page.locator(`${HOST} #OrvantaInsertButton`).click();
    const items = await until(async () => {
      const found = (await officeDocument()).apps.Word.items;
      return found.length === 2 && found;
    }, "the maths edited back");
    expect(items[1]).toMatchObject({ kind: "picture", tag: "x%5E2~equation" });

    // The equation-image stand-in typesets with the font's extra ranges.
    const picture = await fetch(`${settings.equationImages}/svg/${encodeURIComponent("\\mathbb{R}+\\mathscr{A}")}`);
    expect(picture.status).toBe(200);

    await quit();
    const everything = `${host.output()}\n${await host.log()}`;
    for (const line of ["Cannot find module", "monitor ended", "failed to load", "cannot start", "cannot run"])
      expect(everything).not.toContain(line);
    expect(hostFolders(settings.temp)).toEqual([]);
    expect(existsSync(join(clone, "dist-standins", "officeProgram.js"))).toBe(true);

    // A second start with nothing changed builds nothing.
    started = await npmStart(clone, world, settings, until);
    await until(() => started?.host.toolbar(), "the toolbar of the second start");
    await started.quit();
    expect(started.host.output()).not.toMatch(/vite v[\d.]+ building/);
  }, 240_000);
});
