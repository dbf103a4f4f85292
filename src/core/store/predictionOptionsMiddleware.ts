/*
 * Passes the locale and the prediction filter held in the store on to two modules outside it. A
 * watched action first runs through the reducers, and the resulting options are then pushed to
 * both modules.
 */
import { setCatalogueLocale } from "../../catalogue";
import { type PredictionFilter, setPredictionOptions } from "../prediction/predictionOptions";
import * as T from "./actionTypes";
import type { CoreAction, CoreMiddleware } from "./types";

const WATCHED = new Set([
  T.MATH_OPTIONS_SET_PREDICTION_OPTION,
  T.OPTIONS_LOAD_SETTINGS,
  T.MATH_OPTIONS_SET_LOCALE,
  T.MATH_OPTIONS_SET_HIDDEN_LOCALES,
]);

interface MathOptionsSource {
  mathOptions?: { prediction?: PredictionFilter; locale?: string };
}

/** Keeps the prediction engine and the catalogue on the options' filter and locale. */
export const predictionOptionsMiddleware: CoreMiddleware = (api) => (next) => (action) => {
  // Must come first: getState below then already holds what this action changed.
  const result = next(action);
  if (WATCHED.has((action as CoreAction).type)) {
    // An absent option falls back to an empty filter or "enUS".
    const { prediction = {}, locale = "enUS" } = (api.getState() as MathOptionsSource).mathOptions ?? {};
    setPredictionOptions(prediction, locale);
    setCatalogueLocale(locale);
  }
  return result;
};
