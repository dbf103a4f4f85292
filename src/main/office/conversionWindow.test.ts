// @vitest-environment node
import { describe, expect, it } from "vitest";
import { settle, settleStarted, startTestHost } from "../../../test/support/testHost";
import { HostToToolbar, OtherPageMessage, ToolbarToHost } from "../../logic/constants/hostMessages";
import type { MemoryWindow } from "../shell/memory/memoryShell";
import { WindowId } from "../windows/windowId";
import { closeMathMLWindow, heldMathMLWindow, openMathMLWindow } from "./conversionWindow";

/**
 * Starts a host on the memory shell and lets the start-up settle before recording, so `events`
 * holds nothing from the start-up. Toolbar messages and window closings go into the same list,
 * which lets a test check their order across windows.
 */
async function runningHost() {
  const host = startTestHost();
  host.shell.emitReady();
  await settleStarted(host);
  const toolbar = host.window(WindowId.MainToolbar) as MemoryWindow;
  const events: string[] = [];
  // Bound to the toolbar so that the replacement can record the name and still pass the message
  // on.
  const send = toolbar.send.bind(toolbar);
  toolbar.send = (name, ...args) => {
    events.push(`toolbar got ${name}`);
    send(name, ...args);
  };
  const open = (mathml = "<math><mi>x</mi></math>") => {
    const window = openMathMLWindow(host.started.context, mathml, "Word") as MemoryWindow;
    window.on("closed", () => events.push(`window ${window.id} destroyed`));
    return window;
  };
  const held = () => heldMathMLWindow(host.shell);
  return { host, toolbar, events, open, held };
}

describe("the MathML conversion window on the memory shell", () => {
  it("is a hidden window on the background page, with the MathML and the application in its address", async () => {
    const { open, held } = await runningHost();
    // The `&` and the quotes test the encoding: left raw, the `&` would end the `mathml` parameter
    // after "a".
    const window = open('<math xmlns="http://www.w3.org/1998/Math/MathML"><mi>a&b</mi></math>');
    // Opening returns without waiting for the page load, so the load is given time to happen.
    await settle();
    expect(window.options.show).toBe(false);
    const [{ url }] = window.loads;
    expect(url).toMatch(/^file:\/\/.*\/dist\/background\.html\?mathml=/);
    const query = new URLSearchParams(url.slice(url.indexOf("?")));
    // Comparing the whole entry list also fixes the parameter order and rules out extra
    // parameters.
    expect([...query.entries()]).toEqual([
      ["mathml", '<math xmlns="http://www.w3.org/1998/Math/MathML"><mi>a&b</mi></math>'],
      ["appName", "Word"],
    ]);
    expect(held()).toBe(window);
  });

  it("is destroyed when the user cancels during the conversion, and nothing reaches the toolbar", async () => {
    const { toolbar, events, open, host, held } = await runningHost();
    const window = open();
    toolbar.sendFromPage(ToolbarToHost.ExtractMathCancelled);
    await settle();
    expect(window.isDestroyed()).toBe(true);
    expect(held()).toBeNull();
    // The closing is the only event: a cancelled conversion sends no empty answer, unlike one that
    // timed out or failed to load.
    expect(events).toEqual([`window ${window.id} destroyed`]);
    expect(host.texts()).toContain("background window closed");
  });

  it("is destroyed by its converted LaTeX before the LaTeX is forwarded", async () => {
    const { toolbar, events, open, held } = await runningHost();
    const window = open();
    window.sendFromPage(OtherPageMessage.SetConvertedLatex, "\\frac{a}{b}", "Word");
    await settle();
    // Being one list, `events` proves the order, which `sentArgs` alone could not.
    expect(events).toEqual([`window ${window.id} destroyed`, `toolbar got ${HostToToolbar.SetConvertedLatex}`]);
    expect(toolbar.sentArgs(HostToToolbar.SetConvertedLatex)).toEqual([["\\frac{a}{b}", "Word"]]);
    expect(held()).toBeNull();
  });

  // An empty string is still an answer: the toolbar is waiting for one, so it must not be dropped
  // as if nothing had come.
  it("forwards the empty answer of an unconvertible equation the same way", async () => {
    const { toolbar, open } = await runningHost();
    const window = open("<math><mfrac>");
    window.sendFromPage(OtherPageMessage.SetConvertedLatex, "", "Word");
    await settle();
    expect(window.isDestroyed()).toBe(true);
    expect(toolbar.sentArgs(HostToToolbar.SetConvertedLatex)).toEqual([["", "Word"]]);
  });

  // Each shell has a single slot, which the second opening overwrites. The first window stays
  // open, but `closeMathMLWindow` no longer reaches it.
  it("holds only the newest window when a second conversion starts; closing acts on that one", async () => {
    const { open, held, host } = await runningHost();
    const first = open();
    const second = open();
    closeMathMLWindow(host.shell);
    expect([first.isDestroyed(), second.isDestroyed()]).toEqual([false, true]);
    // The older window closing later leaves nothing held to clear.
    first.close();
    expect(held()).toBeNull();
    // With nothing held this returns at once; the test passes as long as it does not throw.
    closeMathMLWindow(host.shell);
  });

  it("may send the converted LaTeX and nothing else", async () => {
    const { host, open } = await runningHost();
    const window = open();
    window.sendFromPage(ToolbarToHost.CloseApplication);
    await settle();
    expect(host.texts("warn")).toContain(
      `onPageMessage: dropped CloseApplication from window ${window.id} (conversion): not allowed to send it`,
    );
    // A refused message leaves the window open, so its page can still deliver the LaTeX before the
    // deadline.
    expect(window.isDestroyed()).toBe(false);
  });
});
