// The Math Copied notice: tells the user the maths is on the clipboard and how to paste it.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { DesktopIntlProvider, keyedParts, useFormatMessage, useFormatText } from "../../i18n";
import { renderIntoRoot } from "../startup/plainRoots";
import { setCanShowClipboardPopup } from "./clipboardPopupSetting";
import { desktopActions } from "./desktopActions";
import { type DesktopDispatch, getDesktopStore } from "./desktopStore";
import type { DesktopState } from "./types";
import "./clipboardInfoPopup.css";

/**
 * Each `id` is the key into the locale's table, and `defaultMessage` stands in where that table
 * has no such text. In `body`, the names `b` and `pasteCommand` must match the values given to the
 * formatter, in translations as well.
 */
export const clipboardPopupMessages = {
  title: { id: "info-popup-clipboard-title", defaultMessage: "Math Copied" },
  body: {
    id: "info-popup-clipboard-body",
    defaultMessage: "Math has been added to your clipboard, you can paste with <b>{pasteCommand}</b>.",
  },
  dismiss: { id: "info-popup-clipboard-dimiss-checkbox", defaultMessage: "Don't show this message again" },
  ok: { id: "info-popup-clipboard-ok", defaultMessage: "Ok" },
} as const;
const m = clipboardPopupMessages;

/**
 * The overlay is not rendered by this component; the page must supply an element with this id for
 * the notice to be shown.
 */
export const CLIPBOARD_OVERLAY_ID = "clipboard-overlay";
const SHOWN_CLASS = "orvanta-modal-overlay--shown";

/** The paste shortcut of the platform the page runs on. */
export function pasteCommand(isMac: boolean): string {
  return isMac ? "CMD + V" : "CTRL + V";
}

/**
 * Stays mounted while hidden. `copied` turning true shows the overlay, and OK hides it, resets the
 * copy data and saves the user's choice if the box is ticked.
 */
export function ClipboardInfoPopup({ isMac }: { isMac: boolean }) {
  const { copied, url } = useSelector((state: DesktopState) => state.general.copyData);
  const dispatch = useDispatch<DesktopDispatch>();
  // Kept locally until OK is pressed, so ticking the box saves nothing by itself.
  const [dismissed, setDismissed] = useState(false);
  const okRef = useRef<HTMLButtonElement>(null);
  const format = useFormatMessage();
  const text = useFormatText();

  // Runs after the commit, when the button exists. The class goes on before the focus call because
  // a browser does not focus an element that is not displayed. The effect depends on `copied`
  // alone: a new url during an open notice swaps the image without moving the focus again.
  useEffect(() => {
    // Turning `copied` false does not hide the overlay from here; `close` removes the class
    // itself.
    if (!copied) return;
    document.getElementById(CLIPBOARD_OVERLAY_ID)?.classList.add(SHOWN_CLASS);
    okRef.current?.focus();
  }, [copied]);

  // Resetting `copied` to false is what lets the next copy run the effect again; without it the
  // value would stay true and the overlay would stay hidden. Neither promise is awaited, so the
  // notice closes at once. A failed save is reported by `setCanShowClipboardPopup`, which still
  // resolves.
  const close = () => {
    document.getElementById(CLIPBOARD_OVERLAY_ID)?.classList.remove(SHOWN_CLASS);
    void dispatch(desktopActions.setCopyData({ copied: false, url: "" }));
    if (dismissed) void setCanShowClipboardPopup(false);
  };

  // The `b` function turns the message's tag into an element, so the result is a mix of strings
  // and elements. With `isMac` false it is the sentence up to "paste with ", a bold "CTRL + V" and
  // the full stop. React expects keys on elements in such a list, hence `keyedParts` here and
  // where the body is rendered.
  const body = format<ReactNode>(m.body, {
    pasteCommand: pasteCommand(isMac),
    b: (parts) => <b>{keyedParts(parts)}</b>,
  });
  return (
    <div
      className="kw-modal orvanta-clipboard-popup"
      role="alertdialog"
      aria-labelledby="orvanta-clipboard-popup-title"
      aria-describedby="orvanta-clipboard-popup-body"
    >
      <div className="kw-modal-dialog">
        <div className="kw-modal-content">
          <div className="kw-modal-header">
            <h2 id="orvanta-clipboard-popup-title" className="kw-modal-title">
              {text(m.title)}
            </h2>
          </div>
          <div className="kw-modal-body">
            <p id="orvanta-clipboard-popup-body">{keyedParts(body)}</p>
            {url !== "" && <img className="orvanta-clipboard-popup__preview" src={url} alt="Math Preview" />}
            <label className="kw-checkbox">
              <input
                type="checkbox"
                className="kw-checkbox__input"
                checked={dismissed}
                onChange={(event) => setDismissed(event.target.checked)}
              />
              <span className="kw-checkbox__input-label">{text(m.dismiss)}</span>
            </label>
          </div>
          <div className="kw-modal-footer">
            <div className="kw-group kw-group--align-right">
              <button ref={okRef} type="button" className="kw-button kw-button--blue" onClick={close}>
                {text(m.ok)}
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The settings locale; absent until the settings have loaded, when the page-global locale stands in. */
function settingsLocaleOf(state: DesktopState): string | undefined {
  // An empty or non-string value is treated like a missing one: `{}` and `{ locale: "" }` both
  // give undefined, while `{ locale: "nn" }` gives "nn".
  const locale = state.user.settings.locale;
  return typeof locale === "string" && locale !== "" ? locale : undefined;
}

/** The notice in the desktop catalogue of the settings locale, read again at every change of the desktop store. */
export function ClipboardInfoPopupRoot({ isMac }: { isMac: boolean }) {
  // The selector returns a plain string, so store changes that leave the locale alone do not
  // render the notice again.
  const locale = useSelector(settingsLocaleOf);
  return (
    <DesktopIntlProvider locale={locale}>
      <ClipboardInfoPopup isMac={isMac} />
    </DesktopIntlProvider>
  );
}

/** Mounts the notice for the life of the page; the overlay's class alone hides or shows it. */
export function renderClipboardInfoPopup(isMac: boolean): void {
  // Copy data must be dispatched on this same desktop store for the notice to open.
  renderIntoRoot("info-clipboard-root", getDesktopStore(), <ClipboardInfoPopupRoot isMac={isMac} />);
}
