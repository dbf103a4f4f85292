// The autocomplete slice's creators, and accepting an entry into the field it was typed in.

import { getToolbarServices } from "../api/toolbarServices";
import { fireAnalyticsEvent } from "../config/hostConfig";
import type { CoreThunk } from "../editor/editorLinks";
import { addUndoEntry } from "../editor/equationActions";
import { updateHandwritingPrePost } from "../editor/handwritingContext";
import { getFieldLatex } from "../mathfield/currentField";
import { insertPrediction } from "../mathfield/mathField";
import * as T from "../store/actionTypes";
import type { CoreAction } from "../store/types";
import type { PredictionResult } from "./searchPredictions";

export const setPredictionCursorMoved = (): CoreAction => ({ type: T.AUTOCOMPLETE_SET_CURSOR_MOVED });
export const showPredictions = (): CoreAction => ({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: true });
/**
 * Carries only the visibility, so entries can remain in the slice while the list is hidden. That
 * is why acceptPrediction checks both.
 */
export const hidePredictions = (): CoreAction => ({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: false });
export const setPredictionItems = (items: PredictionResult[]): CoreAction => ({
  type: T.AUTOCOMPLETE_SET_ITEMS,
  items,
});
export const setPredictionQuery = (query: string): CoreAction => ({ type: T.AUTOCOMPLETE_SET_QUERY, query });
export const selectNextPrediction = (): CoreAction => ({ type: T.AUTOCOMPLETE_SELECT_NEXT_ITEM });
export const selectPreviousPrediction = (): CoreAction => ({ type: T.AUTOCOMPLETE_SELECT_PREVIOUS_ITEM });

/** Writes the entry (or the selected one) in place of the typed word; false when the list offers nothing. */
export function acceptPrediction(entry?: PredictionResult): CoreThunk<boolean> {
  // The state is read once, up front, so the query and drawer mode used below are those from
  // before the insertion and the clearing.
  return (dispatch, getState) => {
    const { autocomplete, drawer } = getState();
    // Applies to a given entry too: nothing is written unless the list is showing and has entries.
    if (!autocomplete.shown || autocomplete.items.length === 0) return false;
    const item: PredictionResult | undefined = entry ?? autocomplete.items[autocomplete.currentItem];
    // Catches a selection index that points at no entry.
    if (!item) return false;
    // In graph mode this is the calculator's field; a null becomes undefined, as if the argument
    // had been left out.
    const field = getToolbarServices().predictionField(drawer.mode) ?? undefined;
    insertPrediction(autocomplete.query, item, field);
    fireAnalyticsEvent("PredictionSelected", "Feature", "Prediction", {
      drawer: drawer.mode,
      item: item.name ?? "unknown",
    });
    // Has to follow the insertion, so the undo entry records the LaTeX with the accepted entry in
    // it. The handwriting context is likewise taken from the updated field.
    dispatch(addUndoEntry(getFieldLatex()));
    dispatch(updateHandwritingPrePost());
    // The visibility is left alone, but with no entries a second call returns false, so the same
    // entry can't be written twice.
    dispatch(setPredictionItems([]));
    dispatch(setPredictionQuery(""));
    return true;
  };
}
