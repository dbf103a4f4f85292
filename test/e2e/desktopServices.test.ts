/*
 * Runs the real host on a headless Chromium shell within the test process and drives it from the
 * toolbar page, through the page's bridge and the save window. The setup builds a scratch folder,
 * starts the host and waits for the toolbar; all tests then share that one shell, page and log.
 * Results are read from the reply, the disk or the page, while the collected log lines tell when
 * the host has finished a step. The log is not emptied between tests, so the counts of log lines
 * cover the whole run.
 */
import { EventEmitter } from "node:events";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostToToolbar, ToolbarToHost } from "../../src/logic/constants/hostMessages";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import { installLockDownWatch } from "../../src/main/desktopServices";
import { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import { startHost } from "../../src/main/startup";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { LOCK_DOWN_STATE_FILE, setLockDownState } from "../../standins/processMonitor";
import { prepareOfficeLibrary } from "../support/officeStandIn";
import { waitFor as waitUntil } from "./harness";

// The built app on the Chromium shell with the real host: the capture the screenshot reader asks for, saving a
// picture through the save prompt, and the lock-down watch with the stand-in monitor of the library folder.
const appPath = resolve(import.meta.dirname, "../..");
/**
 * Holds the text of each line the log passes on at level "info"; tests compare whole entries, so
 * the exact wording and spacing of the host's messages matter here.
 */
const lines: string[] = [];
const log = createProcessLog({ record: createTransport((line) => lines.push(logLineText(line.items)), "info") });
const scratch = mkdtempSync(join(tmpdir(), "orvanta-e2e-desktop-"));
const screenshots = resolve(appPath, "test-output/screenshots");
const BAR = "#orvanta-toolbar-shadow-host .orvanta-toolbar";
let shell: ChromiumShell;
let page: Page;
let stateFile: string;

/**
 * Adds the last 40 log lines to the shared wait helper. They are handed over as a function, so the
 * tail is taken when the helper calls it and can include lines logged during the wait.
 */
const waitFor = <T>(check: () => T | undefined | false | Promise<T | undefined | false>, what: string) =>
  waitUntil(check, what, () => lines.slice(-40).join("\n"));

beforeAll(async () => {
  // The shell gets the scratch folder as its app path, so a dist folder is made there with a link
  // to each built entry instead of a copy.
  const pageRoot = join(scratch, "dist");
  mkdirSync(pageRoot);
  for (const entry of readdirSync(join(appPath, "dist")))
    symlinkSync(join(appPath, "dist", entry), join(pageRoot, entry));
  const { library } = await prepareOfficeLibrary(join(scratch, "office"));
  // The state file has to lie in the same library folder that the lock-down watch is given below,
  // or the changes written by the last test would go unnoticed.
  stateFile = join(library, LOCK_DOWN_STATE_FILE);
  // The download folder is moved into the scratch folder, which makes the path proposed by the
  // save window predictable and keeps the user's own downloads out of the test.
  const env = { ...process.env, ORVANTA_HEADLESS: "1", XDG_DOWNLOAD_DIR: join(scratch, "downloads") };
  shell = new ChromiumShell({ pageRoot, appPath: scratch, log, env, headless: true, platform: "linux" });
  const host = startHost({
    shell,
    log,
    hostProgramFolder: join(appPath, "dist-host"),
    env,
    storageFolder: join(scratch, "storage"),
    writePageLogLine: () => true,
    processEvents: new EventEmitter(),
    traces: false,
  });
  installLockDownWatch(host.context, { libraryFolder: library });
  await shell.start();
  // The waits build on each other: the window must be registered before its visibility can be
  // asked, and the bar is looked up in the page that belongs to that window.
  const toolbar = await waitFor(() => getWindow(WindowId.MainToolbar), "the toolbar window");
  await waitFor(() => toolbar.isVisible(), "the toolbar to show");
  page = await shell.pageOf(toolbar);
  await page.locator(BAR).waitFor();
  mkdirSync(screenshots, { recursive: true });
}, 120_000);

afterAll(async () => {
  if (shell) {
    // The listener is added before quit is called, so the event cannot be missed. The scratch
    // folder goes only after the quit, because the host's storage and the page root lie in it.
    const quit = new Promise<void>((r) => shell.app.on("quit", () => r()));
    shell.app.quit();
    await quit;
  }
  rmSync(scratch, { recursive: true, force: true });
});

/** Sends a toolbar request through the page's own bridge. */
const sendFromPage = (name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => window.orvantaBridge?.sendToMain(n as string, ...(a as unknown[])), [name, args] as const);

/**
 * A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
 * the width is at 8 + 4 + 4 = 16 and the height 4 bytes later, both big-endian.
 */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

describe("the host's desktop services on the Chromium shell", () => {
  it("sets the whiteboard's asset folder to the build's own copy", async () => {
    const assets = await page.evaluate(() => (window as { EXCALIDRAW_ASSET_PATH?: string }).EXCALIDRAW_ASSET_PATH);
    // Resolving against the page's address replaces its last segment, so index.html gives way to
    // excalidraw-assets/ in the same folder.
    expect(assets).toBe(new URL("excalidraw-assets/", page.url()).href);
  });

  it("answers the toolbar page's capture request for the bar's region with a PNG of the bar", async () => {
    const box = await page.locator(BAR).boundingBox();
    if (!box) throw new Error("the bar has no box");
    // The box can have fractional edges. One rounded region serves the request, the size check and
    // the comparison screenshot, so all three mean the same pixels.
    const region = {
      x: Math.round(box.x),
      y: Math.round(box.y),
      width: Math.round(box.width),
      height: Math.round(box.height),
    };
    const { size } = shell.screen.getPrimaryDisplay();
    // The offsets are the toolbar window's origin on the screen (the work area's where the window fills it).
    const origin = await getWindow(WindowId.MainToolbar)?.getContentBounds();
    if (!origin) throw new Error("no toolbar window");
    // The listener must be in place before the request is sent, or a quick reply would be lost. It
    // collects into an array on window, since this evaluate call returns long before the reply
    // comes.
    await page.evaluate((name) => {
      const heard: unknown[] = [];
      (window as unknown as { captured: unknown[] }).captured = heard;
      window.orvantaBridge?.onMainMessage(name, (image) => heard.push(image));
    }, HostToToolbar.SetDesktopCaptureImage);
    await sendFromPage(ToolbarToHost.GetDesktopCaptureImage, {
      opts: { types: ["screen"], thumbnailSize: size },
      ...region,
      offsetX: origin.x,
      offsetY: origin.y,
    });
    await page.waitForFunction(() => (window as unknown as { captured: unknown[] }).captured.length > 0);
    const [dataUrl] = await page.evaluate(() => (window as unknown as { captured: string[] }).captured);
    expect(dataUrl.startsWith("data:image/png;base64,")).toBe(true);
    // Base64 text has no comma, so the part after the first one is the whole picture.
    const png = Buffer.from(dataUrl.split(",")[1], "base64");
    expect(pngSize(png)).toEqual({ width: region.width, height: region.height });
    writeFileSync(join(screenshots, "desktop-capture-reply.png"), png);
    await page.screenshot({ path: join(screenshots, "desktop-capture-page.png"), clip: region });
    // The same pixels as the page shows there.
    expect(png.equals(readFileSync(join(screenshots, "desktop-capture-page.png")))).toBe(true);
  });

  it("saves a PNG at the path typed into the shell's save window, and nothing when it is cancelled", async () => {
    const bytes = Buffer.from(await page.locator(BAR).screenshot());
    const dataUrl = `data:image/png;base64,${bytes.toString("base64")}`;
    // The chosen path differs from the proposed one in both folder and name, so the checks can
    // tell which of the two was used.
    const chosen = join(scratch, "pictures", "bar.png");
    mkdirSync(join(scratch, "pictures"));
    // The wait for the new page starts before the request and is awaited after it; started later,
    // it could miss a window that opens at once.
    let saveWindow = page.context().waitForEvent("page");
    await sendFromPage(ToolbarToHost.SavePNG, dataUrl);
    let dialog = await saveWindow;
    const path = dialog.getByLabel("File name");
    await path.waitFor();
    expect(await dialog.title()).toBe("Save the PNG picture");
    expect(await path.inputValue()).toBe(join(scratch, "downloads", "Orvanta.png"));
    await path.fill(chosen);
    await dialog.getByRole("button", { name: "Save", exact: true }).click();
    // The file is read only once the host has logged its creation, with the two spaces its message
    // has before the path.
    await waitFor(() => lines.includes(`File has been created:  ${chosen}`), "the file to be created");
    expect(readFileSync(chosen)).toEqual(bytes);
    await waitFor(() => dialog.isClosed(), "the save window to close");

    // The first promise is already settled with the closed window, so the second save needs a wait
    // of its own.
    saveWindow = page.context().waitForEvent("page");
    await sendFromPage(ToolbarToHost.SavePNG, dataUrl);
    dialog = await saveWindow;
    await dialog.getByRole("button", { name: "Cancel", exact: true }).click();
    await waitFor(() => lines.includes("showSaveDialog: cancelled"), "the cancelled save");
    // Three checks cover the cancelled save: the pictures folder still holds just the first file,
    // the proposed path was not written, and the log has a single creation line for both saves.
    expect(readdirSync(join(scratch, "pictures"))).toEqual(["bar.png"]);
    expect(existsSync(join(scratch, "downloads", "Orvanta.png"))).toBe(false);
    expect(lines.filter((line) => line.startsWith("File has been created"))).toHaveLength(1);
  });

  it("hides the action buttons and the equation editor button while the lock-down browser runs", async () => {
    const buttons = ["#OrvantaInsertButton", "#OrvantaMathQuillButton"];
    // count() answers at once without waiting for the element, so these checks are repeated by
    // waitFor. It tells whether a button is in the page, not whether it can be seen.
    const shown = async () => Promise.all(buttons.map(async (b) => (await page.locator(b).count()) > 0));
    // Both buttons must be there first, since their absence later would otherwise prove nothing.
    await waitFor(async () => (await shown()).every(Boolean), "the buttons before the lock-down");
    setLockDownState(stateFile, "true");
    await waitFor(async () => (await shown()).every((s) => !s), "the buttons to go");
    await page.screenshot({ path: join(screenshots, "lock-down-on.png") });
    setLockDownState(stateFile, "false");
    await waitFor(async () => (await shown()).every(Boolean), "the buttons to come back");
    // The whole run may log just these two changes, so a repeated report of an unchanged state, or
    // one before the first change, fails here.
    expect(lines.filter((line) => line.startsWith("LockDownBrowser disableFeatures"))).toEqual([
      "LockDownBrowser disableFeatures true",
      "LockDownBrowser disableFeatures false",
    ]);
  });
});
