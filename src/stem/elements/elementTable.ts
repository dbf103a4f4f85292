// `ElementTable`: the 119 elements built once from their source rows, and what the periodic table asks of a record.
import { toElementDataLocale } from "../localeMaps";
import {
  ARTICLE_TITLES,
  ELEMENT_LANGUAGES,
  type ElementLanguage,
  LOCALE_NAMES,
  type Provenance,
  REFERENCE_LOCALE_ROWS,
  REFERENCE_ROWS,
  SOURCE_ROWS,
} from "./elementSource";

export { ELEMENT_LANGUAGES, type ElementLanguage, type Provenance } from "./elementSource";

export interface ElementLocaleEntry {
  readonly name: string;
  readonly source: string;
}

export interface ElementRecord {
  readonly name: string;
  readonly category: string;
  readonly number: number;
  readonly symbol: string;
  readonly atomicMass: number;
  readonly electronAfinity?: number;
  readonly electronegativity?: number;
  readonly firstIonizationEnergy?: number;
  readonly xpos: number;
  readonly ypos: number;
  readonly source: string;
  readonly locales: Readonly<Record<ElementLanguage, ElementLocaleEntry | undefined>>;
}

/** The article title's slug: spaces as underscores, every non-ASCII character as UTF-8 with upper-case escapes. */
export function articleSlug(title: string): string {
  return title.replaceAll(" ", "_").replace(/[^\x20-\x7e]/gu, (character) => encodeURIComponent(character));
}

/** The address of an article of the given edition ("en" for English). */
export function articleAddress(edition: string, title: string): string {
  return `https://${edition}.wikipedia.org/wiki/${articleSlug(title)}`;
}

function buildRecord(row: (typeof SOURCE_ROWS)[number], index: number): ElementRecord {
  const [number, symbol, name, category, atomicMass, electronAfinity, electronegativity, ionization, xpos, ypos] = row;
  const titles = ARTICLE_TITLES[number] ?? {};
  const names = LOCALE_NAMES[index];
  const locales = {} as Record<ElementLanguage, ElementLocaleEntry | undefined>;
  ELEMENT_LANGUAGES.forEach((language, at) => {
    const localName = names[at];
    locales[language] = localName
      ? { name: localName, source: articleAddress(language, titles[language] ?? localName) }
      : undefined;
  });
  const record: ElementRecord = {
    name,
    category,
    number,
    symbol,
    atomicMass,
    ...(electronAfinity === undefined ? {} : { electronAfinity }),
    ...(electronegativity === undefined ? {} : { electronegativity }),
    ...(ionization === undefined ? {} : { firstIonizationEnergy: ionization }),
    xpos,
    ypos,
    source: articleAddress("en", titles.en ?? name),
    locales,
  };
  return Object.freeze(record);
}

/** The 119 elements in order of atomic number; shared by reference, never changed. */
export const ElementTable: readonly ElementRecord[] = Object.freeze(SOURCE_ROWS.map(buildRecord));

const NUMERIC_FIELDS = new Set(["atomicMass", "electronAfinity", "electronegativity", "firstIonizationEnergy"]);

/** Where a value of the table comes from: a record field, or "locales.<key>.name" / "locales.<key>.source". */
export function provenanceOf(number: number, field: string): Provenance {
  if (field.startsWith("locales.")) {
    if (REFERENCE_LOCALE_ROWS.has(number)) return "given";
    return field.endsWith(".source") ? "rule" : "authored";
  }
  if (REFERENCE_ROWS.has(number)) return "given";
  if (NUMERIC_FIELDS.has(field)) return "data set";
  return field === "source" ? "rule" : "given";
}

export interface LocalizedElement {
  name: string;
  source: string;
  /** Set when the English name and article stand in for the locale's. */
  noLocale: boolean;
}

/** The record's name and article for a user-interface locale, falling back to English. */
export function localizedElement(record: ElementRecord, locale: string): LocalizedElement {
  const key = toElementDataLocale(locale);
  const entry = key ? record.locales[key as ElementLanguage] : undefined;
  return entry ? { ...entry, noLocale: false } : { name: record.name, source: record.source, noLocale: true };
}

/** The category class: the first word of the category once its comma is gone. */
export function categoryClass(category: string): string {
  return category.replace(",", "").split(" ")[0];
}

/** The slug of an article address: what follows its last "/", still percent-encoded. */
export function slugOf(address: string): string {
  return address.slice(address.lastIndexOf("/") + 1);
}

export const CATEGORY_COLOURS: Readonly<Record<string, string>> = {
  diatomic: "#aacf53",
  noble: "#f0e0dc",
  alkali: "#ed9987",
  alkaline: "#ff9c21",
  metalloid: "#71bc78",
  polyatomic: "#81a6aa",
  transition: "#fde634",
  "post-transition": "#75b8fd",
  lanthanide: "#ad75ff",
  actinide: "#b28ebc",
  unknown: "#c0e2e1",
};
