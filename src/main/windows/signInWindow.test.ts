/*
 * Runs the sign-in and user-terms window factories against an in-memory host and reads the effects
 * back from the window's recorded options and loads and from the shell's recorded calls. A fresh
 * host is built for each window, so counts such as quitCount start anew. The page loader and the
 * window registry take their context from getHostContext(), not from a factory argument, so the
 * tests depend on createMemoryHost making its own context the current one. The factories start
 * page loads without awaiting them, which is why settle() comes before the loads are read.
 */
import { describe, expect, it } from "vitest";
import { createMemoryHost, settle } from "../../../test/support/memoryHost";
import type { MemoryWindow } from "../shell/memory/memoryShell";
import { createSignInWindow } from "./signInWindow";
import { createUserTermsWindow } from "./userTermsWindow";
import { WindowId } from "./windowId";
import { closeWindow } from "./windowRegistry";

function signInWindowHost() {
  // "nn-NO" loses its hyphen and becomes "nnNO", one of the tags signInLocale keeps whole; the
  // two-letter rule would have cut it to "nn".
  const host = createMemoryHost({ appPath: "/app", preferredLanguages: ["nn-NO"] });
  const window = createSignInWindow(host.context, WindowId.SignIn, false) as MemoryWindow;
  return { host, window };
}

describe("createSignInWindow", () => {
  it("creates a hidden window in the persistent sign-in session and loads the sign-in page", async () => {
    const { host, window } = signInWindowHost();
    // The flag passed above is false, so devTools is false here; the other values are the same for
    // both flags.
    expect(window.options).toEqual({
      width: 830,
      height: 762,
      useContentSize: true,
      frame: true,
      alwaysOnTop: true,
      resizable: true,
      maximizable: true,
      minimizable: true,
      fullscreenable: false,
      modal: false,
      title: "Orvanta - Login",
      backgroundColor: "#F2F9FF",
      partition: "persist:orvanta-auth",
      show: false,
      devTools: false,
    });
    // toBe compares identity: the window must hold the very session the host keeps for that
    // partition, not merely an equal one.
    expect(window.session).toBe(host.shell.memorySession("persist:orvanta-auth"));
    await settle();
    expect(window.loads.map((l) => l.url)).toEqual(["file:///app/dist/login.html?locale=nnNO"]);
  });

  // The title is changed between two load events, so a handler that ran only once would leave the
  // page's title in place.
  it("is titled 'Orvanta Login' after every finished load", () => {
    const { window } = signInWindowHost();
    window.events.emit("did-finish-load");
    window.setTitle("changed by the page");
    window.events.emit("did-finish-load");
    expect(window.getTitle()).toBe("Orvanta Login");
  });

  it.each([
    ["http://127.0.0.1:55000/callback?code=1", "window"],
    ["https://127.0.0.1:55001/", "window"],
    ["http://localhost:55000/callback", "browser"],
    ["https://orvanta.app/pricing", "browser"],
    ["https://idp.orvanta.app/authorize", "browser"],
    ["file://127.0.0.1/etc/passwd", "dropped"],
    ["javascript:alert(1)", "dropped"],
    ["::not an address::", "dropped"],
  ])("sends a new-window request for %s to the %s", async (url, where) => {
    const { host, window } = signInWindowHost();
    await settle();
    // The answer is "deny" even for an address that is accepted, because the handler routes it
    // itself and no second window may appear.
    expect(window.requestWindowOpen(url)).toEqual({ action: "deny" });
    await settle();
    // The first load is the sign-in page from the window's creation; slice(1) leaves what the
    // request added.
    const loadedHere = window.loads.slice(1).map((l) => l.url);
    const opened = host.shell.callsOf("shell", "openExternal").map(([u]) => u);
    expect({ loadedHere, opened }).toEqual({
      loadedHere: where === "window" ? [url] : [],
      opened: where === "browser" ? [url] : [],
    });
  });

  // Hosts are compared whole with settings.makerSiteHosts. A subdomain that is not listed
  // therefore stays in the window, and so does a name that merely ends like a listed one.
  it.each([
    ["https://support.orvanta.app/hc", true],
    ["https://www.keelworks.com/", true],
    ["https://orvanta.app/", true],
    ["https://idp.orvanta.app/authorize?client_id=orvanta", false],
    ["https://login.identity.example/authorize", false],
    ["http://127.0.0.1:55000/", false],
    ["https://evil-orvanta.app/", false],
  ])("navigation to %s goes to the browser: %s", (url, toBrowser) => {
    const { host, window } = signInWindowHost();
    // defaultPrevented shows whether the will-navigate handler cancelled the move; an address sent
    // to the browser must not load here as well.
    expect(window.navigate(url).defaultPrevented).toBe(toBrowser);
    expect(host.shell.callsOf("shell", "openExternal")).toEqual(toBrowser ? [[url]] : []);
  });

  it("quits the application when it closes", () => {
    const { host, window } = signInWindowHost();
    window.close();
    // Exactly one quit: the handler calls quit a second time only when the first call throws.
    expect(host.shell.quitCount).toBe(1);
  });

  it("opens its developer tools undocked with the development flag", () => {
    const { context } = createMemoryHost();
    const window = createSignInWindow(context, WindowId.SignIn, true) as MemoryWindow;
    expect(window.callsOf("openDevTools")).toEqual([[{ mode: "undocked" }]]);
  });
});

// The terms window differs from the sign-in window in two ways tested here: its close quits the
// application only if the user caused it, and its new-window requests have no exception for local
// addresses.
describe("createUserTermsWindow", () => {
  function termsHost() {
    const host = createMemoryHost({ appPath: "/app" });
    const window = createUserTermsWindow(host.context, WindowId.UserTerms) as MemoryWindow;
    return { host, window };
  }

  it("creates a hidden modal window, loads the terms page and clears its cache", async () => {
    const { host, window } = termsHost();
    expect(window.options).toEqual({
      width: 800,
      height: 600,
      frame: true,
      alwaysOnTop: true,
      resizable: false,
      maximizable: true,
      minimizable: true,
      fullscreenable: false,
      modal: true,
      title: "Orvanta",
      show: false,
    });
    await settle();
    // The whole terms address travels as one query value, so its colon and slashes are escaped:
    // "://" becomes "%3A%2F%2F".
    expect(window.loads.map((l) => l.url)).toEqual([
      "file:///app/dist/userTerms.html?termsUrl=https%3A%2F%2Forvanta.app%2Fterms",
    ]);
    expect(host.shell.callsOf("session:", "clearCache")).toHaveLength(1);
  });

  // The closed handler asks wasClosedByHost. A direct close() leaves no mark and quits;
  // closeWindow marks the window before closing it, so the handler finds the mark and does
  // nothing.
  it("quits when the user closes it, not when the host does", () => {
    const first = termsHost();
    first.window.close();
    expect(first.host.shell.quitCount).toBe(1);
    // A second host is needed because the first window is already closed and its quit counted.
    // closeWindow then acts on the registry of the current context, which is the newer host's.
    const second = termsHost();
    closeWindow(WindowId.UserTerms);
    expect(second.window.isDestroyed()).toBe(true);
    expect(second.host.shell.quitCount).toBe(0);
  });

  it("opens the terms document link in the browser and refuses the window", () => {
    const { host, window } = termsHost();
    expect(window.requestWindowOpen("https://orvanta.app/terms")).toEqual({ action: "deny" });
    expect(host.shell.callsOf("shell", "openExternal")).toEqual([["https://orvanta.app/terms"]]);
  });
});
