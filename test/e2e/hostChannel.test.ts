/*
 * Starts the real host in this process on a headless Chromium shell, then drives its pages as a
 * user would and compares what the pages see with what the host logs. All tests share one shell,
 * one host and one growing list of log lines, so they must run in the order written. The first one
 * presses Agree on the user-terms page, and the toolbar window that the later ones need is created
 * only after that. The second group then loads a fixture page into that same toolbar window to
 * test the channel's page side. Refusals are proved by sending a second, permitted message or
 * waiting for a log line, never by a fixed delay.
 */
import { EventEmitter } from "node:events";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostToToolbar, OtherPageMessage, StorageMessage, ToolbarToHost } from "../../src/logic/constants";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import type { ShellWindow } from "../../src/main/shell/types";
import { type StartedHost, startHost } from "../../src/main/startup";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { buildProjectPage } from "./builtPage";
import { waitFor as waitUntil } from "./harness";

const appPath = resolve(import.meta.dirname, "../..");
const lines: string[] = [];
const log = createProcessLog({ record: createTransport((line) => lines.push(logLineText(line.items)), "info") });
const scratch = mkdtempSync(join(tmpdir(), "orvanta-e2e-channel-"));
let shell: ChromiumShell;
let host: StartedHost;
let channelPage: string;
const TERMS_URL = "https://terms.example.test/orvanta?v=2";

/**
 * The log is passed as a function, so its text is built from the lines present when it is called
 * and not from those present when the wait began.
 */
const waitFor = <T>(check: () => T | undefined | false, what: string) => waitUntil(check, what, () => lines.join("\n"));
/**
 * Matches by prefix over the whole list, so a line logged before this call counts too and the wait
 * then ends at once.
 */
const logged = (start: string) => waitFor(() => lines.find((line) => line.startsWith(start)), `"${start}"`);

/** Every message of that name that reaches the shell from a page, before the host's sender check. */
function arrivals(name: string): string[][] {
  const seen: string[][] = [];
  // The sender's id comes first and all values become strings. Nothing removes the listener, so
  // each call adds one more and fills an array of its own.
  shell.onMessage(name, (sender, ...args) => seen.push([String(sender.id), ...args.map(String)]));
  return seen;
}

beforeAll(async () => {
  // The built pages, and beside them a page with the channel's page side, which the toolbar window loads later.
  // The host finds its pages in "dist" of the application folder.
  const pageRoot = join(scratch, "dist");
  mkdirSync(pageRoot);
  // Links each entry instead of the folder as a whole, so `pageRoot` is a real directory and the
  // fixture can be built inside it without writing into the project's own "dist".
  for (const entry of readdirSync(join(appPath, "dist")))
    symlinkSync(join(appPath, "dist", entry), join(pageRoot, entry));
  channelPage = join(
    pageRoot,
    "fixture",
    await buildProjectPage("test/e2e/fixtures/channel.html", join(pageRoot, "fixture")),
  );

  const env = { ...process.env, ORVANTA_HEADLESS: "1", ORVANTA_USER_TERMS_URL: TERMS_URL };
  // macOS, so the user-terms gate runs before the other windows.
  shell = new ChromiumShell({ pageRoot, appPath: scratch, log, env, headless: true, platform: "darwin" });
  // `host.ready` is not awaited in this hook: it is checked in the first test after Agree, and
  // waiting for it here would leave nobody to press the button.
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
}, 120_000);

afterAll(async () => {
  // The shell is unset if the set-up failed before creating it; the scratch folder still has to
  // go.
  if (shell) {
    // The listener is in place before `quit()` is called, so the event cannot be missed even if it
    // comes at once.
    const quit = new Promise<void>((r) => shell.app.on("quit", () => r()));
    shell.app.quit();
    await quit;
  }
  // Runs after the quit because the host's storage folder lies inside. Removing the links leaves
  // the built pages they point to untouched.
  rmSync(scratch, { recursive: true, force: true });
});

describe("the host and its pages on the Chromium shell", () => {
  it("shows the user-terms page, refuses its page any other message, and goes on after Agree", async () => {
    const terms = await waitFor(() => getWindow(WindowId.UserTerms), "the user-terms window");
    await waitFor(() => terms.isVisible(), "the user-terms window to show");
    // With the terms page still unanswered there must be no toolbar window yet, which shows that
    // the gate holds the other windows back.
    expect(getWindow(WindowId.MainToolbar)).toBeUndefined();
    const page = await shell.pageOf(terms);
    await page.getByText("Hi there!").waitFor();
    expect(await page.locator("a", { hasText: "User Terms" }).getAttribute("href")).toBe(TERMS_URL);

    // A page that skips its wrappers still cannot send what its window may not.
    await page.evaluate((name) => window.orvantaBridge?.sendToMain(name), ToolbarToHost.CloseApplication);
    // The log line shows that the message has reached the host and been refused. Without this wait
    // the next check could pass merely because the message was still on its way.
    await logged("onPageMessage: dropped CloseApplication from window");
    expect(terms.isDestroyed()).toBe(false);

    await page.getByRole("button", { name: "Agree" }).click();
    await expect(host.ready).resolves.toBe(true);
    await waitFor(() => terms.isDestroyed(), "the user-terms window to close");
    expect(getWindow(WindowId.SignIn)).toBeDefined();
    expect(lines).toContain("passUserTermsGate: the user answered Agree");
  });

  it("runs the host's handler of the stored-session request the toolbar page sends when it starts", async () => {
    const toolbar = await waitFor(() => getWindow(WindowId.MainToolbar), "the toolbar window");
    // Until the sign-in road is installed the handler shows the toolbar itself.
    await logged("restoreStoredSession: not available in this version");
    await waitFor(() => toolbar.isVisible(), "the toolbar to show");
  });

  it("answers the toolbar page's storage request on its own path", async () => {
    const page = await shell.pageOf(getWindow(WindowId.MainToolbar) as ShellWindow);
    const answer = await page.evaluate(
      ([request, answerName]) =>
        new Promise<unknown[]>((resolveAnswer) => {
          // The page's own start-up asks for storage too; wait for this request's answer.
          window.orvantaBridge?.onMainMessage(answerName, (...args) => {
            // The first value is the request's id. An answer to one of the page's own requests has
            // another id and is passed over; 41 is the one sent below.
            if (args[0] === 41) resolveAnswer(args);
          });
          window.orvantaBridge?.sendToMain(request, 41, { operation: "getData", key: "userTerms" });
        }),
      [StorageMessage.Request, StorageMessage.Answer],
    );
    // The storage folder was new for this run, so this record comes from the Agree pressed in the
    // first test.
    expect(answer).toEqual([41, { agreed: true }]);
  });
});

describe("the toolbar page's send wrapper against the host", () => {
  let page: Page;
  const consoleErrors: string[] = [];

  beforeAll(async () => {
    const toolbar = getWindow(WindowId.MainToolbar) as ShellWindow;
    // Only the page changes. The window stays the toolbar's, so the host judges the fixture's
    // messages by what the toolbar window may send.
    await toolbar.loadURL(`file://${channelPage}`);
    page = await shell.pageOf(toolbar);
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
    });
    // The tests call the channel with `?.`, which would quietly do nothing if they ran before the
    // fixture's script had set it.
    await page.waitForFunction(() => Boolean(window.orvantaChannel));
  });

  it("sends an allowed name; the host's handler answers and both listeners of the answer run in order", async () => {
    const answers = await page.evaluate(
      ([request, answer]) =>
        new Promise<unknown[]>((resolveAnswers) => {
          const channel = window.orvantaChannel;
          const heard: unknown[] = [];
          // Both listeners push to one array, so its order is the order in which they ran.
          channel?.onMainMessage(answer, (details) => heard.push(["first", details]));
          channel?.onMainMessage(answer, (details) => {
            heard.push(["second", details]);
            resolveAnswers(heard);
          });
          channel?.sendToMain(request);
        }),
      [ToolbarToHost.GetSystemData, HostToToolbar.SetSystemData],
    );
    const details = expect.objectContaining({ appPlatform: "darwin", monitorCount: 1 });
    expect(answers).toEqual([
      ["first", details],
      ["second", details],
    ]);
  });

  it.each([OtherPageMessage.AnswerUserTerms, StorageMessage.Request, HostToToolbar.SetSystemData])(
    "refuses %s with one error line, and nothing of it reaches the host",
    async (name) => {
      const refused = arrivals(name);
      const later = arrivals(ToolbarToHost.AskForMediaAccess);
      // The console listener keeps pushing to this same array, so it is emptied in place;
      // otherwise the second case would also count the first case's error.
      consoleErrors.length = 0;
      await page.evaluate(
        ([off, allowed]) => {
          window.orvantaChannel?.sendToMain(off, true);
          // Messages arrive in the order sent: once this one is in, the refused one would be too.
          window.orvantaChannel?.sendToMain(allowed);
        },
        [name, ToolbarToHost.AskForMediaAccess],
      );
      await waitFor(() => later.length > 0, "the allowed message");
      expect(refused).toEqual([]);
      expect(consoleErrors).toEqual([`Unauthorized IPC channel: ${name}`]);
    },
  );

  it("drops the conversion page's message when the toolbar page sends it around the wrapper", async () => {
    const forwarded = await page.evaluate(
      ([name, request, answer]) =>
        new Promise<boolean>((resolveForwarded) => {
          // The raw bridge has no name check of its own, so here the refusal has to come from the
          // host.
          const bridge = window.orvantaBridge;
          let seen = false;
          // A forwarded message would come back to the toolbar page under the same name, and this
          // listener would set `seen`.
          bridge?.onMainMessage(name, () => {
            seen = true;
          });
          // The host takes messages in the order sent: by its answer to this read it has dealt with the first.
          bridge?.onMainMessage(answer, (id) => {
            if (id === 43) resolveForwarded(seen);
          });
          bridge?.sendToMain(name, "x^2", "Word");
          bridge?.sendToMain(request, 43, { operation: "getData", key: "userTerms" });
        }),
      [OtherPageMessage.SetConvertedLatex, StorageMessage.Request, StorageMessage.Answer],
    );
    expect(forwarded).toBe(false);
    const dropped = lines.filter((line) => line.startsWith("onPageMessage: dropped SetConvertedLatex from window"));
    // It has two handlers, the conversion window's and the forwarding one; the refusal is logged once.
    expect(dropped).toHaveLength(1);
  });
});
