// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getActiveElement,
  getExcalidrawShadowDomStyles,
  getToolbarShadowRoot,
  injectShadowStyles,
  reapplyShadowStyles,
  resetInjectedShadowStylesForTests,
  SHADOW_ROOT_POLL_MS,
  ShadowHostId,
  setExcalidrawShadowDomStyles,
  waitForShadowRoots,
} from "./shadowHosts";

/**
 * The host goes into the document because the look-up uses getElementById. The root must be open,
 * since a closed one reads as null from the host's shadowRoot.
 */
function addHost(id: string): ShadowRoot {
  const host = document.createElement("div");
  host.id = id;
  document.body.appendChild(host);
  return host.attachShadow({ mode: "open" });
}
/**
 * A string enum's values come in declaration order, which is also the look-up order, so the
 * returned roots can be compared by position.
 */
const addAllHosts = () => Object.values(ShadowHostId).map(addHost);

// The injected nodes are kept in a module-level map that outlives a test. Without the reset, a
// later reapply would also replay the sheets of earlier tests.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  resetInjectedShadowStylesForTests();
});

describe("shadow-root look-ups", () => {
  it("finds the toolbar's root, or none without its host", () => {
    expect(getToolbarShadowRoot()).toBeNull();
    const root = addHost(ShadowHostId.Toolbar);
    expect(getToolbarShadowRoot()).toBe(root);
  });

  it("gives the focused element inside a shadow root, not its host", () => {
    const root = addHost(ShadowHostId.Toolbar);
    const button = document.createElement("button");
    root.appendChild(button);
    // With the focus inside the root, document.activeElement is the host, so the button is found
    // only by going on to the root's own activeElement.
    button.focus();
    expect(getActiveElement()).toBe(button);
    const outside = document.createElement("input");
    document.body.appendChild(outside);
    outside.focus();
    expect(getActiveElement()).toBe(outside);
  });

  it("resolves with the roots in host order as soon as they all exist", async () => {
    vi.useFakeTimers();
    const pending = waitForShadowRoots();
    const [toolbar, options] = [addHost(ShadowHostId.Toolbar), addHost(ShadowHostId.Options)];
    // Three polls pass with one host missing and must not settle the wait; the next poll after the
    // last host is added finds all three.
    await vi.advanceTimersByTimeAsync(SHADOW_ROOT_POLL_MS * 3);
    const iw = addHost(ShadowHostId.InteractiveWindow);
    await vi.advanceTimersByTimeAsync(SHADOW_ROOT_POLL_MS);
    await expect(pending).resolves.toEqual([toolbar, options, iw]);
  });

  it("gives up after 15,050 ms when a host never appears", async () => {
    vi.useFakeTimers();
    addHost(ShadowHostId.Toolbar);
    addHost(ShadowHostId.InteractiveWindow);
    let settled = false;
    const pending = waitForShadowRoots().then((roots) => {
      settled = true;
      return roots;
    });
    // The first look is immediate, so 302 looks take 301 intervals of 50 ms, or 15,050 ms. At
    // 15,049 ms only 301 looks have been made.
    await vi.advanceTimersByTimeAsync(15_049);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    // Giving up has to clear the interval too, or it would go on polling after the promise has
    // settled.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("injectShadowStyles", () => {
  it("fails with the message after the wait when a host is missing, and succeeds with it left out", async () => {
    vi.useFakeTimers();
    const [toolbar] = [addHost(ShadowHostId.Toolbar), addHost(ShadowHostId.InteractiveWindow)];
    const failing = injectShadowStyles([".a{}"]);
    // The rejection is awaited only later, but its handler is attached before the clock moves;
    // otherwise the promise would reject unhandled while the timers advance.
    const outcome = expect(failing).rejects.toThrow("Couldn't find all shadow roots");
    await vi.advanceTimersByTimeAsync(15_050);
    await outcome;
    // With Options excluded the first look succeeds, so no clock step is needed. The failed call
    // threw before appending anything, which is why one style element is expected and not two.
    await injectShadowStyles([".a{}"], undefined, [ShadowHostId.Options]);
    expect(toolbar.querySelectorAll("style")).toHaveLength(1);
  });

  it("rewrites :root to :host and puts a copy of every sheet into every root, in order", async () => {
    const roots = addAllHosts();
    // The first sheet holds ":root" twice, so replacing just the first match would fail here.
    await injectShadowStyles([":root{--c:red} :root .x{}", ".y{}"]);
    for (const root of roots) {
      expect(Array.from(root.querySelectorAll("style"), (s) => s.textContent)).toEqual([
        ":host{--c:red} :host .x{}",
        ".y{}",
      ]);
    }
  });

  it("sanitises the sprite sheets into one hidden container per root", async () => {
    const roots = addAllHosts();
    const sprite =
      '<svg xmlns="http://www.w3.org/2000/svg"><symbol id="orvanta-svg-tool-latex" viewBox="0 0 1 1"><path d="M0 0" onclick="alert(1)"/></symbol><script>alert(1)</script></svg>';
    // With no stylesheets, the container is the only node added, and both sprites must share it.
    await injectShadowStyles(
      [],
      [sprite, '<svg><symbol id="orvanta-svg-two"></symbol></svg><img src=x onerror=alert(1)>'],
    );
    for (const root of roots) {
      const containers = Array.from(root.children).filter((child) => child.tagName === "DIV");
      expect(containers).toHaveLength(1);
      const container = containers[0] as HTMLElement;
      expect(container.style.position).toBe("absolute");
      expect(container.style.top).toBe("-9999px");
      expect(container.querySelector("#orvanta-svg-tool-latex")).not.toBeNull();
      expect(container.querySelector("#orvanta-svg-two")).not.toBeNull();
      expect(container.innerHTML).not.toMatch(/script|onclick|onerror/);
    }
  });
});

describe("reapplyShadowStyles", () => {
  it("gives a host's new root what was injected into the old one, and nothing of other hosts", async () => {
    addAllHosts();
    await injectShadowStyles([":root{}"], ["<svg><symbol id='orvanta-svg-a'></symbol></svg>"]);
    // This root's host is never put in the document: reapplying takes the root as an argument and
    // uses the id only as a key to the stored nodes.
    const fresh = document.createElement("div").attachShadow({ mode: "open" });
    reapplyShadowStyles(ShadowHostId.Toolbar, fresh);
    expect(fresh.querySelector("style")?.textContent).toBe(":host{}");
    expect(fresh.querySelector("#orvanta-svg-a")).not.toBeNull();
    const other = document.createElement("div").attachShadow({ mode: "open" });
    reapplyShadowStyles("orvanta-unknown-host", other);
    expect(other.childNodes).toHaveLength(0);
  });
});

describe("whiteboard styles", () => {
  it("publishes the sheets and sprites joined by line breaks, empty when none are given", () => {
    setExcalidrawShadowDomStyles(["a{}", "b{}"], ["<svg/>"]);
    expect(getExcalidrawShadowDomStyles()).toEqual({ styles: "a{}\nb{}", sprites: "<svg/>" });
    // The setter replaces both strings, so a call without arguments clears what was published
    // before.
    setExcalidrawShadowDomStyles();
    expect(getExcalidrawShadowDomStyles()).toEqual({ styles: "", sprites: "" });
  });
});
