/*
 * Reducers for what is offered around the cursor: the contextual actions, the user's favourites
 * and a filterable palette. Each owns a separate slice and returns the same state object for
 * actions it does not handle, so subscribers comparing references see no change. The favourites
 * slice also listens to the drawer's mode action, which ties the two slices together without
 * either reading the other.
 */
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

/** The table actions at the cursor; the texts also go with their analytics event. */
export enum ContextualAction {
  AlignLeft = "Align Left",
  AlignCenter = "Align Center",
  AlignRight = "Align Right",
  RelationAlign = "Align Relation",
  NewColumnRight = "New Column Right",
  NewRowBelow = "New Row Below",
  FillDown = "Fill Down",
}

export interface MathquillContextActionsState {
  actions: ContextualAction[];
}

export const initialMathquillContextActionsState: MathquillContextActionsState = { actions: [] };

export function mathquillContextActionsReducer(
  state: MathquillContextActionsState = initialMathquillContextActionsState,
  action: CoreAction,
): MathquillContextActionsState {
  return action.type === T.CURSOR_CONTEXT_SET_CONTEXTUAL_ACTIONS ? { ...state, actions: action.actions } : state;
}

export interface FavouriteItem {
  name: string;
  latex: string;
  command?: string;
  locales?: Record<string, string>;
  [field: string]: unknown;
}

export interface ContextFavouritesState {
  items: FavouriteItem[];
  expanded: boolean;
}

export const initialContextFavouritesState: ContextFavouritesState = { items: [], expanded: false };

/**
 * Identity of a favourite is its name, LaTeX and command together. Differences in locales or other
 * extra fields are ignored, so a removal matches even when those have changed.
 */
export function sameFavourite(a: FavouriteItem, b: FavouriteItem): boolean {
  return a.name === b.name && a.latex === b.latex && a.command === b.command;
}

export function contextFavouritesReducer(
  state: ContextFavouritesState = initialContextFavouritesState,
  action: CoreAction,
): ContextFavouritesState {
  switch (action.type) {
    // Any drawer mode action collapses the favourites, including one that sets the mode already
    // current.
    case T.DRAWER_SET_MODE:
      return { ...state, expanded: false };
    case T.CONTEXT_ACTION_FAVOURITES_TOGGLE:
      // Without a shown value the action flips the flag; an explicit true or false sets it.
      return { ...state, expanded: action.shown === undefined ? !state.expanded : action.shown };
    case T.CONTEXT_ACTION_FAVOURITES_ADD:
      // Appends without looking for duplicates, so the same favourite can be listed twice.
      return { ...state, items: [...state.items, action.item] };
    case T.CONTEXT_ACTION_FAVOURITES_REMOVE:
      // Drops every match, not just the first: with items A, B, A, removing A leaves only B.
      return { ...state, items: state.items.filter((item) => !sameFavourite(item, action.item)) };
    case T.CONTEXT_ACTION_FAVOURITES_SET:
      // Copies the list, so later changes to the action's array do not reach the state.
      return { ...state, items: [...action.items] };
    default:
      return state;
  }
}

export interface PolymorphicPaletteState {
  shown: boolean;
  filter: string;
  disabledFeatures: string[];
}

export const initialPolymorphicPaletteState: PolymorphicPaletteState = {
  shown: false,
  filter: "",
  disabledFeatures: [],
};

export function polymorphicPaletteReducer(
  state: PolymorphicPaletteState = initialPolymorphicPaletteState,
  action: CoreAction,
): PolymorphicPaletteState {
  switch (action.type) {
    case T.POLYMORPHIC_PALETTE_TOGGLE:
      // Same rule as for the favourites: undefined flips, a given value sets.
      return { ...state, shown: action.shown === undefined ? !state.shown : action.shown };
    case T.POLYMORPHIC_PALETTE_SET_FILTER:
      return { ...state, filter: action.filter };
    case T.POLYMORPHIC_SET_DISABLED_PALETTE_FEATURES:
      // Replaces the whole list; features disabled earlier stay disabled only if they are listed
      // again.
      return { ...state, disabledFeatures: action.features };
    default:
      return state;
  }
}
