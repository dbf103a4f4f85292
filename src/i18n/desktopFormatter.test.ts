import { parse } from "@formatjs/icu-messageformat-parser";
import { describe, expect, it, vi } from "vitest";
import compiled from "./desktop/enUS.generated.json";
import source from "./desktop/enUS.messages.json";
import { formatDesktopMessage, formatHostMessage, getDesktopIntl } from "./desktopFormatter";
import { desktopMessageDescriptors as d } from "./desktopMessages";

function stripLocations(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripLocations);
  if (value && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => key !== "location")
        .map(([key, v]) => [key, stripLocations(v)]),
    );
  }
  return value;
}

describe("desktop message table", () => {
  it("holds the precompiled form of every source text (run scripts/compile-messages.mjs after editing)", () => {
    const expected = Object.fromEntries(Object.entries(source).map(([id, text]) => [id, stripLocations(parse(text))]));
    expect(compiled).toEqual(expected);
  });

  it("holds the 99 desktop ids and none of the app-menu ones", () => {
    const ids = Object.keys(source);
    expect(ids).toHaveLength(99);
    expect(ids.filter((id) => id.startsWith("app-menu."))).toEqual([]);
    expect(
      new Set(ids.map((id) => id.split(/[.]/)[0].replace(/^info-popup-clipboard-.*/, "info-popup-clipboard-"))),
    ).toEqual(
      new Set([
        "auth",
        "options",
        "screenshot-reader",
        "screenshot-reader-button",
        "notification",
        "menu-flyout",
        "toolbar",
        "info-popup-clipboard-",
        "graph-editor",
        "whiteboard",
        "context=menu",
        "app",
      ]),
    );
  });

  it("gives each descriptor a default equal to its US text, and 35 descriptors in all", () => {
    const table = source as Record<string, string>;
    const descriptors = Object.values(d);
    expect(descriptors).toHaveLength(35);
    for (const descriptor of descriptors) {
      if (descriptor.id.startsWith("app-menu.")) expect(table[descriptor.id]).toBeUndefined();
      else expect(descriptor.defaultMessage).toBe(table[descriptor.id]);
    }
  });
});

describe("formatDesktopMessage", () => {
  it.each([undefined, "enUS", "enGB", "en-GB", "es-ES", "fr", "nn", "nn-NO", ""])(
    "formats the menu labels in US English for %s",
    (locale) => {
      expect(formatDesktopMessage(d.menuUndo, locale)).toBe("Undo");
      expect(formatDesktopMessage(d.checkUpdates, locale)).toBe("Check For Updates");
    },
  );

  it("fills an argument from the values", () => {
    expect(formatHostMessage(d.installExtract, "enUS", { officeAppMode: "PowerPoint" })).toBe(
      "Microsoft PowerPoint needs to be installed before we can extract math.",
    );
  });

  it("passes a tag's children to its renderer and gives a list when the renderer returns an element", () => {
    const body = { id: "info-popup-clipboard-body", defaultMessage: "unused" };
    const bold = (children: (string | { bold: unknown })[]) => ({ bold: children });
    expect(formatDesktopMessage(body, "enUS", { pasteCommand: "CTRL + V", b: bold })).toEqual([
      "Math has been added to your clipboard, you can paste with ",
      { bold: ["CTRL + V"] },
      ".",
    ]);
  });

  it("formats the default message of an id that no table holds", () => {
    expect(
      formatDesktopMessage({ id: "nowhere.at-all", defaultMessage: "Hello {name}" }, "enUS", { name: "Ada" }),
    ).toBe("Hello Ada");
  });

  it("shows the US text, and does not throw, when a named value is missing", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(formatDesktopMessage(d.installExtract, "enUS")).toBe(d.installExtract.defaultMessage);
    expect(errors).toHaveBeenCalledOnce();
  });

  it("uses the US English instance while only that table ships", () => {
    expect(getDesktopIntl("fr").tag).toBe("en-US");
    expect(getDesktopIntl("nn").tag).toBe("en-US");
    expect(getDesktopIntl()).toBe(getDesktopIntl("enGB"));
  });
});
