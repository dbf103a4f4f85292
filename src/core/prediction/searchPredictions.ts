// The search the drop-down shows: catalogue items under the names found, filtered by kind and scored.
import { type CatalogueItem, type CatalogueItemId, getCurrentCatalogue } from "../../catalogue";
import { getPredictionOptions, searchIndex } from "./predictionOptions";
import { getWordBeforeCursor } from "./wordBeforeCursor";

const SHORTEST_QUERY = 2;
const CHEMISTRY_FACTOR = 0.85;

/** One offered item: the catalogue record, its id, the name it was found by and its score. */
export interface PredictionResult extends CatalogueItem {
  id: CatalogueItemId;
  name: string;
  score: number;
  prekeystroke?: string;
  weight?: number;
}

export interface PredictionSearch {
  /** The query that found the results; an item written in its place deletes this many characters. */
  search: string;
  results: PredictionResult[];
}

/** The items for the query; when none, the query less its first character is tried in turn. */
export function searchPredictions(query: string = getWordBeforeCursor()): PredictionSearch {
  if (query.length < SHORTEST_QUERY) return { search: query, results: [] };
  const { filter } = getPredictionOptions();
  const table = getCurrentCatalogue() as Readonly<Record<string, Readonly<Partial<PredictionResult>>>>;
  const results: PredictionResult[] = [];
  for (const { name, score, ids } of searchIndex(query)) {
    for (const id of ids) {
      const record = table[id];
      if (!record?.predType || !filter[record.predType]) continue;
      const factor = record.predType === "chemistry" ? CHEMISTRY_FACTOR : 1;
      results.push({ ...(record as CatalogueItem), id, name, score: score * factor * (record.weight ?? 1) });
    }
  }
  if (results.length === 0) return searchPredictions(query.slice(1));
  // Array sort is stable: equal scores keep the names' order.
  results.sort((a, b) => b.score - a.score);
  return { search: query, results };
}
