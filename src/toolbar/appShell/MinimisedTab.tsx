/*
 * Swaps the page between the toolbar and a small draggable tab, following the store's minimised
 * flag. A layout effect shows one page root, hides the other and measures how far the tab may
 * travel. Pointer down, move and up share one ref: a press that ends about where it began clears
 * the flag and brings the toolbar back, while a longer one leaves the tab at its new place.
 */
import { type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { type DesktopState, type DesktopStoreAction, SET_MINIMISED_TAB } from "../desktop";
import { SPRITE_CONTAINER_STYLE } from "../shadowHosts";
import { getPageLogoSprites } from "./pageLogoSprites";

export const TOOLBAR_ROOT_ID = "root";
export const MINIMISED_TAB_ROOT_ID = "minimised-tab";

const START_LEFT = 5;
/** A press that ends closer than this to where it began counts as a click, not a move. */
const CLICK_SLOP_PX = 2;

/**
 * A page without the element is left as it is.
 */
function setDisplay(id: string, display: string): void {
  const element = document.getElementById(id);
  if (element) element.style.display = display;
}

/** The tab at the bottom edge that stands in for the toolbar while the user has hidden it. */
export function MinimisedTab() {
  const minimised = useSelector((state: DesktopState) => state.general.minimisedTab);
  const dispatch = useDispatch();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [dragRange, setDragRange] = useState(0);
  const [left, setLeft] = useState(START_LEFT);
  // Kept in a ref so the handlers see changes at once, without waiting for a render.
  const drag = useRef({ start: START_LEFT, pointerX: 0, origin: START_LEFT, active: false, dragged: false });
  const spritesRef = useRef<HTMLDivElement>(null);

  // Once: the holder of the logo's symbols is never rendered anew.
  useLayoutEffect(() => {
    const holder = spritesRef.current;
    // The check for a child keeps a repeated run of the effect from adding the symbols twice.
    if (holder && !holder.firstChild) holder.insertAdjacentHTML("beforeend", getPageLogoSprites());
  }, []);

  // Layout effect, so the roots switch before the next paint.
  useLayoutEffect(() => {
    if (minimised) {
      setDisplay(TOOLBAR_ROOT_ID, "none");
      // The root must be visible before it is measured, as an element under display none has an
      // offsetWidth of 0.
      setDisplay(MINIMISED_TAB_ROOT_ID, "block");
      const rootWidth = document.getElementById(MINIMISED_TAB_ROOT_ID)?.offsetWidth ?? 0;
      setDragRange(rootWidth - (buttonRef.current?.offsetWidth ?? 0));
    } else {
      setDisplay(TOOLBAR_ROOT_ID, "block");
      setDisplay(MINIMISED_TAB_ROOT_ID, "none");
    }
  }, [minimised]);

  const restore = () => dispatch({ type: SET_MINIMISED_TAB, payload: false } satisfies DesktopStoreAction);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!minimised || event.button !== 0) return;
    drag.current = { start: left, pointerX: event.clientX, origin: left, active: true, dragged: false };
    // Capture keeps move and up events coming here when the pointer leaves the tab during a drag.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state.active || !minimised) return;
    // Worked out from where the press began, so rounding or clamping never adds up. With a range
    // of 734, the tab stays within 0 to 729; a range below 5 pins it at 0.
    const next = Math.min(Math.max(state.origin + event.clientX - state.pointerX, 0), Math.max(dragRange - 5, 0));
    if (next !== left) {
      state.dragged = true;
      setLeft(next);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state.active) return;
    state.active = false;
    const ended = Math.min(Math.max(state.origin + event.clientX - state.pointerX, 0), Math.max(dragRange - 5, 0));
    if (Math.abs(ended - state.start) < CLICK_SLOP_PX) {
      // A one-pixel wobble has set the flag in the move handler; clearing it makes the press count
      // as a click.
      state.dragged = false;
      restore();
    }
  };

  const onClick = () => {
    // The browser sends a click after a drag as well; the flag still set by the move keeps that
    // click from restoring the toolbar.
    if (minimised && !drag.current.dragged) restore();
  };

  return (
    <div
      className="orvanta-minimised-tab-container"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current.active = false;
      }}
    >
      <div className="orvanta-minimised-tab" style={{ transform: `translateX(${left}px)` }}>
        <button
          ref={buttonRef}
          type="button"
          className="orvanta-logo-button orvanta-logo-button--small"
          onClick={onClick}
        >
          <svg className="orvanta-logo-button__chevron" role="graphics-symbol" aria-hidden="true" viewBox="0 0 12 8">
            <use href="#orvanta-svg-chevron" />
          </svg>
          <svg className="orvanta-logo-button__logo" role="graphics-symbol" viewBox="0 0 25 25">
            <title>Orvanta</title>
            <use href="#orvanta-svg-logo-icon-white" />
          </svg>
        </button>
      </div>
      <div ref={spritesRef} aria-hidden="true" style={SPRITE_CONTAINER_STYLE} />
    </div>
  );
}
