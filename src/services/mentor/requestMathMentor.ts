// The mentor request: the field's maths as a PNG to the AI proxy, and its answer made into a worked example.
import {
  type CoreThunk,
  fireAnalyticsEvent,
  getAiProxyKey,
  getAiProxyUrl,
  getCustomFetch,
  getPng,
  getSpokenText,
  getSvg,
} from "../../core";
import { fetchWithTimeout, reportError, withTimeout } from "../../toolbar";
import {
  setMathMentorLastLatex,
  setMathMentorResult,
  setMathMentorStatus,
  setShowMathMentor,
  setShowMentorTooltip,
  setShowMentorWarning,
} from "../mathMentor";
import {
  type MathMentorResult,
  MathMentorStatus,
  type MathMentorStep,
  type MathServicesState,
  type MentorTextPiece,
} from "../mathServicesSlice";
import { cleanMentorLatex, patchMentorAnswerText, splitMentorText } from "./mentorText";

/** Shorter maths than this gets the tip instead of a request. */
export const MENTOR_MIN_LATEX_LENGTH = 3;
export const MENTOR_PATH = "/mathmentor";
/** A proxy that has not answered by then has failed; else the window would load and the button wait for good. */
export const MENTOR_TIMEOUT_MS = 60_000;

export type MentorRequestType = "New" | "Regenerated";

/** The answer as it comes: an error, or the example problem and its steps. */
interface MentorAnswer {
  error?: unknown;
  problem?: unknown;
  steps?: unknown;
}

class MentorFailure extends Error {}

/** The body's keys in this order: the key, then the picture. The key travels nowhere else. */
export function mentorRequestBody(apiKey: string, image: string): string {
  return JSON.stringify({ apiKey, image });
}

async function sendMentorRequest(body: string): Promise<unknown> {
  const url = `${getAiProxyUrl().replace(/\/+$/, "")}${MENTOR_PATH}`;
  const request = { method: "POST", headers: { "Content-Type": "application/json" }, body };
  const custom = getCustomFetch();
  if (custom) return (await withTimeout(MENTOR_TIMEOUT_MS, custom(url, request))).json;
  // The deadline covers reading the body too.
  const response = await fetchWithTimeout(MENTOR_TIMEOUT_MS, url, request);
  return response.json();
}

async function fieldPicture(latex: string): Promise<string> {
  const svg = await getSvg(latex, true, false);
  return getPng(svg.html, svg.width, svg.height);
}

async function pieces(text: unknown): Promise<MentorTextPiece[]> {
  try {
    return await splitMentorText(text);
  } catch {
    // A text that cannot be split is shown as it came.
    return [typeof text === "string" ? text : ""];
  }
}

async function readStep(raw: unknown): Promise<MathMentorStep> {
  const { step, instruction, hint, equation: given } = (raw ?? {}) as Record<string, unknown>;
  if (typeof given !== "string") throw new MentorFailure("INVALID_STEP_EQUATION");
  const equation = cleanMentorLatex(given);
  const altText = await getSpokenText(equation, "en").catch(() => "");
  return { step, instruction: await pieces(instruction), hint: await pieces(hint), equation, altText };
}

/** The worked example of an answer, or a failure that says what was wrong with it. */
export async function readMentorAnswer(answer: unknown, source: string): Promise<MathMentorResult> {
  if (!answer || typeof answer !== "object") throw new MentorFailure("INVALID_RESULT");
  const given = answer as MentorAnswer;
  if (given.error !== undefined) throw new MentorFailure(String(given.error));
  if (typeof given.problem !== "string" || given.problem === "" || !Array.isArray(given.steps)) {
    throw new MentorFailure("INVALID_RESULT");
  }
  const patched = patchMentorAnswerText({ problem: given.problem, steps: given.steps });
  const problem = cleanMentorLatex(patched.problem);
  let problemAlt: string;
  try {
    problemAlt = await getSpokenText(problem, "en");
  } catch {
    throw new MentorFailure("INVALID_PROBLEM_LATEX");
  }
  const steps: MathMentorStep[] = [];
  for (const step of patched.steps) steps.push(await readStep(step));
  return { source, problem, problemAlt, steps };
}

function reportRequest(success: boolean, type: MentorRequestType, sentAt: number | undefined): void {
  const seconds = sentAt === undefined ? 0 : Math.round((performance.now() - sentAt) / 100) / 10;
  fireAnalyticsEvent("MathMentorRequest", "Feature", "Math Mentor", { success, time_taken: seconds, type });
}

/**
 * Asks the mentor for an example like the field's maths. From the button, too little maths opens the tip, a first
 * use the AI notice, and unchanged maths after a good answer shows that answer again.
 */
export function requestMathMentor(fromButton = false): CoreThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { mathquill, mathMentor } = getState() as MathServicesState;
    const latex = mathquill.latex ?? "";
    // One request at a time.
    if (mathMentor.status === MathMentorStatus.Loading) return;
    if (fromButton) {
      if (latex.length < MENTOR_MIN_LATEX_LENGTH) {
        dispatch(setShowMentorTooltip(true));
        return;
      }
      if (!mathMentor.seenWarning) {
        dispatch(setShowMentorWarning(true));
        return;
      }
      if (latex === mathMentor.lastLatex && mathMentor.status === MathMentorStatus.Idle) {
        dispatch(setShowMathMentor(true));
        return;
      }
    }
    dispatch(setShowMentorTooltip(false));
    dispatch(setMathMentorStatus(MathMentorStatus.Loading));
    dispatch(setShowMathMentor(true));
    const type: MentorRequestType = latex === mathMentor.lastLatex ? "Regenerated" : "New";
    let sentAt: number | undefined;
    try {
      if (latex === "") throw new MentorFailure("NO_LATEX");
      const image = await fieldPicture(latex);
      sentAt = performance.now();
      const answer = await sendMentorRequest(mentorRequestBody(getAiProxyKey(), image));
      const result = await readMentorAnswer(answer, latex);
      dispatch(setMathMentorLastLatex(latex));
      dispatch(setMathMentorResult(result));
      dispatch(setMathMentorStatus(MathMentorStatus.Idle));
      reportRequest(true, type, sentAt);
    } catch (error) {
      dispatch(setMathMentorStatus(MathMentorStatus.Error));
      reportRequest(false, type, sentAt);
      reportError("Math Mentor request failed", error instanceof Error ? error.message : String(error));
    }
  };
}
