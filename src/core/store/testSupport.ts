// Shared by the store's tests only; nothing in the app imports it.
import { vi } from "vitest";
import * as catalogue from "../../catalogue/catalogue";
import * as prediction from "../prediction/predictionOptions";

/** Stubs the prediction engine and the catalogue, recording their calls in order. */
export function traceEngineCalls(): string[] {
  const calls: string[] = [];
  vi.spyOn(prediction, "setPredictionOptions").mockImplementation((filter, locale) => {
    calls.push(`options:${JSON.stringify(filter)}:${locale}`);
  });
  vi.spyOn(catalogue, "setCatalogueLocale").mockImplementation((locale) => {
    calls.push(`catalogue:${locale}`);
    return {};
  });
  return calls;
}
