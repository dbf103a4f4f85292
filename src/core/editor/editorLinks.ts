// Where the equation editor meets pieces built elsewhere (typesetting, the toolbar's shadow root,
// the prediction list, set-LaTeX, maths insertion). Each piece registers itself here when it
// loads; the defaults keep the editor working on a page that has none of them.
import { getMathField } from "../mathfield/currentField";
import { acceptPrediction } from "../prediction/predictionActions";
import { searchPredictions } from "../prediction/searchPredictions";
import { getCursorElement } from "../prediction/wordBeforeCursor";
import type { CoreDispatch } from "../store/createCoreStore";
import type { CoreState } from "../store/rootReducer";
import type { CoreAction } from "../store/types";
import { setContextualActions } from "./contextualActions";

export type CoreThunk<R> = (dispatch: CoreDispatch, getState: () => CoreState) => R;

export interface EquationEditorLinks {
  /** The root the toolbar's elements live in: its shadow root, or the document. */
  getToolbarRoot(): Document | ShadowRoot;
  /** The spoken text of the maths; rejects when it cannot be produced. */
  getSpokenText(latex: string, locale: string, speechEngine: string): Promise<string>;
  /** The visible cursor of the editor, when one can be found. */
  getCursorElement(): Element | null | undefined;
  /** Accepts the prediction list's current item; true when it did. */
  acceptPrediction(dispatch: CoreDispatch, getState: () => CoreState): boolean;
  /** Sets the maths; the promise settles once the field shows it. Without one, the field is set directly. */
  setLatex?: (latex: string, fromOutside?: boolean) => CoreThunk<Promise<void>>;
  setLatexEditorText(latex: string): CoreAction;
  prepareMathInsertion(latex: string | undefined, isShifted: boolean): CoreThunk<unknown>;
  /** The predictions for the word before the field's cursor, and the text searched for. */
  searchPredictions(): { search: string; results: unknown[] };
  /** Empties the handwriting canvas, when there is one. */
  clearHandwriting(): void;
  /** Offers the context actions of the place the cursor is in. */
  setContextualActions(): CoreThunk<unknown>;
  /** Calculates or solves the maths with the maths solver; without a result mode the stored one applies. */
  runMathSolver(kind: "calculate" | "solve", resultMode?: string): CoreThunk<unknown>;
}

// The root the field was made in: the toolbar's shadow root inside the toolbar, the document elsewhere.
function fieldRoot(): Document | ShadowRoot {
  const root = getMathField()?.el().getRootNode();
  return root instanceof ShadowRoot || root instanceof Document ? root : document;
}

const defaults: EquationEditorLinks = {
  getToolbarRoot: fieldRoot,
  getSpokenText: () => Promise.reject(new Error("No speech engine on this page")),
  getCursorElement: () => getCursorElement(),
  acceptPrediction: (dispatch, getState) => acceptPrediction()(dispatch, getState),
  setLatexEditorText: (latex) => ({ type: "LATEX_SET_LATEX", latex }),
  prepareMathInsertion: () => () => undefined,
  searchPredictions: () => searchPredictions(),
  clearHandwriting: () => {},
  setContextualActions: () => setContextualActions(),
  runMathSolver: () => () => undefined,
};

let links: EquationEditorLinks = { ...defaults };

export function setEquationEditorLinks(next: Partial<EquationEditorLinks>): void {
  links = { ...links, ...next };
}

export function editorLinks(): EquationEditorLinks {
  return links;
}

export function resetEquationEditorLinksForTests(): void {
  links = { ...defaults };
}
