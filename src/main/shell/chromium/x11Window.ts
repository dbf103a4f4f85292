import { execFile } from "node:child_process";
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import type { WindowOptions } from "../types";
import type { PageGlobals } from "./pageGlobals";

// Chromium offers no frameless, fixed-size or always-on-top window to a page it drives, but the window
// manager does, through the X window's hints. `wmctrl` reaches the window manager; the Motif hints need a
// property of their own type, which no command-line tool writes, so a few lines of Python write it through libX11.

const FIND_TIMEOUT_MS = 3_000;
const TOOL_TIMEOUT_MS = 2_000;

// _MOTIF_WM_HINTS: flags (functions, decorations), then the functions and decorations.
const MWM_FUNCTIONS = 1;
const MWM_DECORATIONS = 2;
const MWM_FUNC_ALL = 1;
const MWM_FUNC_RESIZE = 2;
const MWM_FUNC_MINIMIZE = 8;
const MWM_FUNC_MAXIMIZE = 16;

/** The `_MOTIF_WM_HINTS` value that asks the window manager for what the options say; with ALL, the others are taken away. */
export function motifHints(options: WindowOptions): number[] | undefined {
  let functions = 0;
  if (options.resizable === false) functions |= MWM_FUNC_RESIZE | MWM_FUNC_MAXIMIZE;
  if (options.maximizable === false) functions |= MWM_FUNC_MAXIMIZE;
  if (options.minimizable === false) functions |= MWM_FUNC_MINIMIZE;
  const frameless = options.frame === false;
  if (!frameless && functions === 0) return undefined;
  const flags = (functions ? MWM_FUNCTIONS : 0) | (frameless ? MWM_DECORATIONS : 0);
  return [flags, functions ? functions | MWM_FUNC_ALL : 0, frameless ? 0 : 1, 0, 0];
}

/** The X window id of the line of `wmctrl -l` whose title is the one given. */
export function windowIdWithTitle(listing: string, title: string): string | undefined {
  for (const line of listing.split("\n")) {
    const match = /^(0x[0-9a-f]+)\s+-?\d+\s+\S+\s+(.*)$/i.exec(line);
    if (match && match[2] === title) return match[1];
  }
  return undefined;
}

/** Runs one of the window manager's tools on the shell's display; its output, or undefined when it failed. */
function run(file: string, args: string[], env: NodeJS.ProcessEnv): Promise<string | undefined> {
  return new Promise((resolve) => {
    execFile(file, args, { env, encoding: "utf8", timeout: TOOL_TIMEOUT_MS }, (error, stdout) =>
      resolve(error ? undefined : stdout),
    );
  });
}

/** Whether the window manager can be reached: a display, and `wmctrl` answering on it. */
export async function windowManagerReachable(env: NodeJS.ProcessEnv): Promise<boolean> {
  return Boolean(env.DISPLAY) && (await run("wmctrl", ["-m"], env)) !== undefined;
}

/** Finds the page's X window by giving it a title nobody else has for a moment. */
export async function findX11Window(page: Page, env: NodeJS.ProcessEnv): Promise<string | undefined> {
  const token = `orvanta-${randomUUID()}`;
  const before = await page.evaluate((t) => {
    const page = globalThis as unknown as PageGlobals;
    const old = page.document.title;
    page.document.title = t;
    return old;
  }, token);
  try {
    const deadline = Date.now() + FIND_TIMEOUT_MS;
    while (Date.now() < deadline) {
      const id = windowIdWithTitle((await run("wmctrl", ["-l"], env)) ?? "", token);
      if (id) return id;
      await new Promise((r) => setTimeout(r, 50));
    }
    return undefined;
  } finally {
    await page.evaluate((old) => {
      (globalThis as unknown as PageGlobals).document.title = old;
    }, before);
  }
}

const SET_MOTIF_HINTS = `
import ctypes, sys
x = ctypes.CDLL("libX11.so.6")
x.XOpenDisplay.restype = ctypes.c_void_p
x.XInternAtom.restype = ctypes.c_ulong
x.XInternAtom.argtypes = [ctypes.c_void_p, ctypes.c_char_p, ctypes.c_int]
x.XChangeProperty.argtypes = [ctypes.c_void_p, ctypes.c_ulong, ctypes.c_ulong, ctypes.c_ulong,
                              ctypes.c_int, ctypes.c_int, ctypes.c_void_p, ctypes.c_int]
x.XFlush.argtypes = [ctypes.c_void_p]
x.XCloseDisplay.argtypes = [ctypes.c_void_p]
d = x.XOpenDisplay(None)
if not d:
    sys.exit(2)
atom = x.XInternAtom(d, b"_MOTIF_WM_HINTS", 0)
values = (ctypes.c_long * 5)(*[int(v) for v in sys.argv[2:7]])
x.XChangeProperty(d, int(sys.argv[1], 16), atom, atom, 32, 0, values, 5)
x.XFlush(d)
x.XCloseDisplay(d)
`;

export async function applyMotifHints(id: string, hints: number[], env: NodeJS.ProcessEnv): Promise<boolean> {
  if (!/^0x[0-9a-f]+$/i.test(id)) return false;
  const args = ["-c", SET_MOTIF_HINTS, id, ...hints.map((n) => String(Math.trunc(n)))];
  return (await run("python3", args, env)) !== undefined;
}

export async function setAbove(id: string, above: boolean, env: NodeJS.ProcessEnv): Promise<boolean> {
  return (await run("wmctrl", ["-i", "-r", id, "-b", `${above ? "add" : "remove"},above`], env)) !== undefined;
}
