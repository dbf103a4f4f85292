// Checks the message source tables as a whole: which ids each locale holds, the British overrides, the part kinds,
// the authored translations, and that every descriptor in the code names its table row.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { type MessageFormatElement, parse } from "@formatjs/icu-messageformat-parser";
import { describe, expect, it } from "vitest";
import { readTables, type SourceTable, staleFiles } from "../../scripts/compile-messages.mjs";

const tables = readTables();
const family = (name: string): SourceTable => Object.assign({}, ...(tables[name] ?? []).map((area) => area.rows));
const ui = family("ui");
const desktop = family("desktop");
const FULL = ["enUS", "es", "fr", "it", "nb", "nn", "da", "sv"];

const BRITISH_UI: Record<string, string> = {
  "action-button.extract-math.math": "Edit Maths",
  "action-button.insert-math.insert-math": "Insert Maths",
  "action-button.insert-math.replace-math": "Replace Maths",
  "contextual.favourites.add": "Add to Favourites",
  "contextual.favourites.add-to-favourites": "Add math to favourites",
  "contextual.favourites.cancel": "Cancel",
  "contextual.favourites.favourite-name": "Name of favourite",
  "mathquill.title": "Maths",
  "text-color.title": "Text Colour",
  "toolbar.copy-math-as.button.title": "Copy Maths As...",
  "traffic-light.advanced-message.wow": "Wow! Your maths is advanced. Keep going.",
  "traffic-light.error-message": "Whoops! There seems to be an error in this maths: {message}",
  "traffic-light.ok-message": "Our system recognizes this maths.",
  "options.nav.math-options": "Maths Options",
  "options.math-options.math-font-size-label": "Maths font size:",
  "options.math-options.prediction-option-math": "Maths",
  "polymorphic-palette.category.title.favourites": "My Favourites",
  "polymorphic-palette.no-results-favourites": "No favourites",
  "polymorphic-palette.no-results.add-some": "{noFavouriteResults}, why not add some?",
  "polymorphic-palette.palette-item.add-to-favourites": "Add to Favourites",
  "polymorphic-palette.palette-item.remove-from-favourites": "Remove from Favourites",
};
// The two British rows that keep their US text.
const BRITISH_AS_US = new Set(["contextual.favourites.cancel", "polymorphic-palette.no-results.add-some"]);
const BRITISH_DESKTOP = {
  "options.admin.action-buttons.info.edit-math": "Edit Maths",
  "options.admin.action-buttons.info.insert-math": "Insert Maths",
};

const idsIn = (table: SourceTable, locale: string) =>
  Object.keys(table)
    .filter((id) => table[id][locale])
    .sort();
const textsIn = (table: SourceTable, locale: string) =>
  Object.fromEntries(idsIn(table, locale).map((id) => [id, table[id][locale]?.text]));

/** Part kinds and argument names in order, tags with their children. */
function shape(parts: MessageFormatElement[]): { kinds: number[]; names: string[] } {
  const kinds: number[] = [];
  const names: string[] = [];
  for (const part of parts) {
    kinds.push(part.type);
    if ("value" in part && part.type !== 0) names.push(String(part.value));
    if ("children" in part) {
      const inner = shape(part.children);
      kinds.push(...inner.kinds);
      names.push(...inner.names);
    }
  }
  return { kinds, names };
}

const words = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}']+/gu) ?? [];
// Arguments and tags are the same in every locale by design, so a run of words stops at them.
const runs = (text: string) => text.split(/<\/?\w+>|\{\w+\}/).map(words);
function sharesThreeWords(text: string, english: string): boolean {
  const theirs = runs(english).map((run) => ` ${run.join(" ")} `);
  return runs(text).some((ours) =>
    ours.some(
      (_, i) => i + 3 <= ours.length && theirs.some((run) => run.includes(` ${ours.slice(i, i + 3).join(" ")} `)),
    ),
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const DESCRIPTOR_FORMS = [
  /\bid:\s*"([^"]+)",\s*defaultMessage:\s*"((?:[^"\\]|\\.)*)"/g,
  /\bdescriptor\(\s*"([^"]+)",\s*"((?:[^"\\]|\\.)*)"/g,
];
function descriptorsInSource(): { file: string; id: string; text: string }[] {
  const root = join(import.meta.dirname, "..");
  return sourceFiles(root).flatMap((file) => {
    const code = readFileSync(file, "utf8");
    return DESCRIPTOR_FORMS.flatMap((form) =>
      [...code.matchAll(form)].map(([, id, text]) => ({ file, id, text: JSON.parse(`"${text}"`) as string })),
    );
  });
}

describe("message source tables", () => {
  it("are compiled: the committed part lists are what `npm run messages` writes", () => {
    expect(staleFiles()).toEqual([]);
  });

  it.each([
    ["ui", ui],
    ["desktop", desktop],
  ])("each full %s table that this build carries holds exactly the enUS ids", (_name, table) => {
    const us = idsIn(table, "enUS");
    expect(us.length).toBeGreaterThan(0);
    for (const locale of FULL) {
      const ids = idsIn(table, locale);
      if (ids.length > 0) expect({ locale, ids }).toEqual({ locale, ids: us });
    }
  });

  it("holds the 21 British user-interface rows, each differing from enUS but two", () => {
    expect(textsIn(ui, "enGB")).toEqual(Object.fromEntries(Object.entries(BRITISH_UI).sort()));
    for (const id of Object.keys(BRITISH_UI)) {
      const same = ui[id].enGB?.text === ui[id].enUS?.text;
      expect({ id, same }).toEqual({ id, same: BRITISH_AS_US.has(id) });
    }
  });

  it("holds the two British desktop rows only", () => {
    expect(textsIn(desktop, "enGB")).toEqual(BRITISH_DESKTOP);
  });

  it("has literal and argument parts only, one tag aside, with each locale naming the enUS arguments in order", () => {
    const tagged: string[] = [];
    for (const [name, table] of Object.entries({ ui, desktop })) {
      for (const [id, locales] of Object.entries(table)) {
        const us = shape(parse(locales.enUS?.text ?? ""));
        if (us.kinds.includes(8)) tagged.push(`${name}:${id}`);
        for (const [locale, row] of Object.entries(locales)) {
          const { kinds, names } = shape(parse(row?.text ?? ""));
          expect({ id, locale, kinds: kinds.filter((kind) => ![0, 1, 8].includes(kind)) }).toEqual({
            id,
            locale,
            kinds: [],
          });
          expect({ id, locale, names }).toEqual({ id, locale, names: us.names });
        }
      }
    }
    expect(tagged).toEqual(["desktop:info-popup-clipboard-body"]);
  });

  it("has every authored translation written anew, not copied from the US text", () => {
    const copied: string[] = [];
    for (const table of [ui, desktop]) {
      for (const [id, locales] of Object.entries(table)) {
        const english = locales.enUS?.text ?? "";
        for (const [locale, row] of Object.entries(locales)) {
          if (locale.startsWith("en") || row?.provenance !== "authored") continue;
          if (row.text === english || sharesThreeWords(row.text, english)) copied.push(`${id} ${locale}: ${row.text}`);
        }
      }
    }
    expect(copied).toEqual([]);
  });

  it("names every descriptor of the code in its family, with its US text as default", () => {
    const found = descriptorsInSource();
    // Both ways of writing a descriptor, one of them over several lines, are found.
    expect(found.map(({ id }) => id)).toEqual(
      expect.arrayContaining(["menu-flyout.hide", "traffic-light.error-message", "auth.web.busy"]),
    );
    const missing = found
      .filter(({ id }) => !id.startsWith("app-menu."))
      .filter(({ id, text }) => ui[id]?.enUS?.text !== text && desktop[id]?.enUS?.text !== text)
      .map(({ file, id, text }) => `${file.replace(/.*\/src\//, "src/")}: ${id} = ${JSON.stringify(text)}`);
    expect(missing).toEqual([]);
  });
});
