import type { CoreMiddleware } from "../../core";
import { CONTEXT_ACTION_FAVOURITES_ADD, CONTEXT_ACTION_FAVOURITES_REMOVE } from "../../core";
import { removeFavourite, updateFavourites } from "../../palettes/favourites";

/**
 * Passes every action on first; the real bridge forwards insert and extract requests to the host. A favourite
 * added or removed in the store is then written through to where the favourites are kept.
 */
export const insertExtractMiddleware: CoreMiddleware = () => (next) => (action) => {
  const result = next(action);
  const { type, item } = (action ?? {}) as { type?: unknown; item?: Parameters<typeof updateFavourites>[0] };
  if (!item) return result;
  if (type === CONTEXT_ACTION_FAVOURITES_ADD) return updateFavourites(item).then(() => result);
  if (type === CONTEXT_ACTION_FAVOURITES_REMOVE && !Array.isArray(item))
    return removeFavourite(item).then(() => result);
  return result;
};
