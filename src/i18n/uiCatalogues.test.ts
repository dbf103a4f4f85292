/*
 * Follows a locale id to its message table and from there to the text a user sees. The tables are
 * the real ones, apart from a small made-up pair for the merge, so a changed translation can fail
 * these cases. A missing row falls back in two ways: reading raw parts falls back to the US row,
 * while formatting falls back to the descriptor's own default text.
 */
import { describe, expect, it } from "vitest";
import { toFullLocale } from "../core/config/localeTags";
import { formatInContext } from "./messageFormat";
import usTable from "./ui/enUS.generated.json";
import { mergeBritish, selectUiMessages, uiMessageCatalogues, uiMessageParts } from "./uiCatalogues";

const mathTitle = { id: "mathquill.title", defaultMessage: "Math" };
/**
 * The same pair that UiIntlProvider hands on; `messages` is undefined for a locale without a
 * table.
 */
const ui = (locale: string) => ({ locale: toFullLocale(locale), messages: selectUiMessages(locale) });

describe("uiMessageCatalogues", () => {
  it("builds the British table from the US one with the overrides replacing theirs, leaving enUS as it was", () => {
    const us = { a: [{ type: 0, value: "Color" }], b: [{ type: 0, value: "Math" }] };
    // Cloned before the merge, so a merge that wrote into its US argument would show up in the
    // later comparison.
    const before = structuredClone(us);
    const british = mergeBritish(us, { a: [{ type: 0, value: "Colour" }] });
    expect(british).toEqual({ a: [{ type: 0, value: "Colour" }], b: [{ type: 0, value: "Math" }] });
    expect(us).toEqual(before);
    expect(uiMessageCatalogues.enUS).toEqual(usTable);
  });

  it("shows the British texts under enGB and the US text of every other id", () => {
    const british = uiMessageCatalogues.enGB ?? {};
    expect(formatInContext(ui("enGB"), mathTitle)).toBe("Maths");
    expect(formatInContext(ui("enUS"), mathTitle)).toBe("Math");
    const changed = Object.keys(usTable).filter(
      (id) => JSON.stringify(british[id]) !== JSON.stringify(usTable[id as keyof typeof usTable]),
    );
    // Counts ids whose British parts serialise differently from the US ones, so an override
    // identical to its US row adds nothing. The number has to move with the tables.
    expect(changed).toHaveLength(19);
    // The merge would also take in an override whose id the US table lacks; equal key lists rule
    // that out.
    expect(Object.keys(british).sort()).toEqual(Object.keys(usTable).sort());
  });

  it("gives a row's parts under a locale, the US parts where its table has none, and none for an unknown id", () => {
    const hint = "whiteboard.welcomeScreen.menuHint";
    expect(uiMessageParts("da", hint)).toEqual([{ type: 0, value: "Indstillinger og mere..." }]);
    expect(uiMessageParts("de", hint)).toEqual([{ type: 0, value: "Preferences and more..." }]);
    expect(uiMessageParts("enGB", hint)).toEqual(uiMessageParts("enUS", hint));
    // `toString` is inherited by every plain object, so a lookup without the own-property check
    // would return a function here.
    expect(uiMessageParts("fr", "toString")).toEqual([]);
  });

  it.each(["de", "toString", "en-GB", ""])("gives no catalogue for %j, so its texts are the defaults", (locale) => {
    expect(selectUiMessages(locale)).toBeUndefined();
    expect(formatInContext(ui(locale), { id: mathTitle.id, defaultMessage: "Default" })).toBe("Default");
  });

  it("shows the default of an id that the catalogue lacks, with its values", () => {
    const descriptor = { id: "no.such.id", defaultMessage: "{count} items for {name}" };
    // The default text is still formatted by locale: 1234 is grouped with a comma in English and
    // with a narrow no-break space in French.
    expect(formatInContext(ui("enGB"), descriptor, { count: 1234, name: "Ada" })).toBe("1,234 items for Ada");
    expect(formatInContext({ locale: "fr", messages: {} }, descriptor, { count: 1234, name: "Ada" })).toBe(
      "1\u202f234 items for Ada",
    );
  });
});
