// The options dialog's frame: the message provider of the options locale, the focus trap, the close button, and
// the navigation beside the current page.
import { useRef } from "react";
import { useDispatch, useSelector } from "react-redux";
import { type CoreState, closeDialog } from "../core";
import { UiIntlProvider, useFormatText } from "../i18n";
import { FocusTrap, type FocusTrapDeactivateOptions, TitleTooltip } from "../toolbar";
import { ConnectedOptionsNavigation, NAV_TITLE_ID } from "./OptionsNavigation";
import { ConnectedOptionsPageRouter } from "./OptionsPageRouter";
import { dialogMessages as m } from "./optionsMessages";

/** A press outside ends the trap and nothing more: the dialog stays open and the focus stays where it went. */
const OUTSIDE_PRESS: FocusTrapDeactivateOptions = { returnFocus: false, onDeactivate: () => {} };

function CloseButton({ onClose }: { onClose(): void }) {
  const title = useFormatText()(m.close);
  return (
    <TitleTooltip title={title} className="orvanta-modal-popup__close-tooltip">
      <button type="button" className="orvanta-modal-popup__close" aria-label={title} onClick={onClose}>
        <svg className="orvanta-modal-popup__close__icon" viewBox="0 0 12 12" aria-hidden="true">
          <use href="#orvanta-svg-modal-close" />
        </svg>
      </button>
    </TitleTooltip>
  );
}

export interface OptionsDialogProps {
  shown: boolean;
  locale: string;
  onClose(): void;
}

export function OptionsDialog({ shown, locale, onClose }: OptionsDialogProps) {
  // The trap ends once more when it is taken away; by then the dialog is hidden and that end closes nothing.
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const close = () => {
    if (shownNow.current) onClose();
  };
  if (!shown) return null;
  return (
    <UiIntlProvider locale={locale}>
      <FocusTrap onDeactivate={close} clickDeactivateOptions={OUTSIDE_PRESS}>
        <div className="orvanta-options-dialog-overlay" role="dialog" aria-modal="true" aria-labelledby={NAV_TITLE_ID}>
          <div className="orvanta-modal-popup" role="presentation">
            <CloseButton onClose={close} />
            <section className="orvanta-settings">
              <ConnectedOptionsNavigation />
              <ConnectedOptionsPageRouter />
            </section>
          </div>
        </div>
      </FocusTrap>
    </UiIntlProvider>
  );
}

export function ConnectedOptionsDialog() {
  const dispatch = useDispatch();
  const shown = useSelector((state: CoreState) => state.optionsDialog.shown);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  return <OptionsDialog shown={shown} locale={locale} onClose={() => dispatch(closeDialog())} />;
}
