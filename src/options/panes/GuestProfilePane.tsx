// The profile page of a user who has not signed in: what signing in would add.
import { useFormatText } from "../../i18n";
import { FormFieldset } from "../../styles/keelworks";
import { guestProfileMessages as m } from "./desktopPaneMessages";
import { PANE_CLASS } from "./SettingsForm";

/**
 * Borrows only PANE_CLASS from the saving pages' frame and renders a plain section instead of
 * their form, because it holds no control and so has nothing to submit. It reads no store state
 * either: its text comes from the message table through useFormatText, and the title serves as
 * both accessible name and legend.
 */
export function GuestProfilePane() {
  const text = useFormatText();
  return (
    <section className={PANE_CLASS} aria-label={text(m.title)}>
      <FormFieldset noPadding legend={text(m.title)}>
        <div className="orvanta-settings-profile-not-signed-in">
          <h3 className="orvanta-settings-profile-not-signed-in__title">{text(m.notSignedIn)}</h3>
          <p>{text(m.benefit)}</p>
        </div>
        <ul className="orvanta-settings-profile-not-signed-in__list">
          <li>
            <b>{text(m.limited)}</b>
          </li>
          <li>{text(m.favourites)}</li>
          <li>{text(m.noMobile)}</li>
          <li>{text(m.noSync)}</li>
        </ul>
      </FormFieldset>
    </section>
  );
}
