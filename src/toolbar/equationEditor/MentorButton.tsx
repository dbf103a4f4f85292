// The worked-example mentor's button, with its tip and its AI notice above it.
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, FeatureId, isFeatureEnabled, setCoreData } from "../../core";
import { FocusTrap } from "../focusTrap/FocusTrap";
import { pageService } from "../registry";
import { ToolButton } from "../tooltip/ToolButton";
import { ContextualIcon, RoundSpinner } from "./contextualIcons";
import { MENTOR_TEXTS as t } from "./contextualMessages";

/**
 * The notice's acknowledgement, the tip and the request all start from the one button that carries
 * this id.
 */
export const MENTOR_BUTTON_ID = "orvanta-math-mentor-context-btn";
/**
 * Each popup puts this id on its body and names it in aria-describedby, so the dialog is announced
 * with that text.
 */
const BODY_ID = "orvanta-mentor-tooltip-body";
const HEADER_ID = "orvanta-mentor-tooltip-header";
/**
 * Key under which acknowledging the notice stores true with setCoreData.
 */
export const MENTOR_WARNING_SEEN_KEY = "mentorWarningSeen";

/** The mentor is offered in English only, and while its feature is on. */
export function mentorShown(state: CoreState): boolean {
  // A missing locale counts as "" and hides the mentor. The test is on the prefix, so "en" and
  // "en-GB" pass while "fr" does not.
  return (state.mathOptions.locale ?? "").startsWith("en") && isFeatureEnabled(state, FeatureId.MathMentor);
}

// The popups point down at the button from above, fixed to the window so that the drawer's scrolling content does
// not cut them off; the card's pointer stands out this far below it.
const POINTER_PX = 18;
/**
 * The width serves twice: as the popup's style and, halved, in centring it over the button, so
 * both must come from the same number.
 */
const TIP_WIDTH_PX = 398;
const NOTICE_WIDTH_PX = 460;

/**
 * Centres a popup over the anchor and hangs it from the window's bottom edge, so it grows upwards
 * whatever its height. A 40 px wide button at left 600 and top 500 in an 800 px high window gives
 * the tip left 600 + 20 - 199 = 421 and bottom 800 - 500 + 18 = 318.
 */
function useAbove(anchor: HTMLElement | null, width: number): CSSProperties {
  const [style, setStyle] = useState<CSSProperties>({ width });
  // A layout effect runs before the browser paints, so the popup is not seen first at an unplaced
  // spot.
  useLayoutEffect(() => {
    const box = anchor?.getBoundingClientRect();
    // Without an anchor the style stays at the bare width.
    if (!box) return;
    // The left edge stops at 0: a button centred at 120 would put the tip at 120 - 199 = -79,
    // partly outside the window.
    setStyle({
      position: "fixed",
      width,
      left: Math.max(0, box.left + box.width / 2 - width / 2),
      bottom: window.innerHeight - box.top + POINTER_PX,
    });
  }, [anchor, width]);
  return style;
}

interface PopupProps {
  anchor: HTMLElement | null;
  close(): void;
}

/**
 * The close button and the trap's deactivation share one callback, which merely asks for the flag
 * to be false, so running it twice ends the same.
 */
function MentorTip({ anchor, close }: PopupProps) {
  const style = useAbove(anchor, TIP_WIDTH_PX);
  return (
    <FocusTrap
      style={style}
      className="kw-infopopup kw-infopopup--pointer-bottom orvanta-mentor-popup orvanta-mentor-popup--tip"
      role="dialog"
      aria-label={t.button}
      aria-describedby={BODY_ID}
      onDeactivate={close}
    >
      <div className="kw-infopopup__body" id={BODY_ID}>
        <p>
          {t.tipLead}
          <br />
          {t.tipHint}
        </p>
      </div>
      <button
        type="button"
        className="orvanta-mentor-popup__close"
        aria-label={t.close}
        title={t.close}
        onClick={close}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <use href="#orvanta-svg-favourite-cancel" />
        </svg>
      </button>
    </FocusTrap>
  );
}

/**
 * Escape is switched off here, unlike in the tip. Deactivation just hides the notice, while the
 * footer button runs acknowledge, which also records that it was seen.
 */
function MentorNotice({ anchor, close, acknowledge }: PopupProps & { acknowledge(): void }) {
  const style = useAbove(anchor, NOTICE_WIDTH_PX);
  return (
    <FocusTrap
      style={style}
      className="kw-infopopup kw-infopopup--pointer-bottom orvanta-mentor-popup orvanta-mentor-popup--notice"
      role="dialog"
      aria-labelledby={HEADER_ID}
      aria-describedby={BODY_ID}
      escapeDeactivates={false}
      onDeactivate={close}
    >
      <div className="kw-infopopup__header">
        <h5 id={HEADER_ID}>{t.noticeHeader}</h5>
      </div>
      <div className="kw-infopopup__body" id={BODY_ID}>
        <p>{t.noticeBody}</p>
      </div>
      <div className="kw-infopopup__footer orvanta-mentor-popup__footer">
        <button type="button" className="kw-button kw-button--light kw-button--s" onClick={acknowledge}>
          {t.gotIt}
        </button>
      </div>
    </FocusTrap>
  );
}

export function MentorButton() {
  // shallowEqual compares the three fields, so a fresh view object with the same values causes no
  // new render.
  const { loading, showTooltip, showWarning } = useSelector(
    (state: CoreState) => pageService("mathMentor").view(state),
    shallowEqual,
  );
  const dispatch = useDispatch<CoreDispatch>();
  const button = useRef<HTMLButtonElement>(null);
  const closeTip = () => dispatch(pageService("mathMentor").setShowTooltip(false));
  const closeNotice = () => dispatch(pageService("mathMentor").setShowWarning(false));
  // Hides the notice, marks it seen in the store, then saves that. The save is not awaited, so
  // closing does not wait for storage.
  const acknowledge = () => {
    closeNotice();
    dispatch(pageService("mathMentor").setSeenWarning(true));
    void setCoreData(MENTOR_WARNING_SEEN_KEY, true);
  };
  return (
    <>
      {showTooltip && <MentorTip anchor={button.current} close={closeTip} />}
      {showWarning && <MentorNotice anchor={button.current} close={closeNotice} acknowledge={acknowledge} />}
      <ToolButton
        ref={button}
        id={MENTOR_BUTTON_ID}
        title={t.button}
        className="orvanta-drawer-contextual-button"
        aria-busy={loading}
        onClick={() => {
          // aria-busy does not block clicks by itself; this check keeps a second request from
          // starting while one runs.
          if (!loading) dispatch(pageService("mathMentor").request(true));
        }}
      >
        {loading ? <RoundSpinner /> : <ContextualIcon href="#orvanta-svg-contextual-icon-ai-lightbulb" />}
      </ToolButton>
    </>
  );
}
