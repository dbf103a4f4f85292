import { EventEmitter } from "node:events";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostToToolbar } from "../../src/logic/constants";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import { heldMathMLWindow, openMathMLWindow } from "../../src/main/office";
import { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import type { ShellWindow } from "../../src/main/shell/types";
import { type StartedHost, startHost } from "../../src/main/startup";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { waitFor as waitUntil } from "./harness";

// The built app's pages on the Chromium shell with the real host. Until the Office bridge and the page's extract
// request are built, the test stands in for both: it starts the conversion of a "selected" native equation the way
// the bridge does after Edit Math, with the conversion-started message and the conversion window.
const appPath = resolve(import.meta.dirname, "../..");
const lines: string[] = [];
const log = createProcessLog({ record: createTransport((line) => lines.push(logLineText(line.items)), "info") });
const scratch = mkdtempSync(join(tmpdir(), "orvanta-e2e-conversion-"));
const screenshots = resolve(appPath, "test-output/screenshots");
let shell: ChromiumShell;
let host: StartedHost;
let toolbarPage: Page;

const waitFor = <T>(check: () => T | undefined | false, what: string) => waitUntil(check, what, () => lines.join("\n"));

const WORD_EQUATION =
  '<mml:math xmlns:mml="http://www.w3.org/1998/Math/MathML"><mml:mfrac><mml:mi>a</mml:mi><mml:mi>b</mml:mi></mml:mfrac></mml:math>';

/** The host's clean-up of clipboard MathML: no prefixes, the MathML namespace the default one. */
const withoutPrefix = (mathml: string) => mathml.replaceAll("mml:", "").replaceAll("xmlns:mml", "xmlns");

beforeAll(async () => {
  const pageRoot = join(scratch, "dist");
  mkdirSync(pageRoot);
  for (const entry of readdirSync(join(appPath, "dist")))
    symlinkSync(join(appPath, "dist", entry), join(pageRoot, entry));
  const env = { ...process.env, ORVANTA_HEADLESS: "1" };
  shell = new ChromiumShell({ pageRoot, appPath: scratch, log, env, headless: true, platform: "linux" });
  host = startHost({
    shell,
    log,
    hostProgramFolder: join(appPath, "dist-host"),
    env,
    storageFolder: join(scratch, "storage"),
    writePageLogLine: () => true,
    processEvents: new EventEmitter(),
    traces: false,
  });
  await shell.start();
  const toolbar = await waitFor(() => getWindow(WindowId.MainToolbar), "the toolbar window");
  await waitFor(() => toolbar.isVisible(), "the toolbar to show");
  toolbarPage = await shell.pageOf(toolbar);
  mkdirSync(screenshots, { recursive: true });
}, 120_000);

afterAll(async () => {
  if (shell) {
    const quit = new Promise<void>((r) => shell.app.on("quit", () => r()));
    shell.app.quit();
    await quit;
  }
  rmSync(scratch, { recursive: true, force: true });
});

/** The maths field's text without spaces and the zero-width spaces of its empty blocks. */
const visibleText = (text: string | null) => (text ?? "").replace(/[\s\u200b]/g, "");

/** What the toolbar page hears of converted LaTeX, through its own bridge. */
async function listenForConvertedLatex(): Promise<void> {
  await toolbarPage.evaluate((name) => {
    const heard: unknown[][] = [];
    (window as unknown as { heardLatex: unknown[][] }).heardLatex = heard;
    window.orvantaBridge?.onMainMessage(name, (...args) => heard.push(args));
  }, HostToToolbar.SetConvertedLatex);
}

async function heardLatex(): Promise<unknown[][]> {
  await toolbarPage.waitForFunction(() => (window as unknown as { heardLatex: unknown[] }).heardLatex.length > 0);
  return toolbarPage.evaluate(() => (window as unknown as { heardLatex: unknown[][] }).heardLatex);
}

/** Edits the "selected" equation: the toolbar shows Cancel, then the conversion window starts. */
async function editMath(equation: string): Promise<ShellWindow> {
  getWindow(WindowId.MainToolbar)?.send(HostToToolbar.StartMathConversion);
  await toolbarPage.locator("#OrvantaCancelMathButton").waitFor();
  return openMathMLWindow(host.context, withoutPrefix(equation), "Word");
}

describe("the MathML conversion window on the Chromium shell", () => {
  it("turns a selected native Word equation into LaTeX in the equation editor, and is gone after", async () => {
    await listenForConvertedLatex();
    const conversion = await editMath(WORD_EQUATION);
    expect(await heardLatex()).toEqual([["\\frac{a}{b}", "Word"]]);
    await waitFor(() => conversion.isDestroyed(), "the conversion window to be destroyed");
    expect(heldMathMLWindow(shell)).toBeNull();
    expect(lines).toContain("background window closed");
    await toolbarPage.locator("#OrvantaExtractMathButton").waitFor();
    const fraction = toolbarPage.locator(".mq-fraction").first();
    await fraction.waitFor();
    expect(visibleText(await fraction.textContent())).toBe("ab");
    await toolbarPage.screenshot({ path: join(screenshots, "conversion-window-converted.png") });
  });

  it("ends the Cancel state for an unconvertible equation and leaves the editor as it was", async () => {
    const editor = toolbarPage.locator(".mq-root-block").first();
    const before = visibleText(await editor.textContent());
    expect(before).toBe("ab");
    await listenForConvertedLatex();
    const conversion = await editMath("<mml:math><mml:mfrac>");
    expect(await heardLatex()).toEqual([["", "Word"]]);
    await waitFor(() => conversion.isDestroyed(), "the conversion window to be destroyed");
    await toolbarPage.locator("#OrvantaExtractMathButton").waitFor();
    expect(await toolbarPage.locator("#OrvantaCancelMathButton").count()).toBe(0);
    expect(visibleText(await editor.textContent())).toBe(before);
    expect(await toolbarPage.locator(".mq-fraction").count()).toBe(1);
    await toolbarPage.screenshot({ path: join(screenshots, "conversion-window-unconvertible.png") });
  });
});
