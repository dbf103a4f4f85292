/*
 * Checks the registry operations on in-memory windows: which window each one touches, what it
 * logs, and that it does nothing to a window that was never registered or is already destroyed.
 * The registry lives in the current host context, so creating a new host gives a test its own
 * registry. Setup calls are erased from the shell's record before an operation runs, leaving only
 * the operation's own calls to inspect.
 */
import { describe, expect, it } from "vitest";
import { createMemoryHost, settle } from "../../../test/support/memoryHost";
import { WindowId } from "./windowId";
import {
  closeAllWindows,
  closeWindow,
  getWindow,
  minimise,
  registeredWindowIds,
  registerWindow,
  resetSignInWindow,
  showOnlyWindow,
  wasClosedByHost,
} from "./windowRegistry";

function hostWithThree() {
  // "fr-FR" becomes "frFR" and then "fr", the locale expected when the sign-in page is reloaded.
  const host = createMemoryHost({ appPath: "/app", preferredLanguages: ["fr-FR"] });
  const [terms, signIn, toolbar] = [1, 2, 3].map(() => host.shell.createWindow({ show: false }));
  registerWindow(WindowId.UserTerms, terms);
  registerWindow(WindowId.SignIn, signIn);
  registerWindow(WindowId.MainToolbar, toolbar);
  // Emptied in place, so the host goes on recording into the same array.
  host.shell.calls.length = 0;
  return { host, terms, signIn, toolbar };
}

describe("window registry", () => {
  it("keeps the windows in the order of creation", () => {
    hostWithThree();
    expect(registeredWindowIds()).toEqual(["userTerms", "signIn", "mainToolbar"]);
  });

  it("shows only the asked window", () => {
    const { host, terms, signIn, toolbar } = hostWithThree();
    // All three windows start hidden; showing this one first makes the test prove that
    // showOnlyWindow really hides it.
    signIn.show();
    showOnlyWindow(WindowId.MainToolbar);
    expect([terms.isVisible(), signIn.isVisible(), toolbar.isVisible()]).toEqual([false, false, true]);
    expect(host.texts()).toEqual(["showOnlyWindow: mainToolbar"]);
  });

  it("minimises, reloads the sign-in page and closes by id", async () => {
    const { host, signIn, toolbar } = hostWithThree();
    minimise(WindowId.MainToolbar);
    expect(toolbar.isMinimized()).toBe(true);
    await resetSignInWindow(WindowId.SignIn);
    // No settle() is needed, because resetSignInWindow resolves only when the load has ended.
    expect(signIn.loads.map((l) => l.url)).toEqual(["file:///app/dist/login.html?locale=fr"]);
    closeWindow(WindowId.SignIn);
    expect(signIn.isDestroyed()).toBe(true);
    expect(wasClosedByHost(signIn)).toBe(true);
    // closeWindow does not remove the map entry; getWindow returns undefined because the window is
    // destroyed.
    expect(getWindow(WindowId.SignIn)).toBeUndefined();
    // Only the first text is compared, as the page reload and the close add log lines of their
    // own.
    expect(host.texts()[0]).toBe("minimise: mainToolbar");
  });

  it("closes every registered window", () => {
    const { terms, signIn, toolbar } = hostWithThree();
    closeAllWindows();
    expect([terms, signIn, toolbar].every((w) => w.isDestroyed() && wasClosedByHost(w))).toBe(true);
  });

  // The operations log before they look the window up, so one line appears even when there is
  // nothing to act on. showOnlyWindow must also return before its hiding loop, or asking for an
  // unregistered window would hide the visible one.
  it.each([
    ["showOnlyWindow", () => showOnlyWindow(WindowId.SignIn)],
    ["minimise", () => minimise(WindowId.SignIn)],
    ["resetSignInWindow", () => resetSignInWindow(WindowId.SignIn)],
    ["closeWindow", () => closeWindow(WindowId.SignIn)],
  ])("%s on a missing window only logs", async (name, operation) => {
    const host = createMemoryHost();
    const other = host.shell.createWindow({ show: true });
    registerWindow(WindowId.MainToolbar, other);
    host.shell.calls.length = 0;
    await operation();
    await settle();
    expect(host.shell.calls).toEqual([]);
    expect(host.texts()).toEqual([`${name}: signIn`]);
    expect(other.isVisible()).toBe(true);
  });

  // A destroyed window keeps its registry entry, so the operations must test isDestroyed before
  // calling it. closeAllWindows has no id to look up and does this test inside its loop.
  it.each([
    ["showOnlyWindow", () => showOnlyWindow(WindowId.SignIn)],
    ["minimise", () => minimise(WindowId.SignIn)],
    ["resetSignInWindow", () => resetSignInWindow(WindowId.SignIn)],
    ["closeWindow", () => closeWindow(WindowId.SignIn)],
    ["closeAllWindows", () => closeAllWindows()],
  ])("%s leaves a destroyed window alone", async (_name, operation) => {
    const { host, signIn } = hostWithThree();
    signIn.destroy();
    // Cleared after destroy(), so the setup's own call cannot be mistaken for one made by the
    // operation.
    host.shell.calls.length = 0;
    await operation();
    await settle();
    // Filtered to the destroyed window, since closeAllWindows rightly calls close on the other
    // two.
    expect(host.shell.calls.filter((c) => c.target === `window:${signIn.id}`)).toEqual([]);
  });
});
