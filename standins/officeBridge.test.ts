/*
 * Checks the bridge programs in two ways: by direct calls to runOfficeProgram, and as launchers
 * started in child processes. The state lies in a JSON document on disk, so a direct test writes
 * the document first, runs a program on it, then reads the file back to see what changed. Requests
 * and extracted results travel through separate info files whose paths are passed as arguments. A
 * fresh temporary folder for each test keeps these files apart.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { beforeEach, describe, expect, it } from "vitest";
import { prepareOfficeLibrary } from "../test/support/officeStandIn";
import {
  defaultOfficeDocument,
  OFFICE_PROGRAMS,
  type OfficeDocument,
  type ProgramResult,
  runOfficeProgram,
} from "./officeBridge";
import { writeOfficeLibrary } from "./officeLibrary";

let work: string;
let documentPath: string;
let insertInfoPath: string;
let extractInfoPath: string;

/**
 * Has to come before a run that needs the document, since nothing else in the direct tests creates
 * it. The callback changes the default in place and its return value is ignored, which is why
 * one-line assignments will do.
 */
const open = (change: (d: OfficeDocument) => void = () => {}) => {
  const d = defaultOfficeDocument();
  change(d);
  writeFileSync(documentPath, JSON.stringify(d));
};
/**
 * Parses the file again on each call, because a program changes the document on disk and not the
 * object that open wrote.
 */
const read = (): OfficeDocument => JSON.parse(readFileSync(documentPath, "utf8"));
const run = (name: string, ...args: string[]) => runOfficeProgram(name, documentPath, args);
const ok = (stdout: string): ProgramResult => ({ stdout, stderr: "", code: 0 });

// Only the image and the insertion request are written here. The document and the extraction file
// are just named: the test of a missing document and the extractions that must write nothing
// depend on their absence.
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), "orvanta-office-standin-"));
  documentPath = join(work, "officeDocument.json");
  insertInfoPath = join(work, "insertInfo.json");
  extractInfoPath = join(work, "extractInfo.json");
  // Three bytes of text are enough, as an insertion copies the file into base64 without decoding
  // it as an image.
  writeFileSync(join(work, "orvantaImage.png"), "png");
  const info = { filePath: join(work, "orvantaImage.png"), altText: "x squared", latex: "x%5E2~equation", mathML: "" };
  writeFileSync(insertInfoPath, JSON.stringify({ ...info, insertAsWordEquation: false }));
});

describe("the stand-in bridge programs", () => {
  it("detection prints the installed applications", async () => {
    open((d) => (d.installed.PowerPoint = true));
    const result = await run("CheckForMSOfficeApps.exe");
    expect(result.code).toBe(0);
    expect(JSON.parse(result.stdout)).toEqual({
      Word: true,
      Excel: false,
      PowerPoint: true,
      Publisher: false,
      OneNote: false,
    });
  });

  it("an insertion adds the picture with its image, alt text and tag, selects it and says success", async () => {
    // With one item already there, the new picture lands at index 1, so the expected selection of
    // 1 shows that it follows the insertion and is not a fixed 0.
    open((d) => d.apps.Word.items.push({ kind: "equation", mathML: "<mml:math/>" }));
    expect(await run("InsertMathToWord.exe", insertInfoPath)).toEqual(ok("success"));
    expect(read().apps.Word).toMatchObject({
      items: [
        { kind: "equation" },
        { kind: "picture", image: Buffer.from("png").toString("base64"), altText: "x squared", tag: "x%5E2~equation" },
      ],
      selection: 1,
    });
  });

  it("a Word-equation insertion is kept as a picture marked as an equation", async () => {
    open();
    const info = JSON.parse(readFileSync(insertInfoPath, "utf8"));
    // The mark is set only for the boolean true and only in Word; the item's kind stays "picture"
    // either way.
    writeFileSync(insertInfoPath, JSON.stringify({ ...info, insertAsWordEquation: true }));
    await run("InsertMathToWord.exe", insertInfoPath);
    expect(read().apps.Word.items[0]).toMatchObject({ kind: "picture", equation: true, tag: "x%5E2~equation" });
  });

  // Code 1 reports a state of the applications, code 64 a wrong call. The wrong calls are turned
  // down before the document is read, while the installed check comes ahead of the one for an open
  // document.
  it.each([
    [
      "PowerPoint not installed",
      "InsertMathToPowerpoint.exe",
      () => {},
      { stderr: "PowerPoint is not installed", code: 1 },
    ],
    [
      "no Word document",
      "InsertMathToWord.exe",
      (d: OfficeDocument) => (d.apps.Word.documentOpen = false),
      { stderr: "No document is active", code: 1 },
    ],
    ["no argument", "InsertMathToWord.exe", () => {}, { stderr: "usage: InsertMathToWord.exe <file>", code: 64 }],
    ["an unknown name", "Setup.exe", () => {}, { stderr: "unknown bridge program Setup.exe", code: 64 }],
  ])("%s: %s fails", async (why, name, change, result) => {
    open(change);
    // The case's label also picks its arguments: if "no argument" is reworded in the table alone,
    // the request path is passed and the insertion succeeds.
    const args = why === "no argument" ? [] : [insertInfoPath];
    expect(await runOfficeProgram(name, documentPath, args)).toEqual({ stdout: "", ...result });
    expect(read().apps.Word.items).toEqual([]);
  });

  it("an unreadable request fails with code 2", async () => {
    open();
    // The default document has Word installed and open, which the program checks before it reads
    // the request. The failed read is caught inside the insertion and gives 2; the outer handler
    // would give 3.
    const result = await run("InsertMathToWord.exe", join(work, "missing.json"));
    expect(result).toMatchObject({ stdout: "", code: 2, stderr: expect.stringContaining("cannot read the request") });
  });

  // The last column is what the extraction file must hold, or undefined when none may be written.
  // Having nothing selected or no Word document still exits with 0 and is told apart by the output
  // alone, whereas PowerPoint not running exits with 1.
  it.each([
    [
      "a selected picture",
      "ExtractMathFromWord.exe",
      (d: OfficeDocument) => {
        // A picture gives back its tag as info and leaves officeML empty; a native equation does
        // the reverse.
        d.apps.Word.items = [{ kind: "picture", image: "", altText: "", tag: "x~latex" }];
        d.apps.Word.selection = 0;
      },
      ok("extracted"),
      { info: "x~latex", officeML: "" },
    ],
    [
      "a selected native equation",
      "ExtractMathFromWord.exe",
      (d: OfficeDocument) => {
        d.apps.Word.items = [{ kind: "equation", mathML: "<mml:math/>" }];
        d.apps.Word.selection = 0;
      },
      ok("extracted"),
      { info: "", officeML: "<mml:math/>" },
    ],
    ["nothing selected", "ExtractMathFromWord.exe", () => {}, ok("undefined"), undefined],
    [
      "no Word document",
      "ExtractMathFromWord.exe",
      (d: OfficeDocument) => (d.apps.Word.running = false),
      ok("No document is active"),
      undefined,
    ],
    [
      "PowerPoint not running",
      "ExtractMathFromPowerpoint.exe",
      (d: OfficeDocument) => (d.installed.PowerPoint = true),
      { stdout: "", stderr: "Error: no running instance of Powerpoint.exe", code: 1 },
      undefined,
    ],
  ])("extraction with %s", async (_case, name, change, result, written) => {
    open(change);
    expect(await run(name, extractInfoPath)).toEqual(result);
    // statSync throws for a path that does not exist, which proves that no file was left behind.
    if (written) expect(JSON.parse(readFileSync(extractInfoPath, "utf8"))).toEqual(written);
    else expect(() => statSync(extractInfoPath)).toThrow();
  });

  it("a missing document fails with code 3", async () => {
    // open is not called here, so reading the document itself fails.
    expect(await run("CheckForMSOfficeApps.exe")).toMatchObject({ code: 3, stdout: "" });
  });
});

describe("the stand-in library", () => {
  it("keeps the document already there unless one is given", async () => {
    const library = join(work, "kept");
    // The program path need not exist, because the launchers are written but never started in this
    // test.
    const path = await writeOfficeLibrary(library, "/nowhere/officeProgram.js");
    const edited = defaultOfficeDocument();
    edited.installed.PowerPoint = true;
    writeFileSync(path, JSON.stringify(edited));
    // Without a document argument the edited file must survive, so PowerPoint stays true; the
    // third call passes one and overwrites it with false.
    await writeOfficeLibrary(library, "/nowhere/officeProgram.js");
    expect(JSON.parse(readFileSync(path, "utf8")).installed.PowerPoint).toBe(true);
    await writeOfficeLibrary(library, "/nowhere/officeProgram.js", defaultOfficeDocument());
    expect(JSON.parse(readFileSync(path, "utf8")).installed.PowerPoint).toBe(false);
  });

  it("has one executable launcher per program, each playing its program", async () => {
    const { library, documentPath: path } = await prepareOfficeLibrary(work);
    // The mask 0o111 picks the execute bits of owner, group and others; a mode of 0o755 leaves
    // 0o111, which is not 0.
    for (const name of OFFICE_PROGRAMS) expect(statSync(join(library, name)).mode & 0o111).not.toBe(0);
    const detect = await promisify(execFile)(join(library, "CheckForMSOfficeApps.exe"), []);
    expect(JSON.parse(detect.stdout)).toMatchObject({ Word: true, PowerPoint: false });
    const insert = await promisify(execFile)(join(library, "InsertMathToWord.exe"), [insertInfoPath]);
    // The match is exact, so even a line break after "success" would fail it.
    expect(insert).toEqual({ stdout: "success", stderr: "" });
    expect(JSON.parse(readFileSync(path, "utf8")).apps.Word.items).toHaveLength(1);
    // A promisified execFile rejects on a non-zero exit, and the error carries the exit code and
    // the captured stderr.
    await expect(
      promisify(execFile)(join(library, "InsertMathToPowerpoint.exe"), [insertInfoPath]),
    ).rejects.toMatchObject({ code: 1, stderr: "PowerPoint is not installed" });
  }, 30_000);
});
