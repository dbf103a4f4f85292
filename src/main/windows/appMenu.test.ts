/*
 * Builds the application menu against an in-memory host and checks its shape and what its items do
 * when clicked. The outline helper flattens a template into nested text for comparison, while the
 * item helper finds an entry by label so that its click handler can be called directly. History
 * clicks start asynchronous work, so those tests settle pending promises before reading the calls
 * a window recorded.
 */
import { describe, expect, it } from "vitest";
import { createMemoryHost, settle } from "../../../test/support/memoryHost";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import type { MenuItem } from "../shell/types";
import { buildAppMenu } from "./appMenu";
import { WindowId } from "./windowId";
import { registerWindow } from "./windowRegistry";

/** label / role / accelerator of each item, menus with their items. */
function outline(items: MenuItem[]): unknown[] {
  // The label wins over the role, and the role over the type, so the unlabelled help menu shows as
  // "help" and a divider as "separator".
  return items.map((item) => {
    const head = [item.label ?? item.role ?? item.type, item.accelerator].filter(Boolean).join(" ");
    return item.submenu ? [head, outline(item.submenu)] : head;
  });
}

/**
 * Searches one level below the top menus and throws on a miss, because a later `click?.()` on an
 * undefined handler would pass unnoticed.
 */
function item(template: MenuItem[], label: string): MenuItem {
  const found = template.flatMap((menu) => menu.submenu ?? []).find((i) => i.label === label);
  if (!found) throw new Error(`no item ${label}`);
  return found;
}

describe("buildAppMenu", () => {
  it("builds Edit, History and Help elsewhere than macOS, and sets it on the shell", () => {
    const host = createMemoryHost({ platform: "win32" });
    const template = buildAppMenu(host.context, null);
    expect(outline(template)).toEqual([
      [
        "Edit",
        [
          "Undo CmdOrCtrl+Z",
          "Redo Shift+CmdOrCtrl+Z",
          "separator",
          "Cut CmdOrCtrl+X",
          "Copy CmdOrCtrl+C",
          "Paste CmdOrCtrl+V",
          "Select All CmdOrCtrl+A",
        ],
      ],
      ["History", ["Back Alt+Left", "Forward Alt+Right"]],
      ["help", ["Learn More"]],
    ]);
    // Roles need their own check, since the outline shows a role only when the label is absent.
    expect(template[0].submenu?.map((i) => i.role)).toEqual([
      "undo",
      "redo",
      undefined,
      "cut",
      "copy",
      "paste",
      "selectAll",
    ]);
    expect(host.shell.getApplicationMenu()).toBe(template);
  });

  it("puts the application menu first on macOS, with Check For Updates between About and Quit", () => {
    const host = createMemoryHost({ platform: "darwin", name: "Orvanta" });
    const template = buildAppMenu(host.context, null);
    expect(outline(template).slice(0, 1)).toEqual([["Orvanta", ["about", "Check For Updates", "separator", "quit"]]]);
    // On macOS the application menu is at index 0 and Edit at 1, so History moves to 2.
    expect(outline([template[2]])).toEqual([["History", ["Back Cmd+[", "Forward Cmd+]"]]]);
  });

  it("sends the update-check request to the toolbar window created after the menu", () => {
    const host = createMemoryHost({ platform: "darwin" });
    const template = buildAppMenu(host.context, null);
    const toolbar = host.shell.createWindow({});
    registerWindow(WindowId.MainToolbar, toolbar);
    item(template, "Check For Updates").click?.();
    expect(toolbar.sentArgs(HostToToolbar.CheckForUpdates)).toEqual([[]]);
  });

  it("goes back and forward in the focused window only when its history allows", async () => {
    const host = createMemoryHost();
    const template = buildAppMenu(host.context, null);
    const back = item(template, "Back");
    const forward = item(template, "Forward");
    // With no focused window yet, this click must end quietly.
    back.click?.();
    await settle();
    const window = host.shell.createWindow({});
    window.focus();
    back.click?.();
    host.shell.script.canGoForward = true;
    forward.click?.();
    await settle();
    expect(window.callsOf("goBack")).toEqual([]);
    expect(window.callsOf("goForward")).toEqual([[]]);
    host.shell.script.canGoBack = true;
    // History now allows going back, but the window is destroyed, so goBack must still not be
    // called.
    window.destroy();
    back.click?.();
    await settle();
    expect(window.callsOf("goBack")).toEqual([]);
  });

  it("opens the support site from Learn More", () => {
    const host = createMemoryHost({ settings: { supportUrl: "https://support.orvanta.app/desktop" } });
    item(buildAppMenu(host.context, null), "Learn More").click?.();
    expect(host.shell.callsOf("shell", "openExternal")).toEqual([["https://support.orvanta.app/desktop"]]);
  });
});
