// The information popup the bar renders after itself, shown from its own slice.
import { useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, INFO_POPUP_SHOW } from "../../core";
import { useFormatText } from "../../i18n";
import { Notification } from "../../styles/keelworks/feedback";
import { FocusTrap } from "../focusTrap/FocusTrap";
import { infoPopupMessages } from "./infoPopupMessages";

const TITLE_ID = "orvanta-info-popup-title";
const BODY_ID = "orvanta-info-popup-body";
const dismissMessage = { id: "info-popup-dismiss", defaultMessage: "Ok" };

/** The header or body key's text; a key without a message shows nothing rather than the raw key. */
function useKeyText(): (key: string) => string {
  const text = useFormatText();
  return (key) => {
    const message = infoPopupMessages[key as keyof typeof infoPopupMessages];
    return message ? text(message) : "";
  };
}

/** The alert the solver opens on a failed run: Ok or Escape dismisses it; a click outside leaves it open. */
export function InfoPopup() {
  const { show, header, body } = useSelector((state: CoreState) => state.infoPopup);
  const dispatch = useDispatch<CoreDispatch>();
  const text = useFormatText();
  const keyText = useKeyText();
  if (!show) return null;
  const dismiss = () => dispatch({ type: INFO_POPUP_SHOW, show: false });
  return (
    <FocusTrap
      className="orvanta-info-popup"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={TITLE_ID}
      aria-describedby={BODY_ID}
      // Escape is handled here, not by the trap: a press outside also ends the trap, and that must leave the popup.
      escapeDeactivates={false}
      onKeyDown={(event) => {
        if (event.key === "Escape") dismiss();
      }}
    >
      <Notification
        status="error"
        title={keyText(String(header))}
        titleId={TITLE_ID}
        message={keyText(String(body))}
        messageId={BODY_ID}
      >
        <div className="orvanta-info-popup__footer">
          <button type="button" className="kw-button kw-button--blue" onClick={dismiss}>
            {text(dismissMessage)}
          </button>
        </div>
      </Notification>
    </FocusTrap>
  );
}
