// Which feature rows the Toolbar Options page leaves out: Corvale and the Screenshot Reader, which this system does
// not switch there, and for a user signed in through Unilogin also the Math Mentor. The page applies the rule while
// it renders, so the rows never show; every feature still takes part in its Save. The administrator's page lists
// its own rows and keeps its Screenshot Reader row.
import { FeatureId } from "../core";

const ALWAYS_LEFT_OUT: readonly string[] = [FeatureId.Corvale, FeatureId.ScreenshotReader];
const UNILOGIN = "unilogin";

/** The feature ids without a row for a sign-in provider; a missing provider counts as any other. */
export function unsupportedToggleIds(provider: unknown): string[] {
  const unilogin = typeof provider === "string" && provider.toLowerCase() === UNILOGIN;
  return unilogin ? [...ALWAYS_LEFT_OUT, FeatureId.MathMentor] : [...ALWAYS_LEFT_OUT];
}

/** The rows that show, in their order. */
export function hideUnsupportedToggles<Row extends { id: string }>(rows: readonly Row[], provider: unknown): Row[] {
  const hidden = unsupportedToggleIds(provider);
  return rows.filter((row) => !hidden.includes(row.id));
}
