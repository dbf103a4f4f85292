/** Which kinds of items prediction offers. */
export interface PredictionFilter {
  math?: boolean;
  chemistry?: boolean;
  formulas?: boolean;
  [kind: string]: boolean | undefined;
}

export interface PredictionOptions {
  filter: PredictionFilter;
  locale: string;
}

let current: PredictionOptions = { filter: { math: true, chemistry: true, formulas: true }, locale: "enUS" };

/** Sets the filter and locale that the prediction search uses from now on. */
export function setPredictionOptions(filter: PredictionFilter, locale: string): void {
  current = { filter: { ...filter }, locale };
}

export function getPredictionOptions(): PredictionOptions {
  return current;
}
