/*
 * Runs the toolbar channel against a fake shell bridge that records what is sent and plays the
 * host through `deliver`. A test builds its own bridge and channel, sends or registers through the
 * channel, then reads the bridge's recorded calls. The `log` mocks are shared and nothing here
 * clears them, so a test that counts log lines needs a logger of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { untypedChannel } from "../../../test/support/untypedChannel";
import { HostToToolbar, LogMessage, StorageMessage, ToolbarToHost } from "../../logic/constants";
import { createToolbarChannel, type ShellBridge } from "./toolbarChannel";

function fakeBridge() {
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  const bridge: ShellBridge & { deliver(name: string, ...args: unknown[]): void } = {
    sendToMain: vi.fn(),
    onMainMessage(name, handler) {
      // Appends to a fresh array, so a second handler for a name joins the first in registration
      // order, and a delivery already under way keeps walking the list it started with.
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    // Like the shell's bridge: one failing handler does not stop the next.
    deliver(name, ...args) {
      for (const handler of handlers.get(name) ?? []) {
        try {
          handler(...args);
        } catch {}
      }
    },
  };
  return bridge;
}

const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

describe("toolbar channel", () => {
  // Runs even when the test that fakes the timers fails, so the later tests get real ones.
  afterEach(() => vi.useRealTimers());

  it("sends allowed names only and logs the others", () => {
    const bridge = fakeBridge();
    const channel = untypedChannel(createToolbarChannel(bridge, log, ["ShowToolbar"]));
    channel.sendToMain("ShowToolbar", 1);
    channel.sendToMain("OpenAnything", "/etc/passwd");
    // The exact count covers both sends: the listed name went through with its argument, and the
    // other one never reached the bridge.
    expect(bridge.sendToMain).toHaveBeenCalledExactlyOnceWith("ShowToolbar", 1);
    expect(log.error).toHaveBeenCalledWith("Unauthorized IPC channel: OpenAnything");
  });

  // With no list passed, the page's default one applies. A name from `HostToToolbar` is refused
  // here while another passes in the next test: membership of the list decides, not the table a
  // name comes from.
  it.each([StorageMessage.Request, LogMessage.Write, HostToToolbar.SetConvertedLatex, ""])(
    "refuses %j with the page's allow-list: one error line, nothing sent",
    (name) => {
      const bridge = fakeBridge();
      // A fresh mock, because the whole call list is compared and the shared `log.error` may hold
      // lines from other tests.
      const errors = vi.fn();
      untypedChannel(createToolbarChannel(bridge, { ...log, error: errors })).sendToMain(name, 1);
      expect(errors.mock.calls).toEqual([[`Unauthorized IPC channel: ${name}`]]);
      expect(bridge.sendToMain).not.toHaveBeenCalled();
    },
  );

  it("lets a host-to-page name of the list through with all its arguments", () => {
    const bridge = fakeBridge();
    const channel = createToolbarChannel(bridge, log);
    channel.sendToMain(HostToToolbar.SetInsertMathFinished);
    channel.sendToMain(ToolbarToHost.InsertMathData, { latex: "x^2" }, "equation", true, "Word");
    expect(vi.mocked(bridge.sendToMain).mock.calls).toEqual([
      ["SetInsertMathFinished"],
      ["InsertMathData", { latex: "x^2" }, "equation", true, "Word"],
    ]);
  });

  it("hands the payload to the handler and rethrows its failure as an uncaught error of the page", () => {
    // Must come before the delivery: the channel rethrows from a `setTimeout`, and with real
    // timers the error would surface outside this test.
    vi.useFakeTimers();
    const bridge = fakeBridge();
    const channel = createToolbarChannel(bridge, log);
    const failure = new Error("not JSON");
    const seen: unknown[] = [];
    channel.onMainMessage("SetExtractMathData", (...args) => {
      seen.push(args);
      throw failure;
    });
    channel.onMainMessage("SetExtractMathData", () => seen.push("next"));
    bridge.deliver("SetExtractMathData", "payload", "whiteboard", "Word");
    // The first handler stores its argument list as one entry, the second a plain string. The fake
    // bridge swallows errors too, so this order alone does not prove the rethrow; running the
    // timers does.
    expect(seen).toEqual([["payload", "whiteboard", "Word"], "next"]);
    expect(() => vi.runAllTimers()).toThrow(failure);
  });

  it("is typed by the message table: names off the list and mistyped arguments do not compile", () => {
    const bridge = fakeBridge();
    const channel = createToolbarChannel(bridge, log);
    // @ts-expect-error: not on the allow-list
    channel.sendToMain("OpenAnything");
    // @ts-expect-error: the save-PNG request carries the PNG data URL
    channel.sendToMain(ToolbarToHost.SavePNG, 42);
    // @ts-expect-error: the host sends the notification's title and body as texts
    channel.onMainMessage(HostToToolbar.ShowNotification, (title: number) => title);
    channel.sendToMain(ToolbarToHost.ExtractMathData, { type: "EXTRACT" });
    // The calls marked as type errors still run. 42 arrives because the channel checks the name
    // and not the arguments, while "OpenAnything" is missing because its name is refused.
    expect(vi.mocked(bridge.sendToMain).mock.calls).toEqual([
      ["SavePNG", 42],
      ["ExtractMathData", { type: "EXTRACT" }],
    ]);
  });

  it("outside the shell sends nothing and hears nothing", () => {
    const channel = createToolbarChannel(undefined, log);
    expect(() => channel.sendToMain("ShowToolbar")).not.toThrow();
    expect(() => channel.onMainMessage("SignOut", () => {})).not.toThrow();
  });
});
