/*
 * Searches the real catalogue under its Spanish, French and Italian names and checks which item
 * ids come back, and in what order. Each search first sets the filter and the locale, so a test
 * can move between languages freely. Most checks narrow the results to one displayed name, because
 * a query usually brings up other names too and those may change without harm. The later tests
 * cover names that several items share.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetPredictionIndexForTests, setPredictionOptions } from "./predictionOptions";
import { type PredictionResult, searchPredictions } from "./searchPredictions";

// The real catalogue and the Spanish, French and Italian name tables, through the real index.
const ALL = { math: true, chemistry: true, formulas: true };
/**
 * In the order they must be offered. The same ids serve all three languages, with only the
 * displayed name differing.
 */
const VELOCITY = ["form136", "form137", "form138", "form139", "form140"];

/**
 * Sets the options on every call, so the locale and filter of an earlier search never carry over
 * into this one.
 */
function search(locale: string, query: string, filter = ALL): PredictionResult[] {
  setPredictionOptions(filter, locale);
  return searchPredictions(query).results;
}

/** The ids offered under one name, in the order offered. */
const idsUnder = (results: PredictionResult[], name: string) => results.filter((r) => r.name === name).map((r) => r.id);

beforeEach(() => {
  resetPredictionIndexForTests();
});

describe("a typed prefix finds the names that hold it", () => {
  it.each([
    ["es", "raíz", "raíz cuadrada", ["math140"]],
    ["es", "raíz", "raíz cúbica", ["math21"]],
    ["es", "sodio", "cloruro de sodio", ["chem668"]],
    ["es", "yoduro", "yoduro de bario", ["chem203"]],
    ["es", "cosenos", "ley de los cosenos (a)", ["form96", "form97"]],
    ["es", "media", "Velocidad media", ["form234", "form227"]],
    ["es", "arcoseno", "arcoseno", ["math290", "math291"]],
    ["es", "azufre", "Azufre", ["chem117", "chem118"]],
    ["fr", "carré", "racine carrée", ["math140"]],
    ["fr", "chlorure", "Chlorure de sodium", ["chem668"]],
    ["fr", "loi", "Loi d'Ohm", ["form182", "form392", "form393", "form394"]],
    ["fr", "arcsinus", "arcsinus", ["math290", "math291"]],
    ["fr", "moyenne", "Vitesse moyenne", ["form234", "form227"]],
    ["fr", "rapport", "rapport", ["math125", "math109"]],
    ["fr", "quotient", "quotient", ["math109"]],
    ["fr", "tétroxyde", "Tétroxyde d'osmium (oxyde d'osmium (VIII))", ["chem527"]],
    ["it", "radice", "radice quadrata", ["math140"]],
    ["it", "sodio", "cloruro di sodio", ["chem668"]],
    ["it", "fluoruro", "Argento (I) fluoruro", ["chem650"]],
    ["it", "esiste", "esiste", ["math155"]],
    ["it", "derivata", "Definizione di derivata (forma alternativa)", ["form109", "form107"]],
    ["it", "velocità", "Velocità media", ["form234"]],
  ])("%s '%s' offers '%s'", (locale, query, name, ids) => {
    // Order counts as well as membership: 'media' must give form234 before form227. Names are
    // compared exactly, capitals and accents included, so 'raíz' can have one row for each root it
    // finds.
    expect(idsUnder(search(locale, query), name)).toEqual(ids);
  });

  it.each([
    ["es", "velocidad", "Velocidad"],
    ["fr", "vitesse", "Vitesse"],
    ["it", "velocità", "Velocità"],
  ])("%s '%s' offers the five velocity formulas first", (locale, query, name) => {
    const first = search(locale, query).slice(0, 5);
    // All five carry the same name, so the name can't tell them apart and the ids alone pin their
    // order.
    expect(first.map((r) => [r.name, r.id])).toEqual(VELOCITY.map((id) => [name, id]));
  });

  it("leaves the English names to English", () => {
    // With French set, an English word must not reach the English name table. The next search
    // shows that the same query does find the name once the locale is English.
    expect(search("fr", "square").map((r) => r.name)).not.toContain("square root");
    expect(idsUnder(search("enUS", "square"), "square root")).toEqual(["math140"]);
  });
});

describe("names shared across items", () => {
  it("French 'produit' offers the product sign first, then the arrow at 0.85 of its score", () => {
    const results = search("fr", "produit");
    const [first] = results;
    const arrow = results.find((r) => r.id === "chem875");
    expect([first?.id, first?.name, arrow?.name]).toEqual(["math122", "produit", "produit"]);
    // Both items are matched through the same name, so only the chemistry factor separates them: a
    // first score of 100 would put the arrow at 85.
    expect(arrow?.score).toBeCloseTo((first?.score ?? 0) * 0.85, 10);
    // Also rules out -1, so the arrow has to be present as well as not first.
    expect(results.findIndex((r) => r.id === "chem875")).toBeGreaterThan(0);
  });

  it("French 'produit' offers only the product sign with Chemistry off", () => {
    const results = search("fr", "produit", { ...ALL, chemistry: false });
    expect(results[0]?.id).toBe("math122");
    // The name itself stays searchable when one of its two items is filtered out.
    expect(idsUnder(results, "produit")).toEqual(["math122"]);
    expect(results.some((r) => r.predType === "chemistry")).toBe(false);
  });

  it.each([
    ["fr", "soufre"],
    ["it", "zolfo"],
  ])("%s '%s' offers sulfur once", (locale, query) => {
    // Filtering by LaTeX rather than by name or id catches a second sulfur record even if it were
    // offered under another name.
    const sulfur = search(locale, query).filter((r) => r.latex === "\\text{S}");
    expect(sulfur.map((r) => r.id)).toEqual(["chem118"]);
  });

  it("Italian leads sodium phosphate to trisodium phosphate alone", () => {
    const results = search("it", "trisodico");
    expect(idsUnder(results, "fosfato di sodio (fosfato trisodico)")).toEqual(["chem789"]);
    // Looks through the whole list, since chem716 must not turn up under a different name either.
    expect(results.some((r) => r.id === "chem716")).toBe(false);
  });

  it("names the chlorine element before its molecule in each language", () => {
    for (const [locale, query, name] of [
      ["es", "cloro", "Cloro"],
      ["fr", "chlore", "Chlore"],
      ["it", "cloro", "Cloro"],
    ]) {
      // There is no reset between the rounds, so the change of locale alone must bring in the next
      // language's names.
      const results = search(locale, query);
      expect(results.slice(0, 2).map((r) => [r.name, r.id])).toEqual([
        [name, "chem32"],
        [name, "chem290"],
      ]);
    }
  });
});
