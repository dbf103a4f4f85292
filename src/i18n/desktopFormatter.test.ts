/*
 * Checks the formatter used outside component trees: which table and tag a locale selects, how
 * values and tag renderers fill a message, and what is shown when a message cannot be formatted.
 * The last part reads source files from disk and follows their imports from the host's entry, to
 * prove which desktop tables the host pulls in.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { formatDesktopMessage, formatHostMessage, getDesktopIntl } from "./desktopFormatter";
import { desktopMessageDescriptors as d } from "./desktopMessages";

describe("formatDesktopMessage", () => {
  it.each([undefined, "enUS", "enGB", "en-GB", "es-ES", "fr", "nn", "nn-NO", ""])(
    "gives the app-menu labels their default under %s",
    (locale) => {
      expect(formatDesktopMessage(d.menuUndo, locale)).toBe("Undo");
    },
  );

  it("fills an argument from the values", () => {
    expect(formatHostMessage(d.installExtract, "enUS", { officeAppMode: "PowerPoint" })).toBe(
      "Microsoft PowerPoint needs to be installed before we can extract math.",
    );
  });

  // Instances are found by exact locale, so "es-ES" gives the US text although a Spanish table
  // exists, while "nn" and "nn-NO" share one table.
  it.each([
    ["fr", "Microsoft Word doit être installé pour que nous puissions extraire les maths."],
    ["nn", "Microsoft Word må installerast før vi kan hente ut matte."],
    ["nn-NO", "Microsoft Word må installerast før vi kan hente ut matte."],
    ["nb", "Microsoft Word må installeres før vi kan hente ut matte."],
    ["es-ES", "Microsoft Word needs to be installed before we can extract math."],
  ])("formats the install notice under %s from that language's table", (locale, text) => {
    expect(formatDesktopMessage(d.installExtract, locale, { officeAppMode: "Word" })).toBe(text);
  });

  it("passes a tag's children to its renderer and gives a list when the renderer returns an element", () => {
    // The default is a marker: seeing "unused" would mean the table's entry was not the one
    // formatted.
    const body = { id: "info-popup-clipboard-body", defaultMessage: "unused" };
    // Returns an object instead of text, so the formatter cannot join the parts into one string
    // and gives a list.
    const bold = (children: (string | { bold: unknown })[]) => ({ bold: children });
    expect(formatDesktopMessage(body, "enUS", { pasteCommand: "CTRL + V", b: bold })).toEqual([
      "Math has been added to your clipboard, you can paste with ",
      { bold: ["CTRL + V"] },
      ".",
    ]);
  });

  it("shows the US text, logged once, when a named value is missing", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const descriptor = { id: "notification.install.required", defaultMessage: d.installRequired.defaultMessage };
    // The table's message fails for lack of officeApp and is logged, the default fails the same
    // way, and its raw text is returned with the braces in place. The second call finds the tag
    // and id already reported and logs nothing.
    expect(formatDesktopMessage(descriptor, "enUS")).toBe(descriptor.defaultMessage);
    expect(formatDesktopMessage(descriptor, "enUS")).toBe(descriptor.defaultMessage);
    expect(errors).toHaveBeenCalledOnce();
  });
});

describe("getDesktopIntl", () => {
  it.each([
    ["es", "es"],
    ["fr", "fr"],
    ["it", "it"],
    ["da", "da"],
    ["nb", "nb"],
    ["sv", "sv"],
    ["nn", "nb"],
    ["nn-NO", "nb"],
    ["enUS", "en-US"],
    ["enGB", "en-US"],
    ["en-GB", "en-US"],
    ["es-ES", "en-US"],
    ["nb-NO", "en-US"],
    [undefined, "en-US"],
  ])("gives %s the instance formatting under %s", (locale, tag) => {
    expect(getDesktopIntl(locale).tag).toBe(tag);
  });

  it("gives nn and nn-NO the one Nynorsk instance, apart from Bokmål's", () => {
    expect(getDesktopIntl("nn")).toBe(getDesktopIntl("nn-NO"));
    // Both format under "nb", so only the table tells the two instances apart.
    expect(getDesktopIntl("nn")).not.toBe(getDesktopIntl("nb"));
  });
});

/** Every file the module reaches through relative imports that stay in the bundle (type-only imports do not). */
function filesReached(entry: string): Set<string> {
  const seen = new Set<string>();
  const pending = [entry];
  // Matches quoted paths starting with a dot, so packages are skipped. The lookahead drops
  // statements that open with a type-only import or export; a list mixing types and values still
  // counts, even over several lines.
  const IMPORTS = /^\s*(?:import|export)\s+(?!type\b)(?:[^;"]*?\sfrom\s+)?"(\.[^"]+)"/gm;
  // Tries the path as written, then with each ending, then as a folder's index; the extension test
  // keeps a bare folder from being taken as a file.
  const resolveFile = (from: string, path: string) =>
    [path, `${path}.ts`, `${path}.tsx`, join(path, "index.ts")]
      .map((candidate) => resolve(dirname(from), candidate))
      .find((candidate) => existsSync(candidate) && /\.(tsx?|json)$/.test(candidate));
  while (pending.length > 0) {
    const file = pending.pop() as string;
    // Modules may import each other in a circle; skipping known files lets the loop end.
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.endsWith(".json")) continue;
    for (const [, path] of readFileSync(file, "utf8").matchAll(IMPORTS)) {
      const found = resolveFile(file, path);
      if (found) pending.push(found);
    }
  }
  return seen;
}

describe("the host's copy of the desktop tables", () => {
  it("holds the eight full tables and no British one", () => {
    const reached = [...filesReached(resolve(import.meta.dirname, "../main/index.ts"))]
      .filter((file) => file.endsWith(".generated.json"))
      .map((file) => file.slice(import.meta.dirname.length + 1))
      .sort();
    expect(reached).toEqual(
      ["da", "enUS", "es", "fr", "it", "nb", "nnNO", "sv"].map((key) => `desktop/${key}.generated.json`),
    );
  });
});
