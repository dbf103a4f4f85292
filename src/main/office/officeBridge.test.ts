// The bridge on the memory shell. The bridge programs are the stand-in's, run in process on a document file;
// osascript and failing programs are scripted per case.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  defaultOfficeDocument,
  OFFICE_DOCUMENT_FILE,
  type OfficeDocument,
  runOfficeProgram,
} from "../../../standins/officeBridge";
import { createMemoryHost, type MemoryHost, settle } from "../../../test/support/memoryHost";
import { HostToToolbar, OtherPageMessage, ToolbarToHost } from "../../logic/constants/hostMessages";
import { maySend, senderRoleOf } from "../channel/senderRoles";
import type { MemoryWindow } from "../shell/memory/memoryShell";
import type { ExecError, ExecResult, ShellPlatform } from "../shell/types";
import { WindowId } from "../windows/windowId";
import { registerWindow } from "../windows/windowRegistry";
import { createOfficeBridge, type OfficeBridge } from "./officeBridge";

/**
 * The payload is the base64 form of readable text, so a test can compare the written file with
 * "png bytes". A real image is not needed because the bridge decodes and writes the bytes without
 * looking into them.
 */
const PNG = `data:image/png;base64,${Buffer.from("png bytes").toString("base64")}`;
const mathData = (latex = "x^2") => ({ png: PNG, latex, spokenText: "x squared", mathML: "<math><mi>x</mi></math>" });

/**
 * beforeEach makes the folders and start() fills in the rest, so a test must call start() before
 * it touches the host, the toolbar or the bridge.
 */
let work: string;
let library: string;
let temp: string;
let host: MemoryHost;
let toolbar: MemoryWindow;
let bridge: OfficeBridge;
/**
 * Answers one AppleScript, given its text. start() resets it, so a test sets its own answer after
 * that call.
 */
let osascript: (script: string) => Promise<ExecResult>;

/** A rejection shaped as the shell's: Node's message, the exit code (or start failure) and both outputs. */
function execError(message: string, code: number | string, stdout = "", stderr = ""): ExecError {
  return Object.assign(new Error(message), { code, stdout, stderr });
}

/** Runs the stand-in as a child would: resolves on exit code 0, else rejects as Node's execFile does. */
async function runStandIn(file: string, args: readonly string[]): Promise<ExecResult> {
  // Only the base name selects the program, whatever folder the bridge put in front of it. The
  // document file is the state the programs share with the test.
  const { stdout, stderr, code } = await runOfficeProgram(basename(file), join(library, OFFICE_DOCUMENT_FILE), args);
  if (code === 0) return { stdout, stderr };
  // A numeric code marks a program that ran and failed; the bridge treats a text code such as
  // "ENOENT" as a program that never started.
  throw execError(`Command failed: ${[file, ...args].join(" ")}\n${stderr}`, code, stdout, stderr);
}

/**
 * Writes the document, then builds host, toolbar and bridge around it. The folder variables are
 * read here, so a test that wants another temp folder must assign it before this call.
 */
function start(platform: ShellPlatform, document: OfficeDocument = defaultOfficeDocument()): void {
  writeFileSync(join(library, OFFICE_DOCUMENT_FILE), JSON.stringify(document));
  host = createMemoryHost({ platform, paths: { temp, home: work } });
  toolbar = host.shell.createWindow({}) as MemoryWindow;
  // The bridge finds the toolbar through the registry each time it sends, and skips the message
  // when there is none.
  registerWindow(WindowId.MainToolbar, toolbar);
  // By default each script answers "true", which makes Word count as installed on macOS. The line
  // break checks that the bridge trims the output.
  osascript = async () => ({ stdout: "true\n", stderr: "" });
  // The bridge calls osascript with "-e" and the script, hence args[1]. The arrow function reads
  // the variable at call time, so an answer assigned after start() is the one used.
  host.shell.script.execFile = (file, args) => (file === "osascript" ? osascript(args[1]) : runStandIn(file, args));
  // The short timeout lets the conversion window tests wait 80 ms and be past it.
  bridge = createOfficeBridge(host.context, { libraryFolder: library, conversionTimeoutMs: 50 });
}

/**
 * Read from disk at each call, so it shows what the programs have left there.
 */
const document = (): OfficeDocument => JSON.parse(readFileSync(join(library, OFFICE_DOCUMENT_FILE), "utf8"));
/**
 * Starts from a new default document each time, so one case's change cannot reach another. The
 * callback's return value is ignored, which is why callers may pass a bare assignment.
 */
const withDocument = (change: (d: OfficeDocument) => void) => {
  const d = defaultOfficeDocument();
  change(d);
  return d;
};
const sentNames = () => toolbar.sent.map((m) => m.name);
const INSERT_FAILED = "The math could not be inserted into Microsoft Word.";
const EXTRACT_FAILED = "The math could not be read from Microsoft Word.";
/**
 * The arguments are title and body; only the body is kept.
 */
const notifications = () => toolbar.sentArgs(HostToToolbar.ShowNotification).map((args) => args[1]);
/**
 * Covers detection as well as insertion and extraction, in the order they were run.
 */
const programsRun = () => host.shell.callsOf("shell", "execFile").map(([file]) => basename(String(file)));
const messageBoxes = () =>
  host.shell.callsOf("dialog", "showMessageBox").map(([, options]) => (options as { message: string }).message);

// Each test gets its own directory, so files left by one insertion cannot satisfy the expectations
// of another.
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), "orvanta-office-"));
  library = join(work, "library");
  temp = join(work, "temp");
  for (const folder of [library, temp]) mkdirSync(folder);
  // Office's group container; the bridge creates only its own folder in it.
  mkdirSync(join(work, "Library/Group Containers/UBF8T346G9.Office"), { recursive: true });
});

// A conversion window left open would give its empty answer to the next test's toolbar.
afterEach(() => bridge?.closeMathMLWindow());

describe("insertion", () => {
  it("inserts into Word: the picture with its tag and the spoken text as alt text, then finished", async () => {
    start("linux");
    await bridge.insertMathData("enUS", mathData(), "equation", false, "Word");
    const word = document().apps.Word;
    expect(word.items).toEqual([
      {
        kind: "picture",
        image: Buffer.from("png bytes").toString("base64"),
        altText: "x squared",
        tag: "x%5E2~equation",
      },
    ]);
    expect(word.selection).toBe(0);
    expect(sentNames()).toEqual([HostToToolbar.SetInsertMathFinished]);
    // Detection comes first in every request; its result is not kept from an earlier one.
    expect(programsRun()).toEqual(["CheckForMSOfficeApps.exe", "InsertMathToWord.exe"]);
    // The request file stays for the program, beside the image.
    const info = JSON.parse(readFileSync(join(temp, "insertInfo.json"), "utf8"));
    // The field named latex carries the whole tag, the encoded LaTeX plus "~" and the mode,
    // because that is what extraction must find again. The MathML stays empty when no Word
    // equation is wanted.
    expect(info).toEqual({
      filePath: join(temp, "orvantaImage.png"),
      altText: "x squared",
      latex: "x%5E2~equation",
      mathML: "",
      insertAsWordEquation: false,
    });
  });

  // An empty mode has no alternative text of its own, so the spoken text is used, and the tag
  // falls back to "equation".
  it.each([
    ["graph", "Orvanta Desmos Graph", "graph"],
    ["whiteboard", "Orvanta Whiteboard", "whiteboard"],
    ["", "x squared", "equation"],
  ])("mode %j: alt text %s, tag mode %s", async (mode, altText, tagMode) => {
    start("linux");
    await bridge.insertMathData("enUS", mathData("{}"), mode, false, "Word");
    // The LaTeX "{}" is percent-encoded to "%7B%7D" in front of the separator.
    expect(document().apps.Word.items[0]).toMatchObject({ altText, tag: `%7B%7D~${tagMode}` });
  });

  it("inserts into PowerPoint without a Word equation", async () => {
    start(
      "linux",
      withDocument((d) => {
        d.installed.PowerPoint = true;
        // The spread keeps the default items and selection and only opens the application and a
        // document.
        d.apps.PowerPoint = { ...d.apps.PowerPoint, running: true, documentOpen: true };
      }),
    );
    // A Word equation is asked for here, but the bridge honours that flag for Word alone; the
    // clipboard is therefore left untouched as well.
    await bridge.insertMathData("enUS", mathData(), "equation", true, "PowerPoint");
    expect(document().apps.PowerPoint.items[0]).not.toHaveProperty("equation");
    expect(JSON.parse(readFileSync(join(temp, "insertInfo.json"), "utf8")).insertAsWordEquation).toBe(false);
    expect(host.shell.callsOf("clipboard", "writeText")).toEqual([]);
  });

  it("puts MathML on the clipboard for a Word equation and the user's text back afterwards", async () => {
    start("linux");
    host.shell.clipboardText = "the user's text";
    let duringRun = "";
    // Looks at the clipboard at the moment the insert program runs. Afterwards the user's text is
    // back, so the final state alone could not show that the MathML was ever there.
    host.shell.script.execFile = async (file, args) => {
      if (basename(file) === "InsertMathToWord.exe") duringRun = host.shell.clipboardText;
      return runStandIn(file, args);
    };
    await bridge.insertMathData("enUS", mathData(), "equation", true, "Word");
    expect(duringRun).toBe("<math><mi>x</mi></math>");
    expect(host.shell.clipboardText).toBe("the user's text");
    expect(document().apps.Word.items[0]).toMatchObject({ equation: true, tag: "x%5E2~equation" });
  });

  // Three ways to the same notice: Excel is installed but the bridge does not serve it, PowerPoint
  // on macOS is reported as absent whatever is installed, and PowerPoint on Linux is really
  // missing from the document's record.
  it.each([
    ["linux", "Excel", { Excel: true }],
    ["darwin", "PowerPoint", { PowerPoint: true }],
    ["linux", "PowerPoint", {}],
  ] as const)("on %s, %s ends in the notice to install it and finished", async (platform, app, installed) => {
    start(
      platform,
      withDocument((d) => Object.assign(d.installed, installed)),
    );
    await bridge.insertMathData("enUS", mathData(), "equation", false, app);
    // The whole list is compared, so the notice must come before the finished message and nothing
    // else may be sent.
    expect(toolbar.sent).toEqual([
      {
        name: HostToToolbar.ShowNotification,
        args: ["Orvanta", `Please install Microsoft ${app} to start making math digital with Orvanta.`],
      },
      { name: HostToToolbar.SetInsertMathFinished, args: [] },
    ]);
    // Detection may have run; only an insert program would be wrong here.
    expect(programsRun().filter((p) => p.startsWith("Insert"))).toEqual([]);
  });

  const failing = (program: string, outcome: () => Promise<ExecResult>) => (file: string, args: readonly string[]) =>
    basename(file) === program ? outcome() : runStandIn(file, args);

  // Each row leaves the bridge by a different check: a text error code, a numeric exit code,
  // output on standard error despite "success", standard output without "success", and a detection
  // answer that JSON.parse refuses.
  it.each([
    [
      "a start failure",
      failing("InsertMathToWord.exe", () => Promise.reject(execError("spawn InsertMathToWord.exe ENOENT", "ENOENT"))),
      "spawn InsertMathToWord.exe ENOENT",
    ],
    [
      "a non-zero exit",
      failing("InsertMathToWord.exe", () => Promise.reject(execError("Command failed", 2, "", "Word crashed\n"))),
      "Process exited with code 2: Word crashed",
    ],
    [
      "standard error on success",
      failing("InsertMathToWord.exe", async () => ({ stdout: "success", stderr: "a warning" })),
      "InsertMathToWord.exe: a warning",
    ],
    [
      "no success reported",
      failing("InsertMathToWord.exe", async () => ({ stdout: "done", stderr: "" })),
      "InsertMathToWord.exe: done",
    ],
    [
      "detection output that is not JSON",
      failing("CheckForMSOfficeApps.exe", async () => ({ stdout: "Word yes", stderr: "" })),
      "CheckForMSOfficeApps.exe: Word yes",
    ],
  ])("%s ends in a notification saying so, then finished", async (_case, execFile, details) => {
    start("linux");
    // Has to follow start(), which installs its own execFile.
    host.shell.script.execFile = execFile;
    await bridge.insertMathData("enUS", mathData(), "equation", false, "Word");
    expect(toolbar.sent).toEqual([
      {
        name: HostToToolbar.ShowNotification,
        args: ["Orvanta", "The math could not be inserted into Microsoft Word."],
      },
      { name: HostToToolbar.SetInsertMathFinished, args: [] },
    ]);
    // What failed, program names included, is for the log only.
    expect(host.texts("error").join("\n")).toContain(details);
  });

  it("the real stand-in's failure (no document open) reaches the user", async () => {
    // Word is installed but has no document, so detection passes and the insert program itself
    // fails with exit code 1.
    start(
      "linux",
      withDocument((d) => (d.apps.Word.documentOpen = false)),
    );
    await bridge.insertMathData("enUS", mathData(), "equation", false, "Word");
    expect(notifications()).toEqual([INSERT_FAILED]);
    expect(host.texts("error").join("\n")).toContain("Process exited with code 1: No document is active");
    expect(sentNames().at(-1)).toBe(HostToToolbar.SetInsertMathFinished);
  });

  // Both failures arise before the request file is written: the first while the data URL is
  // decoded, the second while the folder is made or the image stored.
  it.each([
    ["a malformed data URL", { png: "data:image/png;base64," }, false, "Invalid base64 string"],
    // Only the shared folder's last level is created.
    ["an image that cannot be written", {}, true, "ENOENT"],
  ])("%s ends the insertion before any program runs", async (_case, change, missingParent, details) => {
    // Set before start(), which hands the path to the host. The parent "no" does not exist, so a
    // mkdir for one level fails with ENOENT rather than EEXIST.
    if (missingParent) temp = join(work, "no", "such");
    start("linux");
    await bridge.insertMathData("enUS", { ...mathData(), ...change }, "equation", false, "Word");
    // Filtered by name because the detection program has already run by then.
    expect(programsRun().filter((p) => p.startsWith("Insert"))).toEqual([]);
    expect(notifications()).toEqual([INSERT_FAILED]);
    expect(host.texts("error").join("\n")).toContain(details);
    expect(sentNames().at(-1)).toBe(HostToToolbar.SetInsertMathFinished);
  });
});

describe("insertion on macOS", () => {
  it("waits for the script and reports success only then; the alt text enters escaped", async () => {
    start("darwin");
    let finishScript: (result: ExecResult) => void = () => {};
    const scripts: string[] = [];
    // Detection is answered at once, while the insertion script gets a promise that stays open
    // until the test calls finishScript.
    osascript = (script) => {
      scripts.push(script);
      if (!script.includes("inline picture")) return Promise.resolve({ stdout: "true", stderr: "" });
      return new Promise((resolve) => (finishScript = resolve));
    };
    // Not awaited yet: the promise cannot settle before the held script does.
    const done = bridge.insertMathData("enUS", { ...mathData(), spokenText: 'a"b\\c' }, "equation", false, "Word");
    await settle();
    // The script is still pending, so a finished message at this point would mean that the bridge
    // had not waited for Word.
    expect(sentNames()).toEqual([]);
    finishScript({ stdout: "", stderr: "" });
    await done;
    expect(sentNames()).toEqual([HostToToolbar.SetInsertMathFinished]);
    const insertion = scripts.find((s) => s.includes("inline picture")) ?? "";
    // As AppleScript text this reads "a\"b\\c": the quotation mark and the backslash each gained
    // one backslash.
    expect(insertion).toContain('alternative text:"a\\"b\\\\c"');
    expect(insertion).toContain('screen tip:"x%5E2~equation"');
    expect(insertion).toContain(
      `file name:"${join(work, "Library/Group Containers/UBF8T346G9.Office/myNewDir/orvantaImage.png")}"`,
    );
    // Shows that the bridge made the last folder level itself, since beforeEach creates only the
    // container above it.
    expect(
      readFileSync(join(work, "Library/Group Containers/UBF8T346G9.Office/myNewDir/orvantaImage.png"), "utf8"),
    ).toBe("png bytes");
  });

  it("a script error is told to the user and still ends in finished; the clipboard is put back", async () => {
    start("darwin");
    host.shell.clipboardText = "mine";
    osascript = async (script) => {
      // Only the paste script fails. Detection must still answer "true", or the request would end
      // in the install notice instead.
      if (script.includes("paste object")) throw execError("execution error: Word got an error", 1);
      return { stdout: "true", stderr: "" };
    };
    await bridge.insertMathData("enUS", mathData(), "equation", true, "Word");
    expect(notifications()).toEqual([INSERT_FAILED]);
    expect(host.texts("error").join("\n")).toContain("execution error: Word got an error");
    expect(sentNames().at(-1)).toBe(HostToToolbar.SetInsertMathFinished);
    // The MathML was on the clipboard when the script failed, so this holds only if the text is
    // restored on the failure path too.
    expect(host.shell.clipboardText).toBe("mine");
  });
});

/**
 * A document in which the application is installed and running and its single item, at index 0, is
 * selected.
 */
const selecting = (app: "Word" | "PowerPoint", item: OfficeDocument["apps"]["Word"]["items"][number]) =>
  withDocument((d) => {
    d.installed[app] = true;
    d.apps[app] = { running: true, documentOpen: true, items: [item], selection: 0 };
  });
/**
 * Extraction reads the tag alone, so image and alternative text can stay empty.
 */
const picture = (tag: string) => ({ kind: "picture" as const, image: "", altText: "", tag });
const extractInfoPath = () => join(temp, "extractInfo.json");

describe("extraction", () => {
  // A graph's payload arrives parsed, the others as text. encodeURIComponent leaves "~" as it is,
  // so the third tag is "a~b~latex" and only the last "~" may separate the mode.
  it.each([
    ["an equation", "x%5E2~equation", ["x^2", "equation", "Word"]],
    ["a graph", `${encodeURIComponent('{"expressions":[]}')}~graph`, [{ expressions: [] }, "graph", "Word"]],
    ["LaTeX with a ~", `${encodeURIComponent("a~b")}~latex`, ["a~b", "latex", "Word"]],
  ])("gives the toolbar %s back and deletes the answer file", async (_case, tag, sent) => {
    start("linux", selecting("Word", picture(tag)));
    await bridge.requestExtraction("enUS", "Word");
    expect(toolbar.sentArgs(HostToToolbar.SetExtractMathData)).toEqual([sent]);
    expect(programsRun()).toEqual(["CheckForMSOfficeApps.exe", "ExtractMathFromWord.exe"]);
    // Call 0 is detection and call 1 the extraction; the second element is that call's argument
    // list, which holds just the answer file's path.
    expect(host.shell.callsOf("shell", "execFile")[1][1]).toEqual([extractInfoPath()]);
    expect(existsSync(extractInfoPath())).toBe(false);
  });

  // The picture cases carry a tag, but a native equation has only its MathML, which must go
  // through another page before the toolbar can have LaTeX.
  it("starts the conversion of a native equation, without its prefixes, in the conversion window", async () => {
    const mathML = '<mml:math xmlns:mml="http://www.w3.org/1998/Math/MathML"><mml:mi>y</mml:mi></mml:math>';
    start("linux", selecting("Word", { kind: "equation", mathML }));
    await bridge.requestExtraction("enUS", "Word");
    // Only the start is announced here; the converted LaTeX is not part of this request's own
    // messages.
    expect(sentNames()).toEqual([HostToToolbar.StartMathConversion]);
    // The toolbar was created first, so the latest window is the one opened for the conversion.
    const conversion = host.shell.windows.at(-1) as MemoryWindow;
    expect(conversion).not.toBe(toolbar);
    expect(conversion.options.show).toBe(false);
    const url = new URL(conversion.loads[0].url);
    expect(url.pathname).toBe("/opt/orvanta/dist/background.html");
    // The prefix goes from the elements and from the namespace declaration alike: xmlns:mml
    // becomes xmlns.
    expect(url.searchParams.get("mathml")).toBe('<math xmlns="http://www.w3.org/1998/Math/MathML"><mi>y</mi></math>');
    expect(url.searchParams.get("appName")).toBe("Word");
    // The window gets a role of its own, which may report converted LaTeX but may not ask for an
    // insertion.
    expect(senderRoleOf(host.context, conversion)).toBe("conversion");
    expect(maySend("conversion", OtherPageMessage.SetConvertedLatex)).toBe(true);
    expect(maySend("conversion", ToolbarToHost.InsertMathData)).toBe(false);
  });

  // The message for a missing document names the application; the one for an empty selection does
  // not.
  it.each([
    [
      "no Word document",
      "Word",
      withDocument((d) => (d.apps.Word.documentOpen = false)),
      "No document is active, Word is not open",
    ],
    [
      "PowerPoint not running",
      "PowerPoint",
      withDocument((d) => (d.installed.PowerPoint = true)),
      "No document is active, PowerPoint is not open",
    ],
    ["nothing selected", "Word", defaultOfficeDocument(), "No math selected"],
  ])("%s shows the message box", async (_case, app, doc, message) => {
    start("linux", doc);
    await bridge.requestExtraction("enUS", app);
    expect(messageBoxes()).toEqual([message]);
    // The box belongs to the toolbar window, whose id is the first argument.
    expect(host.shell.callsOf("dialog", "showMessageBox")[0]).toEqual([
      toolbar.id,
      { message, type: "info", buttons: ["OK"] },
    ]);
    // These are answers to the user's request rather than failures, so no notification goes to the
    // toolbar.
    expect(toolbar.sent).toEqual([]);
  });

  // The answers are functions because the temp path exists only once beforeEach has run, after the
  // table was built. The first row fails in JSON parsing, the second in percent-decoding.
  it.each([
    ["an unreadable answer file", () => writeFileSync(extractInfoPath(), "{not json"), "extractInfo.json: "],
    ["a tag that cannot be decoded", () => writeFileSync(extractInfoPath(), '{"info":"%E0%A4%A~latex"}'), "URI"],
  ])("%s ends in a notification", async (_case, answer, details) => {
    start("linux");
    host.shell.script.execFile = async (file, args) => {
      if (basename(file) !== "ExtractMathFromWord.exe") return runStandIn(file, args);
      answer();
      // The output reports success, so the bridge goes on to read the file that answer() has just
      // written.
      return { stdout: "extracted", stderr: "" };
    };
    await bridge.requestExtraction("enUS", "Word");
    expect(notifications()).toEqual([EXTRACT_FAILED]);
    expect(host.texts("error").join("\n")).toContain(details);
    // The file is removed after a failed reading too, so the next extraction cannot pick up this
    // answer.
    expect(existsSync(extractInfoPath())).toBe(false);
  });

  it("a program that does not start is told to the user, not taken for an empty selection", async () => {
    start("linux");
    host.shell.script.execFile = async (file, args) => {
      // "EACCES" is a text code, so the bridge must report the failure instead of classifying the
      // empty output as a missing selection.
      if (basename(file) === "ExtractMathFromWord.exe") throw execError("spawn EACCES", "EACCES");
      return runStandIn(file, args);
    };
    await bridge.requestExtraction("enUS", "Word");
    expect(messageBoxes()).toEqual([]);
    expect(notifications()).toEqual([EXTRACT_FAILED]);
    expect(host.texts("error").join("\n")).toContain("ExtractMathFromWord.exe: spawn EACCES");
  });

  it.each([
    ["linux", "Excel"],
    ["darwin", "PowerPoint"],
  ] as const)("on %s, %s ends in the install notification", async (platform, app) => {
    // Excel is marked as installed, which shows that being installed is not enough; the macOS row
    // does not depend on this record at all.
    start(
      platform,
      withDocument((d) => (d.installed.Excel = true)),
    );
    await bridge.requestExtraction("enUS", app);
    expect(notifications()).toEqual([`Microsoft ${app} needs to be installed before we can extract math.`]);
  });
});

describe("extraction on macOS", () => {
  /** Word's answer to the extraction script; `copied` lands on the clipboard as Word's copy would. */
  function wordAnswers(answer: string, copied?: string): string[] {
    const scripts: string[] = [];
    osascript = async (script) => {
      scripts.push(script);
      // This phrase occurs only in the extraction script; detection and the equation setting get
      // the plain "true" below.
      if (script.includes("screen tip of hyperlink")) {
        if (copied !== undefined) host.shell.clipboardText = copied;
        return { stdout: `${answer}\n`, stderr: "" };
      }
      return { stdout: "true", stderr: "" };
    };
    return scripts;
  }

  it("reads the tag from the hyperlink's screen tip", async () => {
    start("darwin");
    // An answer containing "~" is a tag, so the clipboard is not consulted for it.
    wordAnswers("x%5E2~equation");
    await bridge.requestExtraction("enUS", "Word");
    expect(toolbar.sentArgs(HostToToolbar.SetExtractMathData)).toEqual([["x^2", "equation", "Word"]]);
  });

  it("converts the copied equation's MathML without prefixes, then puts the user's text back", async () => {
    start("darwin");
    host.shell.clipboardText = "the user's text";
    // The second identifier holds only a space and is expected to be dropped in the cleaning,
    // along with the prefixes.
    wordAnswers("clipboard", "<mml:math><mml:mi>z</mml:mi><mml:mi> </mml:mi></mml:math>");
    await bridge.requestExtraction("enUS", "Word");
    expect(sentNames()).toEqual([HostToToolbar.StartMathConversion]);
    const conversion = host.shell.windows.at(-1) as MemoryWindow;
    expect(new URL(conversion.loads[0].url).searchParams.get("mathml")).toBe("<math><mi>z</mi></math>");
    expect(host.shell.clipboardText).toBe("the user's text");
  });

  it("never converts MathML that was on the clipboard before the copy", async () => {
    start("darwin");
    host.shell.clipboardText = "<mml:math><mml:mi>old</mml:mi></mml:math>";
    // Nothing is copied, so the bridge sees the clipboard it emptied itself. Without that
    // emptying, the old equation would look like the new copy and be converted.
    wordAnswers("clipboard");
    await bridge.requestExtraction("enUS", "Word");
    expect(toolbar.sent).toEqual([]);
    // The one window is the toolbar, so no conversion was opened.
    expect(host.shell.windows).toHaveLength(1);
    expect(host.shell.clipboardText).toBe("<mml:math><mml:mi>old</mml:mi></mml:math>");
  });
});

describe("the conversion window", () => {
  // Both cases must end alike: the toolbar has to get some answer, or it would go on waiting for a
  // conversion that will not come.
  it.each([
    ["fails to load", true],
    ["gives no answer in time", false],
  ])("that %s is closed and the toolbar gets the empty answer", async (_case, loadFails) => {
    start("linux");
    if (loadFails) host.shell.script.load = async () => Promise.reject(new Error("ERR_FILE_NOT_FOUND"));
    bridge.openMathMLWindow("<math/>", "PowerPoint");
    await settle();
    if (!loadFails) {
      // A slow conversion is not given up early; the timeout has not passed yet.
      expect(toolbar.sent).toEqual([]);
      // 80 ms lies beyond the 50 ms given to the bridge in start().
      await new Promise((resolve) => setTimeout(resolve, 80));
    }
    const conversion = host.shell.windows.at(-1) as MemoryWindow;
    expect(conversion.isDestroyed()).toBe(true);
    // Empty LaTeX stands for a failed conversion, and the application's name is passed along
    // unchanged.
    expect(toolbar.sentArgs(HostToToolbar.SetConvertedLatex)).toEqual([["", "PowerPoint"]]);
  });

  it("closed by the answer, it sends no empty answer later", async () => {
    start("linux");
    bridge.openMathMLWindow("<math/>", "Word");
    const conversion = host.shell.windows.at(-1) as MemoryWindow;
    bridge.closeMathMLWindow();
    expect(conversion.isDestroyed()).toBe(true);
    // Waits past the timeout, so a timer that outlived the closed window would show up as a
    // message.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(toolbar.sent).toEqual([]);
  });
});
