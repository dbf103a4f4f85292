// Checks the message source tables as a whole: which ids each locale holds, the British overrides, the part kinds,
// the authored translations, and that every descriptor in the code names its table row.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { type MessageFormatElement, parse } from "@formatjs/icu-messageformat-parser";
import { describe, expect, it } from "vitest";
import { readTables, type SourceTable, staleFiles } from "../../scripts/compile-messages.mjs";
import { NAME_COLUMNS, PALETTE_COLUMNS, SOURCE_TEXTS } from "../catalogue/sourceTables";
import { parseTsv } from "../catalogue/tsv";
import { LANGUAGE_CODES } from "../catalogue/types";
import { PALETTE_TEXTS } from "../palettes/data/paletteTexts";
import {
  apostropheFindings,
  copiedFromEnglishFindings,
  frenchSpacingFindings,
  KEPT_AS_ENGLISH,
  type TextRow,
} from "./textRules";

/**
 * Shared by the whole module and never changed in place: withRow clones it before setting a row,
 * so a test that puts in a bad text leaves the others untouched.
 */
const tables = readTables();
/**
 * Joins the areas of one family into a single table keyed by id. Which area a row came from is
 * lost here, so checks that need it go through tables directly, as messageRows and whiteboardArea
 * do.
 */
const family = (name: string): SourceTable => Object.assign({}, ...(tables[name] ?? []).map((area) => area.rows));
const ui = family("ui");
const desktop = family("desktop");
/**
 * The locales that must hold a complete table. enGB is left out because it has overrides alone: 21
 * rows in ui and two in desktop.
 */
const FULL = ["enUS", "es", "fr", "it", "nb", "nn", "da", "sv"];

/**
 * The complete enGB part of the ui table, compared for equality below. A British row added to or
 * dropped from the tables has to be added or dropped here too, and one that repeats its US text
 * must also go into BRITISH_AS_US.
 */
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

/**
 * Sorted, so that two locales' lists can be compared as arrays. A locale holds an id when a row
 * object exists for it, even if the text is empty.
 */
const idsIn = (table: SourceTable, locale: string) =>
  Object.keys(table)
    .filter((id) => table[id][locale])
    .sort();
/**
 * Goes by the rows a locale really has, so comparing the result with an expected map finds surplus
 * rows as well as missing ones.
 */
const textsIn = (table: SourceTable, locale: string) =>
  Object.fromEntries(idsIn(table, locale).map((id) => [id, table[id][locale]?.text]));

/** Part kinds and argument names in order, tags with their children. */
function shape(parts: MessageFormatElement[]): { kinds: number[]; names: string[] } {
  // The lists are filled depth first, a tag before its contents: "<b>Press {key}</b>" gives kinds
  // 8, 0, 1 and names "b", "key".
  const kinds: number[] = [];
  const names: string[] = [];
  for (const part of parts) {
    kinds.push(part.type);
    // Literals (type 0) are left out because their value is the wording itself, which differs by
    // language. What remains are the names that must agree across locales.
    if ("value" in part && part.type !== 0) names.push(String(part.value));
    // Tags are the parts with children. The branches of a plural or select are stored elsewhere
    // and are not walked, but those kinds are refused by the test that calls this.
    if ("children" in part) {
      const inner = shape(part.children);
      kinds.push(...inner.kinds);
      names.push(...inner.names);
    }
  }
  return { kinds, names };
}

/**
 * Lower-cases the text and takes runs of letters, digits and straight apostrophes as words, so
 * "l'essayer" is one word while a typographic apostrophe would split it. Text without any word
 * gives an empty list, not null.
 */
const words = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}']+/gu) ?? [];
// Arguments and tags are the same in every locale by design, so a run of words stops at them.
const runs = (text: string) => text.split(/<\/?\w+>|\{\w+\}/).map(words);
/**
 * True when three words in a row, within one run, also stand in a row in the English text.
 * Punctuation and case play no part, since both sides have been through words.
 */
function sharesThreeWords(text: string, english: string): boolean {
  // The spaces around each run make the search match whole words: " in with " is not found inside
  // " in without ".
  const theirs = runs(english).map((run) => ` ${run.join(" ")} `);
  // The length test keeps the window at a full three words. Without it the slice near the end of a
  // run would shrink to two words or one, and a single shared word could count as a match.
  return runs(text).some((ours) =>
    ours.some(
      (_, i) => i + 3 <= ours.length && theirs.some((run) => run.includes(` ${ours.slice(i, i + 3).join(" ")} `)),
    ),
  );
}

/**
 * Walks the directory tree and returns the paths of .ts and .tsx files. Test files are left out,
 * so descriptors they quote are not taken for ones the program uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The two ways of writing a descriptor that are recognised: an object with id directly followed by
 * defaultMessage, and a descriptor call with id and text. Both need double-quoted strings in that
 * order; \s* lets them span lines, and the text pattern steps over escaped quotes. The g flag is
 * required, as matchAll throws without it.
 */
const DESCRIPTOR_FORMS = [
  /\bid:\s*"([^"]+)",\s*defaultMessage:\s*"((?:[^"\\]|\\.)*)"/g,
  /\bdescriptor\(\s*"([^"]+)",\s*"((?:[^"\\]|\\.)*)"/g,
];
function descriptorsInSource(): { file: string; id: string; text: string }[] {
  // One level above this test's own folder, so the whole src tree is searched, whatever directory
  // the tests are started from.
  const root = join(import.meta.dirname, "..");
  return sourceFiles(root).flatMap((file) => {
    const code = readFileSync(file, "utf8");
    // The captured text is still source code with its escapes. Reading it as a JSON string decodes
    // them, so \" becomes a plain quote and the result can be compared with a table text. An
    // escape that JSON does not know would throw here.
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
    // Without this check an empty family would pass, because the comparison below would have
    // nothing to compare.
    expect(us.length).toBeGreaterThan(0);
    for (const locale of FULL) {
      const ids = idsIn(table, locale);
      // A locale with no rows at all is passed over, since a build may not carry it. One that
      // holds even a single row must hold the full set.
      if (ids.length > 0) expect({ locale, ids }).toEqual({ locale, ids: us });
    }
  });

  it("holds the 21 British user-interface rows, each differing from enUS but two", () => {
    expect(textsIn(ui, "enGB")).toEqual(Object.fromEntries(Object.entries(BRITISH_UI).sort()));
    for (const id of Object.keys(BRITISH_UI)) {
      // Checks the relation to enUS as well as the text, so a later change of a US text that makes
      // it equal to its British row is noticed.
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
        // The enUS text sets the pattern for its id. If it were missing, the pattern would be
        // empty, and any argument in another locale would fail.
        const us = shape(parse(locales.enUS?.text ?? ""));
        // Tagged ids are gathered from the US text alone, once per id. A tag found only in a
        // translation is still caught, because its name is then missing from the US names.
        if (us.kinds.includes(8)) tagged.push(`${name}:${id}`);
        for (const [locale, row] of Object.entries(locales)) {
          const { kinds, names } = shape(parse(row?.text ?? ""));
          // Allows literals (0), arguments (1) and tags (8) and lists whatever else turns up, so a
          // plural, select, or number or date format in any locale fails with its type number.
          expect({ id, locale, kinds: kinds.filter((kind) => ![0, 1, 8].includes(kind)) }).toEqual({
            id,
            locale,
            kinds: [],
          });
          // The order counts, not just the set of names: a translation that swaps two arguments
          // fails even though both are there.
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
          // Rows quoted from elsewhere may rightly repeat English, so they are skipped, as are
          // enUS and enGB, whose codes start with "en".
          if (locale.startsWith("en") || row?.provenance !== "authored") continue;
          // The exemption is for a whole text that is a kept term. A longer sentence containing
          // such a term is still compared, and three shared words in a row are enough to report
          // it.
          if (!KEPT_AS_ENGLISH.includes(row.text) && sharesThreeWords(row.text, english))
            copied.push(`${id} ${locale}: ${row.text}`);
        }
      }
    }
    expect(copied).toEqual([]);
    // Goes further than the loop above, since messageRows takes in every family of the tables, not
    // just ui and desktop.
    expect(copiedFromEnglishFindings(messageRows(tables))).toEqual([]);
  });

  it("names every descriptor of the code in its family, with its US text as default", () => {
    const found = descriptorsInSource();
    // Both ways of writing a descriptor, one of them over several lines, are found.
    expect(found.map(({ id }) => id)).toEqual(
      expect.arrayContaining(["menu-flyout.hide", "traffic-light.error-message", "auth.web.busy"]),
    );
    // A descriptor passes if either family holds its id with exactly the default text written in
    // the code, so a US text must be changed in both places together. Ids under "app-menu." are
    // not looked up. The path is cut back to start at src/ for a readable failure.
    const missing = found
      .filter(({ id }) => !id.startsWith("app-menu."))
      .filter(({ id, text }) => ui[id]?.enUS?.text !== text && desktop[id]?.enUS?.text !== text)
      .map(({ file, id, text }) => `${file.replace(/.*\/src\//, "src/")}: ${id} = ${JSON.stringify(text)}`);
    expect(missing).toEqual([]);
  });
});

/** Every message row of the tables, beside its US text. */
function messageRows(from: ReturnType<typeof readTables>): TextRow[] {
  // Yields one entry per id and locale, with enUS among them, where the text and its English are
  // the same. The area and id form the "desktop.json some.id" label that the expected findings
  // below begin with.
  return Object.values(from).flatMap((areas) =>
    areas.flatMap(({ area, rows }) =>
      Object.entries(rows).flatMap(([id, locales]) =>
        Object.entries(locales).map(([locale, row]) => ({
          at: `${area}.json ${id}`,
          locale,
          text: row?.text ?? "",
          provenance: row?.provenance ?? "",
          english: locales.enUS?.text,
        })),
      ),
    ),
  );
}

/** The catalogue's names and palette entries, under the message locale of their language. */
const catalogueRows: TextRow[] = LANGUAGE_CODES.flatMap((code) => {
  // The catalogue calls its English "en" where the message tables say "enUS". The names must
  // agree, because the rules look at a locale's catalogue and message rows together.
  const locale = code === "en" ? "enUS" : code;
  // Labels each entry with file and line instead of an id, and sets no english field. These rows
  // are therefore fed to the apostrophe and spacing rules, not to the one that compares with the
  // US text.
  const read = (file: string, text: string, columns: readonly string[]) =>
    parseTsv(file, text, columns).rows.map(({ line, cells }) => ({
      at: `${file}:${line}`,
      locale,
      text: cells.name,
      provenance: cells.provenance,
    }));
  return [
    ...read(`names.${code}.tsv`, SOURCE_TEXTS.names[code], NAME_COLUMNS),
    ...read(`palette.${code}.tsv`, PALETTE_TEXTS[code], PALETTE_COLUMNS),
  ];
});

/** The tables with one row's text and provenance set, for putting a fault back. */
function withRow(
  area: string,
  id: string,
  locale: string,
  text: string,
  provenance: "authored" | "given" = "authored",
) {
  // A deep copy is needed because the row is replaced inside nested objects. Changing tables
  // itself would leave the bad text in place for the tests that run later.
  const copy = structuredClone(tables);
  const rows = Object.values(copy)
    .flat()
    .find((a) => a.area === area)?.rows;
  // Refuses to invent a row. If an id were renamed, the test would otherwise judge a row that no
  // table has, and could pass without meaning anything.
  if (!rows?.[id]?.[locale]) throw new Error(`no row ${area} ${id} ${locale}`);
  rows[id][locale] = { text, provenance };
  return messageRows(copy);
}

describe("the typographic rules of every locale", () => {
  // Messages and catalogue entries are judged as one list, so a locale's apostrophe is settled
  // across both sources.
  const all = [...messageRows(tables), ...catalogueRows];

  it("hold for the tables as they are", () => {
    expect(apostropheFindings(all)).toEqual([]);
    expect(frenchSpacingFindings(all)).toEqual([]);
  });

  it("find an apostrophe of the other kind, in a locale whose quoted rows use the straight one", () => {
    const rows = withRow(
      "desktop",
      "notification.insert.unfinished",
      "fr",
      "L’insertion n’a pas abouti. Veuillez réessayer.",
    );
    // The replaced row goes in together with all the others, because the locale's quoted rows
    // decide which apostrophe is right. A single finding shows that the rule catches the new text
    // and reports nothing else.
    expect(apostropheFindings([...rows, ...catalogueRows])).toEqual([
      "desktop.json notification.insert.unfinished fr: straight apostrophes only in this locale",
    ]);
    // Italian quotes none in its messages: its names decide, and they elide with the straight one.
    const italian = withRow("desktop", "notification.insert.unfinished", "it", "L’inserimento non è stato completato.");
    expect(apostropheFindings([...italian, ...catalogueRows])).toEqual([
      "desktop.json notification.insert.unfinished it: straight apostrophes only in this locale",
    ]);
  });

  it("find a French authored row without a no-break space before high punctuation, and leave quoted rows alone", () => {
    // There is an ordinary space before the closing "!". That is the one thing wrong with this
    // text, so the two variants below show what makes it acceptable.
    const line = "Scannez le code QR à droite ou rendez-vous sur {mobileLink} pour l'essayer !";
    expect(frenchSpacingFindings(withRow("inputs", "companion-app.line-2", "fr", line))).toEqual([
      "inputs.json companion-app.line-2 fr: a no-break space before ! ? : and ;",
    ]);
    // Swaps that space for U+202F, the narrow no-break space. The replace touches the first " !"
    // alone, and the line has just one.
    const narrow = line.replace(" !", "\u202f!");
    expect(frenchSpacingFindings(withRow("inputs", "companion-app.line-2", "fr", narrow))).toEqual([]);
    // The same text with the ordinary space passes once its provenance is "given": quoted wording
    // is left as it was found.
    expect(frenchSpacingFindings(withRow("inputs", "companion-app.line-2", "fr", line, "given"))).toEqual([]);
  });

  it("find an authored row that is the US text, unless the text is a kept term", () => {
    expect(
      copiedFromEnglishFindings(withRow("desktop", "options.admin.exam-features.academy", "da", "Orvanta Academy")),
    ).toEqual(["desktop.json options.admin.exam-features.academy da: the US text, in an authored row"]);
    // Like the row above, this is authored and equal to its English. It passes because "LaTeX" is
    // a kept term, which "Orvanta Academy" is not.
    expect(
      copiedFromEnglishFindings([{ at: "x", locale: "da", text: "LaTeX", provenance: "authored", english: "LaTeX" }]),
    ).toEqual([]);
  });
});

/**
 * An empty suffix gives the prefix itself. That is how an id and the longer ids built on it are
 * listed together: under("notification.install", "", ".required") gives "notification.install" and
 * "notification.install.required".
 */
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
/**
 * Flattening keeps duplicates, so an id listed twice makes this longer than the set built from it,
 * and the test compares that set's size with 98.
 */
const DESKTOP_IDS = Object.values(DESKTOP_FAMILIES).flat();
/** The product's own desktop texts beside those: the host's dialogs and notices of failures. */
const DESKTOP_ADDITIONS = [
  "app.storage-unusable",
  ...under("dialog.save-picture.", "cancel", "name", "save", "title"),
  "notification.convert-math.failed",
  "notification.copy.failed",
  "notification.file.save-failed",
  "notification.settings.reset",
  "notification.settings.save-failed",
  "options.admin-settings.unreadable",
  "options.admin.save-failed",
  ...under("notification.insert.", "unfinished", "graph-unreadable", "whiteboard-unreadable"),
  "notification.extract.whiteboard-unreadable",
  ...under("notification.office.", "no-document", "no-selection", "insert-failed", "extract-failed"),
  ...under("screenshot-reader.", "overlay.label", "loading.label"),
];

/** Argument and tag names in order, a tag as `<name>` before the names inside it. */
function partNames(text: string): string[] {
  // Recurses into tags, so arguments inside one are found too: "<b>{pasteCommand}</b>" gives "<b>"
  // and "pasteCommand". The brackets keep a tag from being mistaken for an argument of the same
  // name.
  const names = (parts: MessageFormatElement[]): string[] =>
    parts.flatMap((part) => {
      if (part.type === 8) return [`<${part.value}>`, ...names(part.children)];
      // Plain arguments are named; literals and other kinds add nothing to the list.
      return part.type === 1 ? [part.value] : [];
    });
  return names(parse(text));
}
/**
 * Lists the messages that take arguments, in the order the arguments appear in the text. An id
 * without an entry is expected to have none.
 */
const DESKTOP_ARGUMENTS: Record<string, string[]> = {
  "info-popup-clipboard-body": ["<b>", "pasteCommand"],
  "notification.install": ["officeAppMode"],
  "notification.install.required": ["officeApp"],
  "options.admin.action-buttons.info": ["editMath", "insertMath"],
};
/**
 * Here the whole label is the format's name, so it reads the same in all eight full tables. These
 * five ids also count as kept US texts in every translated language.
 */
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
    ...under("options.admin.exam-features.", "academy", "corvale", "mobile", "whiteboard"),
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
/**
 * Keeps the order of FULL: es, fr, it, nb, nn, da, sv. perLocale matches its values to locales by
 * position, so reordering FULL would silently give texts to the wrong languages.
 */
const TRANSLATED = FULL.filter((locale) => locale !== "enUS");
const KEPT_NAMES = ["Orvanta", "Desmos", "Microsoft", "MS Office", "Windows"];
const FILE_FORMATS = ["PNG", "SVG", "HTML", "LaTeX", "MathML"];
/**
 * Splitting at the name leaves one more piece than there are occurrences: a text with "Orvanta"
 * twice splits into three pieces, giving 2. An absent name gives 0.
 */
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
      // The closing punctuation in the keys separates close neighbours:
      // "screenshot-reader-button.title" does not start with "screenshot-reader.", so it needs a
      // family of its own.
      expect(ids.filter((id) => !id.startsWith(prefix))).toEqual([]);
    }
    expect(new Set(DESKTOP_IDS).size).toBe(98);
    // The 98 listed ids and the 22 additions make 120, sorted as idsIn sorts. An id that stood in
    // both lists would appear twice here and fail the comparison.
    const expected = [...DESKTOP_IDS, ...DESKTOP_ADDITIONS].sort();
    for (const locale of FULL) expect({ locale, ids: idsIn(desktop, locale) }).toEqual({ locale, ids: expected });
    expect(idsIn(desktop, "enGB")).toHaveLength(2);
  });

  it("gives four messages their arguments and tag, in every locale, and the others none", () => {
    // An addition takes part only if DESKTOP_ARGUMENTS has an entry for it, so one that gains an
    // argument should be entered there to have its names checked.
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
        // The US text sets the least number of mentions. A translation may name the product more
        // often, but one mention where the US text has two is reported. A name absent from the US
        // text asks for nothing.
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
      // Wants a visible character, one ordinary space and then the check mark at the very end, so
      // the mark can neither stand alone nor be followed by anything.
      expect(desktop["toolbar.copy-success.message"][locale]?.text).toMatch(/\S ✔$/u);
      expect(desktop["auth.web.error.title"][locale]?.text).toBe("Oh no!");
      // The pattern picks items by a ".copy-", ".save-" or ".download-" segment. Everything under
      // "toolbar.copy-math." matches through that segment, so 14 of the 20 ids are checked; the
      // five mathjax rows and the edit item are not.
      for (const id of DESKTOP_FAMILIES["screenshot-reader."].filter((id) => /\.(copy|save|download)-/.test(id))) {
        const english = desktop[id].enUS?.text ?? "";
        // Looks for just the formats that the item's US text mentions, so labels without a format
        // name ask nothing of their translation.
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
      // Runs over all desktop ids, additions included, so an addition left in English fails here
      // unless it is listed.
      const same = Object.keys(desktop).filter((id) => desktop[id][locale]?.text === desktop[id].enUS?.text);
      // Joins a language's own list with what they all keep. For Spanish that is 3 + 5 copy
      // formats + "Oh no!", 9 rows in all. Building a new array also lets it be sorted without
      // touching DESKTOP_AS_US.
      const listed = [...DESKTOP_AS_US[locale], ...Object.keys(COPY_FORMATS), "auth.web.error.title"];
      expect({ locale, same: same.sort() }).toEqual({ locale, same: listed.sort() });
      // Kept rows in the desktop family must carry the provenance "rule", unlike the kept rows
      // checked in the ui family, which carry "given".
      for (const id of same)
        expect({ id, locale, provenance: desktop[id][locale]?.provenance }).toEqual({ id, locale, provenance: "rule" });
    }
  });

  it("has the British table change only Math to Maths", () => {
    for (const [id, text] of Object.entries(textsIn(desktop, "enGB"))) {
      // The word boundaries limit the change to Math standing alone: "Edit Math" becomes "Edit
      // Maths", while a name such as MathML would stay as it is.
      expect(text).toBe(desktop[id].enUS?.text.replace(/\bMath\b/g, "Maths"));
    }
  });
});

/** The toolbar, drawer and editor families of the user-interface catalogue, each in the order its rows list it. */
const BAR_FAMILIES: Record<string, string[]> = {
  "action-button": [
    "action-button.cancel.text",
    ...under("action-button.extract-math.", "graph", "math"),
    "action-button.insert-graph-into-whiteboard.insert",
    ...under("action-button.insert-graph.", "insert", "replace"),
    "action-button.insert-into-whiteboard.insert",
    ...under("action-button.insert-math.", "insert-down", "insert-math", "loading", "replace-math"),
    ...under("action-button.insert-whiteboard.", "insert", "replace"),
  ],
  "tool-button": [
    ...under("tool-button.", "companion-app.title", "equation-editor.title", "graph-editor.title"),
    ...under("tool-button.", "handwriting.title", "interactive-windows.title", "latex.title", "corvale.title"),
    ...under("tool-button.", "new", "speech.title", "whiteboard.title"),
  ],
  toolbar: [
    ...under("toolbar.copy-math-as.button.", "failure", "success", "title", "title.graph", "title.whiteboard"),
    ...under("toolbar.copy-math-as.", "download", "html", "latex", "mathml", "png", "spoken-text", "svg", "url"),
  ],
  drawer: ["drawer.close.title", "drawer.resize.handle"],
  latex: ["latex.placeholder", "latex.title"],
  mathquill: ["mathquill.hint-placeholder", "mathquill.loading", "mathquill.title"],
  "mathquill-context-actions": [
    ...under("mathquill-context-actions.cursor-context.", "align-center", "align-left", "align-relation"),
    ...under("mathquill-context-actions.cursor-context.", "align-right", "fill-down", "new-column", "new-row"),
    "mathquill-context-actions.palette.more",
  ],
  contextual: under(
    "contextual.favourites.",
    "add",
    "add-to-favourites",
    "already-added",
    "cancel",
    "error",
    "favourite-name",
    "name",
  ),
  "traffic-light": [
    ...under("traffic-light.advanced-message", "", ".wow"),
    "traffic-light.error-message",
    ...under("traffic-light.ok-message", "", ".keep-going"),
  ],
  "popup-menu": under("popup-menu.menu.", "help-and-support-link", "options-link", "send-feedback-link"),
  "text-color": ["text-color.title"],
  text: ["text.title"],
  "delete-button": ["delete-button.clear"],
  reusable: ["reusable.desmos.activating", "reusable.desmos.error"],
  "info-popup-dismiss": ["info-popup-dismiss"],
  graph: ["graph.header"],
};
/**
 * In BAR_FAMILIES the key is the id's first dot-separated segment, and the family test below
 * depends on that.
 */
const BAR_IDS = Object.values(BAR_FAMILIES).flat();
/** The product's own rows in these families, beyond the given ones. */
const BAR_ADDITIONS = ["traffic-light.too-long-message"];
/**
 * Looks in the ui table alone; a desktop id gives undefined.
 */
const textOf = (id: string, locale: string) => ui[id]?.[locale]?.text;
/** A locale's texts of some ids, for comparing whole tables at once. */
const textsOf = (ids: string[], locale: string) => Object.fromEntries(ids.map((id) => [id, textOf(id, locale)]));
/**
 * Pairs texts with locales by position, in the order es, fr, it, nb, nn, da, sv. Seven values are
 * needed: one left out moves the later ones up a place and leaves sv undefined.
 */
const perLocale = (texts: string[]) => Object.fromEntries(TRANSLATED.map((locale, i) => [locale, texts[i]]));

/** The two rows with an argument, and the value of `alreadyAdded`, as every locale is given them. */
const ARGUMENT_IDS = [
  "contextual.favourites.error",
  "contextual.favourites.already-added",
  "traffic-light.error-message",
];
/**
 * Each list follows the order of ARGUMENT_IDS. The middle text has no argument of its own; it is
 * the value that fills alreadyAdded in the first, so Spanish reads "Ya agregado, ¿quieres
 * continuar?".
 */
const ARGUMENT_ROWS: Record<string, string[]> = {
  enUS: [
    "{alreadyAdded}, do you want to continue?",
    "Already added",
    "Whoops! There seems to be an error in this math: {message}",
  ],
  es: ["{alreadyAdded}, ¿quieres continuar?", "Ya agregado", "Ups! Parece haber un error en esta expresión: {message}"],
  fr: [
    "{alreadyAdded}, voulez-vous continuer?",
    "Déjà ajouté",
    "Oh non! On dirait qu'il y a une erreur dans ce calcul: {message}",
  ],
  it: [
    "{alreadyAdded}, vuoi continuare?",
    "Già aggiunto",
    "Ops! Sembra che ci sia un errore in questo Math: {message}",
  ],
  nb: [
    "{alreadyAdded}, vil du fortsette?",
    "Allerede lagt til",
    "Uff! Det ser ut som det er en feil i dette regnestykket: {message}",
  ],
  nn: [
    "{alreadyAdded}, vil du fortsette?",
    "Allereie lagt til",
    "Uff! Det ser ut som det er ein feil i dette reknestykket: {message}",
  ],
  da: [
    "{alreadyAdded}, vil du fortsætte?",
    "Allerede tilføjet",
    "Whoops! Der ser ud til at være en fejl i denne matematik: {message}",
  ],
  sv: [
    "{alreadyAdded}, vill du fortsätta?",
    "Redan tillagd",
    "Hoppsan! Det verkar finnas ett fel i denna matematik: {message}",
  ],
};
/** The one word for maths in each table's insert, replace and edit buttons, and the equation editor's heading. */
const MATHS_WORD = perLocale(["expresión", "Math", "Math", "matte", "matte", "regneudtryk", "matematik"]);
/**
 * Kept apart from MATHS_WORD because the two can differ: the Spanish heading is "Mates" where the
 * buttons say "expresión", and Danish has "Matematik" beside "regneudtryk".
 */
const MATHS_HEADING = perLocale(["Mates", "Math", "Math", "Matte", "Matte", "Matematik", "Matematik"]);
const MATHS_BUTTONS = [
  "action-button.insert-math.insert-math",
  "action-button.insert-math.replace-math",
  "action-button.extract-math.math",
];
/** Rows that read, whole, as in English or as quoted for the locale. */
const QUOTED_AS_ENGLISH: Record<string, Record<string, string>> = {
  it: {
    "mathquill-context-actions.cursor-context.fill-down": "Duplicate Row",
    "tool-button.latex.title": "LaTeX Editor",
  },
  da: { "tool-button.whiteboard.title": "Whiteboard", "toolbar.copy-math-as.download": "Download PNG" },
  sv: { "tool-button.whiteboard.title": "Whiteboard" },
  fr: { "popup-menu.menu.options-link": "Options", "toolbar.copy-math-as.png": "Image" },
};
/**
 * The capitals are part of the check: nb, nn and sv write "OK", the other four "Ok".
 */
const DISMISS = perLocale(["Ok", "Ok", "Ok", "OK", "OK", "Ok", "OK"]);
const FORMAT_ROWS = under("toolbar.copy-math-as.", "html", "latex", "mathml", "svg", "url");
/** Terms every locale keeps inside a row, with the locales that write them otherwise. */
const KEPT_TERMS: [id: string, term: string, except?: Record<string, string>][] = [
  ["latex.title", "LaTeX"],
  ["tool-button.latex.title", "LaTeX"],
  ["latex.placeholder", "LaTeX", { it: "Latex" }],
  ["traffic-light.advanced-message", "LaTeX"],
  ["toolbar.copy-math-as.download", "PNG"],
  ["tool-button.graph-editor.title", "Desmos"],
  ["reusable.desmos.activating", "Desmos"],
  ["reusable.desmos.error", "Desmos"],
  ["tool-button.interactive-windows.title", "STEM"],
];

describe("the toolbar, drawer and editor families", () => {
  it("lists 73 ids in sixteen families, and every full table holds them and the product's additions only", () => {
    expect(Object.fromEntries(Object.entries(BAR_FAMILIES).map(([family, ids]) => [family, ids.length]))).toEqual({
      "action-button": 13,
      "tool-button": 10,
      toolbar: 13,
      drawer: 2,
      latex: 2,
      mathquill: 3,
      "mathquill-context-actions": 8,
      contextual: 7,
      "traffic-light": 5,
      "popup-menu": 3,
      "text-color": 1,
      text: 1,
      "delete-button": 1,
      reusable: 2,
      "info-popup-dismiss": 1,
      graph: 1,
    });
    expect(new Set(BAR_IDS).size).toBe(73);
    for (const [family, ids] of Object.entries(BAR_FAMILIES)) {
      // Compares the whole first segment rather than a prefix, since "mathquill" would otherwise
      // also claim the "mathquill-context-actions" ids. An id without a dot, such as
      // "info-popup-dismiss", is its own first segment.
      expect(ids.filter((id) => id.split(".")[0] !== family)).toEqual([]);
    }
    // Finds rows by family and not by the list, so a new row in any of the sixteen families fails
    // until it is added to BAR_IDS or BAR_ADDITIONS.
    const ofTheseFamilies = (locale: string) => idsIn(ui, locale).filter((id) => id.split(".")[0] in BAR_FAMILIES);
    for (const locale of FULL)
      expect({ locale, ids: ofTheseFamilies(locale) }).toEqual({ locale, ids: [...BAR_IDS, ...BAR_ADDITIONS].sort() });
  });

  it("gives an argument to two rows only, with the texts and values every locale is given", () => {
    // Derived from the US texts, so a third listed row that gained an argument would show up here.
    const withArguments = BAR_IDS.filter((id) => partNames(textOf(id, "enUS") ?? "").length > 0);
    expect(withArguments.sort()).toEqual(["contextual.favourites.error", "traffic-light.error-message"]);
    for (const [locale, texts] of Object.entries(ARGUMENT_ROWS)) {
      const given = Object.fromEntries(ARGUMENT_IDS.map((id, i) => [id, texts[i]]));
      expect({ locale, texts: textsOf(ARGUMENT_IDS, locale) }).toEqual({ locale, texts: given });
      // toMatchObject tests the provenance alone; id and locale are there to identify the row when
      // it fails.
      for (const id of ARGUMENT_IDS)
        expect({ id, locale, provenance: ui[id][locale]?.provenance }).toMatchObject({ provenance: "given" });
    }
  });

  it("writes each table's one maths word in its insert, replace and edit buttons, and its quoted heading", () => {
    for (const locale of TRANSLATED) {
      // The word has to occur in the spelling given, capitals included, but the rest of the
      // button's text is free. The heading below is compared whole.
      const missing = MATHS_BUTTONS.filter((id) => !textOf(id, locale)?.includes(MATHS_WORD[locale]));
      expect({ locale, missing }).toEqual({ locale, missing: [] });
      expect({ locale, heading: textOf("mathquill.title", locale) }).toEqual({
        locale,
        heading: MATHS_HEADING[locale],
      });
    }
  });

  it("keeps LaTeX, PNG, Desmos, STEM, the format names and the companion's name where every locale keeps them", () => {
    for (const locale of TRANSLATED) {
      for (const [id, term, except] of KEPT_TERMS) {
        // An exception replaces the term rather than lifting the check: the Italian placeholder
        // must contain "Latex", while the other six languages need "LaTeX".
        const kept = except?.[locale] ?? term;
        expect({ id, locale, kept: textOf(id, locale)?.includes(kept) }).toEqual({ id, locale, kept: true });
      }
      expect(textsOf(FORMAT_ROWS, locale)).toEqual(textsOf(FORMAT_ROWS, "enUS"));
      // Danish keeps "Orvanta Mobile" on this button, although its options dialog row reads
      // "Orvanta Mobil", so the two rows must not be evened out.
      const companion = ["nb", "nn"].includes(locale) ? "Orvanta Mobil" : "Orvanta Mobile";
      expect({ locale, companion: textOf("tool-button.companion-app.title", locale) }).toEqual({ locale, companion });
    }
  });

  it("leaves in English, as given, the rows each locale keeps so, Whiteboard in every whiteboard text, and Ok", () => {
    for (const locale of TRANSLATED) {
      // Locales without an entry in QUOTED_AS_ENGLISH spread nothing, which leaves the dismiss
      // button as their one row to check.
      const quoted = { ...QUOTED_AS_ENGLISH[locale], "info-popup-dismiss": DISMISS[locale] };
      expect({ locale, texts: textsOf(Object.keys(quoted), locale) }).toEqual({ locale, texts: quoted });
      for (const id of Object.keys(quoted))
        expect({ id, locale, provenance: ui[id][locale]?.provenance }).toMatchObject({ provenance: "given" });
    }
    const whiteboardTexts = BAR_IDS.filter((id) => textOf(id, "enUS")?.includes("Whiteboard"));
    // Pins how many US texts mention the whiteboard, so that the filter below cannot pass by
    // having found no rows.
    expect(whiteboardTexts).toHaveLength(6);
    for (const [locale, word] of [
      ["da", "Whiteboard"],
      ["sv", "whiteboard"],
    ]) {
      // The mode button reads "Whiteboard" in both, as given above.
      const without = whiteboardTexts.filter(
        (id) => id !== "tool-button.whiteboard.title" && !textOf(id, locale)?.includes(word),
      );
      expect({ locale, without }).toEqual({ locale, without: [] });
    }
  });
});

// The input panes, STEM tools, palette and solver: their rows by family, as the screens use them.
const INPUT_FAMILIES: Record<string, string[]> = {
  "molecular-viewer": [
    "search-method",
    "search-type.name",
    "search-input",
    "search",
    "rotate-x",
    "rotate-y",
    "rotate-z",
    "move-up",
    "move-down",
    "move-left",
    "move-right",
    "zoom-in",
    "zoom-out",
    "display-style",
    "style-select.ball-and-stick",
    "style-select.line",
    "style-select.cross",
    "style-select.stick",
    "style-select.sphere",
    "style-select.cartoon",
    "reset",
    "error.no-model",
    "error.no-style",
  ].map((id) => `molecular-viewer.${id}`),
  "periodic-table": [
    ...[
      "diatomic",
      "noble",
      "alkali",
      "alkaline",
      "metalloid",
      "polyatomic",
      "transition",
      "post-transition",
      "lanthanide",
      "actinide",
      "unknown",
    ].map((key) => `category.${key}`),
    "more-info.atomicNumber",
    "more-info.atomicMass",
    "more-info.electronegativity",
    "more-info.electronAffinity",
    "more-info.ionizationEnergy",
    "more-info.read-more",
    "more-info.add-button",
  ].map((id) => `periodic-table.${id}`),
  "polymorphic-palette": [
    "category.title.general",
    "category.title.symbols",
    "category.title.layout",
    "category.title.formulas",
    "category.title.favourites",
    "palette-item.add-to-favourites",
    "palette-item.remove-from-favourites",
    "no-results.try-again",
    "no-results",
    "no-results.add-some",
    "no-results-favourites",
    "search.title",
    "search.clear",
    "search.confirm",
  ].map((id) => `polymorphic-palette.${id}`),
  solver: [
    "math-solver.icon",
    "math-solver-icon.loading",
    "math-solver.flyout.calculate",
    "math-solver.flyout.solve",
    "math-solver.flyout.options.exact",
    "math-solver.flyout.options.numeric",
    "math-solver.flyout.options.scientific",
    "math-solver-error-header",
    "math-solver-error-body",
  ],
  stem: [
    "interactive-windows.periodic-table.title",
    "interactive-windows.scientific-calculator.title",
    "interactive-windows.molecular-viewer.title",
    "interactive-window.close",
  ],
  "companion-app": [
    "header",
    "line-1",
    "line-2",
    "compatible-with",
    "chrome-android",
    "chrome",
    "ios-safari",
    "safari",
  ].map((id) => `companion-app.${id}`),
  handwriting: ["title", "undo", "redo", "iframe-title"].map((id) => `handwriting.${id}`),
  "speech-input": ["title", "placeholder", "placeholder.start", "toggle-button.start", "toggle-button.pause"].map(
    (id) => `speech-input.${id}`,
  ),
};
/**
 * Unlike BAR_FAMILIES, the keys here merely group the rows: the "solver" and "stem" ids do not
 * begin with their key. So the ids are checked by list, not by prefix.
 */
const INPUT_IDS = Object.values(INPUT_FAMILIES).flat();

describe("the input pane, STEM tool, palette and solver families", () => {
  it("lists 85 ids, and every full table holds each of them", () => {
    expect(new Set(INPUT_IDS).size).toBe(85);
    for (const locale of FULL) {
      const held = new Set(idsIn(ui, locale));
      // Looks for missing ids only. Further rows in these families are allowed, unlike in the
      // toolbar families, where the whole list must match.
      expect({ locale, missing: INPUT_IDS.filter((id) => !held.has(id)) }).toEqual({ locale, missing: [] });
    }
  });

  it("keeps the names and letters every table keeps, and OCR outside Spanish", () => {
    // Pairs an id with a test of its text, since what is kept varies: a word inside the sentence,
    // a letter at its end, or the whole label. The texts of enUS are held to the same tests.
    const kept: [string, (text: string) => boolean][] = [
      ["companion-app.chrome-android", (t) => t.includes("Android")],
      ["companion-app.ios-safari", (t) => t.includes("iOS 11+")],
      ["companion-app.line-2", (t) => t.includes("QR")],
      ["interactive-windows.scientific-calculator.title", (t) => t.startsWith("Desmos")],
      ["periodic-table.more-info.read-more", (t) => t.includes("Wikipedia")],
      ["math-solver-error-header", (t) => t.includes("MathSolver")],
      ["molecular-viewer.rotate-x", (t) => t.endsWith("X")],
      ["molecular-viewer.rotate-y", (t) => t.endsWith("Y")],
      ["molecular-viewer.rotate-z", (t) => t.endsWith("Z")],
      ["companion-app.chrome", (t) => t === "Google Chrome"],
      ["companion-app.safari", (t) => t === "Safari"],
    ];
    // An absent text is judged as an empty one, which satisfies none of the tests, so it is
    // reported like a wrong text.
    const broken = FULL.flatMap((locale) =>
      kept.filter(([id, holds]) => !holds(textOf(id, locale) ?? "")).map(([id]) => `${locale} ${id}`),
    );
    expect(broken).toEqual([]);
    const ocr = FULL.filter((locale) => (textOf("companion-app.line-1", locale) ?? "").includes("OCR"));
    // Holds in both directions: the seven other locales must say OCR, and the Spanish line must
    // not.
    expect(ocr).toEqual(FULL.filter((locale) => locale !== "es"));
  });

  it("leaves in English the texts each language keeps so", () => {
    // The French solver label is the one entry here that is not English. It is listed to pin the
    // exception beside the six languages that keep "MathSolver".
    const english: [string, string[], string][] = [
      ["math-solver.icon", ["es", "it", "nb", "nn", "da", "sv"], "MathSolver"],
      ["math-solver.icon", ["fr"], "Solveur mathématique"],
      ["math-solver.flyout.options.numeric", ["es", "fr", "it"], "Numeric"],
      ["polymorphic-palette.category.title.layout", ["da", "sv"], "Layout"],
    ];
    for (const [id, locales, text] of english)
      for (const locale of locales) expect({ id, locale, text: textOf(id, locale) }).toEqual({ id, locale, text });
    const within: [string, string[], string][] = [
      ["companion-app.line-1", ["fr", "it"], "Math OCR"],
      ["companion-app.line-1", ["it"], "Speech Input"],
      ["molecular-viewer.search-input", ["nb", "nn"], "Input"],
      ["speech-input.toggle-button.start", ["nb", "nn"], "tale-input"],
      ["speech-input.toggle-button.pause", ["nb", "nn"], "tale-input"],
    ];
    // For sentences translated around an English term, so the term needs only to occur, in exactly
    // this spelling: "tale-input" with a capital would be reported.
    const missing = within.flatMap(([id, locales, word]) =>
      locales.filter((locale) => !(textOf(id, locale) ?? "").includes(word)).map((locale) => `${locale} ${id}`),
    );
    expect(missing).toEqual([]);
  });

  it("opens four rows with their element argument and puts the companion's inside its sentence", () => {
    const opening = [
      "polymorphic-palette.no-results.try-again",
      "polymorphic-palette.no-results.add-some",
      "companion-app.chrome-android",
      "companion-app.ios-safari",
    ];
    for (const locale of [...FULL, "enGB"]) {
      for (const id of opening) {
        const text = textOf(id, locale);
        // A British row that does not exist is skipped, as enGB holds overrides alone; in a full
        // table the missing text is tested as empty and fails. Of the four ids, the British table
        // has "no-results.add-some".
        if (text !== undefined || locale !== "enGB")
          expect({ locale, id, opens: /^\{\w+\}/.test(text ?? "") }).toEqual({ locale, id, opens: true });
      }
      const line = textOf("companion-app.line-2", locale);
      // At least one character must come before the first brace, so the sentence cannot open with
      // its argument. An absent line is skipped here because the test for the 85 ids already
      // covers it.
      if (line !== undefined) expect({ locale, inside: /^[^{]+\{\w+\}/.test(line) }).toEqual({ locale, inside: true });
    }
  });
});

// The whiteboard's rows: its smart-shape panels, the shapes' descriptions, its own screens and the import dialog.
const SMART_PANELS = "context.smart-shape.";
/**
 * The keys are prefixes without their last dot, and the tests add it. That matters for
 * "whiteboard", which would otherwise take in the "whiteboard-import-files" ids. The clock's
 * "setNow" and "set-now" are two separate ids, and both count towards the 47.
 */
const WHITEBOARD_FAMILIES: Record<string, string[]> = {
  "context.smart-shape": [
    ...under(`${SMART_PANELS}angle.`, "angle1", "angle2", "showArrows", "show", "radians"),
    ...under(`${SMART_PANELS}clock.`, "time", "setNow", "set-now", "showHands", "showSecondHand", "roman-numerals"),
    `${SMART_PANELS}clock-digital.is24Hour`,
    ...under(`${SMART_PANELS}coord-plane.`, "number-ticks", "show-arrows", "show-labels", "show-quadrant-one-only"),
    ...under(`${SMART_PANELS}coord-plane.`, "step", "label-placement", "top", "middle", "bottom", "outside"),
    ...under(`${SMART_PANELS}fraction-bar.`, "number-segments", "number-segments-shaded"),
    ...under(`${SMART_PANELS}fraction-circle.`, "number-segments", "number-segments-shaded", "change-dir-shading"),
    ...under(`${SMART_PANELS}grid.`, "columns", "rows", "by"),
    ...under(`${SMART_PANELS}number-line.`, "number-ticks", "show-arrows", "show-labels", "start", "step"),
    ...under(`${SMART_PANELS}number-line.`, "reverse-direction", "label-placement", "top", "middle", "bottom"),
    `${SMART_PANELS}polygon.number-sides`,
    ...under(`${SMART_PANELS}protractor.`, "major-graduation", "minor-graduation", "show-label", "label-clockwise"),
    ...under(`${SMART_PANELS}protractor.`, "radians", "full-360-mode"),
  ],
  "shape.smart": under(
    "shape.smart.",
    "angle_measure",
    "clock",
    "clock_digital",
    "compass",
    "coordinate_plane",
    "fraction_bar",
    "fraction_circle",
    "grid",
    "number_line",
    "polygon",
    "protractor",
  ),
  whiteboard: [
    ...under("whiteboard.welcomeScreen.", "header-1", "menuHint"),
    ...under("whiteboard.", "alt-text", "smart-shape", "shapes-library", "shapes", "shapes-smart"),
    ...under("whiteboard.", "shapes-smart-library", "shapeLibrary.searchShapes", "shapeLibrary.list"),
    ...under("whiteboard.", "shapes-library.no-results", "shapeLibrary.loading", "shapeLibrary.error"),
    ...under("whiteboard.altText.", "wait", "no-item", "no-smart-item", "unavailable", "placeholder", "speak"),
    ...under("whiteboard.altText.", "stop", "group", "graph"),
    ...under("whiteboard.", "image-permission", "invalid-embed-url", "element-link-not-found"),
  ],
  "whiteboard-import-files": [
    ...under("whiteboard-import-files.", "close", "drop-files", "drop-files-allowed", "drop-files-license"),
    ...under("whiteboard-import-files.", "traffic-light-meh", "drop-files-error", "traffic-light-error"),
    ...under("whiteboard-import-files.error-code-", "1", "2", "3", "4"),
  ],
};
const WHITEBOARD_IDS = Object.values(WHITEBOARD_FAMILIES).flat();
/** The product's own rows under these prefixes: the panel's describe button and the main menu's name. */
const WHITEBOARD_ADDITIONS = ["whiteboard.altText.describe", "whiteboard.mainMenu.label"];
/**
 * Lists the labels that are put as questions, 18 in all. The test treats the list as exact, so a
 * new checkbox row belongs here as well as in the family.
 */
const CHECKBOXES = [
  ...under(`${SMART_PANELS}angle.`, "showArrows", "show", "radians"),
  ...under(`${SMART_PANELS}clock.`, "showHands", "showSecondHand", "roman-numerals"),
  `${SMART_PANELS}clock-digital.is24Hour`,
  ...under(`${SMART_PANELS}coord-plane.`, "show-arrows", "show-labels", "show-quadrant-one-only"),
  ...under(`${SMART_PANELS}number-line.`, "show-arrows", "show-labels", "reverse-direction"),
  `${SMART_PANELS}fraction-circle.change-dir-shading`,
  ...under(`${SMART_PANELS}protractor.`, "show-label", "label-clockwise", "radians", "full-360-mode"),
];
/** The rows their users read from the parts: one literal, or the file's name and then one literal. */
const SINGLE_LITERALS = [
  "whiteboard.altText.graph",
  "whiteboard.altText.group",
  "whiteboard-import-files.error-code-3",
  "whiteboard-import-files.error-code-4",
  "whiteboard.welcomeScreen.menuHint",
];
/**
 * Error codes 1 and 2 open with the file's name, while 3 and 4 are plain text and stand in
 * SINGLE_LITERALS. Together that makes the seven rows with a fixed form.
 */
const NAMED_FILE = under("whiteboard-import-files.error-code-", "1", "2");
const WELCOME = perLocale([
  "Placa blanca Orvanta",
  "Tableau blanc Orvanta",
  "Lavagna Orvanta",
  "Orvanta Whiteboard",
  "Orvanta Tavle",
  "Orvanta Whiteboard",
  "Orvanta whiteboard",
]);
const RADIANS = under(SMART_PANELS, "angle.radians", "protractor.radians");
const SEGMENT_DESCRIPTIONS = under("shape.smart.", "fraction_bar", "fraction_circle");
/**
 * Both placement rows read alike in Danish, so one text can be given to the pair. Bokmål words
 * them differently and lists them one by one.
 */
const PLACEMENTS = under(SMART_PANELS, "coord-plane.label-placement", "number-line.label-placement");
/** Whole rows as each locale is given them, many of them left in English. */
const WHITEBOARD_GIVEN: Record<string, Record<string, string>> = {
  es: { [`${SMART_PANELS}clock.roman-numerals`]: "Roman Numerals?", ...withText(RADIANS, "¿Radianes PI ({pi})?") },
  fr: { [`${SMART_PANELS}clock.roman-numerals`]: "Roman Numerals?", ...withText(RADIANS, "radians de PI ({pi}) ?") },
  it: {
    [`${SMART_PANELS}clock.roman-numerals`]: "Roman Numerals?",
    "shape.smart.grid": "A {name} con colonne {xBoxes} e righe {yBoxes}",
  },
  nb: {
    [`${SMART_PANELS}clock.roman-numerals`]: "Romerske tall?",
    [`${SMART_PANELS}coord-plane.label-placement`]: "Plassering av etikett",
    [`${SMART_PANELS}number-line.label-placement`]: "Etikettplassering",
    "shape.smart.polygon": "{name} med {numSides} sider",
    "shape.smart.clock": "{name} viser tiden {time}",
    "whiteboard.shapeLibrary.error": "Feil under lasting av shape library",
    "whiteboard.shapes-library": "Shapes bibliotek",
  },
  nn: {
    [`${SMART_PANELS}clock.roman-numerals`]: "Romartal?",
    [`${SMART_PANELS}coord-plane.number-ticks`]: "Antal strek",
    [`${SMART_PANELS}number-line.number-ticks`]: "Tal på strek",
    [`${SMART_PANELS}angle.show`]: "Vis etikett?",
    [`${SMART_PANELS}protractor.show-label`]: "Syn etikett?",
  },
  da: {
    [`${SMART_PANELS}clock.roman-numerals`]: "Roman Numerals?",
    ...withText(SEGMENT_DESCRIPTIONS, "A {name} with {numSegments} segment, {numSegmentsShaded} of which are shaded"),
    ...withText(PLACEMENTS, "Label Placering"),
  },
  sv: { [`${SMART_PANELS}clock.roman-numerals`]: "Roman Numerals?" },
};
/**
 * Has to stay a function declaration: WHITEBOARD_GIVEN above calls it while the module is still
 * loading, and a const would not yet be set at that point.
 */
function withText(ids: string[], text: string): Record<string, string> {
  return Object.fromEntries(ids.map((id) => [id, text]));
}
/** English words some locales keep inside a row of their own. */
const ENGLISH_WITHIN: [id: string, locales: string[], word: string][] = [
  [`${SMART_PANELS}coord-plane.number-ticks`, ["es", "fr"], "ticks"],
  [`${SMART_PANELS}number-line.number-ticks`, ["es", "fr"], "ticks"],
  ["shape.smart.number_line", ["es", "fr", "sv"], "ticks"],
  ["shape.smart.number_line", ["it"], "tick"],
];
/** Each language's school words for the number line and the protractor, as their panels write them (nn in the definite form). */
const SCHOOL_TERMS: [panel: string, terms: Record<string, string>][] = [
  [
    `${SMART_PANELS}number-line.`,
    perLocale(["recta numérica", "droite graduée", "retta dei numeri", "tallinje", "tallina", "tallinje", "tallinje"]),
  ],
  [
    `${SMART_PANELS}protractor.`,
    perLocale(["transportador", "rapporteur", "goniometro", "gradskiva", "gradskiva", "vinkelmåler", "gradskiva"]),
  ],
];
/** Rows that Bokmål and Nynorsk write alike; every other Nynorsk row is its own. */
const NORWEGIAN_ALIKE = [
  ...under("shape.smart.", "coordinate_plane", "protractor"),
  ...under("whiteboard.", "alt-text", "smart-shape"),
  "whiteboard-import-files.error-code-2",
  ...WHITEBOARD_ADDITIONS,
];
/**
 * Takes the rows of the one area named "whiteboard", before families are merged. If there were no
 * such area this would be undefined, and the id check would then compare an empty list and fail.
 */
const whiteboardArea = Object.values(tables)
  .flat()
  .find(({ area }) => area === "whiteboard")?.rows;

describe("the whiteboard and smart-shape families", () => {
  it("lists 94 ids in four families, all in the whiteboard table, held by every full table and by no British one", () => {
    expect(
      Object.fromEntries(Object.entries(WHITEBOARD_FAMILIES).map(([family, ids]) => [family, ids.length])),
    ).toEqual({ "context.smart-shape": 47, "shape.smart": 11, whiteboard: 25, "whiteboard-import-files": 11 });
    expect(new Set(WHITEBOARD_IDS).size).toBe(94);
    // Checks the area's own list, 94 ids and two additions. The loop below asks the same of the
    // merged ui table, where a row under these prefixes that came from another area would show up.
    expect(Object.keys(whiteboardArea ?? {}).sort()).toEqual([...WHITEBOARD_IDS, ...WHITEBOARD_ADDITIONS].sort());
    const prefixes = Object.keys(WHITEBOARD_FAMILIES).map((family) => `${family}.`);
    const ofTheseFamilies = (locale: string) =>
      idsIn(ui, locale).filter((id) => prefixes.some((prefix) => id.startsWith(prefix)));
    for (const locale of FULL)
      expect({ locale, ids: ofTheseFamilies(locale) }).toEqual({
        locale,
        ids: [...WHITEBOARD_IDS, ...WHITEBOARD_ADDITIONS].sort(),
      });
    expect(ofTheseFamilies("enGB")).toEqual([]);
  });

  it("ends exactly the 18 checkbox labels with a question mark, opening the Spanish authored ones with ¿", () => {
    expect(CHECKBOXES).toHaveLength(18);
    for (const locale of FULL) {
      // Searches all 94 ids, not just the checkboxes, so a question mark on any other label fails
      // too.
      const asking = WHITEBOARD_IDS.filter((id) => textOf(id, locale)?.endsWith("?"));
      expect({ locale, asking: asking.sort() }).toEqual({ locale, asking: [...CHECKBOXES].sort() });
    }
    // Given Spanish texts are exempt, since "Roman Numerals?" is kept in English and has no
    // opening mark.
    const unopened = CHECKBOXES.filter(
      (id) => ui[id].es?.provenance === "authored" && !textOf(id, "es")?.startsWith("¿"),
    );
    expect(unopened).toEqual([]);
  });

  it("writes the seven rows read from their parts in their fixed forms in every table", () => {
    for (const locale of FULL) {
      for (const id of SINGLE_LITERALS) {
        // A single 0 means the whole text is one literal. An added argument or tag would change
        // the list, and so would an empty text, which parses to nothing.
        const kinds = parse(textOf(id, locale) ?? "").map((part) => part.type);
        expect({ id, locale, kinds }).toEqual({ id, locale, kinds: [0] });
      }
      for (const id of NAMED_FILE) {
        // The literal's wording is blanked because it differs by language. What must hold is the
        // form: the argument fileName first, then exactly one literal after it.
        const parts = parse(textOf(id, locale) ?? "").map((part) => [part.type, part.type === 1 ? part.value : ""]);
        expect({ id, locale, parts }).toEqual({
          id,
          locale,
          parts: [
            [1, "fileName"],
            [0, ""],
          ],
        });
      }
    }
  });

  it("keeps PI, 360, 24, YouTube with its Url, and the allowed file types and size in every locale", () => {
    const kept: [string, string[]][] = [
      [`${SMART_PANELS}angle.radians`, ["PI"]],
      [`${SMART_PANELS}protractor.radians`, ["PI"]],
      [`${SMART_PANELS}protractor.full-360-mode`, ["360"]],
      [`${SMART_PANELS}clock-digital.is24Hour`, ["24"]],
      ["whiteboard-import-files.drop-files-allowed", ["jpg, gif, png, webp", "svg", "2MB"]],
    ];
    for (const locale of TRANSLATED) {
      // Put together for each locale because Danish writes "URL-adresse" where the others have
      // "Url". Adding this mixed array loosens the element type, which is why id and terms are
      // cast below.
      const url = [...kept, ["whiteboard.invalid-embed-url", ["YouTube", locale === "da" ? "URL-adresse" : "Url"]]];
      const lost = url.flatMap(([id, terms]) =>
        (terms as string[]).filter((term) => !textOf(id as string, locale)?.includes(term)).map((t) => `${id} ${t}`),
      );
      expect({ locale, lost }).toEqual({ locale, lost: [] });
    }
  });

  it("gives the welcome heading and the rows each locale is given, English ones included, as given", () => {
    for (const locale of TRANSLATED) {
      // Joins the welcome heading, which each language has, with the rows particular to the
      // locale. Both the text and the provenance "given" are then checked.
      const given = { "whiteboard.welcomeScreen.header-1": WELCOME[locale], ...WHITEBOARD_GIVEN[locale] };
      expect({ locale, texts: textsOf(Object.keys(given), locale) }).toEqual({ locale, texts: given });
      for (const id of Object.keys(given))
        expect({ id, locale, provenance: ui[id][locale]?.provenance }).toEqual({ id, locale, provenance: "given" });
    }
    expect(textOf("whiteboard.welcomeScreen.header-1", "enUS")).toBe("Orvanta Whiteboard");
    // The text is split at spaces and commas so that whole words are compared. A plain substring
    // search would accept "ticks" for the Italian "tick".
    const missing = ENGLISH_WITHIN.flatMap(([id, locales, word]) =>
      locales
        .filter(
          (locale) =>
            !textOf(id, locale)
              ?.split(/[\s,]+/)
              .includes(word),
        )
        .map((l) => `${l} ${id}`),
    );
    expect(missing).toEqual([]);
  });

  it("opens the shapes' descriptions with each language's article, Norwegian with the shape's name", () => {
    const descriptions = WHITEBOARD_FAMILIES["shape.smart"];
    // Takes either a leading {name} or the first word with its space: "A {name} with" gives "A ",
    // and "{name} med" gives "{name}". A text that opens in neither way gives undefined and fails.
    const openings = (locale: string) =>
      Object.fromEntries(descriptions.map((id) => [id, /^(\{name\}|\S+ )/.exec(textOf(id, locale) ?? "")?.[1]]));
    const all = (word: string) => withText(descriptions, word);
    expect(openings("enUS")).toEqual({ ...all("A "), "shape.smart.angle_measure": "An " });
    expect(openings("es")).toEqual(all("Un "));
    expect(openings("fr")).toEqual(all("Un "));
    // The grid row is the exception because its given Italian text opens with the English article:
    // "A {name} con colonne".
    expect(openings("it")).toEqual({ ...all("Un "), "shape.smart.grid": "A " });
    expect(openings("sv")).toEqual(all("En "));
    expect(openings("nb")).toEqual(all("{name}"));
    expect(openings("nn")).toEqual(all("{name}"));
    const danish = Object.values(openings("da"));
    // Danish mixes its own article with the English one, so the two are counted: 3 + 8 accounts
    // for all 11 descriptions, leaving no room for another opening.
    expect([danish.filter((word) => word === "En ").length, danish.filter((word) => word === "A ").length]).toEqual([
      3, 8,
    ]);
  });

  it("names the number line and the protractor in their panels with each language's school word", () => {
    // One row under the panel's prefix is enough to satisfy a locale, whichever row it is. The
    // word must appear in the form listed, which for Nynorsk is "tallina".
    const missing = SCHOOL_TERMS.flatMap(([panel, terms]) =>
      TRANSLATED.filter(
        (locale) => !WHITEBOARD_IDS.some((id) => id.startsWith(panel) && textOf(id, locale)?.includes(terms[locale])),
      ).map((locale) => `${locale} ${panel}`),
    );
    expect(missing).toEqual([]);
  });

  it("gives Nynorsk a row of its own, never the Bokmål one, but where the two write alike", () => {
    // Compares the two languages over the whole area, additions included, so 89 of its 96 rows
    // must differ. Being an exact match, it also fails when a row listed as alike is later
    // reworded in one of the two.
    const borrowed = Object.keys(whiteboardArea ?? {}).filter((id) => textOf(id, "nn") === textOf(id, "nb"));
    expect(borrowed.sort()).toEqual([...NORWEGIAN_ALIKE].sort());
  });
});
