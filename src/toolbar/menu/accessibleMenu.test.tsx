/*
 * Drives the menu button, menu and items with dispatched keys and clicks inside a shadow root, and
 * checks where the focus lands, which values are chosen and whether the menu is rendered. The menu
 * tests render five items through one helper, which also captures the wrapper's manager so that
 * its focus group can be read or replaced. The shadow root and the list of chosen values are
 * renewed before each test. Opening by key moves the focus on a timer, so the fake clock must
 * advance before an item has it.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Menu, MenuButton, MenuItem, useMenuManager, Wrapper } from "./accessibleMenu";
import { createFocusGroup } from "./focusGroup";
import { FOCUS_MENU_DELAY_MS, type MenuManager, menuRegistry } from "./menuManager";

/**
 * Three names share the start "Copy", so a search has to go beyond it to tell them apart.
 */
const ITEMS = ["Copy MathML", "Copy LaTeX", "Copy HTML!", "Options", "Help"];

let shadow: ShadowRoot;
let manager: MenuManager;
let selected: unknown[];

/**
 * Reads the manager from the wrapper's context during rendering, so the variable is current only
 * after renderMenu.
 */
function Capture() {
  manager = useMenuManager();
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  const host = document.createElement("div");
  document.body.appendChild(host);
  shadow = host.attachShadow({ mode: "open" });
  selected = [];
});

afterEach(() => {
  // Unmounting comes before the body is emptied, so that the parts' own cleanups run while their
  // elements are still in the page.
  cleanup();
  document.body.innerHTML = "";
  vi.useRealTimers();
});

function renderMenu(id?: string) {
  const container = document.createElement("div");
  shadow.appendChild(container);
  return render(
    <Wrapper id={id} onSelection={(value) => selected.push(value)}>
      <Capture />
      <MenuButton tag="button" id="menu-button">
        Menu
      </MenuButton>
      <Menu tag="ul">
        {ITEMS.map((text) => (
          <MenuItem key={text} tag="li" value={text}>
            {text}
          </MenuItem>
        ))}
      </Menu>
    </Wrapper>,
    { container },
  );
}

/**
 * Asks the shadow root, because document.activeElement would name only its host.
 */
const focused = () => shadow.activeElement?.textContent ?? shadow.activeElement?.id;
const itemElement = (text: string) =>
  Array.from(shadow.querySelectorAll<HTMLElement>("[role=menuitem]")).find((item) => item.textContent === text);

/**
 * Sends the key to the element that has the focus, or to the body when the shadow root holds none.
 * The event is composed, so listeners outside the shadow root see it too, and it is returned so
 * that a test can read defaultPrevented.
 */
function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const target = (shadow.activeElement ?? document.body) as HTMLElement;
  const event = new KeyboardEvent("keydown", { key, bubbles: true, composed: true, cancelable: true, ...init });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

function openWithKeyboard() {
  act(() => shadow.getElementById("menu-button")?.focus());
  press("Enter");
  act(() => vi.advanceTimersByTime(FOCUS_MENU_DELAY_MS));
}

/**
 * A string is a key pressed alone, an object with a key adds modifiers, and waitMs lets the clock
 * run between presses.
 */
type Step = string | { key: string; shiftKey?: boolean } | { waitMs: number };

describe("menu keys", () => {
  // Each case puts the focus on the start item, plays the steps and names the text that should
  // then have the focus. With 799 ms between them, c and o search together for "co" and reach Copy
  // MathML; with 800 ms the o searches alone and reaches Options.
  const cases: { name: string; start: string; steps: Step[]; focus: string; wrap?: false; chosen?: unknown[] }[] = [
    {
      name: "ArrowDown on the last item wraps to the first",
      start: "Help",
      steps: ["ArrowDown"],
      focus: "Copy MathML",
    },
    { name: "ArrowUp on the first item wraps to the last", start: "Copy MathML", steps: ["ArrowUp"], focus: "Help" },
    { name: "ArrowRight moves forward", start: "Copy MathML", steps: ["ArrowRight"], focus: "Copy LaTeX" },
    {
      name: "without wrap ArrowDown stays on the last",
      start: "Help",
      steps: ["ArrowDown"],
      focus: "Help",
      wrap: false,
    },
    {
      name: "without wrap ArrowUp stays on the first",
      start: "Copy MathML",
      steps: ["ArrowUp"],
      focus: "Copy MathML",
      wrap: false,
    },
    {
      name: "Shift+ArrowDown moves nothing",
      start: "Copy MathML",
      steps: [{ key: "ArrowDown", shiftKey: true }],
      focus: "Copy MathML",
    },
    {
      name: "c, o, p, y, h finds the item past spaces and punctuation",
      start: "Help",
      steps: [..."copyh"],
      focus: "Copy HTML!",
    },
    {
      name: "a letter within 800 ms goes on with the search",
      start: "Help",
      steps: ["c", { waitMs: 799 }, "o"],
      focus: "Copy MathML",
    },
    {
      name: "a letter after 800 ms starts a new search",
      start: "Copy LaTeX",
      steps: ["c", { waitMs: 800 }, "o"],
      focus: "Options",
    },
    {
      name: "a letter with Ctrl is no search",
      start: "Copy LaTeX",
      steps: [{ key: "o", ctrlKey: true } as Step],
      focus: "Copy LaTeX",
    },
    { name: "End goes to the last item", start: "Copy LaTeX", steps: ["End"], focus: "Help" },
    { name: "Home goes to the first item", start: "Options", steps: ["Home"], focus: "Copy MathML" },
    {
      name: "a space during type-ahead chooses the item it reached",
      start: "Help",
      steps: ["o", " "],
      focus: "Menu",
      chosen: ["Options"],
    },
  ];

  it.each(cases)("$name", ({ start, steps, focus, wrap, chosen }) => {
    renderMenu();
    openWithKeyboard();
    // The wrapper's own group wraps, so it is switched off and a group without wrapping takes over
    // the same members; with both active, one arrow key would be handled twice.
    if (wrap === false) {
      manager.focusGroup.deactivate();
      createFocusGroup({ wrap: false, members: manager.focusGroup.getMembers() }).activate();
    }
    act(() => itemElement(start)?.focus());
    for (const step of steps) {
      // Strings have to be ruled out first, because the in operator throws on a primitive value.
      if (typeof step === "string") press(step);
      else if ("waitMs" in step) act(() => vi.advanceTimersByTime(step.waitMs));
      else press(step.key, step);
    }
    expect(focused()).toBe(focus);
    // A case without chosen values also proves that its keys selected nothing.
    expect(selected).toEqual(chosen ?? []);
  });

  it("swallows a space during type-ahead and keeps it out of the search text", () => {
    const members = ["Cube", "Copy"].map((text) => {
      const button = document.createElement("button");
      button.textContent = text;
      shadow.appendChild(button);
      return button;
    });
    // The presses c, space and o must search for "co", which fits Copy and not Cube.
    const group = createFocusGroup({ stringSearch: true, members });
    group.activate();
    act(() => members[0].focus());
    expect(press("c").defaultPrevented).toBe(true);
    expect(press(" ").defaultPrevented).toBe(true);
    press("o");
    expect(focused()).toBe("Copy");
    // No wrapper owns this group, so unmounting would not end it.
    group.deactivate();
  });
});

describe("opening and closing", () => {
  it("Enter opens with the focus on the first item 50 ms later, and Escape closes onto the button", () => {
    renderMenu();
    act(() => shadow.getElementById("menu-button")?.focus());
    press("Enter");
    expect(shadow.getElementById("menu-button")?.getAttribute("aria-expanded")).toBe("true");
    act(() => vi.advanceTimersByTime(FOCUS_MENU_DELAY_MS - 1));
    expect(focused()).toBe("Menu");
    act(() => vi.advanceTimersByTime(1));
    expect(focused()).toBe("Copy MathML");
    press("Escape");
    expect(shadow.querySelector("[role=menu]")).toBeNull();
    expect(focused()).toBe("Menu");
  });

  it("a click opens without moving the focus; a click inside the shadow root stays, one outside closes", () => {
    renderMenu();
    const button = shadow.getElementById("menu-button") as HTMLElement;
    act(() => button.focus());
    // The click handler opens with focusMenu false, so the button keeps the focus even after the
    // whole delay.
    act(() => button.click());
    act(() => vi.advanceTimersByTime(FOCUS_MENU_DELAY_MS));
    expect(focused()).toBe("Menu");
    // To a listener on the document this click's target is the shadow host, which lies outside the
    // menu; only the composed path shows that it was inside.
    act(() => (shadow.querySelector("[role=menu]") as HTMLElement).click());
    expect(shadow.querySelector("[role=menu]")).not.toBeNull();
    act(() => document.body.click());
    expect(shadow.querySelector("[role=menu]")).toBeNull();
  });

  it("a menu closed and opened again holds each item once", () => {
    renderMenu();
    openWithKeyboard();
    press("Escape");
    openWithKeyboard();
    // Items add themselves on mounting and are cleared when the menu closes; without the clearing
    // there would be ten here. The search text is in lower case without spaces or punctuation, so
    // "Copy HTML!" becomes "copyhtml".
    expect(manager.focusGroup.getMembers().map((member) => member.text)).toEqual([
      "copymathml",
      "copylatex",
      "copyhtml",
      "options",
      "help",
    ]);
  });

  it("the registry opens and closes a wrapper's menu by id, and forgets it when it unmounts", () => {
    const view = renderMenu("test-menu");
    act(() => menuRegistry.openMenu("test-menu", { focusMenu: false }));
    expect(shadow.querySelector("[role=menu]")).not.toBeNull();
    act(() => menuRegistry.closeMenu("test-menu"));
    expect(shadow.querySelector("[role=menu]")).toBeNull();
    view.unmount();
    // After unmounting, the id fails with the same message as one that was never registered.
    expect(() => menuRegistry.openMenu("test-menu")).toThrow(
      "Cannot open a menu outside a mounted Wrapper with an id, or a menu that does not exist",
    );
  });
});

describe("failures", () => {
  it.each([
    [
      "a text as a focus group member",
      () => createFocusGroup().addMember("Copy" as never),
      "focus-group: only DOM nodes allowed",
    ],
    [
      "a record without an element",
      () => createFocusGroup({ members: [{ text: "x" } as never] }),
      "focus-group: only DOM nodes allowed",
    ],
    [
      "opening an unknown id",
      () => menuRegistry.openMenu("no-such-menu"),
      "Cannot open a menu outside a mounted Wrapper with an id, or a menu that does not exist",
    ],
    [
      "closing an unknown id",
      () => menuRegistry.closeMenu("no-such-menu"),
      "Cannot close a menu outside a mounted Wrapper with an id, or a menu that does not exist",
    ],
  ])("%s fails with its message", (_name, act, message) => {
    // Here act is the row's own function, which hides the imported act. It is passed uncalled so
    // that expect can catch the throw, and comparing with an Error checks the whole message, where
    // a string would accept a part of it.
    expect(act).toThrow(new Error(message));
  });
});
