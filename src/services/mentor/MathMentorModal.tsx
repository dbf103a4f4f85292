// The worked-example mentor window: a floating window over the page with the example's steps, feedback buttons and
// a request for another example.
import { useEffect, useLayoutEffect, useState } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import { Rnd } from "react-rnd";
import { type CoreDispatch, type CoreState, equationSvgAddress, fireAnalyticsEvent } from "../../core";
import { Button, Notification } from "../../styles/keelworks";
import { academyUrl, FocusTrap, mentorShown, openInNewWindow } from "../../toolbar";
import { setShowMathMentor } from "../mathMentor";
import {
  type MathMentorResult,
  MathMentorStatus,
  type MathServicesState,
  type MentorTextPiece,
} from "../mathServicesSlice";
import { MENTOR_WINDOW_TEXTS as t } from "./mentorTexts";
import {
  boxAfterPageResize,
  initialWindowBox,
  MIN_WINDOW_SIZE,
  movedInside,
  type Point,
  type Size,
  type WindowBox,
} from "./mentorWindowGeometry";
import { MENTOR_MIN_LATEX_LENGTH, requestMathMentor } from "./requestMathMentor";

/**
 * Used twice for the "Learn more" link, in its `href` and in the window its click handler opens,
 * so both lead to the same page.
 */
export const MENTOR_ACADEMY_PATH = "/orvanta/math-mentor/";
/** The feedback analytics carry this much of the sent maths and of the example. */
export const FEEDBACK_TEXT_LENGTH = 100;
/**
 * Ties the heading to the dialog's `aria-labelledby`; the heading's text is thereby the dialog's
 * accessible name.
 */
const TITLE_ID = "orvanta-math-mentor-title";
/**
 * Each entry becomes the class suffix of one placeholder bar, top to bottom: a large one, then
 * medium and small in turn.
 */
const SKELETON_SIZES = ["lg", "md", "sm", "md", "sm", "md", "sm", "md", "sm", "md", "sm"] as const;

/**
 * The window holds one value for both thumbs. None shows both buttons; either of the others leaves
 * only the chosen one.
 */
enum Feedback {
  None = 0,
  Up = 1,
  Down = 2,
}

/**
 * Read anew at every call, so resize handlers work with the page as it is then and not as it was
 * at mount.
 */
const pageSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The formula is drawn by the image behind the address, so `alt` is the only form a screen reader
 * gets. With `crossOrigin` set, an image from another origin loads only if its server allows that
 * origin.
 */
function EquationImage({ latex, alt }: { latex: string; alt: string }) {
  return <img className="orvanta-inline-equation" src={equationSvgAddress(latex)} alt={alt} crossOrigin="anonymous" />;
}

/**
 * Strings become spans and formula pieces become images, in the order given. The list is returned
 * without a wrapper, so "Subtract ", the image of "3" and " from both sides" run on as one line
 * inside the caller's paragraph.
 */
function Pieces({ pieces }: { pieces: MentorTextPiece[] }) {
  return pieces.map((piece, index) =>
    typeof piece === "string" ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never move within a step
      <span key={index}>{piece}</span>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never move within a step
      <EquationImage key={index} latex={piece.latex} alt={piece.altText} />
    ),
  );
}

/**
 * Reads the result without a null check, so it may be rendered only when there is one. The number
 * shown comes from the step's own `step` field, not from its place in the list.
 */
function ResultPanel({ result }: { result: MathMentorResult }) {
  return (
    <div className="orvanta-math-mentor__result">
      <p>{t.intro}</p>
      <p>
        <span className="orvanta-toolbar-modal__emphasised">
          <EquationImage latex={result.problem} alt={result.problemAlt} />
        </span>
      </p>
      {result.steps.map((step, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a result's steps are fixed once it is shown
        <div key={index} className="orvanta-math-mentor__step">
          <p>
            <strong>
              {t.step}
              {String(step.step)}.{" "}
            </strong>
            <Pieces pieces={step.instruction} />
          </p>
          <p style={{ fontWeight: "normal" }}>
            <Pieces pieces={step.hint} />
          </p>
          <p className="orvanta-toolbar-modal__content-indented">
            <EquationImage latex={step.equation} alt={step.altText} />
          </p>
        </div>
      ))}
      <p className="orvanta-toolbar-modal__note">
        <small>{t.note}</small>
      </p>
    </div>
  );
}

/**
 * The bars are hidden from assistive technology, leaving the loading text as the only thing
 * announced.
 */
function LoadingPanel() {
  return (
    <div className="orvanta-math-mentor__loading">
      <p>{t.loading}</p>
      <div aria-hidden="true" style={{ display: "grid", gap: 10 }}>
        {SKELETON_SIZES.map((size, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of placeholders
          <div key={index} className={`orvanta-skeleton orvanta-skeleton--${size}`} />
        ))}
      </div>
    </div>
  );
}

/**
 * Takes nothing from the store: an example left from an earlier request is not shown beside the
 * error.
 */
function ErrorPanel() {
  return <Notification status="error" title={t.errorTitle} message="" />;
}

interface FeedbackButtonProps {
  kind: Feedback.Up | Feedback.Down;
  /**
   * The window's current choice, the same value for both buttons; each compares it with its own
   * `kind`.
   */
  feedback: Feedback;
  /**
   * Affects only how the button is marked. The button still calls `choose` when this is false, so
   * `choose` must do the refusing.
   */
  enabled: boolean;
  choose(kind: Feedback.Up | Feedback.Down): void;
}

function FeedbackButton({ kind, feedback, enabled, choose }: FeedbackButtonProps) {
  const chosen = feedback === kind;
  // Once a choice is made the other button goes away, so the choice cannot be switched until a new
  // request resets it to None.
  if (feedback !== Feedback.None && !chosen) return null;
  const name = kind === Feedback.Up ? "thumbs-up" : "thumbs-down";
  return (
    <button
      type="button"
      className={`orvanta-toolbar-modal__feedback${chosen ? " orvanta-toolbar-modal__feedback--pressed" : ""}`}
      aria-label={kind === Feedback.Up ? t.thumbsUp : t.thumbsDown}
      aria-disabled={!enabled}
      aria-pressed={chosen}
      onClick={() => choose(kind)}
    >
      <span aria-hidden="true" className={`kw-button__icon kw-button__icon--${name}${chosen ? "-blue" : ""}`} />
    </button>
  );
}

/** What the window reads of the core store. */
function mentorWindowView(state: CoreState) {
  // The length is that of the LaTeX source, not of the symbols seen: "\pi" counts as three
  // characters. A missing text counts as empty and so disables the retry.
  const { mathMentor, mathquill } = state as MathServicesState;
  return {
    disabled: (mathquill.latex ?? "").length < MENTOR_MIN_LATEX_LENGTH,
    featureHidden: !mentorShown(state),
    status: mathMentor.status,
    result: mathMentor.result,
    show: mathMentor.show,
  };
}

/** The window's place and size, kept while the page lives, and followed when the page is resized. */
function useWindowBox() {
  // The initialiser runs only at mount. Hiding the window does not unmount this component, so a
  // box the user has moved or resized is still there at the next opening.
  const [box, setBox] = useState<WindowBox>(() => initialWindowBox(pageSize()));
  useEffect(() => {
    // The listener is registered once, so it must take the current box from the updater; a box
    // captured at mount would undo later drags and resizes.
    const onResize = () => setBox((current) => boxAfterPageResize(current, pageSize()));
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return [box, setBox] as const;
}

/**
 * All hooks run before the early return, whether or not the window is visible. That keeps their
 * order fixed, as React demands, and lets the box and the feedback outlast a closed window.
 */
export function MathMentorModal() {
  // The selector builds a new object at every call. The shallow comparison looks at its fields
  // instead, so unrelated changes in the store cause no render.
  const { disabled, featureHidden, status, result, show } = useSelector(mentorWindowView, shallowEqual);
  const dispatch = useDispatch<CoreDispatch>();
  const [feedback, setFeedback] = useState(Feedback.None);
  const [box, setBox] = useWindowBox();
  // A new request clears the feedback given on the last example.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the old choice is never painted beside
    // the loading panel. It also runs while the window is hidden, so a request made then resets
    // the feedback as well.
    if (status === MathMentorStatus.Loading) setFeedback(Feedback.None);
  }, [status]);
  const visible = show && !featureHidden;
  if (!visible) return null;

  // Changes the show flag alone; the example, the feedback and the box are kept.
  const close = () => dispatch(setShowMathMentor(false));
  const idle = status === MathMentorStatus.Idle;
  const choose = (kind: Feedback.Up | Feedback.Down) => {
    // `aria-disabled` does not stop clicks, so this line does. It also makes a second press of the
    // chosen thumb send nothing.
    if (!idle || feedback !== Feedback.None) return;
    setFeedback(kind);
    // Reports the source stored with the example and not the field's present text, which may have
    // been edited since. Both texts are cut, so a source of 150 characters is sent as its first
    // 100.
    fireAnalyticsEvent("MathMentorFeedback", "Feature", "Math Mentor", {
      type: kind === Feedback.Up ? "Up" : "Down",
      source: (result?.source ?? "").slice(0, FEEDBACK_TEXT_LENGTH),
      problem: (result?.problem ?? "").slice(0, FEEDBACK_TEXT_LENGTH),
    });
  };
  // After an error the retry stays available, provided the field's text is long enough.
  const retryDisabled = status === MathMentorStatus.Loading || disabled;
  // Replaces the position only; taking the current box from the updater keeps its size and limits.
  const setPosition = (position: Point) => setBox((current) => ({ ...current, position }));

  // This creates the element without running `ResultPanel`, so a null result does no harm here.
  // The cast holds because the lines below replace the panel whenever the result is missing.
  let panel = <ResultPanel result={result as MathMentorResult} />;
  // Error is tested first, so a request that failed without any result shows the error and not
  // endless placeholders. Loading comes before the result, which hides the previous example while
  // a new one is fetched.
  if (status === MathMentorStatus.Error) panel = <ErrorPanel />;
  else if (status === MathMentorStatus.Loading || !result) panel = <LoadingPanel />;

  // The layer covers the whole page and serves as the bounds for dragging. It lets pointer events
  // through, so the page beneath stays usable, and the window turns them back on for itself. Size
  // and position are controlled from `box`, so every drag and resize must be written back or the
  // window would return to its old place. Only the header works as the drag handle.
  return (
    <div
      className="orvanta-math-mentor-layer"
      style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: 1000 }}
    >
      <Rnd
        size={box.size}
        position={box.position}
        bounds="parent"
        dragGrid={[1, 1]}
        dragHandleClassName="orvanta-toolbar-modal__header"
        minWidth={MIN_WINDOW_SIZE.width}
        minHeight={MIN_WINDOW_SIZE.height}
        maxWidth={box.limits.maxWidth}
        maxHeight={box.limits.maxHeight}
        style={{ pointerEvents: "auto" }}
        onDragStop={(_event, drag) => setPosition({ x: drag.x, y: drag.y })}
        onResize={(_event, _direction, element, _delta, position) =>
          setBox((current) => ({
            ...current,
            size: { width: element.offsetWidth, height: element.offsetHeight },
            position,
          }))
        }
        onResizeStop={(_event, _direction, element, _delta, position) => {
          // Measured from the element, so it is the size the window really got after the minimum
          // and maximum were applied.
          const size = { width: element.offsetWidth, height: element.offsetHeight };
          // Pulling the left or top edge changes the position as well as the size, so both are
          // stored together. Only at the end of the resize is the window pushed back inside the
          // page.
          setBox((current) => ({ ...current, size, position: movedInside(position, size, pageSize()) }));
        }}
      >
        <FocusTrap
          role="dialog"
          aria-labelledby={TITLE_ID}
          className="orvanta-toolbar-modal orvanta-toolbar-modal--with-header orvanta-math-mentor"
          style={{ width: "100%", height: "100%", maxWidth: "none", maxHeight: "none", margin: 0 }}
          // Escape inside the window closes it, also after a press outside has let the focus go.
          onKeyDown={(event) => {
            // Key events bubble up from whichever control has the focus, so this one handler
            // serves the whole window.
            if (event.key === "Escape") close();
          }}
        >
          <button
            type="button"
            className="kw-icon-button orvanta-toolbar-modal__close"
            aria-label={t.close}
            onClick={close}
          >
            <span aria-hidden="true" className="kw-icon-button__icon kw-button__icon--close" />
          </button>
          <div className="orvanta-toolbar-modal__header" style={{ cursor: "move" }}>
            <svg viewBox="0 0 51.6 49.8" aria-hidden="true" focusable="false">
              <use href="#orvanta-svg-ai" />
            </svg>
            <h2 id={TITLE_ID} style={{ margin: 0, fontSize: "inherit" }}>
              {t.title}
            </h2>
            <a
              href={academyUrl(MENTOR_ACADEMY_PATH)}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(event) => {
                // Without this the browser would follow the `href` too and open the page a second
                // time. The `href` stays so that the element remains a real link, reachable by
                // keyboard and with an address to copy.
                event.preventDefault();
                openInNewWindow(academyUrl(MENTOR_ACADEMY_PATH));
              }}
            >
              {t.learnMore}
            </a>
          </div>
          {/* A long worked example scrolls; the focus stop lets the keyboard scroll it too. */}
          <div
            className="orvanta-toolbar-modal__content"
            aria-live="polite"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys
            tabIndex={0}
            style={{ flex: 1, padding: "0 20px" }}
          >
            {panel}
          </div>
          <div className="orvanta-toolbar-modal__footer">
            <FeedbackButton kind={Feedback.Up} feedback={feedback} enabled={idle} choose={choose} />
            <FeedbackButton kind={Feedback.Down} feedback={feedback} enabled={idle} choose={choose} />
            <Button
              variant="light"
              icon="refresh"
              aria-disabled={retryDisabled}
              extraClassName="orvanta-math-mentor__retry"
              onClick={() => {
                // The button is only marked as disabled, which keeps it focusable, so the click
                // has to be checked here. The store's Loading status then disables further presses
                // until the request ends.
                if (!retryDisabled) void dispatch(requestMathMentor(false));
              }}
            >
              {t.tryAnother}
            </Button>
          </div>
        </FocusTrap>
      </Rnd>
    </div>
  );
}
