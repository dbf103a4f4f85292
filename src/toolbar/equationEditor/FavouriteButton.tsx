// Add to Favorites: the button and the popup that names the favourite.
import { type FormEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  addFavourite,
  type CoreDispatch,
  type CoreState,
  type FavouriteItem,
  getFavouriteExists,
  ItemInsertType,
  toggleFavouritesPopup,
} from "../../core";
import { keyedParts, useFormatMessage, useFormatText } from "../../i18n";
import { FocusTrap } from "../focusTrap/FocusTrap";
import { TitleTooltip } from "../tooltip/TooltipWrapper";
import { ContextualIcon, contextualActionSelected } from "./contextualIcons";
import { contextualMessages as m } from "./contextualMessages";

/**
 * Shared by the label's htmlFor and the input's id, which must match for the label to name the
 * input.
 */
export const FAVOURITE_INPUT_ID = "orvanta-equation-add-favourite";
/**
 * The popup's starting left offset, which also enters the sum that moves it back into the window.
 */
const POPUP_LEFT_PX = -20;
/** How far inside the window a popup that would stick out on the right ends. */
const RIGHT_MARGIN_PX = 10;

/**
 * The icon is hidden from assistive technology, so a button that shows it needs its own
 * aria-label.
 */
function PopupIcon({ href }: { href: string }) {
  return (
    <svg className="orvanta-favourite-popup-confirm__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <use href={href} />
    </svg>
  );
}

/**
 * Mounted only while the popup is expanded, so the name, the warning and the offset start afresh
 * at each opening. The button that opens it comes in as a prop to be included in the focus trap.
 */
function FavouritePopup({ button }: { button: HTMLButtonElement | null }) {
  const latex = useSelector((state: CoreState) => state.mathquill.latex);
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  const formatMessage = useFormatMessage();
  const [name, setName] = useState("");
  // True while the warning for the current name is showing. It also brings up the cancel button
  // and lets the next submit skip the duplicate check.
  const [exists, setExists] = useState(false);
  const [left, setLeft] = useState(POPUP_LEFT_PX);
  const form = useRef<HTMLFormElement>(null);
  const input = useRef<HTMLInputElement>(null);

  // Measured once, where it first shows: a popup that would stick out on the right moves into the window.
  useLayoutEffect(() => {
    // The form's parent is the popup's own block.
    const box = form.current?.parentElement?.getBoundingClientRect();
    if (!box) return;
    // With a window 1000 wide and a right edge at 1030, over is 30 and left becomes -(30 + 10 +
    // 20) = -60. That is 40 further left than the starting -20, so the popup ends at 990. A popup
    // that fits keeps its starting offset.
    const over = box.right - window.innerWidth;
    if (over > 0) setLeft(-(over + RIGHT_MARGIN_PX - POPUP_LEFT_PX));
    // Into the popup, which the trap would leave on the button it holds too; without scrolling the drawer to a
    // popup not yet moved into the window.
    input.current?.focus({ preventScroll: true });
  }, []);

  // Passes an explicit false to ask for closing, where the button's click passes nothing. It
  // serves both a finished submit and the trap's deactivation.
  const collapse = () => dispatch(toggleFavouritesPopup(false));
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    if (name === "" || latex === "") return;
    // Takes the maths as it is at submit, not as it was when the popup opened, because the popup
    // follows the store's LaTeX.
    const item: FavouriteItem = { name, latex, type: ItemInsertType.LaTeX };
    // A name already there is asked about once; the second submit adds it all the same.
    if (!exists && dispatch(getFavouriteExists(item))) {
      setExists(true);
      return;
    }
    // Reached with a new name, or with a taken one on its second submit. The name is cleared
    // before collapsing, which unmounts the popup.
    dispatch(addFavourite(item));
    setName("");
    collapse();
  };
  // Drops the name and the warning but leaves the popup open for another try. The cancel button
  // disappears with the warning, so the focus moves to the input instead of being lost with it.
  const cancel = () => {
    setName("");
    setExists(false);
    input.current?.focus();
  };
  // An element is passed in as a value, so the result can mix text and elements instead of being
  // one string. That is why it is typed as ReactNode and goes through keyedParts when shown.
  const warning = formatMessage<ReactNode>(m.favouriteExists, {
    alreadyAdded: <b>{format(m.favouriteAlreadyAdded)}</b>,
  });

  return (
    <FocusTrap
      className="orvanta-favourite-popup"
      style={{ left }}
      elementsToTrap={button ? [button] : []}
      onDeactivate={collapse}
    >
      {exists && (
        <p className="orvanta-favourite-popup-warning" role="alert">
          {keyedParts(warning)}
        </p>
      )}
      <form ref={form} className="orvanta-favourite-popup-inner" onSubmit={submit}>
        <label className="orvanta-favourite-popup-input-label" htmlFor={FAVOURITE_INPUT_ID}>
          {format(m.favouriteNameLabel)}
        </label>
        <input
          ref={input}
          id={FAVOURITE_INPUT_ID}
          className="orvanta-favourite-popup-input"
          type="text"
          required
          placeholder={format(m.favouriteName)}
          value={name}
          onChange={(event) => {
            // The warning belongs to the name it was raised for, so each edit withdraws it and the
            // next submit checks the new name again.
            setName(event.target.value);
            setExists(false);
          }}
        />
        <button
          type="submit"
          className="orvanta-favourite-popup-confirm"
          title={format(m.favouriteConfirm)}
          aria-label={format(m.favouriteConfirm)}
        >
          <PopupIcon href="#orvanta-svg-favourite-confirm" />
        </button>
        {exists && (
          <button
            type="button"
            className="orvanta-favourite-popup-confirm"
            title={format(m.favouriteCancel)}
            aria-label={format(m.favouriteCancel)}
            onClick={cancel}
          >
            <PopupIcon href="#orvanta-svg-favourite-cancel" />
          </button>
        )}
      </form>
    </FocusTrap>
  );
}

export function FavouriteButton() {
  // Selects only whether the maths is empty, so typing renders the button again just when that
  // answer changes.
  const empty = useSelector((state: CoreState) => state.mathquill.latex === "");
  const expanded = useSelector((state: CoreState) => state.contextFavourites.expanded);
  const dispatch = useDispatch<CoreDispatch>();
  const format = useFormatText();
  // Filled once the button is in the page. A popup opened by a click therefore receives the
  // element, while one already expanded at the first render receives null and traps no extra
  // element.
  const button = useRef<HTMLButtonElement>(null);
  const title = format(m.favouriteAdd);
  return (
    <>
      <TitleTooltip title={title}>
        <button
          ref={button}
          type="button"
          className="orvanta-drawer-contextual-button"
          aria-label={title}
          aria-expanded={expanded}
          disabled={empty}
          onClick={() => {
            contextualActionSelected("Favorite");
            dispatch(toggleFavouritesPopup());
          }}
        >
          <ContextualIcon href="#orvanta-svg-contextual-icon-favourite" />
        </button>
      </TitleTooltip>
      {expanded && <FavouritePopup button={button.current} />}
    </>
  );
}
