import * as T from "../actionTypes";
import type { CoreAction } from "../types";

export interface AutocompleteState {
  shown: boolean;
  /** Milliseconds since the epoch of the last cursor move. */
  lastUpdate: number;
  // biome-ignore lint/suspicious/noExplicitAny: prediction results are defined by the prediction engine
  items: any[];
  currentItem: number;
  query: string;
}

const loadedAt = Date.now();

export const initialAutocompleteState: AutocompleteState = {
  shown: false,
  lastUpdate: loadedAt,
  items: [],
  currentItem: 0,
  query: "",
};

export function autocompleteReducer(
  state: AutocompleteState = initialAutocompleteState,
  action: CoreAction,
): AutocompleteState {
  switch (action.type) {
    case T.AUTOCOMPLETE_SET_CURSOR_MOVED:
      return { ...state, lastUpdate: Date.now() };
    case T.AUTOCOMPLETE_SET_VISIBLE:
      return { ...state, shown: action.value, currentItem: 0 };
    case T.AUTOCOMPLETE_SET_ITEMS:
      return { ...state, items: action.items, currentItem: 0 };
    case T.AUTOCOMPLETE_SELECT_NEXT_ITEM: {
      const last = state.items.length - 1;
      return { ...state, currentItem: state.currentItem < last ? state.currentItem + 1 : 0 };
    }
    case T.AUTOCOMPLETE_SELECT_PREVIOUS_ITEM:
      // From 0 it wraps to the last index, which is -1 for an empty list.
      return { ...state, currentItem: state.currentItem > 0 ? state.currentItem - 1 : state.items.length - 1 };
    case T.AUTOCOMPLETE_SET_QUERY:
      return { ...state, query: action.query };
    default:
      return state;
  }
}
