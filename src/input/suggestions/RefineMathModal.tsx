// The refine window: the AI's readings of the dictated text as pictures; the chosen one replaces the dictated maths.
import { type KeyboardEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { Rnd } from "react-rnd";
import {
  type CoreDispatch,
  type CoreState,
  fireAnalyticsEvent,
  HANDWRITING_UPDATE_PRE_POST,
  pageSetting,
  SPEECH_INPUT_SET_TEXT,
  SPEECH_INPUT_SET_TEXT_FINAL,
  setLatex as setFieldLatex,
} from "../../core";
import { browserAddressCheck } from "../../logic/constants/browserAddress";
import type { MathServicesState } from "../../services";
import { FocusTrap, getServiceAuthKey } from "../../toolbar";
import { isRefineAvailable } from "../refineAvailability";
import { RefineErrorNotice, RefineLoadingSkeleton, SuggestionImage } from "./RefinePanels";
import {
  afterPageResize,
  type Box,
  handleRefineOptionKeys,
  keepInside,
  MIN_REFINE_SIZE,
  refineDisplayState,
} from "./refineModalState";
import {
  defaultRefineWindowSize,
  findDrawerBox,
  pageSize,
  refineWindowLimits,
  refineWindowPosition,
} from "./refineWindowFrame";
import { requestMathSuggestions, setShowMathSuggestions } from "./requestMathSuggestions";

/**
 * The close, info and thumb texts serve as both accessible name and tooltip of buttons that show
 * only an icon, so changing one changes what screen readers announce and what a lookup by role and
 * name finds.
 */
export const REFINE_TEXTS = {
  title: "Refine Math",
  close: "Close modal",
  info: "More information about Refine Maths",
  list: "Math interpretations",
  thumbsUp: "Give result a thumbs up",
  thumbsDown: "Give result a thumbs down",
  tryAgain: "Try again",
  replace: "Replace math",
  disclaimer: "* This is AI, it can make mistakes. Don't share personal data.",
};

/**
 * The window keeps only its selection, rating and box; what it shows follows from these props. The
 * flags are not exclusive: show, loading and error may all be true at once, and refineDisplayState
 * decides which one wins.
 */
export interface RefineMathModalProps {
  show: boolean;
  /**
   * Outranks show and loading: the window draws nothing while this is true, even with a request
   * running.
   */
  featureHidden: boolean;
  loading: boolean;
  error: boolean;
  errorMessage?: string;
  /**
   * Compared by reference: a new array counts as a new list, which brings back dropped readings
   * and selects the first. A caller must therefore pass the same array until the readings really
   * change.
   */
  latexSuggestions: readonly string[];
  spokenText: string;
  /**
   * Called with a non-empty reading only, since the button that calls it is disabled without one.
   */
  setLatex(latex: string): void;
  closeWindow(): void;
  tryAgain(): void;
}

/**
 * The LaTeX cannot serve as identity, because a list may hold the same reading twice; with ids
 * "1:0" and "1:1" one can be dropped without the other.
 */
interface Item {
  id: string;
  latex: string;
}

/**
 * None means that the current list can still be rated. Any other value hides the opposite thumb
 * and disables the given one until the next request starts.
 */
enum Feedback {
  None = 0,
  Up = 1,
  Down = 2,
}

/** The items of a list: each reading with an identity of its list and place, so a new list starts afresh. */
function useItems(latexSuggestions: readonly string[]) {
  // Counts lists, not renders. Only a change of the number matters, so a gap in the count would do
  // no harm.
  const generation = useRef(0);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  // The second list of two readings gets the ids "2:0" and "2:1". As these are also the React
  // keys, a new list builds new picture elements even for the same LaTeX, and a picture that
  // failed before is tried again.
  const items = useMemo<Item[]>(() => {
    generation.current += 1;
    return latexSuggestions.map((latex, index) => ({ id: `${generation.current}:${index}`, latex }));
  }, [latexSuggestions]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list shows all its readings again
  useLayoutEffect(() => setHidden(new Set()), [items]);
  const visible = items.filter((item) => !hidden.has(item.id));
  // Builds on the latest set instead of the one from this render, so that several pictures failing
  // together are all dropped. The copy is needed because React ignores an update that returns the
  // same object.
  const hide = (id: string) => setHidden((before) => new Set(before).add(id));
  return { items, visible, hide };
}

/**
 * The address is checked at the click, and one that fails the check opens nothing. With noopener
 * the new page gets no handle on this window, and with noreferrer it is not told where the visitor
 * came from.
 */
function openHelpPage(): void {
  const address = pageSetting("VITE_ORVANTA_REFINE_HELP_URL");
  // The host sends a new window to the system browser.
  if (browserAddressCheck(address).ok) window.open(address, "_blank", "noopener,noreferrer");
}

/**
 * Page and drawer are measured at the call, so the result fits the layout of that moment. The size
 * comes first because the position depends on it.
 */
function defaultBox(): Box {
  const page = pageSize();
  const drawer = findDrawerBox();
  const size = defaultRefineWindowSize(page, drawer);
  return { ...size, ...refineWindowPosition(size, page, drawer) };
}

export function RefineMathModal(props: RefineMathModalProps) {
  const { loading, errorMessage, latexSuggestions, spokenText, setLatex, closeWindow, tryAgain } = props;
  const { items, visible, hide } = useItems(latexSuggestions);
  const [selected, setSelected] = useState(0);
  const [feedback, setFeedback] = useState(Feedback.None);
  // Derived on each render from the visible readings, not the received ones. The panel therefore
  // turns to the error notice as soon as the last picture fails, without any change in the props.
  const display = refineDisplayState(props, visible.length);
  const open = display !== "hidden";
  const [box, setBox] = useState<Box>();
  const [limits, setLimits] = useState(() => refineWindowLimits(pageSize()));
  // Set by the key handler and read when the focus trap lets go. A ref passes the value on at
  // once, with no render needed in between.
  const escaped = useRef(false);
  const closeButton = useRef<HTMLButtonElement>(null);
  // Indexed by place among the visible readings, the same numbering as the selection.
  const options = useRef<(HTMLButtonElement | null)[]>([]);

  // Each opening places the window at its default size beside the drawer.
  useLayoutEffect(() => {
    // Clearing the box on closing discards a dragged or resized frame and lets the next opening
    // place its focus again. A layout effect runs before the browser paints, so the window is not
    // seen without its place.
    setBox(open ? defaultBox() : undefined);
    // No resize listener runs while the window is hidden, so the limits may date from another page
    // size and are measured again.
    setLimits(refineWindowLimits(pageSize()));
  }, [open]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list starts at its first reading
  useLayoutEffect(() => setSelected(0), [items]);
  useLayoutEffect(() => {
    // Only the start of a request resets. Its end must not, or a selection made once the list is
    // there could be lost.
    if (!loading) return;
    setSelected(0);
    setFeedback(Feedback.None);
  }, [loading]);
  // Dropped pictures shorten the list without touching the stored selection, so it is capped on
  // reading: 2 with one reading left gives 0. An empty list would give -1, which the inner maximum
  // raises to 0.
  const selectedIndex = Math.min(selected, Math.max(0, visible.length - 1));
  // Lets the animation frame below see the selection of the moment it fires, not the one of the
  // render that scheduled it.
  const selectedIndexRef = useRef(selectedIndex);
  selectedIndexRef.current = selectedIndex;
  // Undefined outside choosing, even if an earlier list is still in the props. This is what
  // disables the replace button while a request runs or after it failed.
  const chosen = display === "choosing" ? visible[selectedIndex] : undefined;

  // Once per opening, when drawn: the selected reading takes the focus, else the close button.
  const focusPlaced = useRef(false);
  // The first render after opening has no box yet and returns null. Its buttons exist only once
  // the layout effect has set the box, so the focus has to wait for both conditions.
  const drawn = open && box !== undefined;
  // Has no dependency list and so runs after every render; the flag limits it to the first drawn
  // one. Without the flag each later render would pull the focus back to the selected reading.
  useEffect(() => {
    if (!drawn || focusPlaced.current) return;
    focusPlaced.current = true;
    // The elements are looked up when the frame fires. A list that arrived in the meantime gets
    // the focus on its selected option; while loading there is no such element and the close
    // button takes it.
    requestAnimationFrame(() => (options.current[selectedIndexRef.current] ?? closeButton.current)?.focus());
  });
  useEffect(() => {
    if (!drawn) focusPlaced.current = false;
  }, [drawn]);

  // Listens only while the window is open, and the cleanup removes the same function on closing or
  // unmounting.
  useEffect(() => {
    if (!open) return;
    const onResize = () => {
      const page = pageSize();
      setLimits(refineWindowLimits(page));
      // A box that is not placed yet stays undefined. The limits above and the new box use the
      // same measured page, so the two cannot disagree.
      setBox((before) => before && afterPageResize(before, page, defaultRefineWindowSize(page, findDrawerBox())));
    };
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [open]);

  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // whether the window is open or not.
  if (!open || !box) return null;

  const onListKey = (event: KeyboardEvent) => {
    const next = handleRefineOptionKeys(event.key, selectedIndex, visible.length);
    // Compared with undefined because 0 is a valid answer, for instance for Home. Other keys keep
    // their normal effect, and those handled here no longer scroll the page.
    if (next === undefined) return;
    event.preventDefault();
    setSelected(next);
    // Options that are not selected have tabIndex -1, which keeps them out of the Tab order but
    // still lets a script focus them, so there is no need to wait for the render.
    options.current[next]?.focus();
  };
  // Both texts are cut to their first 100 characters before they are reported. Setting the
  // feedback disables the thumbs, so a list gives one rating event until another request starts.
  const rate = (given: Feedback) => {
    setFeedback(given);
    fireAnalyticsEvent("MathSuggestFeedback", "Feature", "Math Suggest", {
      type: given === Feedback.Up ? "Up" : "Down",
      source: spokenText.slice(0, 100),
      problem: (chosen?.latex ?? "").slice(0, 100),
    });
  };
  const ratingOpen = display === "choosing" && feedback === Feedback.None;
  // Gives false, which React draws as nothing, for the thumb opposite to the one given. The given
  // one stays visible as pressed but disabled; during loading both are shown disabled.
  const thumb = (given: Feedback, label: string, icon: "up" | "down") =>
    (feedback === Feedback.None || feedback === given) && (
      <button
        type="button"
        className={`kw-button kw-button--s2 orvanta-toolbar-modal__feedback${
          feedback === given ? " orvanta-toolbar-modal__feedback--pressed" : ""
        }`}
        aria-label={label}
        title={label}
        aria-pressed={feedback === given}
        disabled={!ratingOpen}
        onClick={() => rate(given)}
      >
        <span
          className={`kw-button__icon kw-button__icon--thumbs-${icon}${
            feedback === given ? ` kw-button__icon--thumbs-${icon}-blue` : ""
          }`}
        />
      </button>
    );
  const helpShown = pageSetting("VITE_ORVANTA_REFINE_HELP_URL") !== "";

  return (
    <div className="orvanta-refine-maths-layer" style={{ position: "fixed", inset: 0, pointerEvents: "none" }}>
      <Rnd
        position={{ x: box.x, y: box.y }}
        size={{ width: Math.min(box.width, limits.maxWidth), height: Math.min(box.height, limits.maxHeight) }}
        bounds="parent"
        dragGrid={[1, 1]}
        dragHandleClassName="orvanta-toolbar-modal__header"
        minWidth={MIN_REFINE_SIZE}
        minHeight={MIN_REFINE_SIZE}
        maxWidth={limits.maxWidth}
        maxHeight={limits.maxHeight}
        style={{ pointerEvents: "auto" }}
        onDragStop={(_event, end) => setBox((before) => before && { ...before, x: end.x, y: end.y })}
        onResize={(_event, _direction, element, _delta, position) =>
          setBox({ ...position, width: element.offsetWidth, height: element.offsetHeight })
        }
        onResizeStop={(_event, _direction, element, _delta, position) => {
          // Measured from the element, which yields plain pixel numbers for the box arithmetic.
          const resized = { ...position, width: element.offsetWidth, height: element.offsetHeight };
          // The corrected x and y are spread last so that they replace the raw ones. The
          // correction waits for the end of the resize; during it the frame follows the pointer
          // unchanged.
          setBox({ ...resized, ...keepInside(resized, pageSize()) });
        }}
      >
        <FocusTrap
          role="dialog"
          aria-modal="true"
          aria-labelledby="orvanta-refine-maths-title"
          className={`orvanta-toolbar-modal orvanta-toolbar-modal--with-header orvanta-toolbar-modal--refine-maths${
            display === "loading" ? " orvanta-toolbar-modal--refine-maths-loading" : ""
          }`}
          // The box's frame sets its place and size; the modal sheet's own margin and caps would shift it.
          style={{ width: "100%", height: "100%", margin: 0, maxWidth: "none", maxHeight: "none", fontSize: 10 }}
          onKeyDown={(event: KeyboardEvent) => {
            // Only notes the key. Closing is left to onDeactivate, which also runs for a press
            // outside and needs this mark to tell the two apart.
            if (event.key === "Escape") escaped.current = true;
          }}
          onDeactivate={() => {
            // A press outside only lets the keyboard go; Escape closes.
            if (escaped.current) closeWindow();
            // Reset in either case, so that an earlier Escape cannot make a later press outside
            // close the window.
            escaped.current = false;
          }}
        >
          <button
            ref={closeButton}
            type="button"
            className="kw-icon-button kw-icon-button--s1 kw-icon-button--icon"
            aria-label={REFINE_TEXTS.close}
            title={REFINE_TEXTS.close}
            onClick={closeWindow}
          >
            <span className="kw-icon-button__icon kw-button__icon--close kw-icon-button__icon--s1" />
          </button>
          <div className="orvanta-toolbar-modal__header">
            <svg aria-hidden="true">
              <use href="#orvanta-svg-ai" />
            </svg>
            <h2 id="orvanta-refine-maths-title">{REFINE_TEXTS.title}</h2>
            {helpShown && (
              <button
                type="button"
                className="kw-icon-button orvanta-refine-maths-header__info"
                aria-label={REFINE_TEXTS.info}
                title={REFINE_TEXTS.info}
                onClick={openHelpPage}
              >
                <svg aria-hidden="true">
                  <use href="#orvanta-svg-info-circle" />
                </svg>
              </button>
            )}
          </div>
          <div className="orvanta-toolbar-modal__content" aria-live="polite" aria-busy={display === "loading"}>
            {display === "failed" && <RefineErrorNotice message={errorMessage} />}
            {display === "loading" && <RefineLoadingSkeleton />}
            {display === "choosing" && (
              // biome-ignore lint/a11y/useSemanticElements: a group of picture buttons that act as radios
              <div
                className="orvanta-refine-maths-options"
                role="radiogroup"
                aria-label={REFINE_TEXTS.list}
                onKeyDown={onListKey}
              >
                {visible.map((item, index) => (
                  // biome-ignore lint/a11y/useSemanticElements: a button that draws a picture, in a radio group
                  <button
                    key={item.id}
                    ref={(element) => {
                      // React passes null when the option is removed, so a place without a button
                      // reads as empty and the focus code can fall back to the close button.
                      options.current[index] = element;
                    }}
                    type="button"
                    role="radio"
                    aria-checked={index === selectedIndex}
                    tabIndex={index === selectedIndex ? 0 : -1}
                    className={`orvanta-refine-maths-option${index === selectedIndex ? " orvanta-refine-maths-option--selected" : ""}`}
                    onClick={() => setSelected(index)}
                  >
                    <svg className="orvanta-refine-maths-option__check" aria-hidden="true">
                      <use href="#orvanta-svg-check-circle" />
                    </svg>
                    <SuggestionImage latex={item.latex} alt={item.latex} onFail={() => hide(item.id)} />
                  </button>
                ))}
              </div>
            )}
          </div>
          <div className="orvanta-toolbar-modal__footer">
            <div className="orvanta-refine-maths-footer__actions">
              <div className="kw-group kw-group--space-evenly">
                {thumb(Feedback.Up, REFINE_TEXTS.thumbsUp, "up")}
                {thumb(Feedback.Down, REFINE_TEXTS.thumbsDown, "down")}
              </div>
              <button
                type="button"
                className="kw-button kw-button--link kw-button--s2 orvanta-refine-maths-footer__try-again"
                disabled={display === "loading"}
                onClick={tryAgain}
              >
                {REFINE_TEXTS.tryAgain}
              </button>
              <button
                type="button"
                className="kw-button kw-button--primary kw-button--s2"
                disabled={!chosen?.latex}
                onClick={() => chosen?.latex && setLatex(chosen.latex)}
              >
                {REFINE_TEXTS.replace}
                <svg className="orvanta-refine-maths-footer__replace-icon" aria-hidden="true">
                  <use href="#orvanta-svg-arrow-narrow-right" />
                </svg>
              </button>
            </div>
            <p className="orvanta-refine-maths-footer__disclaimer">{REFINE_TEXTS.disclaimer}</p>
          </div>
        </FocusTrap>
      </Rnd>
    </div>
  );
}

/** The choice replaces the dictated part: pre, the reading and post become the maths, and the next dictation goes on at its end. */
export function chooseSuggestion(latex: string) {
  return (dispatch: CoreDispatch, getState: () => CoreState) => {
    // Read at the moment of choosing from the suggestions' own slice, not from the handwriting
    // state that is overwritten below.
    const { speechInputPre, speechInputPost } = (getState() as MathServicesState).mathSuggestions;
    // With pre "2+", the reading "x^2" and post "=5" this gives "2+x^2=5". The parts are joined as
    // they are, with no separator.
    const joined = `${speechInputPre}${latex}${speechInputPost}`;
    dispatch({ type: HANDWRITING_UPDATE_PRE_POST, pre: joined, post: "" });
    // Not awaited: the window closes at once, and the field may receive its maths a moment later.
    void dispatch(setFieldLatex(joined));
    dispatch({ type: SPEECH_INPUT_SET_TEXT, text: "" });
    dispatch({ type: SPEECH_INPUT_SET_TEXT_FINAL, textFinal: "" });
    dispatch(setShowMathSuggestions(false));
  };
}

export function RefineMathModalConnect() {
  const dispatch = useDispatch<CoreDispatch>();
  // The list is handed on by reference from the store, so re-rendering alone does not look like a
  // new list to the window.
  const suggestions = useSelector((state: CoreState) => (state as MathServicesState).mathSuggestions);
  const featureHidden = useSelector((state: CoreState) => !isRefineAvailable(state));
  // A repeated request goes to "EU" only when this is exactly "EU"; any other value is sent as
  // "US". It reuses the stored spoken text and asks for the service key at the click.
  const region = useSelector((state: CoreState) => state.region.region);
  return (
    <RefineMathModal
      show={suggestions.show}
      featureHidden={featureHidden}
      loading={suggestions.loading}
      error={suggestions.error}
      errorMessage={suggestions.errorMessage}
      latexSuggestions={suggestions.latexSuggestions}
      spokenText={suggestions.spokenText}
      closeWindow={() => dispatch(setShowMathSuggestions(false))}
      setLatex={(latex) => dispatch(chooseSuggestion(latex))}
      tryAgain={() =>
        void dispatch(
          requestMathSuggestions(
            suggestions.spokenText ?? "",
            region === "EU" ? "EU" : "US",
            getServiceAuthKey(),
            true,
          ),
        )
      }
    />
  );
}
