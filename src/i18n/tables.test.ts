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

const under = (prefix: string, ...rest: string[]) => rest.map((suffix) => prefix + suffix);
/** The desktop catalogue's ids by family, each family in the order its rows list it. */
const DESKTOP_FAMILIES: Record<string, string[]> = {
  "auth.": [
    ...under("auth.web-sign-in", "", ".exception.line1", ".exception.line2", ".exception.link", ".exception.title"),
    ...under("auth.web", "-sign-in.link", ".browser", ".busy", ".button", ".error", ".error.message"),
    ...under("auth.web.error.", "message-support", "return-link", "support", "title"),
    ...under("auth.web.success.", "message", "title"),
  ],
  "options.": [
    ...under("options.", "admin-options", "desktop-options", "profile-options"),
    ...under("options.desktop.", "title", "insert-math", "office-app", "windows", "save"),
    "options.profile.title",
    ...under("options.profile.not-signed-in.", "title", "sign-in-benefit", "limited-features", "favourites-local"),
    ...under("options.profile.not-signed-in.", "no-mobile-connection", "no-cloud-sync"),
    ...under("options.admin-settings.", "password", "password-confirm", "password-invalid"),
    ...under("options.admin.", "password.ok", "password.cancel", "title", "use-exam-mode", "exam-mode"),
    ...under("options.admin.action-buttons.info", "", ".edit-math", ".insert-math"),
    ...under("options.admin.exam-features.", "academy", "action-buttons", "corvale", "desmos-graph-editor"),
    ...under("options.admin.exam-features.", "equation-editor", "handwriting", "latex-editor", "math-mentor"),
    ...under("options.admin.exam-features.", "mobile", "prediction", "screenshot-reader", "speech", "stem-tools"),
    "options.admin.exam-features.whiteboard",
  ],
  "screenshot-reader.": [
    ...under("screenshot-reader.mathjax.", "actions.play", "actions.stop", "actions.more-options", "actions.close"),
    "screenshot-reader.mathjax.error-display.title",
    ...under("screenshot-reader.context-menu.", "copy-latex", "copy-mathml", "copy-spoken", "copy-html"),
    ...under("screenshot-reader.context-menu.", "edit-in-orvanta", "save-svg", "download-png"),
    ...under("screenshot-reader.toolbar.copy-math.", "save-png", "copy-latex", "copy-mathml", "copy-spoken"),
    ...under("screenshot-reader.toolbar.copy-math.", "copy-html", "save-svg", "copy-url", "download-png"),
  ],
  "screenshot-reader-button.": ["screenshot-reader-button.title"],
  "notification.": [
    ...under("notification.install", "", ".required"),
    ...under("notification.version.", "new", "new-get", "running-latest"),
  ],
  "menu-flyout.": under("menu-flyout.", "try-corvale", "sign-in", "sign-out", "hide", "close"),
  "toolbar.": ["toolbar.copy-math-as.title", "toolbar.copy-success.message"],
  "info-popup-clipboard-": under("info-popup-clipboard-", "title", "body", "dimiss-checkbox", "ok"),
  "graph-editor.": ["graph-editor.alt-text"],
  "whiteboard.": ["whiteboard.alt-text"],
  "context=menu.": ["context=menu.check-updates"],
  "app.": ["app.relaunch"],
};
const DESKTOP_IDS = Object.values(DESKTOP_FAMILIES).flat();
/** The product's own desktop texts beside those: the host's dialogs and notices of failures. */
const DESKTOP_ADDITIONS = [
  "app.storage-unusable",
  "dialog.save-picture.title",
  "notification.convert-math.failed",
  "notification.copy.failed",
  "notification.file.save-failed",
  "notification.settings.save-failed",
  ...under("notification.insert.", "unfinished", "graph-unreadable", "whiteboard-unreadable"),
  ...under("notification.office.", "no-document", "no-selection", "insert-failed", "extract-failed"),
];

/** Argument and tag names in order, a tag as `<name>` before the names inside it. */
function partNames(text: string): string[] {
  const names = (parts: MessageFormatElement[]): string[] =>
    parts.flatMap((part) => {
      if (part.type === 8) return [`<${part.value}>`, ...names(part.children)];
      return part.type === 1 ? [part.value] : [];
    });
  return names(parse(text));
}
const DESKTOP_ARGUMENTS: Record<string, string[]> = {
  "info-popup-clipboard-body": ["<b>", "pasteCommand"],
  "notification.install": ["officeAppMode"],
  "notification.install.required": ["officeApp"],
  "options.admin.action-buttons.info": ["editMath", "insertMath"],
};
const COPY_FORMATS: Record<string, string> = {
  "screenshot-reader.toolbar.copy-math.copy-html": "HTML",
  "screenshot-reader.toolbar.copy-math.copy-latex": "LaTeX",
  "screenshot-reader.toolbar.copy-math.copy-mathml": "MathML",
  "screenshot-reader.toolbar.copy-math.copy-url": "URL",
  "screenshot-reader.toolbar.copy-math.save-svg": "SVG",
};
/** Beyond the copy formats and "Oh no!", the texts that stay the US ones in each language. */
const DESKTOP_AS_US: Record<string, string[]> = {
  es: ["auth.web.error", "options.admin.password.ok", "screenshot-reader.toolbar.copy-math.save-png"],
  fr: [
    "auth.web-sign-in.exception.title",
    ...under("options.admin.exam-features.", "corvale", "math-mentor", "mobile"),
    "options.admin.title",
    "screenshot-reader.toolbar.copy-math.save-png",
  ],
  it: [
    "auth.web.success.title",
    "info-popup-clipboard-ok",
    "options.admin-settings.password",
    ...under("options.admin.exam-features.", "academy", "corvale", "math-mentor", "mobile"),
    "options.admin.password.ok",
    "options.desktop.title",
  ],
  da: [
    "auth.web.error.support",
    "auth.web.success.title",
    ...under("options.admin.exam-features.", "corvale", "mobile", "whiteboard"),
    "options.admin.title",
    "screenshot-reader.toolbar.copy-math.download-png",
    "whiteboard.alt-text",
  ],
  sv: [
    "auth.web.success.title",
    ...under("options.admin.exam-features.", "academy", "corvale", "latex-editor", "whiteboard"),
    "options.admin.password.ok",
    "options.admin.title",
  ],
  nb: ["options.admin.exam-features.academy", "options.admin.password.ok"],
  nn: ["options.admin.exam-features.academy", "options.admin.password.ok"],
};
const TRANSLATED = FULL.filter((locale) => locale !== "enUS");
const KEPT_NAMES = ["Orvanta", "Desmos", "Microsoft", "MS Office", "Windows"];
const FILE_FORMATS = ["PNG", "SVG", "HTML", "LaTeX", "MathML"];
const count = (text: string, name: string) => text.split(name).length - 1;

describe("the desktop family", () => {
  it("lists 98 ids in its twelve families, and each full table holds them and the product's additions", () => {
    expect(Object.fromEntries(Object.entries(DESKTOP_FAMILIES).map(([prefix, ids]) => [prefix, ids.length]))).toEqual({
      "auth.": 17,
      "options.": 40,
      "screenshot-reader.": 20,
      "screenshot-reader-button.": 1,
      "notification.": 5,
      "menu-flyout.": 5,
      "toolbar.": 2,
      "info-popup-clipboard-": 4,
      "graph-editor.": 1,
      "whiteboard.": 1,
      "context=menu.": 1,
      "app.": 1,
    });
    for (const [prefix, ids] of Object.entries(DESKTOP_FAMILIES)) {
      expect(ids.filter((id) => !id.startsWith(prefix))).toEqual([]);
    }
    expect(new Set(DESKTOP_IDS).size).toBe(98);
    const expected = [...DESKTOP_IDS, ...DESKTOP_ADDITIONS].sort();
    for (const locale of FULL) expect({ locale, ids: idsIn(desktop, locale) }).toEqual({ locale, ids: expected });
    expect(idsIn(desktop, "enGB")).toHaveLength(2);
  });

  it("gives four messages their arguments and tag, in every locale, and the others none", () => {
    for (const id of [...DESKTOP_IDS, ...DESKTOP_ADDITIONS.filter((id) => DESKTOP_ARGUMENTS[id])]) {
      for (const [locale, row] of Object.entries(desktop[id])) {
        expect({ id, locale, names: partNames(row?.text ?? "") }).toEqual({
          id,
          locale,
          names: DESKTOP_ARGUMENTS[id] ?? [],
        });
      }
    }
  });

  it("keeps the product and platform names in every locale's text", () => {
    const lost: string[] = [];
    for (const [id, locales] of Object.entries(desktop)) {
      for (const name of KEPT_NAMES) {
        const times = count(locales.enUS?.text ?? "", name);
        for (const locale of TRANSLATED) {
          if (count(locales[locale]?.text ?? "", name) < times) lost.push(`${id} ${locale}: ${name}`);
        }
      }
    }
    expect(lost).toEqual([]);
  });

  it("reads the copy formats alike everywhere, keeps the file formats in copy and save items, ends Copied with ✔", () => {
    for (const locale of FULL) {
      for (const [id, text] of Object.entries(COPY_FORMATS))
        expect({ id, locale, text: desktop[id][locale]?.text }).toEqual({ id, locale, text });
      expect(desktop["toolbar.copy-success.message"][locale]?.text).toMatch(/\S ✔$/u);
      expect(desktop["auth.web.error.title"][locale]?.text).toBe("Oh no!");
      for (const id of DESKTOP_FAMILIES["screenshot-reader."].filter((id) => /\.(copy|save|download)-/.test(id))) {
        const english = desktop[id].enUS?.text ?? "";
        for (const name of FILE_FORMATS.filter((format) => english.includes(format))) {
          expect({ id, locale, name, kept: desktop[id][locale]?.text.includes(name) }).toEqual({
            id,
            locale,
            name,
            kept: true,
          });
        }
      }
    }
  });

  it("has each language keep the US text exactly where it is listed, and translate everything else", () => {
    for (const locale of TRANSLATED) {
      const same = Object.keys(desktop).filter((id) => desktop[id][locale]?.text === desktop[id].enUS?.text);
      const listed = [...DESKTOP_AS_US[locale], ...Object.keys(COPY_FORMATS), "auth.web.error.title"];
      expect({ locale, same: same.sort() }).toEqual({ locale, same: listed.sort() });
      for (const id of same)
        expect({ id, locale, provenance: desktop[id][locale]?.provenance }).toEqual({ id, locale, provenance: "rule" });
    }
  });

  it("has the British table change only Math to Maths", () => {
    for (const [id, text] of Object.entries(textsIn(desktop, "enGB"))) {
      expect(text).toBe(desktop[id].enUS?.text.replace(/\bMath\b/g, "Maths"));
    }
  });
});
