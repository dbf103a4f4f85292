// The first-time notice above the Refine with AI button. It takes no focus and lets the pointer through around it.
import { type CSSProperties, useLayoutEffect, useState } from "react";
import { FocusTrap } from "../toolbar";

export const REFINE_NOTICE_TEXTS = {
  title: "AI Refinement",
  body: "Not the math you meant? Try AI Refinement! Find a better match without starting over",
  gotIt: "Got it",
};

const NOTICE_WIDTH_PX = 460;
// The card's pointer stands out this far below it.
const POINTER_PX = 18;
const BODY_ID = "orvanta-refine-warning-tooltip-body";

/** Where the notice stands: centred over the anchor, its pointer just above it. */
export function refineNoticePlace(anchor: DOMRect, noticeWidth: number, windowHeight: number) {
  return {
    left: anchor.left + anchor.width / 2 - noticeWidth / 2,
    bottom: windowHeight - anchor.top + POINTER_PX,
  };
}

interface RefineInfoPopupProps {
  anchor: HTMLElement | null;
  /** `acknowledged` when "Got it" closed it. */
  close(acknowledged: boolean): void;
}

export function RefineInfoPopup({ anchor, close }: RefineInfoPopupProps) {
  const [notice, setNotice] = useState<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<CSSProperties>();
  useLayoutEffect(() => {
    if (!anchor) return;
    const compute = () => {
      const width = notice?.getBoundingClientRect().width || NOTICE_WIDTH_PX;
      setPlace(refineNoticePlace(anchor.getBoundingClientRect(), width, window.innerHeight));
    };
    compute();
    window.addEventListener("resize", compute);
    // A scroll anywhere (the drawer's content, say) moves the anchor.
    window.addEventListener("scroll", compute, true);
    return () => {
      window.removeEventListener("resize", compute);
      window.removeEventListener("scroll", compute, true);
    };
  }, [anchor, notice]);
  if (!anchor) return null;
  return (
    // Above the drawer's panes, which would otherwise draw over the notice and take its button's clicks.
    <div
      className="orvanta-refine-warning-layer"
      style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: 2147483600 }}
    >
      {place && (
        <FocusTrap
          className="kw-infopopup kw-infopopup--pointer-bottom"
          role="dialog"
          aria-label={REFINE_NOTICE_TEXTS.title}
          aria-describedby={BODY_ID}
          style={{ position: "fixed", width: NOTICE_WIDTH_PX, fontSize: 10, pointerEvents: "auto", ...place }}
          escapeDeactivates={false}
          // The notice does not take the focus from where it stands.
          initialFocus={focusedElement(anchor)}
          returnFocusOnDeactivate={false}
          onDeactivate={() => close(false)}
        >
          <div ref={setNotice}>
            <div className="kw-infopopup__body orvanta-refine-warning-tooltip-body" id={BODY_ID}>
              <h3>{REFINE_NOTICE_TEXTS.title}</h3>
              <p>{REFINE_NOTICE_TEXTS.body}</p>
            </div>
            <div className="kw-infopopup__footer">
              <button type="button" className="kw-button--link-dark kw-button kw-close" onClick={() => close(true)}>
                {REFINE_NOTICE_TEXTS.gotIt}
              </button>
            </div>
          </div>
        </FocusTrap>
      )}
    </div>
  );
}

/** The element that has the focus, inside the toolbar's shadow root as well. */
function focusedElement(anchor: HTMLElement): HTMLElement | null {
  const root = anchor.getRootNode() as Document | ShadowRoot;
  return (root.activeElement as HTMLElement | null) ?? anchor;
}
