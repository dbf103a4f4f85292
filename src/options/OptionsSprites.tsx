// The pictures only the options dialog draws, kept in its own shadow root beside the page's shared sprite sheets.

/** The logo on a light ground: the brand-blue mark and the name in dark grey. */
export function OptionsSprites() {
  return (
    <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true">
      <symbol id="orvanta-svg-logo" viewBox="0 0 112 25">
        <path
          d="M8 2.5h9l5.5 5.5v9L17 22.5H8L2.5 17V8z"
          fill="none"
          stroke="#1f6fd1"
          strokeWidth="2.2"
          strokeLinejoin="round"
        />
        <path d="M9.5 12.5h6M12.5 9.5v6" fill="none" stroke="#1f6fd1" strokeWidth="2.2" strokeLinecap="round" />
        <g fill="none" stroke="#333333" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
          <ellipse cx="35" cy="12.5" rx="4.5" ry="5.5" />
          <path d="M44 18V7h3.5c2 0 3.2 1.2 3.2 3s-1.2 3-3.2 3H44M47.5 13l3.5 5" />
          <path d="M54 7l4 11 4-11" />
          <path d="M65 18l4-11 4 11M66.4 14.2h5.2" />
          <path d="M77 18V7l7 11V7" />
          <path d="M88 7h8M92 7v11" />
          <path d="M99 18l4-11 4 11M100.4 14.2h5.2" />
        </g>
      </symbol>
    </svg>
  );
}
