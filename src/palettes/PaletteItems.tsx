// One item of a tab: a row with picture, name and favourite star, or a grid cell with the picture alone.
import { type KeyboardEvent, useMemo, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  addFavourite,
  type CoreDispatch,
  type CoreState,
  type FavouriteItem,
  fireAnalyticsEvent,
  getFavouriteExists,
  removeFavourite,
} from "../core";
import { useFormatText } from "../i18n";
import { ToolButton, Tooltip, useSystemTooltips } from "../toolbar";
import { paletteImageAddress } from "./paletteImages";
import type { PaletteItem } from "./paletteItem";
import { paletteMessages as m } from "./paletteMessages";

/** A category item, or a favourite from the store. */
export type PaletteEntryItem = PaletteItem | FavouriteItem;

export interface PaletteItemProps {
  item: PaletteEntryItem;
  /**
   * Called on a click with the same object that came in as `item`, so a favourite reaches the
   * caller as a favourite.
   */
  insert(item: PaletteEntryItem): void;
}

/**
 * Stem of the class names for rows and cells alike; the popup's tests find rows, names and stars
 * by these literal names.
 */
const ITEM = "orvanta-palette-editor-popup-list-item";

function ItemPicture({ item }: { item: PaletteEntryItem }) {
  return (
    <img className={`${ITEM}-button__icon`} src={paletteImageAddress(item)} alt={item.name} crossOrigin="anonymous" />
  );
}

/**
 * The picture shows what a click will do, not the present state: a marked item gets the remove
 * symbol. It is hidden from assistive technology because the button around it carries the label.
 */
function StarIcon({ marked }: { marked: boolean }) {
  return (
    <svg className={`${ITEM}-favourite__icon`} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <use href={marked ? "#orvanta-svg-palette-remove-favourite" : "#orvanta-svg-palette-add-favourite"} />
    </svg>
  );
}

export function PaletteListItem({ item, insert }: PaletteItemProps) {
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  const system = useSystemTooltips();
  // Not read for its contents: subscribing re-renders the row when the favourites change, and the
  // new value makes the memo below run again.
  const favourites = useSelector((state: CoreState) => state.contextFavourites.items);
  // The mark follows the store, so a row never adds or removes on a stale answer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the favourites is a reason to ask again
  const marked = useMemo(() => dispatch(getFavouriteExists(item)), [dispatch, item, favourites]);
  const [starShown, setStarShown] = useState(false);
  const label = format(marked ? m.removeFromFavourites : m.addToFavourites);

  // Only adding is reported. For an unmarked "Velocity", the first click fires one event and adds
  // it; the store change then sets `marked`, so the second click removes it and returns before the
  // event.
  const toggleFavourite = () => {
    if (marked) {
      dispatch(removeFavourite(item));
      return;
    }
    fireAnalyticsEvent("PaletteItemFavourited", "Feature", "Palette", { palette_item: item.name });
    dispatch(addFavourite(item));
  };
  // Shift+Tab from the row's main button leaves the row backwards, and that button has no blur
  // handler to hide the star. Plain Tab must not hide it, since the star is the next stop; its own
  // `onBlur` does so afterwards. Shift+Tab from the star lands on the main button, whose focus
  // shows the star again.
  const handleKeyDown = (event: KeyboardEvent<HTMLLIElement>) => {
    if (event.key === "Tab" && event.shiftKey) setStarShown(false);
  };

  return (
    <li
      className={ITEM}
      onMouseEnter={() => setStarShown(true)}
      onMouseLeave={() => setStarShown(false)}
      onFocus={() => setStarShown(true)}
      onKeyDown={handleKeyDown}
    >
      <button type="button" className={`${ITEM}-button`} aria-label={item.name} onClick={() => insert(item)}>
        <span className={`${ITEM}-button-wrapper`}>
          <ItemPicture item={item} />
        </span>
        <span className={`${ITEM}-button__text`}>{item.name}</span>
      </button>
      {(starShown || marked) && (
        <Tooltip content={label} enabled={!system}>
          <button
            type="button"
            className={`${ITEM}-favourite`}
            aria-label={label}
            onClick={toggleFavourite}
            onBlur={() => setStarShown(false)}
          >
            <StarIcon marked={marked} />
          </button>
        </Tooltip>
      )}
    </li>
  );
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const FIXED_TOOLTIP = { strategy: "fixed" } as const;

/**
 * A cell has no star and does not consult the favourites; the name is given through the button's
 * title and the picture's alt text.
 */
export function PaletteGridItem({ item, insert }: PaletteItemProps) {
  return (
    <li className={ITEM}>
      <ToolButton
        title={item.name}
        className={`${ITEM}-button`}
        placementOptions={FIXED_TOOLTIP}
        onClick={() => insert(item)}
      >
        <ItemPicture item={item} />
      </ToolButton>
    </li>
  );
}
