// The prediction index: the name tokens of the current locale, rebuilt only when the locale changes.

import type { CatalogueItemId } from "../../catalogue";
import { getNameLookup } from "../../catalogue";
import { toFullLocale } from "../config/localeTags";
import { PrefixMap } from "./prefixMap";
import { getItemWeight, pruneItem, scoreTerm, tokenize } from "./tokens";

/** Which kinds of items prediction offers. */
export interface PredictionFilter {
  math?: boolean;
  chemistry?: boolean;
  formulas?: boolean;
  [kind: string]: boolean | undefined;
}

export interface PredictionOptions {
  filter: PredictionFilter;
  locale: string | undefined;
}

interface NameEntry {
  score: number;
  ids: readonly CatalogueItemId[];
}

/** A name the index found, with its best score for the query. */
export interface FoundName {
  name: string;
  score: number;
  ids: readonly CatalogueItemId[];
}

const index = new PrefixMap<Map<string, NameEntry>>();
let current: PredictionOptions = { filter: { math: true, chemistry: true, formulas: true }, locale: undefined };
let collator = new Intl.Collator("en-US");

/** Stores the filter; reads the locale's names into the index when the locale changed. */
export function setPredictionOptions(filter: PredictionFilter, locale: string): void {
  if (locale === current.locale && JSON.stringify(filter) === JSON.stringify(current.filter)) return;
  const localeChanged = locale !== current.locale;
  current = { filter: { ...filter }, locale };
  if (localeChanged) rebuildIndex(locale);
}

export function getPredictionOptions(): PredictionOptions {
  return current;
}

function rebuildIndex(locale: string): void {
  collator = new Intl.Collator(toFullLocale(locale));
  index.clear();
  const lookup = getNameLookup(locale);
  for (const name of Object.keys(lookup)) {
    const pruned = pruneItem(name);
    const tokens = tokenize(pruned);
    for (const token of tokens) {
      let names = index.get(token);
      if (!names) {
        names = new Map();
        index.set(token, names);
      }
      if (!names.has(name)) names.set(name, { score: getItemWeight(token, pruned, tokens), ids: lookup[name] });
    }
  }
}

/** The names with a token that begins with the query, best first; equal scores in the locale's order. */
export function searchIndex(query: string): FoundName[] {
  const best = new Map<string, FoundName>();
  const prefix = query.toLowerCase();
  for (const [token, names] of index.find(prefix)) {
    const termScore = scoreTerm(prefix, token);
    for (const [name, entry] of names) {
      const score = termScore * entry.score;
      const kept = best.get(name);
      if (!kept || score > kept.score) best.set(name, { name, score, ids: entry.ids });
    }
  }
  return [...best.values()].sort((a, b) => b.score - a.score || collator.compare(a.name, b.name));
}

export function resetPredictionIndexForTests(): void {
  index.clear();
  current = { filter: { math: true, chemistry: true, formulas: true }, locale: undefined };
}
