/*
 * Checks that the header and body keys which the popup reducer stores for a math solver failure
 * lead to the right texts. The keys are taken from the reducer's state and passed through
 * `format`, so the slice and the message table are tested against each other, first in English and
 * then in seven other languages.
 */
import { describe, expect, it } from "vitest";
import { PopupBodyId, PopupHeaderId } from "../../core";
import { toFullLocale } from "../../core/config/localeTags";
import * as T from "../../core/store/actionTypes";
import { infoPopupReducer, initialInfoPopupState } from "../../core/store/slices/popups";
import { formatInContext, selectUiMessages } from "../../i18n";
import { infoPopupMessages } from "./infoPopupMessages";

/**
 * The cast lets a plain string through, so a key that the table lacks fails when the test runs and
 * not when it is type-checked.
 */
const format = (locale: string, key: string) =>
  formatInContext(
    { locale: toFullLocale(locale), messages: selectUiMessages(locale) },
    infoPopupMessages[key as keyof typeof infoPopupMessages],
  );

const BODY = "Unable to calculate/solve the current math. Please adjust your math and try again.";

describe("the information popup's solver keys", () => {
  it("turn the slice's header and body into the failure texts", () => {
    const state = infoPopupReducer(initialInfoPopupState, {
      type: T.INFO_POPUP_CONTENT,
      header: PopupHeaderId.MathSolver,
      body: PopupBodyId.MathSolver_Unknown,
    });
    expect(state).toEqual({ header: "POPUP_MATHSOLVER", body: "POPUP_MATHSOLVER_UNKNOWN", show: true });
    expect([format("enUS", state.header), format("enUS", state.body)]).toEqual(["MathSolver Failed", BODY]);
    // British English keeps the US wording, "math" included.
    expect(format("enGB", state.body)).toBe(BODY);
    // Hiding must bring back the whole initial state, not only turn `show` off.
    expect(infoPopupReducer(state, { type: T.INFO_POPUP_SHOW, show: false })).toEqual(initialInfoPopupState);
  });

  it.each(["es", "fr", "it", "nb", "nn", "da", "sv"])("read in %s, with the product's name kept", (locale) => {
    const header = format(locale, PopupHeaderId.MathSolver);
    expect(header).toContain("MathSolver");
    // Catches a language that has no text of its own and falls back to the English default.
    expect(header).not.toBe("MathSolver Failed");
    expect(format(locale, PopupBodyId.MathSolver_Unknown)).not.toBe(BODY);
  });
});
