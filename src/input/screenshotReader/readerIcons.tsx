// The reader's icons, drawn in the button's text colour.
const ICON = "orvanta-screenshot-reader-action-button__icon";

/**
 * The path runs from (8,5) down to (8,19) and across to the tip at (19,12). No width or height is
 * set, so the size has to come from styling, and the button must carry the accessible name because
 * the drawing is hidden.
 */
export const PlayIcon = () => (
  <svg className={ICON} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M8 5v14l11-7z" fill="currentColor" />
  </svg>
);

export const StopIcon = () => (
  <svg className={ICON} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <rect x="6" y="6" width="12" height="12" fill="currentColor" />
  </svg>
);

export const MoreIcon = () => (
  <svg className={ICON} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <circle cx="5" cy="12" r="2" fill="currentColor" />
    <circle cx="12" cy="12" r="2" fill="currentColor" />
    <circle cx="19" cy="12" r="2" fill="currentColor" />
  </svg>
);

/**
 * Stroked rather than filled, since two crossing lines enclose no area to fill.
 */
export const CloseIcon = () => (
  <svg className={ICON} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
  </svg>
);

/**
 * Unlike the button icons, this one fixes its own size and colours.
 */
export const ErrorIcon = () => (
  <svg
    className="orvanta-screenshot-reader-error__icon"
    viewBox="0 0 32 32"
    height={32}
    width={32}
    aria-hidden="true"
    focusable="false"
  >
    <circle cx="16" cy="16" r="14" fill="#d93025" />
    <path d="M16 8v10" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
    <circle cx="16" cy="23.5" r="1.8" fill="#ffffff" />
  </svg>
);
