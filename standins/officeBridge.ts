// The stand-in of the five Office bridge programs: one program that plays each by the name it is started as,
// keeping Word's and PowerPoint's documents in one JSON file. Its arguments, files, outputs and exit codes are
// those the host expects of the real programs.
import { readFile, writeFile } from "node:fs/promises";
import { writeWhole } from "./dataFolder";

export const OFFICE_PROGRAMS = [
  "CheckForMSOfficeApps.exe",
  "InsertMathToWord.exe",
  "InsertMathToPowerpoint.exe",
  "ExtractMathFromWord.exe",
  "ExtractMathFromPowerpoint.exe",
] as const;

export const OFFICE_DOCUMENT_FILE = "officeDocument.json";

/** A picture the bridge inserted (with its image copy), or a native equation as Word-style MathML. */
export type OfficeItem =
  | { kind: "picture"; image: string; altText: string; tag: string; equation?: boolean }
  | { kind: "equation"; mathML: string };

export interface OfficeAppState {
  running: boolean;
  documentOpen: boolean;
  items: OfficeItem[];
  /** Index of the selected item; null when nothing is selected. */
  selection: number | null;
}

export interface OfficeDocument {
  installed: Record<string, boolean>;
  apps: { Word: OfficeAppState; PowerPoint: OfficeAppState };
}

export function defaultOfficeDocument(): OfficeDocument {
  const app = (running: boolean): OfficeAppState => ({ running, documentOpen: running, items: [], selection: null });
  return {
    installed: { Word: true, Excel: false, PowerPoint: false, Publisher: false, OneNote: false },
    apps: { Word: app(true), PowerPoint: app(false) },
  };
}

export interface ProgramResult {
  stdout: string;
  stderr: string;
  code: number;
}

const done = (stdout: string): ProgramResult => ({ stdout, stderr: "", code: 0 });
const failed = (stderr: string, code = 1): ProgramResult => ({ stdout: "", stderr, code });

async function readDocument(path: string): Promise<OfficeDocument> {
  return JSON.parse(await readFile(path, "utf8")) as OfficeDocument;
}

async function insert(app: "Word" | "PowerPoint", documentPath: string, infoPath: string): Promise<ProgramResult> {
  const document = await readDocument(documentPath);
  if (!document.installed[app]) return failed(`${app} is not installed`);
  const state = document.apps[app];
  if (!state.running || !state.documentOpen) return failed("No document is active");
  let info: { filePath?: unknown; altText?: unknown; latex?: unknown; insertAsWordEquation?: unknown };
  let image: Buffer;
  try {
    info = JSON.parse(await readFile(infoPath, "utf8"));
    image = await readFile(String(info.filePath));
  } catch (error) {
    return failed(`cannot read the request: ${error instanceof Error ? error.message : String(error)}`, 2);
  }
  // The shell's clipboard is out of reach: a Word equation is kept as a picture marked as one.
  state.items.push({
    kind: "picture",
    image: image.toString("base64"),
    altText: String(info.altText ?? ""),
    tag: String(info.latex ?? ""),
    ...(info.insertAsWordEquation === true && app === "Word" ? { equation: true } : {}),
  });
  // As a user clicking the new picture would.
  state.selection = state.items.length - 1;
  writeWhole(documentPath, JSON.stringify(document, null, 2));
  return done("success");
}

async function extract(app: "Word" | "PowerPoint", documentPath: string, infoPath: string): Promise<ProgramResult> {
  const document = await readDocument(documentPath);
  const state = document.apps[app];
  if (app === "PowerPoint" && (!document.installed.PowerPoint || !state.running)) {
    return failed("Error: no running instance of Powerpoint.exe");
  }
  if (!document.installed[app] || !state.running || !state.documentOpen) return done("No document is active");
  const item = state.selection === null ? undefined : state.items[state.selection];
  if (!item) return done("undefined");
  const info = item.kind === "picture" ? { info: item.tag, officeML: "" } : { info: "", officeML: item.mathML };
  await writeFile(infoPath, JSON.stringify(info));
  return done("extracted");
}

/** Runs the program of that name on the document file. */
export async function runOfficeProgram(
  name: string,
  documentPath: string,
  args: readonly string[],
): Promise<ProgramResult> {
  try {
    switch (name) {
      case "CheckForMSOfficeApps.exe":
        return done(JSON.stringify((await readDocument(documentPath)).installed));
      case "InsertMathToWord.exe":
      case "InsertMathToPowerpoint.exe":
      case "ExtractMathFromWord.exe":
      case "ExtractMathFromPowerpoint.exe": {
        if (args.length !== 1) return failed(`usage: ${name} <file>`, 64);
        const app = name.includes("Word") ? "Word" : "PowerPoint";
        return await (name.startsWith("Insert") ? insert : extract)(app, documentPath, args[0]);
      }
      default:
        return failed(`unknown bridge program ${name}`, 64);
    }
  } catch (error) {
    return failed(`the document cannot be read: ${error instanceof Error ? error.message : String(error)}`, 3);
  }
}
