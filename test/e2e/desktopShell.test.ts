/*
 * Checks the border between the host and its pages on the Chromium shell: which address the
 * toolbar page gets, what passes through the bridge, and where sockets, navigations and new
 * windows may go. The tests share one running host, its log lines and its list of addresses sent
 * to the browser, so each must leave the toolbar page in place for the next. Small local servers
 * play the other site and the socket service. Where something must not happen, a test first waits
 * for the host's log line or the browser list, then looks at the page.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import type { ShellWindow } from "../../src/main/shell/types";
import { chromiumToolbarForFile } from "./chromiumToolbar";

const appPath = resolve(import.meta.dirname, "../..");
const host = chromiumToolbarForFile();
/**
 * These are references to the helper's own arrays, so a test that wants an empty list has to clear
 * it in place.
 */
const { lines, openedInBrowser, waitFor } = host;

describe("the host on the Chromium shell", () => {
  it("loads the toolbar page from the private origin into its window", async () => {
    const loaded = await waitFor(
      () => lines.find((l) => l.text.startsWith("windowLoadUrl: successfully loaded ")),
      "the toolbar page to load",
    );
    // The log names the file address that was asked for, while the page itself reports the private
    // origin it is served from, as checked next.
    expect(loaded.text).toBe(`windowLoadUrl: successfully loaded file://${appPath}/dist/index.html`);
    const page = await host.shell.pageOf(host.toolbar);
    expect(page.url()).toBe("https://app.orvanta.localhost/index.html");
    await page.waitForFunction(() => Boolean(window.orvantaCoreStore));
  });

  it("carries one message each way through the page bridge, and nothing else of the host", async () => {
    const page = await host.shell.pageOf(host.toolbar);
    // The handler is registered before the page sends, and the promise keeps the first message it
    // gets.
    const received = new Promise<{ sender: ShellWindow; args: unknown[] }>((resolveMessage) =>
      host.shell.onMessage("GetSystemData", (sender, ...args) => resolveMessage({ sender, args })),
    );
    await page.evaluate(() => window.orvantaBridge?.sendToMain("GetSystemData", { asked: 1 }, "two"));
    const message = await received;
    // Compared by identity: the sender must be the very window object the host holds, not an equal
    // copy.
    expect(message.sender).toBe(host.toolbar);
    expect(message.args).toEqual([{ asked: 1 }, "two"]);

    await page.evaluate(() => {
      // Each delivery is stored as one list of its arguments, so a single call with a record and a
      // list gives one entry with two items.
      const got: unknown[][] = [];
      (window as unknown as { got: unknown[][] }).got = got;
      window.orvantaBridge?.onMainMessage("AnswerStorageOperation", (...args) => got.push(args));
    });
    // A message whose arguments are any values: the bridge carries records and lists as they are.
    host.toolbar.send("AnswerStorageOperation", { platform: "linux" }, [1, 2]);
    await page.waitForFunction(() => (window as unknown as { got: unknown[][] }).got.length === 1);
    expect(await page.evaluate(() => (window as unknown as { got: unknown[][] }).got)).toEqual([
      [{ platform: "linux" }, [1, 2]],
    ]);

    // getOwnPropertyNames also finds properties that are not enumerable, which Object.keys would
    // pass over. The delivery function is the one name allowed, as the host calls it to hand
    // messages to the page.
    const exposed = await page.evaluate(() =>
      Object.getOwnPropertyNames(window).filter((name) => name.startsWith("__orvanta") || name === "require"),
    );
    expect(exposed.filter((name) => name !== "__orvantaDeliver")).toEqual([]);
  });

  it("delivers host messages only to the app's own pages, never to another site in the window", async () => {
    // A page of another site that defines the bridge's delivery function, hoping to hear the host.
    const foreign = `<script>window.__orvantaDeliver = (n, a) => { window.heard = [n, ...a]; return 1; };</script>`;
    const site: Server = createServer((_request, response) =>
      response.writeHead(200, { "content-type": "text/html" }).end(foreign),
    );
    // Port 0 lets the system pick a free port, so the real number can be read only after listening
    // has begun.
    await new Promise<void>((listening) => site.listen(0, "127.0.0.1", listening));
    try {
      const other = host.shell.createWindow({ show: false });
      await other.loadURL(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
      other.send("AuthServerPortReady", 55000, "launch-secret");
      // Waiting for the drop to be logged comes first, because an empty result read straight after
      // the send could also mean that the message was still on its way.
      await waitFor(
        () => lines.find((l) => l.text.includes("AuthServerPortReady dropped")),
        "the message to be dropped",
      );
      const page = await host.shell.pageOf(other);
      expect(await page.evaluate(() => (window as unknown as { heard?: unknown }).heard ?? null)).toBeNull();
      // The last test expects the toolbar to be the only window, so this one has to go.
      other.destroy();
    } finally {
      site.close();
    }
  });

  it("lets a WebSocket to an allowed origin through and refuses one to any other, with a log line", async () => {
    const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // Records the Host header of each connection that reaches the server, which shows from the
    // server's side which sockets got through.
    const hosts: string[] = [];
    server.on("connection", (socket, request) => {
      hosts.push(request.headers.host ?? "");
      socket.on("message", (data) => socket.send(`echo:${String(data)}`));
    });
    await new Promise<void>((listening) => server.once("listening", listening));
    const port = (server.address() as AddressInfo).port;
    try {
      const page = await host.shell.pageOf(host.toolbar);
      // The promise settles once, so the first outcome counts: after a message, the close event
      // that follows changes nothing, and a refused socket ends as "error" or "closed" with its
      // code.
      const exchange = (url: string) =>
        page.evaluate(
          (address) =>
            new Promise<string>((done) => {
              const socket = new WebSocket(address);
              socket.onopen = () => socket.send("ping");
              socket.onmessage = (event) => {
                done(`message ${event.data}`);
                socket.close();
              };
              socket.onerror = () => done("error");
              socket.onclose = (event) => done(`closed ${event.code}`);
            }),
          url,
        );
      expect(await exchange(`ws://127.0.0.1:${port}/.ws`)).toBe("message echo:ping");
      // Same server, but "localhost" is not among the allowed origins.
      expect(await exchange(`ws://localhost:${port}/.ws?token=secret`)).not.toMatch(/^message/);
      // One entry after two attempts means that the refused socket never connected to the server.
      expect(hosts).toEqual([`127.0.0.1:${port}`]);
      const refused = await waitFor(
        () => lines.find((l) => l.text.startsWith("websocket: refused")),
        "the refused socket to be logged",
      );
      // The line gives the origin alone; the path and the query with its token must stay out of
      // the log.
      expect(refused.text).toBe(`websocket: refused ws://localhost:${port}, not an allowed service origin`);
      expect(refused.text).not.toContain("secret");
    } finally {
      server.close();
    }
  });

  it("keeps the toolbar page in place when it navigates itself", async () => {
    const page = await host.shell.pageOf(host.toolbar);
    await page.evaluate(() => {
      location.href = "https://example.com/elsewhere";
    });
    // The page's address is compared only after the browser list has an entry, so the navigation
    // has been handled by then.
    await waitFor(() => (openedInBrowser.length > 0 ? true : undefined), "the address to reach the browser");
    expect(page.url()).toBe("https://app.orvanta.localhost/index.html");
    expect(openedInBrowser).toEqual(["https://example.com/elsewhere"]);
  });

  it("opens a link the page asks a new window for in the browser and tells the page", async () => {
    const page = await host.shell.pageOf(host.toolbar);
    // Drops the address left by the test before, and keeps the array itself, which is the one the
    // helper fills.
    openedInBrowser.length = 0;
    await page.evaluate(() => {
      const got: unknown[][] = [];
      (window as unknown as { links: unknown[][] }).links = got;
      // The listener is set before window.open, so the message about the link cannot arrive
      // unheard.
      window.orvantaBridge?.onMainMessage("OpenLink", (...args) => got.push(args));
      window.open("https://example.com/help?x=1", "_blank");
    });
    await waitFor(() => (openedInBrowser.length > 0 ? true : undefined), "the link to reach the browser");
    expect(openedInBrowser).toEqual(["https://example.com/help?x=1"]);
    await page.waitForFunction(() => (window as unknown as { links: unknown[][] }).links.length === 1);
    expect(await page.evaluate(() => (window as unknown as { links: unknown[][] }).links)).toEqual([
      ["https://example.com/help?x=1"],
    ]);
    // The link must not have left a second shell window behind.
    expect(host.shell.getAllWindows()).toEqual([host.toolbar]);
  });
});
