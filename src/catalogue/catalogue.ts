export interface CatalogueItem {
  latex: string;
  predType?: "math" | "chemistry" | "formulas";
  displayLatex?: string;
  command?: string;
  keystroke?: string;
  prekeystroke?: string;
  weight?: number;
}

export type Catalogue = Record<string, CatalogueItem>;
/** Name (letter case kept) to the ids of the items that bear it. */
export type NameLookup = Record<string, string[]>;

// A small built-in table; the full catalogue replaces it.
const BASE_ITEMS: Catalogue = {
  sqrt: { latex: "\\sqrt{}", command: "\\sqrt", predType: "math" },
  frac: { latex: "\\frac{}{}", command: "\\frac", predType: "math" },
  pi: { latex: "\\pi", command: "\\pi", predType: "math" },
  alpha: { latex: "\\alpha", command: "\\alpha", predType: "math" },
  integral: { latex: "\\int", command: "\\int", predType: "math" },
  sum: { latex: "\\sum", command: "\\sum", predType: "math" },
  water: { latex: "H_2O", predType: "chemistry" },
  pythagoras: { latex: "a^2+b^2=c^2", predType: "formulas" },
};

const ENGLISH_NAMES: NameLookup = {
  "square root": ["sqrt"],
  fraction: ["frac"],
  pi: ["pi"],
  alpha: ["alpha"],
  integral: ["integral"],
  sum: ["sum"],
  water: ["water"],
  "Pythagorean theorem": ["pythagoras"],
};

const NAME_TABLES: Record<string, NameLookup> = { en: ENGLISH_NAMES };

let currentLocale: string | undefined;
let currentTable: Catalogue = BASE_ITEMS;

/** Makes the locale's item table current and returns it; the same locale returns the held table. */
export function setCatalogueLocale(locale: string): Catalogue {
  if (locale === currentLocale) return currentTable;
  currentLocale = locale;
  currentTable = { ...BASE_ITEMS };
  return currentTable;
}

export function getCurrentCatalogue(locale?: string): Catalogue {
  if (locale === undefined || locale === currentLocale) return currentTable;
  return setCatalogueLocale(locale);
}

export function getNameLookup(locale: string): NameLookup {
  return NAME_TABLES[locale] ?? ENGLISH_NAMES;
}
