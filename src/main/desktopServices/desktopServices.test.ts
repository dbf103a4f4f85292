// @vitest-environment node
import { mkdtemp, readdir, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settle, settleStarted, settleUntil, startTestHost } from "../../../test/support/testHost";
import { HostToToolbar, ToolbarToHost } from "../../logic/constants/hostMessages";
import type { ErrorContext } from "../../logic/sentry/page";
import { MemoryImage, type MemoryWindow, makeDisplay } from "../shell/memory/memoryShell";
import type { CaptureSource, Display } from "../shell/types";
import { WindowId } from "../windows/windowId";
import { installLockDownWatch, readMonitorReport } from ".";

/**
 * Starts a Windows test host and brings it to the point where the toolbar is open. The error
 * reporter is replaced before the ready event, so failures during start-up are recorded as well.
 */
async function runningHost(displays?: Display[]) {
  const host = startTestHost({ platform: "win32", displays });
  const reported: { message: string; context?: ErrorContext }[] = [];
  host.started.context.state.reportHostError = (message, _error, context) => void reported.push({ message, context });
  host.shell.emitReady();
  await settleStarted(host);
  const toolbar = host.window(WindowId.MainToolbar) as MemoryWindow;
  // Drops what the host sent while starting, so that each test sees only the replies to its own
  // messages.
  toolbar.sent.length = 0;
  return { host, toolbar, reported };
}

/**
 * The image is labelled with the source's name and covers the whole display from 0,0, so a crop
 * shows which source was taken and which region. The display id is given separately and may differ
 * from that of `display`.
 */
const source = (name: string, displayId: number, display: Display): CaptureSource => ({
  id: `screen:${displayId}:0`,
  name,
  displayId,
  thumbnail: new MemoryImage(name, { x: 0, y: 0, ...display.size }),
});

/** The crop the memory image's data URL carries. */
function cropOf(dataUrl: string) {
  // The part after the comma is base64 of a JSON text with the label and the cropped area, not
  // real picture data.
  return JSON.parse(Buffer.from(dataUrl.split(",")[1], "base64").toString()) as { label: string; area: unknown };
}

describe("the screen capture", () => {
  const left = makeDisplay(1920, 1080, {}, 1);
  const right = makeDisplay(1920, 1080, {}, 11);
  // The work area begins 40 pixels down, as under a task bar at the top of the screen.
  const topBar = makeDisplay(1920, 1080, { y: 40, height: 1040 }, 7);
  // With two sources the display id decides, so the first case takes id 11 although id 1 is listed
  // first. A single source is taken without comparing ids: 3 is accepted for display 7. In the
  // last case the region's y of 0 plus the offset of 40 gives a crop at y 40.
  it.each([
    {
      what: "two screens, the primary second",
      displays: [right, left],
      sources: [source("Screen 1", 1, left), source("Screen 11", 11, right)],
      region: { x: 100, y: 20, width: 300, height: 60, offsetX: 0, offsetY: 0 },
      crop: { label: "Screen 11", area: { x: 100, y: 20, width: 300, height: 60 } },
    },
    {
      what: "one screen, whatever its name",
      displays: [topBar],
      sources: [source("Entire screen", 3, topBar)],
      region: { x: 5, y: 6, width: 70, height: 80, offsetX: 0, offsetY: 0 },
      crop: { label: "Entire screen", area: { x: 5, y: 6, width: 70, height: 80 } },
    },
    {
      what: "a task bar at the top",
      displays: [topBar],
      sources: [source("Screen 1", 7, topBar), source("Screen 2", 8, topBar)],
      region: { x: 0, y: 0, width: 400, height: 50, offsetX: 0, offsetY: 40 },
      crop: { label: "Screen 1", area: { x: 0, y: 40, width: 400, height: 50 } },
    },
  ])("crops the primary display's source: $what", async ({ displays, sources, region, crop }) => {
    const { host, toolbar } = await runningHost(displays);
    host.shell.script.captureSources = async () => sources;
    const opts = { types: ["screen"], thumbnailSize: { width: 1920, height: 1080 } };
    toolbar.sendFromPage(ToolbarToHost.GetDesktopCaptureImage, { opts, ...region });
    await settle();
    const [[reply]] = toolbar.sentArgs(HostToToolbar.SetDesktopCaptureImage) as string[][];
    expect(cropOf(reply)).toEqual(crop);
    // The options must reach the shell as the page gave them, apart from the source types, which
    // the host sets to screens itself.
    expect(host.shell.recorder.calls.find((c) => c.method === "getCaptureSources")?.args).toEqual([
      { types: ["screen"], thumbnailSize: { width: 1920, height: 1080 } },
    ]);
  });

  it("answers with the empty reply when the sources cannot be listed", async () => {
    const { host, toolbar } = await runningHost();
    // The rejection is caught inside `captureDesktop`, which logs it and still replies, so the
    // page is not left waiting for an answer.
    host.shell.script.captureSources = () => Promise.reject(new Error("no portal"));
    toolbar.sendFromPage(ToolbarToHost.GetDesktopCaptureImage, { x: 0, y: 0, width: 10, height: 10 });
    await settle();
    expect(toolbar.sentArgs(HostToToolbar.SetDesktopCaptureImage)).toEqual([[""]]);
    expect(host.texts("error")).toContain("desktopCapture no portal");
  });

  it("answers with the empty reply when no source shows the primary display", async () => {
    // Two sources are needed here, since a lone source would be taken whatever its id. The primary
    // display is 1 and the sources carry 2 and 3, so none matches.
    const { host, toolbar } = await runningHost([makeDisplay(800, 600, {}, 1), makeDisplay(800, 600, {}, 2)]);
    const other = makeDisplay(800, 600, {}, 2);
    host.shell.script.captureSources = async () => [source("Screen 1", 2, other), source("Screen 2", 3, other)];
    toolbar.sendFromPage(ToolbarToHost.GetDesktopCaptureImage, { x: 0, y: 0, width: 10, height: 10 });
    await settle();
    expect(toolbar.sentArgs(HostToToolbar.SetDesktopCaptureImage)).toEqual([[""]]);
  });
});

describe("saving pictures", () => {
  // The first byte is not valid UTF-8 on its own, so a save that passed the picture through text
  // would change the bytes and fail the comparison.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const pngUrl = `data:image/png;base64,${png.toString("base64")}`;

  it.each([
    [ToolbarToHost.SavePNG, pngUrl, "png", png],
    [ToolbarToHost.SaveSVG, "<svg>√x ≤ 2</svg>", "svg", Buffer.from("<svg>√x ≤ 2</svg>", "utf8")],
  ] as const)("%s writes at the chosen path, replacing a file there, then logs it", async (name, data, ext, bytes) => {
    const { host, toolbar } = await runningHost();
    const filePath = join(await mkdtemp(join(tmpdir(), "orvanta-save-")), `picture.${ext}`);
    host.shell.script.saveDialog = async () => ({ canceled: false, filePath });
    // A first save puts other content at the path. For the SVG case it is 26 bytes long and the
    // second text only 21, so a write that did not cut the old file off would leave a tail behind.
    toolbar.sendFromPage(name, "data:image/png;base64,AAAA");
    await settle();
    toolbar.sendFromPage(name, data);
    await settle(30);
    expect(await readFile(filePath)).toEqual(bytes);
    const dialog = host.shell.recorder.calls.find((c) => c.method === "showSaveDialog")?.args[0];
    expect(dialog).toMatchObject({ filters: [{ name: ext, extensions: [ext] }] });
    // One line for each of the two saves. The double space comes from the message's own trailing
    // space and the one that joins the log's items.
    expect(host.texts("info").filter((t) => t.startsWith("File has been created: "))).toEqual([
      `File has been created:  ${filePath}`,
      `File has been created:  ${filePath}`,
    ]);
  });

  // An empty path counts as no choice, just like a cancelled dialog. Neither is an error, so
  // nothing is reported and the user gets no notification.
  it.each([{ canceled: true }, { canceled: false, filePath: "" }])(
    "writes and logs nothing when the dialog answers %j",
    async (answer) => {
      const { host, toolbar, reported } = await runningHost();
      const folder = await mkdtemp(join(tmpdir(), "orvanta-save-"));
      host.shell.script.saveDialog = async () => answer;
      toolbar.sendFromPage(ToolbarToHost.SavePNG, pngUrl);
      await settle();
      expect(await readdir(folder)).toEqual([]);
      expect(host.texts().filter((t) => t.includes("File has been created"))).toEqual([]);
      expect(reported).toEqual([]);
      expect(toolbar.sentArgs(HostToToolbar.ShowNotification)).toEqual([]);
    },
  );

  // The first case fails in decoding, before there are bytes to write, although its path is
  // writable. The other two fail in the write itself, because the folder `missing` does not exist.
  it.each([
    [
      "a data URL that does not decode",
      ToolbarToHost.SavePNG,
      "not a data URL",
      "PNG",
      (dir: string) => join(dir, "a.png"),
    ],
    ["a write that fails", ToolbarToHost.SavePNG, pngUrl, "PNG", (dir: string) => join(dir, "missing", "a.png")],
    [
      "a write of an SVG that fails",
      ToolbarToHost.SaveSVG,
      "<svg/>",
      "SVG",
      (dir: string) => join(dir, "missing", "a.svg"),
    ],
  ] as const)("reports %s and tells the user", async (_what, name, data, fileType, pathIn) => {
    const { host, toolbar, reported } = await runningHost();
    const filePath = pathIn(await mkdtemp(join(tmpdir(), "orvanta-save-")));
    host.shell.script.saveDialog = async () => ({ canceled: false, filePath });
    toolbar.sendFromPage(name, data);
    await settle(30);
    // Comparing the whole list also proves that one failure is reported once.
    expect(reported).toEqual([
      {
        message: expect.stringContaining(`the ${fileType} save operation failed`),
        context: { operation: "file-save", severity: "medium", system: { fileType } },
      },
    ]);
    const [[title, body]] = toolbar.sentArgs(HostToToolbar.ShowNotification) as string[][];
    expect([title, body]).toEqual(["Orvanta", expect.stringContaining(`The ${fileType} file could not be saved.`)]);
    expect(host.texts().filter((t) => t.includes("File has been created"))).toEqual([]);
  });
});

describe("the lock-down watch", () => {
  // One piece of output may hold several reports run together; the first one counts, even when a
  // later one says the opposite. A report that does not mention the browser gives undefined, which
  // is different from false.
  it.each([
    ['{"running":[{"LockDownBrowser":true}]}', true],
    ['{"running":[{"LockDownBrowser":false}]}{"running":[{"LockDownBrowser":true}]}', false],
    ['  \n{"running":[{"LockDownBrowser":true}]}{"running":[{"LockDownBrowser":false}]}\n', true],
    ['{"running":[]}', undefined],
    ['{"running":[{"Other":true}]}', undefined],
  ])("reads %j as %s", (piece, state) => {
    expect(readMonitorReport(piece)).toBe(state);
  });

  // The first piece is broken JSON. The second is valid JSON but has no `running` list, and it is
  // refused rather than read as undefined.
  it.each(["{running", '{"LockDownBrowser":true}'])("refuses the piece %j", (piece) => {
    expect(() => readMonitorReport(piece)).toThrow();
  });

  // Installs the watch before the ready event, so the monitor is already running when the helper
  // returns. Two restarts allow three processes in all, and the delay of 1 ms keeps the tests
  // short. `monitor` looks up the newest child at each call, so after a restart it gives the new
  // process.
  async function watching() {
    const host = startTestHost({ platform: "win32" });
    installLockDownWatch(host.started.context, { libraryFolder: "/opt/library", restartDelayMs: 1, restarts: 2 });
    host.shell.emitReady();
    await settleStarted(host);
    const toolbar = host.window(WindowId.MainToolbar) as MemoryWindow;
    const states = () => toolbar.sentArgs(HostToToolbar.SetLockDownBrowser).map(([state]) => state);
    return { host, states, monitor: () => host.shell.children.at(-1)?.process };
  }

  it("sends only the changes, reading each piece's first report", async () => {
    const { host, states, monitor } = await watching();
    expect(host.shell.children.map((c) => [c.file, c.args])).toEqual([
      [join("/opt/library", "ProcessMonitor.exe"), []],
    ]);
    // Traced through: the opening false sends nothing, the second piece sends true by its first
    // report, and the third repeats it and is dropped. After the unreadable piece and the empty
    // list, true is sent again, so the remembered state does not outlast those two. The blank
    // piece changes nothing, and the last one sends false.
    const pieces = [
      '{"running":[{"LockDownBrowser":false}]}',
      '{"running":[{"LockDownBrowser":true}]}{"running":[{"LockDownBrowser":false}]}',
      '  {"running":[{"LockDownBrowser":true}]}',
      "not json",
      '{"running":[]}',
      '{"running":[{"LockDownBrowser":true}]}',
      "   ",
      '{"running":[{"LockDownBrowser":false}]}',
    ];
    for (const piece of pieces) monitor()?.events.emit("stdout", piece);
    monitor()?.events.emit("stderr", "warming up");
    expect(states()).toEqual([true, true, false]);
    expect(host.texts("error").filter((t) => t.startsWith("watchLockDownBrowser data not json"))).toHaveLength(1);
    // What the monitor writes to its error stream is logged as information and does not count as a
    // failure.
    expect(host.texts("info")).toContain("stdout: warming up");
  });

  it("starts a monitor that ended again, a few times, then leaves it", async () => {
    const { host, states, monitor } = await watching();
    monitor()?.events.emit("exit", 1, null);
    await settleUntil(() => host.shell.children.length === 2);
    monitor()?.events.emit("stdout", '{"running":[{"LockDownBrowser":true}]}');
    expect(states()).toEqual([true]);
    // An error followed by an exit of the same process counts as one ending. Counted twice, the
    // pair would use up the restarts and the third process would not start.
    monitor()?.events.emit("error", new Error("spawn ENOENT"));
    monitor()?.events.emit("exit", null, "SIGKILL");
    await settleUntil(() => host.shell.children.length === 3);
    // This is the third ending, and both restarts are used. The exit code of 0 makes no difference
    // to the count.
    monitor()?.events.emit("exit", 0, null);
    await settle();
    expect(host.shell.children).toHaveLength(3);
    expect(host.texts("info")).toContain("ProcessMonitor close code 1 and signal null");
    expect(host.texts("error").at(-1)).toBe("watchLockDownBrowser the monitor ended 3 times; not started again");
  });

  it("stops the monitor when the host quits, and starts none after", async () => {
    const { host, monitor } = await watching();
    host.shell.appEvents.emit("quit", 0);
    expect(monitor()?.killed).toBe(true);
    // The killed process still reports its exit, which would otherwise lead to a restart; after
    // the quit it must not.
    monitor()?.events.emit("exit", null, "SIGTERM");
    await settle();
    expect(host.shell.children).toHaveLength(1);
  });

  it("starts no monitor on macOS", () => {
    // Straight to the watch: on macOS the ready handler waits on the user-terms gate first.
    const host = startTestHost({ platform: "darwin" });
    // The watch is called by hand with a plain window, so the empty list of children comes from
    // the platform check and not from a toolbar that has yet to open.
    installLockDownWatch(host.started.context, { libraryFolder: "/opt/library" }).watchLockDownBrowser(
      host.shell.createWindow({}),
    );
    expect(host.shell.children).toEqual([]);
    expect(host.texts().filter((t) => t.startsWith("watchLockDownBrowser"))).toEqual(["watchLockDownBrowser"]);
  });
});
