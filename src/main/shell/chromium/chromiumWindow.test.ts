import { describe, expect, it } from "vitest";
import { unhonouredOptions } from "./chromiumWindow";

describe("unhonouredOptions", () => {
  it("names every option of the toolbar window that Chromium cannot honour", () => {
    expect(
      unhonouredOptions({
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
      }),
    ).toEqual([
      "transparent=true",
      "frame=false",
      "hasShadow=false",
      "alwaysOnTop=true",
      "resizable=false",
      "maximizable=false",
      "minimizable=false",
      "fullscreenable=false",
    ]);
  });

  it("names nothing for a plain window", () => {
    expect(unhonouredOptions({ width: 800, height: 600, frame: true, resizable: true, title: "x" })).toEqual([]);
  });
});
