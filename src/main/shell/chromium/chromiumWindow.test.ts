/*
 * Checks which requested window options are reported as not honoured as the shell's abilities
 * grow. One options record asking for many restrictions runs against three sets of abilities, and
 * the expected list shrinks with each ability added. No browser is started, because the function
 * under test works on plain records.
 */
import { describe, expect, it } from "vitest";
import type { WindowOptions } from "../types";
import { unhonouredOptions, type WindowAbilities } from "./chromiumWindow";

const toolbarOptions: WindowOptions = {
  width: 100,
  frame: false,
  transparent: true,
  hasShadow: false,
  alwaysOnTop: true,
  resizable: false,
  maximizable: false,
  minimizable: false,
  fullscreenable: false,
  title: "Orvanta Desktop",
};

describe("unhonouredOptions", () => {
  it.each<[string, WindowAbilities, string[]]>([
    [
      "plain Chromium windows",
      {},
      [
        "transparent=true",
        "frame=false",
        "hasShadow=false",
        "alwaysOnTop=true",
        "resizable=false",
        "maximizable=false",
        "minimizable=false",
        "fullscreenable=false",
      ],
    ],
    [
      "application windows without a window manager",
      { appWindows: true },
      [
        "frame=false",
        "hasShadow=false",
        "alwaysOnTop=true",
        "resizable=false",
        "maximizable=false",
        "minimizable=false",
        "fullscreenable=false",
      ],
    ],
    [
      "application windows under a window manager",
      { appWindows: true, windowManager: true },
      ["hasShadow=false", "fullscreenable=false"],
    ],
  ])("names the toolbar window's options still not honoured with %s", (_, can, expected) => {
    // toEqual compares order as well as content, so each expected list must follow the order of
    // the table inside unhonouredOptions.
    expect(unhonouredOptions(toolbarOptions, can)).toEqual(expected);
  });

  it("names nothing for a plain window", () => {
    expect(unhonouredOptions({ width: 800, height: 600, frame: true, resizable: true, title: "x" })).toEqual([]);
  });
});
