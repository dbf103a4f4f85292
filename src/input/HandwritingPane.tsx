// The handwriting pane: the recogniser's writing area with its undo and redo, and the cleaning of what it reads.
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, fireAnalyticsEvent, setLatex } from "../core";
import { useFormatText } from "../i18n";
import { getCursorElement, drawerMessages as m, reportError, ToolButton } from "../toolbar";
import { handwritingMessages } from "./handwritingMessages";
import {
  attachHandwritingRecognizer,
  destroyHandwriting,
  redoHandwriting,
  undoHandwriting,
} from "./handwritingRecognizer";

export { resizeHandwriting } from "./handwritingRecognizer";

/**
 * `pre` and `post` are the LaTeX on either side of the handwriting. `locale` steers only the
 * cleaning of results; the pane's own texts come from the surrounding intl context.
 */
export interface HandwritingPaneProps {
  pre: string;
  post: string;
  locale: string;
  onLatexUpdated(latex: string, pre: string, post: string): void;
}

/** What the recogniser reads, as the editor takes it: no column marks, and a Norwegian leading O before "=". */
export function cleanHandwritingLatex(latex: string, locale: string): string {
  // A mark goes only with whitespace on both sides, and takes that whitespace along: "a & = & b"
  // becomes "a=b", while "a&b" stays.
  const joined = latex.replace(/\s&\s/g, "");
  // Runs on the joined text, since a mark between the zero and "=" would hide the match: "0 & = 5"
  // is first "0= 5", then "O= 5". Only a zero at the very start with at most one space before "="
  // counts, so "10=5" is left alone.
  return locale === "nb" || locale === "nn" ? joined.replace(/^0(?=\s?=)/, "O") : joined;
}

/**
 * Starts as connecting, then turns ready or unavailable; a ready surface can still become
 * unavailable, and a retry goes back to connecting.
 */
type Surface = "connecting" | "ready" | "unavailable";

const ICON_VIEW_BOX = "0 0 48 48";

function ContextIcon({ href }: { href: string }) {
  return (
    <svg className="orvanta-drawer-contextual-icon" viewBox={ICON_VIEW_BOX} aria-hidden="true" focusable="false">
      <use href={href} />
    </svg>
  );
}

/**
 * Attaches the recogniser once per attempt, not per render, and keeps it through changes of
 * context or locale. A press on the unavailable area raises the attempt, which tears the old
 * attachment down and starts another.
 */
export function HandwritingPane({ pre, post, locale, onLatexUpdated }: HandwritingPaneProps) {
  const format = useFormatText();
  const canvas = useRef<HTMLDivElement>(null);
  const [surface, setSurface] = useState<Surface>("connecting");
  // The number itself means nothing; a change of it is what reruns the attaching effect.
  const [attempt, setAttempt] = useState(0);
  // Each result is cleaned and placed with the context in force when it arrives.
  const latest = useRef({ pre, post, locale, onLatexUpdated });
  // Written on every render, because the attached callback outlives the render that made it and
  // would otherwise keep using the first props.
  latest.current = { pre, post, locale, onLatexUpdated };

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new attempt attaches again
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Belongs to this run of the effect alone. Once the cleanup has cleared it, an attach that
    // settles late can no longer change the state of a newer attempt or of an unmounted pane.
    let current = true;
    // Serves both a rejected attach and a failure reported later. It destroys the recogniser here,
    // and the cleanup does so again afterwards, so `destroyHandwriting` is called twice for a
    // failed attempt.
    const fail = (error: unknown) => {
      if (!current) return;
      reportError("HandwritingPane: the recogniser is unavailable", error, { operation: "handwriting" });
      setSurface("unavailable");
      void destroyHandwriting();
    };
    // On a retry this takes the notice away at once, before the outcome is known.
    setSurface("connecting");
    attachHandwritingRecognizer(
      element,
      (latex) => {
        const { pre: before, post: after, locale: language, onLatexUpdated: update } = latest.current;
        update(cleanHandwritingLatex(latex, language), before, after);
      },
      { onFailure: fail },
    ).then(() => current && setSurface("ready"), fail);
    return () => {
      current = false;
      void destroyHandwriting();
    };
  }, [attempt]);

  const unavailable = surface === "unavailable";
  // Set on the element itself: the recogniser adds classes of its own there, which a re-render would drop.
  useEffect(() => {
    // The second argument fixes the outcome, so running this again with the same value cannot flip
    // the class.
    canvas.current?.classList.toggle("orvanta-sketch-wrapper--left--disabled", unavailable);
  }, [unavailable]);
  return (
    <>
      <div className="orvanta-drawer__content__pane">
        <div className="orvanta-input-area">
          <div className="orvanta-drawer__title">
            <span className="orvanta-drawer__title-text">{format(handwritingMessages.title)}</span>
            <ul className="orvanta-drawer-contextual-icons orvanta-drawer-contextual-icons--right">
              <li className="orvanta-drawer-contextual-icons-item">
                <ToolButton
                  title={format(m.handwritingUndo)}
                  className="orvanta-drawer-contextual-button"
                  onClick={() => void undoHandwriting()}
                >
                  <ContextIcon href="#orvanta-svg-contextual-icon-undo" />
                </ToolButton>
              </li>
              <li className="orvanta-drawer-contextual-icons-item">
                <ToolButton
                  title={format(m.handwritingRedo)}
                  className="orvanta-drawer-contextual-button"
                  onClick={() => void redoHandwriting()}
                >
                  <ContextIcon href="#orvanta-svg-contextual-icon-redo" />
                </ToolButton>
              </li>
            </ul>
          </div>
          <div className="orvanta-sketch-input" style={{ touchAction: "none" }}>
            <div className="orvanta-sketch-wrapper">
              {/* The recogniser owns this element's children; a press on it while unavailable tries again. */}
              <div
                ref={canvas}
                className="orvanta-sketch-wrapper--left orvanta-sketch-wrapper--myscript"
                aria-busy={surface === "connecting"}
                onPointerDown={() => unavailable && setAttempt((n) => n + 1)}
              />
            </div>
            {unavailable && (
              <p className="orvanta-sketch-warning" role="status">
                {format(handwritingMessages.unavailable)}
              </p>
            )}
          </div>
        </div>
      </div>
      <div className="orvanta-drawer-content-pane-separator" />
    </>
  );
}

/** `\sqrt [3] {x}` becomes `\sqrt[3]{x}`, wherever it appears. */
export function normaliseRadicals(latex: string): string {
  // Needs an index in brackets and allows at most one whitespace character in each gap; a plain
  // `\sqrt {x}` is left as it is.
  return latex.replace(/(\\sqrt)\s?(\[[^\]]*\])\s?\{/gi, "$1$2{");
}

/**
 * The wait restarts with each result: results at 0, 1000 and 2500 ms give one report, at 5500 ms.
 */
export const HANDWRITING_REPORT_QUIET_MS = 3000;
/**
 * Kept at module level, so the wait carries on across renders and even after the pane is
 * unmounted.
 */
let handwritingReportTimer: ReturnType<typeof setTimeout> | undefined;

/** Recognised handwriting goes into the editor between the context it was written in. */
export function onHandwritingLatexUpdated(dispatch: CoreDispatch, latex: string, pre: string, post: string): void {
  getCursorElement()?.remove();
  // The whole formula is rebuilt from the context each time: with "x+" and "=1" around it, `\sqrt
  // [3] {8}` gives `x+\sqrt[3]{8}=1`.
  void dispatch(setLatex(`${pre}${normaliseRadicals(latex)}${post}`));
  // A burst of recognitions is one report.
  clearTimeout(handwritingReportTimer);
  handwritingReportTimer = setTimeout(
    () => fireAnalyticsEvent("HandwritingRecognitionEngaged", "Feature", "Handwriting Recognition"),
    HANDWRITING_REPORT_QUIET_MS,
  );
}

/**
 * Binds the pane to the core store. The callback uses the `before` and `after` that come with a
 * result, not the `pre` and `post` of this render, so text and context stay matched.
 */
export function ConnectedHandwritingPane() {
  const { pre, post } = useSelector((state: CoreState) => state.handwriting);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <HandwritingPane
      pre={pre}
      post={post}
      locale={locale}
      onLatexUpdated={(latex, before, after) => onHandwritingLatexUpdated(dispatch, latex, before, after)}
    />
  );
}
