// The icons of the contextual bar, from the drawer's sprite sheet.
import { fireAnalyticsEvent } from "../../core";

export const CONTEXTUAL_ICON_VIEW_BOX = "0 0 43 43";

/** A bar icon; `href` names its symbol in the sprite sheet. */
export function ContextualIcon({ href }: { href: string }) {
  return (
    <svg
      className="orvanta-drawer-contextual-icon"
      viewBox={CONTEXTUAL_ICON_VIEW_BOX}
      aria-hidden="true"
      focusable="false"
    >
      <use href={href} />
    </svg>
  );
}

/** The spinning circle that stands in a button's icon while its request runs. */
export function RoundSpinner() {
  return (
    <svg className="kw-round-spinner" viewBox="25 25 50 50" aria-hidden="true" focusable="false">
      <circle cx="50" cy="50" r="20" />
    </svg>
  );
}

/** The analytics event of a contextual button. */
export function contextualActionSelected(action: string): void {
  fireAnalyticsEvent("ContextualActionSelected", "Feature", "Contextual Action", { action });
}
