import * as T from "../store/actionTypes";
import { type FavouriteItem, sameFavourite } from "../store/slices/contextual";
import type { CoreThunk } from "../store/thunk";
import type { CoreAction } from "../store/types";

/** Opens or closes the add-favourite popup; without a value it flips. */
export function toggleFavouritesPopup(shown?: boolean): CoreAction {
  return shown === undefined
    ? { type: T.CONTEXT_ACTION_FAVOURITES_TOGGLE }
    : { type: T.CONTEXT_ACTION_FAVOURITES_TOGGLE, shown };
}

export function addFavourite(item: FavouriteItem): CoreAction {
  return { type: T.CONTEXT_ACTION_FAVOURITES_ADD, item };
}

export function removeFavourite(item: FavouriteItem): CoreAction {
  return { type: T.CONTEXT_ACTION_FAVOURITES_REMOVE, item };
}

/** Whether the favourites hold the same item: name, LaTeX and command all equal. */
export function getFavouriteExists(item: FavouriteItem): CoreThunk<boolean> {
  return (_dispatch, getState) => getState().contextFavourites.items.some((other) => sameFavourite(other, item));
}

/**
 * Loads a stored favourites list. Items that carry a name per language become plain items named
 * in the user's language, and the change is published so the stored list can be rewritten.
 */
export function setFavourites(list: readonly FavouriteItem[]): CoreThunk {
  return (dispatch, getState) => {
    const { locale } = getState().mathOptions;
    const setItems: FavouriteItem[] = [];
    const addItems: FavouriteItem[] = [];
    const removeItems: FavouriteItem[] = [];
    const plainItems = list.filter((item) => !item.locales);
    for (const item of list) {
      if (!item.locales) {
        setItems.push(item);
        continue;
      }
      removeItems.push(item);
      const { locales, ...rest } = item;
      const plain: FavouriteItem = { ...rest, name: locales[locale] ?? item.name };
      if (plainItems.some((other) => sameFavourite(other, plain))) continue;
      addItems.push(plain);
      setItems.push(plain);
    }
    dispatch({ type: T.CONTEXT_ACTION_FAVOURITES_SET, items: setItems });
    if (addItems.length > 0 || removeItems.length > 0) {
      dispatch({ type: T.FAVOURITES_UPDATE_FORMAT, addItems, removeItems, setItems });
    }
  };
}
