// Exam mode holds against the student at the computer, with nothing but their own account: their edits of the exam
// settings file lock the default choice, sign-outs and other users keep the computer's exam setup, and neither
// their environment nor a features file of theirs lifts the administrator's restrictions.
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { ToolbarToHost } from "../../src/logic/constants/hostMessages";
import { encipherText } from "../../src/toolbar/examMode/examCipher";
import { DEFAULT_CHOICE } from "../support/examDefaultChoice";
import { waitFor } from "../support/waitFor";
import {
  copyWorld,
  type RunningHost,
  signedInSettingForFile,
  signInThroughWindow,
  startHost,
  storageFile,
  type World,
  waitSignedIn,
} from "./faultApp";

/**
 * An empty object until the beforeAll hook fills it, so its fields may be read inside tests and
 * hooks but not while the file loads.
 */
const setting = signedInSettingForFile();

const PASS_PHRASE = "Kq7#vLz2!pW9xR4m$Tn8&Yb3@Hs6*Jd1";

/**
 * A function, because setting.app does not exist yet when this line runs.
 */
const systemFile = () => join(setting.app.systemFolder, "features.json");
/**
 * Lies under world.root, which withHost passes to the host as HOME.
 */
const userFile = (world: World) => join(world.root, "Orvanta", "features.json");

// The system folder belongs to the app, which is built once for all tests here, so a features file
// left behind would restrict the next test too. With force, tests that wrote none pass through as
// well.
afterEach(() => rm(systemFile(), { force: true }));

/** The exam setup the administrator's page leaves: the computer's pass phrase and the enciphered record. */
async function writeExamSetup(world: World, disabledFeatures: string[]): Promise<void> {
  // This text is what gets enciphered; the result is then written as JSON of its own, so the
  // record is serialised twice.
  const record = JSON.stringify({ settingsWindow: "", disabledFeatures });
  // The stored phrase must be the one the record is enciphered with, or the record could not be
  // read back.
  await writeFile(storageFile(world, "examPassPhrase"), JSON.stringify(PASS_PHRASE));
  await writeFile(storageFile(world, "settingsExam"), JSON.stringify(await encipherText(record, PASS_PHRASE)));
}

async function writeJson(file: string, value: unknown): Promise<void> {
  // The join with ".." gives the file's parent folder, which may not exist yet in a fresh copy of
  // the world.
  await mkdir(join(file, ".."), { recursive: true });
  await writeFile(file, JSON.stringify(value));
}

/**
 * Runs inside the page, so it can use nothing from this module. It gives null while the page has
 * no store.
 */
const examFeatures = (toolbar: Page) =>
  toolbar.evaluate(
    () =>
      (
        window as { orvantaDesktopStore?: { getState(): { general: { examModeFeatures: string[] } } } }
      ).orvantaDesktopStore?.getState().general.examModeFeatures ?? null,
  );

/** Waits for the toolbar's exam mode to switch exactly these features off. */
async function waitExamFeatures(host: RunningHost, expected: string[]): Promise<void> {
  const toolbar = await host.toolbar();
  // Kept outside the check so that the timeout message can show the last value read.
  let seen: unknown;
  await waitFor(
    async () => {
      // A read can fail while the page is loading or navigating; it then counts as null, which
      // matches no list, and the wait goes on.
      seen = await examFeatures(toolbar).catch(() => null);
      // Comparing the JSON texts makes order count: ["graph","latex"] does not match
      // ["latex","graph"].
      return JSON.stringify(seen) === JSON.stringify(expected);
    },
    `exam mode switching off ${expected.join(", ")}`,
    () => `${JSON.stringify(seen)}\n${host.output().slice(-3000)}`,
    30_000,
  );
}

/** A start of the world's host as the student: their home folder is the world's own. */
async function withHost(
  world: World,
  use: (host: RunningHost) => Promise<void>,
  env: Record<string, string> = {},
): Promise<void> {
  // Entries of env come last and so win over HOME.
  const host = await startHost(setting.app, world, setting.standIns, { HOME: world.root, ...env });
  try {
    await use(host);
  } finally {
    // stop waits for the process to exit, so whatever a test reads after withHost is what the host
    // left on disk.
    await host.stop();
  }
}

async function inWorld(use: (world: World) => Promise<void>): Promise<void> {
  const world = await copyWorld(setting.template);
  try {
    await use(world);
  } finally {
    // Removes only the copy; the template stays for the next test.
    await rm(world.root, { recursive: true, force: true });
  }
}

const examFiles = async (world: World) =>
  Promise.all(["settingsExam", "examPassPhrase"].map((key) => readFile(storageFile(world, key), "utf8")));

describe("the exam settings file, edited by the student", () => {
  // The cases differ in kind: "{}", null and the quoted empty text are valid JSON without a usable
  // record, while the empty file is not JSON at all.
  it.each([
    ["an empty record", "{}"],
    ["null", "null"],
    ["an empty file", ""],
    ["an empty text", '""'],
  ])("holding %s locks the default choice", async (_case, content) =>
    inWorld(async (world) => {
      await writeExamSetup(world, ["graph"]);
      // Overwrites the record alone. The pass phrase written a line earlier stays in place, so the
      // computer still has half of its setup.
      await writeFile(storageFile(world, "settingsExam"), content);
      await withHost(world, async (host) => {
        await waitSignedIn(host);
        await waitExamFeatures(host, DEFAULT_CHOICE);
      });
      const pageLog = await readFile(join(world.logs, "renderer.log"), "utf8");
      expect(pageLog).toContain("EXAM_FEATURES_PARSE_FAILED");
    }),
  );
});

describe("the computer's exam setup", () => {
  it("survives a sign-out, and exam mode is on again after a restart", async () =>
    inWorld(async (world) => {
      await writeExamSetup(world, ["graph"]);
      const before = await examFiles(world);
      await withHost(world, async (host) => {
        await waitSignedIn(host);
        await waitExamFeatures(host, ["graph"]);
        const toolbar = await host.toolbar();
        // If the page had no bridge, nothing would be sent and the wait below would time out.
        await toolbar.evaluate((name) => window.orvantaBridge?.sendToMain(name, ""), ToolbarToHost.SignOut);
        await waitFor(
          async () => (await host.log()).includes("SignoutFinished - storage data cleared"),
          "the sign-out's clear-all",
          host.output,
          30_000,
        );
      });
      // Compared as raw text with the host stopped, so even a rewrite that kept the meaning but
      // changed the bytes would fail.
      expect(await examFiles(world)).toEqual(before);
      await withHost(world, async (host) => {
        // The sign-out ended the session, so this start needs the sign-in window before exam mode
        // can be checked.
        await signInThroughWindow(host, setting.standIns);
        await waitExamFeatures(host, ["graph"]);
      });
    }));

  it("survives another user's sign-in, and exam mode is on again after a restart", async () =>
    inWorld(async (world) => {
      await writeExamSetup(world, ["graph"]);
      const before = await examFiles(world);
      const kept = JSON.parse(await readFile(storageFile(world, "loginDetails3"), "utf8")) as Record<string, unknown>;
      // The record's own spelling of the field is reused, so the address is replaced instead of a
      // second field being added beside it.
      const emailField = "Email" in kept ? "Email" : "email";
      // The last user was someone else, whose session is over: this user signs in through the sign-in window.
      await writeFile(
        storageFile(world, "loginDetails3"),
        JSON.stringify({ ...kept, [emailField]: "someone.else@example.org" }),
      );
      // Without force, this fails if the record is absent, so the test cannot go on from a
      // template that held no OIDC user.
      await rm(storageFile(world, `oidc.user:${setting.standIns.idp.root}:orvanta`));
      await withHost(world, async (host) => {
        await signInThroughWindow(host, setting.standIns);
        await waitFor(
          async () => (await host.log()).includes("another user signs in"),
          "the other user's records cleared",
          host.output,
        );
        await waitExamFeatures(host, ["graph"]);
      });
      expect(await examFiles(world)).toEqual(before);
      await withHost(world, async (host) => {
        // No window this time: the session made in the previous run is still stored.
        await waitSignedIn(host);
        await waitExamFeatures(host, ["graph"]);
      });
    }));
});

describe("the administrator's features file", () => {
  it("is read from the system folder, whatever ProgramData names", async () =>
    inWorld(async (world) => {
      await writeJson(systemFile(), { graph: false });
      const studentsFile = join(world.root, "programData", "Dovanell", "Orvanta", "features.json");
      // Contradicts the administrator's file on purpose: had it been followed, latex would show up
      // as switched off, or graph would be missing from the list.
      await writeJson(studentsFile, { graph: true, latex: false });
      await withHost(
        world,
        async (host) => {
          await waitSignedIn(host);
          await waitExamFeatures(host, ["graph"]);
          const log = await host.log();
          expect(log).toContain(`Exam Mode File Exists ${systemFile()}`);
          expect(log).not.toContain(studentsFile);
        },
        { ProgramData: join(world.root, "programData") },
      );
    }));

  // With graph off in the system file, the first row still ends at graph alone, although the
  // user's file turns it on. In the second, the user's latex: false joins it, giving graph and
  // latex.
  it.each([
    ["with every feature on lifts none of its restrictions", { graph: true, latex: true, speech: 1 }, ["graph"]],
    ["with one feature off adds it", { latex: false, speech: true }, ["graph", "latex"]],
  ])("beside a file the user may write %s", async (_case, users, expected) =>
    inWorld(async (world) => {
      await writeJson(systemFile(), { graph: false, speech: true });
      await writeJson(userFile(world), users);
      await withHost(world, async (host) => {
        await waitSignedIn(host);
        await waitExamFeatures(host, expected);
        // Shows that the host did find the user's file, so the first row does not pass merely
        // because the file went unnoticed.
        expect(await host.log()).toContain(`Exam Mode File Exists ${userFile(world)}`);
      });
    }),
  );
});
