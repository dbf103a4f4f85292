// The refine window: the AI's readings of the dictated text as pictures; the chosen one replaces the dictated maths.
import { type KeyboardEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  HANDWRITING_UPDATE_PRE_POST,
  SPEECH_INPUT_SET_TEXT,
  SPEECH_INPUT_SET_TEXT_FINAL,
  setLatex as setFieldLatex,
} from "../../core";
import type { MathServicesState } from "../../services";
import { FocusTrap, getServiceAuthKey } from "../../toolbar";
import { isRefineAvailable } from "../refineAvailability";
import { RefineErrorNotice, RefineLoadingSkeleton, SuggestionImage } from "./RefinePanels";
import { defaultRefineWindowSize, findDrawerBox, pageSize, refineWindowPosition } from "./refineWindowFrame";
import { requestMathSuggestions, setShowMathSuggestions } from "./requestMathSuggestions";

export const REFINE_TEXTS = {
  title: "Refine Math",
  close: "Close modal",
  list: "Math interpretations",
  tryAgain: "Try again",
  replace: "Replace math",
  disclaimer: "* This is AI, it can make mistakes. Don't share personal data.",
};

export interface RefineMathModalProps {
  show: boolean;
  featureHidden: boolean;
  loading: boolean;
  error: boolean;
  errorMessage?: string;
  latexSuggestions: readonly string[];
  spokenText: string;
  setLatex(latex: string): void;
  closeWindow(): void;
  tryAgain(): void;
}

interface Item {
  id: string;
  latex: string;
}

type DisplayState = "hidden" | "failed" | "loading" | "choosing";

export function refineDisplayState(
  props: Pick<RefineMathModalProps, "show" | "featureHidden" | "loading" | "error">,
  visibleCount: number,
): DisplayState {
  if (!props.show || props.featureHidden) return "hidden";
  if (props.error || (!props.loading && visibleCount === 0)) return "failed";
  return props.loading ? "loading" : "choosing";
}

/** The items of a list: each reading with an identity of its list and place, so a new list starts afresh. */
function useItems(latexSuggestions: readonly string[]) {
  const generation = useRef(0);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const items = useMemo<Item[]>(() => {
    generation.current += 1;
    return latexSuggestions.map((latex, index) => ({ id: `${generation.current}:${index}`, latex }));
  }, [latexSuggestions]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list shows all its readings again
  useLayoutEffect(() => setHidden(new Set()), [items]);
  const visible = items.filter((item) => !hidden.has(item.id));
  const hide = (id: string) => setHidden((before) => new Set(before).add(id));
  return { items, visible, hide };
}

export function RefineMathModal(props: RefineMathModalProps) {
  const { loading, errorMessage, latexSuggestions, setLatex, closeWindow, tryAgain } = props;
  const { items, visible, hide } = useItems(latexSuggestions);
  const [selected, setSelected] = useState(0);
  const display = refineDisplayState(props, visible.length);
  const open = display !== "hidden";
  const [box, setBox] = useState<{ x: number; y: number; width: number; height: number }>();
  const escaped = useRef(false);

  // Each opening places the window at its default size beside the drawer.
  useLayoutEffect(() => {
    if (!open) return setBox(undefined);
    const page = pageSize();
    const drawer = findDrawerBox();
    const size = defaultRefineWindowSize(page, drawer);
    setBox({ ...size, ...refineWindowPosition(size, page, drawer) });
  }, [open]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list starts at its first reading
  useLayoutEffect(() => setSelected(0), [items]);
  useLayoutEffect(() => {
    if (loading) setSelected(0);
  }, [loading]);
  const selectedIndex = Math.min(selected, Math.max(0, visible.length - 1));

  if (!open || !box) return null;
  const chosen = display === "choosing" ? visible[selectedIndex] : undefined;
  return (
    <div className="orvanta-refine-maths-layer" style={{ position: "fixed", inset: 0, pointerEvents: "none" }}>
      <FocusTrap
        role="dialog"
        aria-modal="true"
        aria-labelledby="orvanta-refine-maths-title"
        className={`orvanta-toolbar-modal orvanta-toolbar-modal--with-header orvanta-toolbar-modal--refine-maths${
          display === "loading" ? " orvanta-toolbar-modal--refine-maths-loading" : ""
        }`}
        style={{
          position: "fixed",
          left: box.x,
          top: box.y,
          width: box.width,
          height: box.height,
          fontSize: 10,
          pointerEvents: "auto",
        }}
        onKeyDown={(event: KeyboardEvent) => {
          if (event.key === "Escape") escaped.current = true;
        }}
        onDeactivate={() => {
          // A press outside only lets the keyboard go; Escape closes.
          if (escaped.current) closeWindow();
          escaped.current = false;
        }}
      >
        <button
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
        </div>
        <div className="orvanta-toolbar-modal__content" aria-live="polite" aria-busy={display === "loading"}>
          {display === "failed" && <RefineErrorNotice message={errorMessage} />}
          {display === "loading" && <RefineLoadingSkeleton />}
          {display === "choosing" && (
            <div className="orvanta-refine-maths-options" role="radiogroup" aria-label={REFINE_TEXTS.list}>
              {visible.map((item, index) => (
                // biome-ignore lint/a11y/useSemanticElements: a button that draws a picture, in a radio group
                <button
                  key={item.id}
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
    </div>
  );
}

/** The choice replaces the dictated part: pre, the reading and post become the maths, and the next dictation goes on at its end. */
export function chooseSuggestion(latex: string) {
  return (dispatch: CoreDispatch, getState: () => CoreState) => {
    const { speechInputPre, speechInputPost } = (getState() as MathServicesState).mathSuggestions;
    const joined = `${speechInputPre}${latex}${speechInputPost}`;
    dispatch({ type: HANDWRITING_UPDATE_PRE_POST, pre: joined, post: "" });
    void dispatch(setFieldLatex(joined));
    dispatch({ type: SPEECH_INPUT_SET_TEXT, text: "" });
    dispatch({ type: SPEECH_INPUT_SET_TEXT_FINAL, textFinal: "" });
    dispatch(setShowMathSuggestions(false));
  };
}

export function RefineMathModalConnect() {
  const dispatch = useDispatch<CoreDispatch>();
  const suggestions = useSelector((state: CoreState) => (state as MathServicesState).mathSuggestions);
  const featureHidden = useSelector((state: CoreState) => !isRefineAvailable(state));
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
