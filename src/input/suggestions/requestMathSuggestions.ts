// Asks the maker's suggestion service for AI readings of a dictated text; the refine window shows them.
import {
  type CoreThunk,
  fireAnalyticsEvent,
  getCustomFetch,
  LATEX_SUGGESTIONS,
  pageBuildEnv,
  SET_ERROR_MATH_SUGGESTIONS,
  SET_LOADING_MATH_SUGGESTIONS,
  SET_MATH_SUGGESTION_REFINE_WARNING_SEEN,
  SET_SHOW_MATH_SUGGESTIONS,
  SET_SPEECH_INPUT_CONTEXT,
  SET_SPOKEN_TEXT,
} from "../../core";
import { readPageIdentitySettings } from "../../logic/identity";

export const setShowMathSuggestions = (show: boolean) => ({ type: SET_SHOW_MATH_SUGGESTIONS, show }) as const;
export const setMathSuggestionsLoading = (loading: boolean) =>
  ({ type: SET_LOADING_MATH_SUGGESTIONS, loading }) as const;
export const setMathSuggestionsError = (error: boolean, message?: string) =>
  ({ type: SET_ERROR_MATH_SUGGESTIONS, error, message }) as const;
export const setLatexSuggestions = (suggestions: string[]) => ({ type: LATEX_SUGGESTIONS, suggestions }) as const;
export const setSuggestionSpokenText = (text: string) => ({ type: SET_SPOKEN_TEXT, text }) as const;
export const setSpeechInputContext = (pre: string, post: string) =>
  ({ type: SET_SPEECH_INPUT_CONTEXT, pre, post }) as const;
export const setRefineWarningSeen = (seen: boolean) =>
  ({ type: SET_MATH_SUGGESTION_REFINE_WARNING_SEEN, seen }) as const;

export const SPOKEN_TEXT_EMPTY = "Spoken text cannot be empty.";
export const SPOKEN_TEXT_TOO_LONG = "Spoken text exceeds the maximum length of 4000 characters.";
const MAX_SPOKEN_TEXT = 4000;
const SUGGESTION_COUNT = 5;
/** A request that has not answered by then fails. */
export const SUGGESTIONS_TIMEOUT_MS = 30_000;

export interface MathSuggestionsRequest {
  spokenText: string;
  N: number;
  serviceAuthKey: string | undefined;
  region: string;
}

export interface MathSuggestionsAnswer {
  result?: { latex?: unknown }[];
}

/**
 * Only the exact text "EU" selects the European root; every other region, "eu" included, gets the
 * US one. The settings are read at each call.
 */
function servicesRoot(region: string): string {
  const settings = readPageIdentitySettings(pageBuildEnv());
  return region === "EU" ? settings.servicesEu : settings.servicesUs;
}

function timedOut(): Error {
  return new Error("Math suggestions request timed out");
}

/**
 * Refuses blank or overlong text before anything is sent, then races the request against a timer.
 * Rejects on a refused text, a timeout, a failed fetch or, with the built-in fetch, a status
 * outside 200 to 299.
 */
export async function fetchMathSuggestions(request: MathSuggestionsRequest): Promise<MathSuggestionsAnswer> {
  const { spokenText, N, serviceAuthKey, region } = request;
  // Trimming serves this check alone: the text is sent with its outer blanks, and they count
  // towards the 4000.
  if (spokenText.trim() === "") throw new Error(SPOKEN_TEXT_EMPTY);
  if (spokenText.length > MAX_SPOKEN_TEXT) throw new Error(SPOKEN_TEXT_TOO_LONG);
  const url = `${servicesRoot(region)}/math-suggestions`;
  // The key travels in the body only.
  const body = JSON.stringify({ prompt: { spokenText, N }, apiKey: serviceAuthKey ?? "" });
  const headers = { "Content-Type": "application/json" };
  // Assigned while the promise below is being constructed, since its executor runs at once, so the
  // finally block has the timer to clear.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const controller = new AbortController();
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // Aborting stops the built-in fetch only. The host's fetch gets no signal, so the rejection
      // that follows is what ends the wait there.
      controller.abort();
      reject(timedOut());
    }, SUGGESTIONS_TIMEOUT_MS);
  });
  // Reading the body happens inside this function too, so the time limit covers a slow body as
  // well as a slow reply.
  const ask = async (): Promise<MathSuggestionsAnswer> => {
    const customFetch = getCustomFetch();
    if (customFetch) return (await customFetch(url, { method: "POST", headers, body })).json as MathSuggestionsAnswer;
    const response = await fetch(url, { method: "POST", headers, body, signal: controller.signal });
    if (!response.ok) throw new Error(`Math suggestions request failed: ${response.status} ${response.statusText}`);
    return (await response.json()) as MathSuggestionsAnswer;
  };
  try {
    return await Promise.race([ask(), expired]);
  } finally {
    // Without this the timer would stay pending for up to 30 s after an answer and then abort a
    // finished request.
    clearTimeout(timer);
  }
}

/**
 * Takes the latex strings in the service's order and drops records without one. A missing or
 * non-array list throws, also for a null answer, while an empty list passes as no readings.
 */
function readingsOf(answer: MathSuggestionsAnswer): string[] {
  const result = answer?.result;
  if (!Array.isArray(result)) throw new Error("Math suggestions answer has no result list");
  return result.map((record) => record?.latex).filter((latex): latex is string => typeof latex === "string");
}

// Requests may overlap (a quick "Try again"): only the latest one's answer is shown.
let latestRequest = 0;

export function requestMathSuggestions(
  spokenText: string,
  region: string,
  serviceAuthKey: string | undefined,
  regenerate = false,
): CoreThunk<Promise<void>> {
  // Handles its own failures: a failed request ends up in the state, and the promise resolves
  // rather than rejects.
  return async (dispatch) => {
    // Taken before the first wait, so the numbers follow the order of the calls. If request 2
    // starts while 1 is pending, 1 later finds 2 in the counter and leaves the state alone.
    const request = ++latestRequest;
    dispatch(setShowMathSuggestions(true));
    dispatch(setMathSuggestionsLoading(true));
    dispatch(setMathSuggestionsError(false));
    dispatch(setSuggestionSpokenText(spokenText));
    if (regenerate) fireAnalyticsEvent("SuggestRegenerated", "Feature", "Math Suggest");
    const began = Date.now();
    // Gives the time in seconds with one decimal: 1234 ms becomes 12.34, rounded to 12, then 1.2.
    const resolved = (success: boolean) =>
      fireAnalyticsEvent("SuggestResolved", "Feature", "Math Suggest", {
        success,
        time_taken: Math.round((Date.now() - began) / 100) / 10,
      });
    try {
      // Taking the readings out inside the try sends a malformed answer down the same path as a
      // failed request.
      const readings = readingsOf(
        await fetchMathSuggestions({ spokenText, N: SUGGESTION_COUNT, serviceAuthKey, region }),
      );
      // Reported before the check for a later request, so a superseded request still counts in the
      // analytics.
      resolved(true);
      // No loading action is sent on success; the tests expect loading to be false after this one.
      if (request === latestRequest) dispatch(setLatexSuggestions(readings));
    } catch (error) {
      resolved(false);
      if (request !== latestRequest) return;
      const message = error instanceof Error ? error.message : "";
      dispatch(setMathSuggestionsLoading(false));
      // Only the two findings about the text itself reach the user; a status, timeout or network
      // failure sets the error without a message.
      const shown = message === SPOKEN_TEXT_EMPTY || message === SPOKEN_TEXT_TOO_LONG;
      dispatch(setMathSuggestionsError(true, shown ? message : undefined));
    }
  };
}
