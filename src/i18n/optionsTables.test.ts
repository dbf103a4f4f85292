// Checks the options dialog's rows of the user-interface catalogue: its 63 ids, their US texts, the rows each
// language keeps as they are, the names every language keeps, the twins that differ, and the two argument rows.
import { parse } from "@formatjs/icu-messageformat-parser";
import { describe, expect, it } from "vitest";
import { readTables, type SourceTable } from "../../scripts/compile-messages.mjs";

/**
 * Read once when the module loads and shared by the tests below, which only read it. Each key
 * names a family and holds a list of areas, and each area brings its own rows.
 */
const tables = readTables();
/**
 * Merges the rows of a family's areas into one table keyed by id. The merge is shallow: if two
 * areas held the same id, the later area's locales would replace the earlier ones whole. An
 * unknown name gives an empty table, which the id checks then report.
 */
const family = (name: string): SourceTable => Object.assign({}, ...(tables[name] ?? []).map((area) => area.rows));
const ui = family("ui");
const desktop = family("desktop");
const TRANSLATED = ["es", "fr", "it", "nb", "nn", "da", "sv"];
const FULL = ["enUS", ...TRANSLATED];

/**
 * Nothing is put between prefix and suffix, so the prefix must bring its own dot: under("a.", "b",
 * "c") gives "a.b" and "a.c".
 */
const under = (prefix: string, ...rest: string[]) => rest.map((suffix) => prefix + suffix);
/** The family's ids by sub-family, each with its US text; the rights notice's text is our own. */
const US_TEXTS: Record<string, Record<string, string>> = {
  "options.nav.": {
    "options.nav.title": "Options",
    "options.nav.math-options": "Math Options",
    "options.nav.toolbar": "Toolbar Options",
    "options.nav.speech": "Speech Options",
    "options.nav.math-solver": "MathSolver Options",
    "options.nav.profile": "Profile",
    "options.nav.about": "About",
    "options.nav.send-feedback": "Send Feedback",
  },
  "options.dialog.": { "options.dialog.close": "Close" },
  "options.math-options.": {
    "options.math-options.math-font-size-label": "Math font size:",
    "options.math-options.font-sizes.small": "Small",
    "options.math-options.font-sizes.regular": "Regular",
    "options.math-options.font-sizes.large": "Large",
    "options.math-options.font-sizes.xlarge": "X-Large",
    "options.math-options.font-sizes.xzlarge": "XX-Large",
    "options.math-options.math-language-label": "Language:",
    "options.math-options.speech-engine-label": "Speech Engine:",
    "options.math-options.speech-engines.auto": "Automatic (Recommended)",
    "options.math-options.speech-engines.clearspeak": "Clearspeak",
    "options.math-options.speech-engines.mathspeak": "Mathspeak",
    "options.math-options.prediction-title": "Prediction",
    "options.math-options.prediction-option-math": "Math",
    "options.math-options.prediction-option-chemistry": "Chemistry",
    "options.math-options.prediction-option-formulas": "Formulas",
    "options.math-options.prediction-save": "Save",
  },
  "options.toolbar-options.": {
    "options.toolbar-options.features": "Features",
    "options.toolbar-options.save": "Save",
  },
  "options.toolbar-features.": {
    "options.toolbar-features.prediction": "Prediction",
    "options.toolbar-features.latex-editor": "LaTeX Editor",
    "options.toolbar-features.graph-editor": "Desmos Graphing Calculator",
    "options.toolbar-features.handwriting": "Handwriting Recognition",
    "options.toolbar-features.speech": "Speech Input",
    "options.toolbar-features.mobile": "Orvanta Mobile",
    "options.toolbar-features.corvale": "Orvanta Corvale",
    "options.toolbar-features.whiteboard": "Whiteboard",
    "options.toolbar-features.screenshot-reader": "Screenshot Reader",
    "options.toolbar-features.stem-tools": "STEM Tools",
    "options.toolbar-features.academy": "Orvanta Academy",
  },
  "options.speech-options.": {
    "options.speech-options.voice-label": "Voice",
    "options.speech-options.screenshot-reader-speech-speed": "Speech Speed",
    "options.speech-options.screenshot-reader-autoplay": "Autoplay",
    "options.speech-options.offline": "Offline",
  },
  "options-dialog.": { "options-dialog.screenshot-reader-title": "Screenshot Reader" },
  "options.math-solver.": {
    "options.math-solver.general.decimals": "Amount of Decimals",
    "options.math-solver.general.mixed-numbers": "Mixed Numbers",
    "options.math-solver.general.decimal-separator": "Decimal Separator",
    "options.math-solver.general.separator.period": "Period",
    "options.math-solver.general.separator.comma": "Comma",
    "options.math-solver.general.angular-unit": "Angular Unit",
    "options.math-solver.general.angular-unit.degrees": "Degrees",
    "options.math-solver.general.angular-unit.radians": "Radians",
    "options.math-solver.save": "Save",
  },
  "options.profile.": {
    "options.profile.account-type.status-label": "Status:",
    "options.profile.account-type.teacher": "Teacher",
    "options.profile.account-type.student": "Student",
    "options.profile.your-details": "Your Details",
    "options.profile.avatar-title": "Avatar for {displayName}",
    "options.profile.provider-signed-in": "Signed in with {provider}",
    "options.profile.save": "Save",
  },
  "options.about.": {
    "options.about.copyright": "© Dovanell. All rights reserved.",
    "options.about.eula-link": "Terms of Use",
    "options.about.citations": "Orvanta makes use of the following 3rd party software:",
    "options.about.version-label": "Version:",
  },
};
/**
 * Flattens the sub-families into one map from id to US text. An id entered under two sub-families
 * would collapse into a single key here, and the check for 63 ids would then fall short of the sum
 * 8+1+16+2+11+4+1+9+7+4.
 */
const US: Record<string, string> = Object.assign({}, ...Object.values(US_TEXTS));
/**
 * Sorted by code unit, the same default order that familyIds uses, so the two arrays can be
 * compared directly. As "-" sorts before ".", the one options-dialog id comes first.
 */
const IDS = Object.keys(US).sort();
const RIGHTS_NOTICE = "options.about.copyright";
/**
 * The closing dots matter: "options." does not match "options-dialog.screenshot-reader-title", so
 * both prefixes are needed.
 */
const inFamily = (id: string) => id.startsWith("options.") || id.startsWith("options-dialog.");

/** Each language's rows that carry exactly their US text, by that text. */
const AS_US: Record<string, string[]> = {
  es: [
    "Version:",
    "Small",
    "Regular",
    "Large",
    "X-Large",
    "XX-Large",
    "Formulas",
    "Clearspeak",
    "Mathspeak",
    "Orvanta Mobile",
    "Orvanta Corvale",
  ],
  fr: ["Version:", "Options", "Status:", "Clearspeak", "Mathspeak", "Orvanta Mobile", "Orvanta Corvale"],
  it: [
    "X-Large",
    "XX-Large",
    "Speech Engine:",
    "Clearspeak",
    "Mathspeak",
    "Offline",
    "Autoplay",
    "LaTeX Editor",
    "Orvanta Academy",
    "Orvanta Mobile",
    "Orvanta Corvale",
  ],
  nb: [
    "X-Large",
    "XX-Large",
    "Clearspeak",
    "Mathspeak",
    "Status:",
    "Avatar for {displayName}",
    "Orvanta Academy",
    "Orvanta Corvale",
  ],
  nn: ["X-Large", "XX-Large", "Clearspeak", "Mathspeak", "Status:", "Avatar for {displayName}", "Orvanta Corvale"],
  da: [
    "Version:",
    "X-Large",
    "XX-Large",
    "Clearspeak",
    "Mathspeak",
    "Status:",
    "Offline",
    "Whiteboard",
    "Orvanta Academy",
    "Orvanta Corvale",
  ],
  sv: [
    "Version:",
    "Period",
    "Status:",
    "Offline",
    "Whiteboard",
    "Orvanta Academy",
    "Orvanta Mobile",
    "Orvanta Corvale",
  ],
};

/** The argument rows' literal parts, each followed by its one argument. */
const ARGUMENT_ROWS: Record<string, { argument: string; literals: Record<string, string> }> = {
  "options.profile.avatar-title": {
    argument: "displayName",
    literals: {
      enUS: "Avatar for ",
      es: "Avatar para ",
      fr: "Avatar pour ",
      it: "Avatar per ",
      nb: "Avatar for ",
      nn: "Avatar for ",
      da: "Avatar til ",
      sv: "Avatar för ",
    },
  },
  "options.profile.provider-signed-in": {
    argument: "provider",
    literals: {
      enUS: "Signed in with ",
      es: "Firmado con ",
      fr: "Connecté avec ",
      it: "Firmato con ",
      nb: "Logget på med ",
      nn: "Logga på med ",
      da: "Logget ind med ",
      sv: "Inloggad med ",
    },
  },
};

/** The translated texts that are given as they stand, beside the argument rows and the rows kept as in US. */
const GIVEN: Record<string, Record<string, string>> = {
  es: {
    "options.toolbar-features.academy": "Academia Orvanta",
    "options.toolbar-features.graph-editor": "Desmos Calculadora Gráfica",
    "options.speech-options.offline": "Desconectado",
  },
  fr: {
    "options.toolbar-features.academy": "Académie Orvanta",
    "options.math-options.font-sizes.xzlarge": "XXL",
    "options.speech-options.offline": "Hors ligne",
  },
  it: {
    "options.math-options.prediction-title": "Previsione",
    "options.toolbar-features.prediction": "Predizione",
  },
  nb: {
    "options.toolbar-features.mobile": "Orvanta Mobil",
    "options.toolbar-features.graph-editor": "Desmos grafkalkulator",
    "options.speech-options.offline": "Frakoblet",
  },
  nn: {
    "options.toolbar-features.academy": "Orvanta-Akademiet",
    "options.toolbar-features.mobile": "Orvanta Mobil",
    "options.toolbar-features.graph-editor": "Desmos grafkalkulator",
    "options.speech-options.offline": "Frakobla",
  },
  da: {
    "options.toolbar-features.mobile": "Orvanta Mobil",
    "options.math-options.prediction-save": "Gem",
    "options.math-solver.save": "Gem",
    "options.toolbar-options.save": "Gemme",
    "options.profile.save": "Gemme",
    "options-dialog.screenshot-reader-title": "Skærmbilledelæser",
    "options.toolbar-features.screenshot-reader": "Udklipslæser",
  },
  sv: {
    "options.math-options.speech-engines.clearspeak": "Klarspråk",
    "options.math-options.speech-engines.mathspeak": "Matematikspråk",
    "options.math-options.font-sizes.xzlarge": "Extra extra stor",
  },
};

/**
 * Gives undefined for an absent id or locale instead of throwing, so a missing row shows up as a
 * failed comparison rather than a crash.
 */
const text = (id: string, locale: string) => ui[id]?.[locale]?.text;
/**
 * Looks for the row itself, not its text, so a row with an empty text still counts as held.
 */
const familyIds = (table: SourceTable, locale: string) =>
  Object.keys(table)
    .filter((id) => inFamily(id) && table[id][locale])
    .sort();

describe("the options dialog's rows", () => {
  it("are 63: 62 options ids and one options-dialog id, in their ten sub-families, in every full table", () => {
    for (const [prefix, rows] of Object.entries(US_TEXTS)) {
      // Putting the prefix beside the result makes a failure say which sub-family it came from.
      // The checks below carry id and locale for the same reason.
      expect({ prefix, strays: Object.keys(rows).filter((id) => !id.startsWith(prefix)) }).toEqual({
        prefix,
        strays: [],
      });
    }
    expect(Object.values(US_TEXTS).map((rows) => Object.keys(rows).length)).toEqual([8, 1, 16, 2, 11, 4, 1, 9, 7, 4]);
    expect(IDS).toHaveLength(63);
    expect(IDS.filter((id) => id.startsWith("options."))).toHaveLength(62);
    // Equality works both ways: a missing id fails, and so does an extra options id in any full
    // table, so a new row has to be entered in US_TEXTS as well.
    for (const locale of FULL) expect({ locale, ids: familyIds(ui, locale) }).toEqual({ locale, ids: IDS });
  });

  it("carry their US texts, and the British table overrides three of them", () => {
    expect(Object.fromEntries(IDS.map((id) => [id, text(id, "enUS")]))).toEqual(
      Object.fromEntries(IDS.map((id) => [id, US[id]])),
    );
    // Built from the ids the British table actually holds, not from IDS, so an unexpected fourth
    // override fails just as a missing one does.
    const british = Object.fromEntries(familyIds(ui, "enGB").map((id) => [id, text(id, "enGB")]));
    expect(british).toEqual({
      "options.nav.math-options": "Maths Options",
      "options.math-options.math-font-size-label": "Maths font size:",
      "options.math-options.prediction-option-math": "Maths",
    });
    for (const id of IDS) {
      const provenance = id === RIGHTS_NOTICE ? "authored" : "given";
      expect({ id, provenance: ui[id].enUS?.provenance }).toEqual({ id, provenance });
    }
  });

  it("are each one literal, or a literal closed by its one plain argument, in every locale", () => {
    for (const id of IDS) {
      for (const [locale, row] of Object.entries(ui[id])) {
        // In the parser's output type 0 is a literal and type 1 a plain argument. Formatted
        // arguments, plurals and tags have other type numbers, so any of them breaks the
        // comparison. A missing or empty text parses to no parts at all and fails too.
        const parts = parse(row?.text ?? "");
        const rule = ARGUMENT_ROWS[id];
        // For the Spanish avatar title this is the literal "Avatar para " followed by the argument
        // displayName. Without a rule the whole raw text must come back as one literal. A British
        // row for an argument id would need an enGB literal in ARGUMENT_ROWS, or the expected
        // value would be undefined.
        const expected = rule
          ? [
              { type: 0, value: rule.literals[locale] },
              { type: 1, value: rule.argument },
            ]
          : [{ type: 0, value: row?.text }];
        expect({
          id,
          locale,
          parts: parts.map((part) => ({ type: part.type, value: "value" in part ? part.value : null })),
        }).toEqual({
          id,
          locale,
          parts: expected,
        });
      }
    }
  });

  it("keep the US text exactly where each language is said to, as given, and translate everything else", () => {
    for (const locale of TRANSLATED) {
      // Collects US texts rather than ids, so a text shared by several rows counts once per row: a
      // language that kept "Save" in all four save rows would have to list it four times in AS_US.
      const same = IDS.filter((id) => text(id, locale) === US[id]).map((id) => US[id]);
      // AS_US is copied before sorting because sort works in place and would reorder the shared
      // list. The list from filter and map is already a fresh one.
      expect({ locale, same: same.sort() }).toEqual({ locale, same: [...AS_US[locale]].sort() });
      for (const id of IDS) {
        // A row is expected to be "given" on any of three grounds: it equals its US text, GIVEN
        // lists it, or it has an argument. Everything else must be "authored", so quoting a new
        // text means adding it to GIVEN.
        const given =
          text(id, locale) === US[id] || Object.hasOwn(GIVEN[locale], id) || Object.hasOwn(ARGUMENT_ROWS, id);
        expect({ id, locale, provenance: ui[id][locale]?.provenance }).toEqual({
          id,
          locale,
          provenance: given ? "given" : "authored",
        });
      }
      // The loop above checks provenance alone; this one pins the wording. It matters where one US
      // text has several renderings, as Danish has "Gem" in two save rows and "Gemme" in the other
      // two.
      for (const [id, given] of Object.entries(GIVEN[locale]))
        expect({ id, locale, text: text(id, locale) }).toEqual({ id, locale, text: given });
    }
  });

  it("keep the product and tool names in every locale, and read Orvanta Corvale everywhere", () => {
    const lost: string[] = [];
    for (const name of ["Orvanta", "Desmos", "LaTeX", "STEM", "MathSolver"]) {
      for (const id of IDS.filter((id) => US[id].includes(name))) {
        // The match is case-sensitive, and an absent text counts as a lost name. Collecting the
        // losses first lets one run report them together.
        for (const locale of TRANSLATED) if (!text(id, locale)?.includes(name)) lost.push(`${id} ${locale}: ${name}`);
      }
    }
    expect(lost).toEqual([]);
    for (const locale of FULL) {
      expect(text("options.toolbar-features.corvale", locale)).toBe("Orvanta Corvale");
      expect(text("options.toolbar-features.graph-editor", locale)).toMatch(/^Desmos /);
      const engines = under("options.math-options.speech-engines.", "clearspeak", "mathspeak").map((id) =>
        text(id, locale),
      );
      // Swedish is the one language that translates the two engine names, which is why AS_US lists
      // neither of them under sv.
      expect(engines).toEqual(locale === "sv" ? ["Klarspråk", "Matematikspråk"] : ["Clearspeak", "Mathspeak"]);
    }
  });

  it("keep the twins apart: one screenshot-reader title per language except Danish", () => {
    for (const locale of TRANSLATED) {
      // A set drops equal texts, so size 1 means the two rows read alike. Danish has
      // "Skærmbilledelæser" for the dialog title and "Udklipslæser" for the feature, hence 2. Two
      // absent texts would also give size 1; the id check in the first test rules that out.
      const titles = new Set(
        ["options-dialog.screenshot-reader-title", "options.toolbar-features.screenshot-reader"].map((id) =>
          text(id, locale),
        ),
      );
      expect({ locale, titles: titles.size }).toEqual({ locale, titles: locale === "da" ? 2 : 1 });
    }
  });

  it("give the rights notice as one literal naming the maker, without a year", () => {
    for (const locale of FULL) {
      // The empty fallback lets a missing notice fail on the maker's name below instead of passing
      // the digit check unseen.
      const notice = text(RIGHTS_NOTICE, locale) ?? "";
      expect(notice).toContain("Dovanell");
      expect(notice).not.toMatch(/\d/);
    }
  });

  it("stand in one catalogue only: no options id is in both, and the desktop pages' ids are in the desktop one", () => {
    const both = Object.keys(ui).filter((id) => inFamily(id) && Object.hasOwn(desktop, id));
    expect(both).toEqual([]);
    // These prefixes have no closing dot on purpose: "options.admin" also covers
    // "options.admin-options" and "options.admin-settings.password", and "options.desktop" also
    // covers "options.desktop-options".
    const desktopPrefixes = [
      "options.admin",
      "options.desktop",
      "options.profile-options",
      "options.profile.not-signed-in",
    ];
    // The profile title is compared whole because the dialog has rows of its own under
    // "options.profile.", so that prefix would catch them as strays.
    const strays = Object.keys(ui).filter(
      (id) => id === "options.profile.title" || desktopPrefixes.some((prefix) => id.startsWith(prefix)),
    );
    expect(strays).toEqual([]);
    expect(Object.keys(desktop).filter((id) => IDS.includes(id))).toEqual([]);
    // The row for the largest font size has an id ending in "xzlarge", and the lookups here rely
    // on that spelling. An id ending in "xxlarge" would be a second row for the same size.
    expect(Object.keys(ui).filter((id) => id.endsWith("xxlarge"))).toEqual([]);
  });
});
