// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settle, settleStarted, startTestHost } from "../../../test/support/testHost";
import { waitFor } from "../../../test/support/waitFor";
import { LogMessage, StorageMessage } from "../../logic/constants";
import { HostToToolbar, OtherPageMessage, SESSION_REFUSED, ToolbarToHost } from "../../logic/constants/hostMessages";
import { getData } from "../../logic/storage";
import { DEFAULT_HOST_SETTINGS } from "../hostSettings";
import type { MemoryWindow } from "../shell/memory/memoryShell";
import { HOST_LOCALE } from "../startup/hostState";
import { WindowId } from "../windows/windowId";
import { type HostOperations, setHostOperations } from "./hostOperations";
import { loggableArguments } from "./messageHandlers";
import { assignSenderRole } from "./senderRoles";

/**
 * Starts a host with the given operations laid over the defaults and gives it back with its
 * toolbar and sign-in windows, once start-up has settled. The default exam folder does not exist,
 * so a test that ignores exam mode finds no system-wide features file, whatever the machine holds.
 */
async function runningHost(
  operations: Partial<HostOperations> = {},
  env: Record<string, string> = {},
  examSystemFolder = "/nonexistent/orvanta",
) {
  const host = startTestHost({
    operations,
    env,
    examSystemFolder,
    settings: { ...DEFAULT_HOST_SETTINGS, corvaleUrl: "https://corvale.example.test/" },
  });
  host.shell.emitReady();
  await settleStarted(host);
  const toolbar = host.window(WindowId.MainToolbar) as MemoryWindow;
  const signIn = host.window(WindowId.SignIn) as MemoryWindow;
  // Messages sent during start-up are thrown away, so a test can compare the toolbar's whole list
  // of messages with exactly what its own request caused.
  toolbar.sent.length = 0;
  return { host, toolbar, signIn };
}

describe("the host's message handlers", () => {
  // Each row holds the arguments sent, then the mode, equation flag and application expected.
  // Missing optional arguments become "", false and "Word"; in the third row "yes" and 7 have the
  // wrong type, so they fall back to false and "Word" while the valid "graph" is kept.
  it.each([
    [[{ latex: "x" }], "", false, "Word"],
    [[{ latex: "x" }, "equation", true, "PowerPoint"], "equation", true, "PowerPoint"],
    [[{ latex: "x" }, "graph", "yes", 7], "graph", false, "Word"],
  ])("passes the insert request %j on as (%j, %s, %j)", async (args, mode, asWordEquation, officeApp) => {
    const calls: unknown[][] = [];
    const { toolbar } = await runningHost({ insertMath: async (...call) => void calls.push(call) });
    toolbar.sendFromPage(ToolbarToHost.InsertMathData, ...args);
    await settle();
    // The page never sends the locale: the handler adds HOST_LOCALE as the fifth argument.
    expect(calls).toEqual([[{ latex: "x" }, mode, asWordEquation, officeApp, HOST_LOCALE]]);
  });

  it("logs the insert request with its long image data cut", async () => {
    const { host, toolbar } = await runningHost({ insertMath: async () => {} });
    // The prefix has 22 characters, so the whole text has 5022. The log keeps its first 200 and
    // adds the full length, which leaves the line well under 400 even with the other arguments.
    const png = `data:image/png;base64,${"A".repeat(5000)}`;
    toolbar.sendFromPage(ToolbarToHost.InsertMathData, { png, latex: "x" });
    await settle();
    const line = host.texts().find((t) => t.startsWith("InsertMathData:"));
    expect(line).toContain('"latex":"x"');
    expect(line).toContain("(5022 chars)");
    expect(line?.length).toBeLessThan(400);
  });

  it("drops a message from a window that may not send it, and logs it", async () => {
    const calls: unknown[] = [];
    const { host, signIn, toolbar } = await runningHost({ insertMath: async (data) => void calls.push(data) });
    signIn.sendFromPage(ToolbarToHost.InsertMathData, { latex: "x" });
    host.shell.createWindow({}).sendFromPage(ToolbarToHost.InsertMathData, { latex: "y" });
    // The message handlers register nothing for this name, and onPageMessage checks and logs only
    // names that have a registration. Three messages therefore give two warnings.
    toolbar.sendFromPage(OtherPageMessage.AnswerUserTerms, true);
    await settle();
    expect(calls).toEqual([]);
    expect(host.texts("warn")).toEqual([
      "onPageMessage: dropped InsertMathData from window 1 (signIn): not allowed to send it",
      "onPageMessage: dropped InsertMathData from window 3 (unknown window): not allowed to send it",
    ]);
  });

  // A required argument has no fallback, so a wrong type or a missing value drops the whole
  // message. Positions count from 1 in the log, and reading stops at the first bad argument: the
  // valid "equation" after "x" does not save the insert request.
  it.each([
    [ToolbarToHost.SavePNG, [42], "argument 1 is not text"],
    [ToolbarToHost.InsertMathData, ["x", "equation"], "argument 1 is not record"],
    [ToolbarToHost.ChangeHitTarget, [], "argument 1 is not boolean"],
  ])("drops %s with mistyped arguments %j, and logs it", async (name, args, why) => {
    const calls: unknown[] = [];
    const record = async (...call: unknown[]) => void calls.push(call);
    const { host, toolbar } = await runningHost({ savePng: record, insertMath: record });
    toolbar.sendFromPage(name, ...args);
    await settle();
    expect(calls).toEqual([]);
    // The hit-target handler works on the window directly, not through an operation, so the
    // recorder above would miss it; the window's own calls show that nothing was applied.
    expect(toolbar.callsOf("setIgnoreMouseEvents")).toEqual([]);
    expect(host.texts("warn")).toEqual([
      `onPageMessage: dropped ${name} from window ${toolbar.id} (mainToolbar): ${why}`,
    ]);
  });

  // Two handlers serve this name. The conversion window's is registered first and deliveries keep
  // the order of registration, so the window is gone before the toolbar hears of the result.
  // Registering them the other way round would swap the two events.
  it("on a converted LaTeX destroys the conversion window first, then forwards it unchanged", async () => {
    const events: string[] = [];
    const { host, toolbar } = await runningHost({ destroyConversionWindow: () => void events.push("destroyed") });
    const conversion = host.shell.createWindow({});
    // Without this role the message would be refused as coming from an unknown window.
    assignSenderRole(host.started.context, conversion, "conversion");
    const send = toolbar.send.bind(toolbar);
    // The wrapper writes to the same list as the destroy operation, which makes the order of the
    // two visible. It still calls the bound original, so sentArgs below keeps working.
    toolbar.send = (name, ...args) => {
      events.push(`sent ${name}`);
      send(name, ...args);
    };
    conversion.sendFromPage(OtherPageMessage.SetConvertedLatex, "\\frac{1}{2}", "PowerPoint");
    await settle();
    expect(events).toEqual(["destroyed", "sent SetConvertedLatex"]);
    expect(toolbar.sentArgs(HostToToolbar.SetConvertedLatex)).toEqual([["\\frac{1}{2}", "PowerPoint"]]);
  });

  it("answers the sign-out request with the sign-out order", async () => {
    const { host, toolbar } = await runningHost();
    toolbar.sendFromPage(ToolbarToHost.SignOut);
    // One message without arguments. No settling is needed, because this handler answers before
    // sendFromPage returns.
    expect(toolbar.sentArgs(HostToToolbar.SignOut)).toEqual([[]]);
    expect(host.texts()).toContain("SignOut");
  });

  it("answers a sign-out request for a refused session with the sign-in road, not the sign-out order", async () => {
    const { host, toolbar } = await runningHost();
    let again = 0;
    // Replacing the operation after start-up works because the handlers read the context's
    // operations at each message.
    setHostOperations(host.started.context, {
      signInAgain: async () => {
        again += 1;
      },
    });
    toolbar.sendFromPage(ToolbarToHost.SignOut, SESSION_REFUSED);
    await settle();
    expect(again).toBe(1);
    // The sign-out order would make the page go through a real sign-out, so a refused session must
    // not send it.
    expect(toolbar.sentArgs(HostToToolbar.SignOut)).toEqual([]);
  });

  it("shows only the toolbar on the show-toolbar request", async () => {
    const { toolbar, signIn } = await runningHost();
    // The sign-in window is made visible first; otherwise finding it hidden at the end would not
    // show that the request hid it.
    signIn.show();
    toolbar.sendFromPage(ToolbarToHost.ShowToolbar);
    expect([toolbar.isVisible(), signIn.isVisible()]).toEqual([true, false]);
  });

  it("minimises the toolbar and opens Corvale in the browser on the try-Corvale request", async () => {
    const { host, toolbar } = await runningHost();
    toolbar.sendFromPage(ToolbarToHost.TryCorvale);
    expect(toolbar.isMinimized()).toBe(true);
    // The address is the one runningHost puts in the settings, so this also shows that the handler
    // takes it from there.
    expect(host.shell.callsOf("shell", "openExternal")).toEqual([["https://corvale.example.test/"]]);
  });

  // Each row gives the value sent and the calls expected on the window. Over an empty part of the
  // page the mouse is ignored but its moves are still forwarded; false takes the mouse back. The
  // text "true" is not converted to a boolean: the message is dropped and no call is made.
  it.each([
    [true, [[true, { forward: true }]]],
    [false, [[false, undefined]]],
    ["true", []],
  ])("applies the hit-target change %j", async (value, expected) => {
    const { toolbar } = await runningHost();
    toolbar.sendFromPage(ToolbarToHost.ChangeHitTarget, value);
    expect(toolbar.callsOf("setIgnoreMouseEvents")).toEqual(expected);
  });

  it("answers the system-data request with the system data", async () => {
    const { toolbar } = await runningHost();
    toolbar.sendFromPage(ToolbarToHost.GetSystemData);
    await settle();
    // No operation is replaced here, so the default collects these values from the in-memory
    // shell. The version joins architecture and release, "x64" and "6.1.0", and the size is that
    // of the primary display.
    expect(toolbar.sentArgs(HostToToolbar.SetSystemData)).toEqual([
      [
        {
          appPlatform: "linux",
          appPlatformVersion: "x64 6.1.0",
          monitorCount: 1,
          preferredLanguages: ["en-US"],
          scaleFactor: 1,
          size: { width: 1920, height: 1080 },
        },
      ],
    ]);
  });

  // The handler catches the failure itself instead of leaving it to onPageMessage, because the
  // page waits for a reply. The image stays the empty text it started as, and is still sent.
  it("answers a capture request whose capture fails with the empty reply and reports the failure", async () => {
    const { host, toolbar } = await runningHost({
      captureDesktop: async () => {
        throw new Error("no screen");
      },
    });
    toolbar.sendFromPage(ToolbarToHost.GetDesktopCaptureImage, { x: 0, y: 0, width: 10, height: 10 });
    await settle();
    expect(toolbar.sentArgs(HostToToolbar.SetDesktopCaptureImage)).toEqual([[""]]);
    expect(host.texts("error").some((t) => t.includes("capture failed: no screen"))).toBe(true);
  });

  it("reports a handler that fails and keeps handling messages", async () => {
    const { host, toolbar } = await runningHost({
      // This throws at once instead of returning a rejected promise, so it takes the try/catch
      // path of the delivery; a rejection would reach the same report through the promise's catch.
      extractMath: () => {
        throw new Error("bridge down");
      },
    });
    toolbar.sendFromPage(ToolbarToHost.ExtractMathData, { type: "EXTRACT" });
    toolbar.sendFromPage(ToolbarToHost.SignOut);
    await settle();
    expect(host.texts("error").some((t) => t.startsWith("ExtractMathData: the handler failed: bridge down"))).toBe(
      true,
    );
    // The sign-out request came after the failing one, and its answer shows that the listener
    // outlived the error.
    expect(toolbar.sentArgs(HostToToolbar.SignOut)).toHaveLength(1);
  });

  it("passes the extract request's Office application, Word when absent", async () => {
    const apps: string[] = [];
    const { toolbar } = await runningHost({ extractMath: async (app) => void apps.push(app) });
    toolbar.sendFromPage(ToolbarToHost.ExtractMathData, { type: "EXTRACT" }, "PowerPoint");
    // The application is optional in the message table, so leaving it out gives "Word" and does
    // not drop the message.
    toolbar.sendFromPage(ToolbarToHost.ExtractMathData, { type: "EXTRACT" });
    await settle();
    expect(apps).toEqual(["PowerPoint", "Word"]);
  });

  it("passes the sign-in window request's record on", async () => {
    const calls: unknown[][] = [];
    const { toolbar } = await runningHost({ showSignInWindow: async (...call) => void calls.push(call) });
    toolbar.sendFromPage(ToolbarToHost.ShowSignOnWindow, { show: true, officeApp: "Word" });
    // Null in place of the record is not refused: the handler receives a record with show false
    // and an empty application, which asks for the window to be hidden.
    toolbar.sendFromPage(ToolbarToHost.ShowSignOnWindow, null);
    await settle();
    expect(calls).toEqual([
      [true, "Word"],
      [false, ""],
    ]);
  });

  // The first name has no handler, and the second travels from host to page, so onPageMessage
  // would throw if one were registered for it. Refusals are logged only inside a registered
  // listener, hence no warning for either.
  it("has no effect for the media access request or a host-to-page name", async () => {
    const { host, toolbar } = await runningHost();
    // Start-up has already made shell calls, so the count is compared with this one and not with
    // zero.
    const before = host.shell.calls.length;
    toolbar.sendFromPage(ToolbarToHost.AskForMediaAccess);
    toolbar.sendFromPage(HostToToolbar.SetInsertMathFinished);
    await settle();
    expect(host.shell.calls.length).toBe(before);
    expect(host.texts("warn")).toEqual([]);
  });
});

describe("the handlers of work not yet available", () => {
  it("answers an insert request with a notification and the end of the insertion", async () => {
    const { host, toolbar } = await runningHost();
    toolbar.sendFromPage(ToolbarToHost.InsertMathData, { latex: "x" });
    await settle();
    // The order matters as well as the content: the notification goes first, then the message that
    // stops the page's insert spinner. Nothing else may be sent.
    expect(toolbar.sent.map((m) => m.name)).toEqual([
      HostToToolbar.ShowNotification,
      HostToToolbar.SetInsertMathFinished,
    ]);
    expect(toolbar.sentArgs(HostToToolbar.ShowNotification)[0][0]).toBe("Orvanta");
    expect(host.texts("warn")).toContain("insertMath: not available in this version");
  });

  it("answers a capture request with the empty reply", async () => {
    const { toolbar } = await runningHost();
    // This runs the default capture with a record that has no coordinates. Whatever comes of it,
    // the page must get exactly one reply.
    toolbar.sendFromPage(ToolbarToHost.GetDesktopCaptureImage, {});
    await settle();
    expect(toolbar.sentArgs(HostToToolbar.SetDesktopCaptureImage)).toEqual([[""]]);
  });

  it("shows the toolbar on the stored-session request until the sign-in road is installed", async () => {
    const { toolbar } = await runningHost();
    // No sign-in operation is installed, so the default answers by showing the toolbar itself.
    toolbar.sendFromPage(ToolbarToHost.RestoreStoredSession);
    await settle();
    expect(toolbar.isVisible()).toBe(true);
  });

  it("runs an operation installed after start-up", async () => {
    const { host, toolbar } = await runningHost();
    let finished = 0;
    // setHostOperations puts a new object in the context. A handler that had kept the object from
    // start-up would still call the default, and the count would stay at 0.
    setHostOperations(host.started.context, {
      finishSignOut: async () => {
        finished += 1;
      },
    });
    toolbar.sendFromPage(ToolbarToHost.SignoutFinished);
    await settle();
    expect(finished).toBe(1);
  });
});

describe("the infrastructure messages", () => {
  it("answer the toolbar page's storage requests through the host storage", async () => {
    const { toolbar } = await runningHost();
    // Answers pile up in the toolbar's list, so the count to wait for grows: 1 after the write, 2
    // after the read.
    const answers = (count: number) => toolbar.sentArgs(StorageMessage.Answer).length >= count;
    // Real file writes: wait for each answer rather than a fixed number of turns.
    toolbar.sendFromPage(StorageMessage.Request, 7, { operation: "setData", key: "settings", value: { a: 1 } });
    await waitFor(() => answers(1), "the write's answer");
    toolbar.sendFromPage(StorageMessage.Request, 8, { operation: "getData", key: "settings" });
    await waitFor(() => answers(2), "the read's answer");
    // Each answer starts with its request's number, which lets the page match it to the question.
    // The write, 7, was answered before the read, 8, was sent, so the read finds the stored value.
    expect(toolbar.sentArgs(StorageMessage.Answer)).toEqual([
      [7, true],
      [8, { a: 1 }],
    ]);
  });

  it("refuse storage requests and log lines from other windows", async () => {
    const { host, signIn } = await runningHost();
    signIn.sendFromPage(StorageMessage.Request, 1, { operation: "setData", key: "settings", value: 1 });
    signIn.sendFromPage(LogMessage.Write, { level: "info", text: "x", date: "" });
    await settle();
    expect(signIn.sentArgs(StorageMessage.Answer)).toEqual([]);
    // A missing answer alone would not prove that nothing was written, so the storage is read
    // directly as well.
    expect(await getData("settings")).toBeNull();
    expect(host.pageLogLines).toEqual([]);
  });

  it("write the toolbar page's log lines", async () => {
    const { host, toolbar } = await runningHost();
    const line = { level: "warn", text: "pageLoad: slow", date: "2026-12-31T00:00:00.000Z" };
    toolbar.sendFromPage(LogMessage.Write, line);
    expect(host.pageLogLines).toEqual([line]);
  });
});

describe("the exam-mode features file request", () => {
  const home = () => mkdtempSync(join(tmpdir(), "orvanta-home-"));

  // Each row prepares the user's folder and names the result expected for it. A folder called
  // features.json exists but cannot be read as a file, so it is reported as unreadable, which
  // differs from finding nothing.
  it.each([
    ["a file", (folder: string) => writeFileSync(join(folder, "features.json"), '{"graph": false}'), "file"],
    ["a folder in the file's place", (folder: string) => mkdirSync(join(folder, "features.json")), "unreadable"],
    ["nothing", () => {}, "none"],
  ])("answers the toolbar with what the system's and the user's places hold: %s", async (_case, arrange, found) => {
    const HOME = home();
    const system = join(HOME, "etc-orvanta");
    mkdirSync(join(HOME, "Orvanta"));
    mkdirSync(system);
    arrange(join(HOME, "Orvanta"));
    // The system's file is present in every case, so a missing or unreadable user file must not
    // keep it out of the answer.
    writeFileSync(join(system, "features.json"), '{"latex": false}');
    // Both variables point at the temporary folder, which keeps the user's place inside it and
    // away from the real home.
    const { host, toolbar } = await runningHost({}, { HOME, ProgramData: HOME }, system);
    toolbar.sendFromPage(ToolbarToHost.ReadExamFeaturesFile, 7);
    await waitFor(() => toolbar.sentArgs(HostToToolbar.SetExamFeaturesFile).length > 0, "the answer");
    const path = join(HOME, "Orvanta", "features.json");
    // The expected user entries by result. An unreadable place has a path but no text, and "none"
    // adds no entry, so the answer then holds the system's file alone.
    const user = { file: [{ found, path, text: '{"graph": false}' }], unreadable: [{ found, path }], none: [] };
    const systemFile = { found: "file", path: join(system, "features.json"), text: '{"latex": false}' };
    // The request's number, 7, comes back first, and the system's file stands before the user's.
    expect(toolbar.sentArgs(HostToToolbar.SetExamFeaturesFile)).toEqual([
      [7, { files: [systemFile, ...user[found as keyof typeof user]] }],
    ]);
    expect(host.texts("info").includes(`Exam Mode File Exists ${path}`)).toBe(found === "file");
    rmSync(HOME, { recursive: true, force: true });
  });

  it("answers no other window", async () => {
    const HOME = home();
    const { host, signIn } = await runningHost({}, { HOME });
    signIn.sendFromPage(ToolbarToHost.ReadExamFeaturesFile, 1);
    await settle();
    // This handler replies to the sender, not always to the toolbar, so an answer that slipped
    // past the role check would show up in this window.
    expect(signIn.sentArgs(HostToToolbar.SetExamFeaturesFile)).toEqual([]);
    expect(host.texts("warn")).toEqual([
      `onPageMessage: dropped ReadExamFeaturesFile from window ${signIn.id} (signIn): not allowed to send it`,
    ]);
    rmSync(HOME, { recursive: true, force: true });
  });
});

describe("loggableArguments", () => {
  it("cuts long texts at any depth and keeps the rest", () => {
    const long = "x".repeat(300);
    // The long texts sit two levels down, one in a record and one in an inner array. Each keeps
    // 200 of its 300 characters plus a note of the full length, while the number and the boolean
    // pass through unchanged.
    expect(loggableArguments([{ a: long, b: 1 }, [long], true])).toEqual([
      { a: `${"x".repeat(200)}… (300 chars)`, b: 1 },
      [`${"x".repeat(200)}… (300 chars)`],
      true,
    ]);
  });
});
