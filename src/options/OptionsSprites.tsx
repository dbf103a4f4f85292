// The pictures only the options dialog draws, kept in its own shadow root beside the page's shared sprite sheets.
import type { ReactNode } from "react";

/** Each Office application as a letter on its colour; not the makers' marks. */
const OFFICE_TILES: readonly [string, string, string][] = [
  ["word", "#2b579a", "W"],
  ["excel", "#217346", "X"],
  ["powerpoint", "#b7472a", "P"],
  ["publisher", "#077568", "P"],
  ["onenote", "#7719aa", "N"],
];

function OfficeTile({ app, colour, letter }: { app: string; colour: string; letter: string }): ReactNode {
  return (
    <symbol id={`orvanta-svg-office-${app}`} viewBox="0 0 16 16">
      <rect x="0.5" y="0.5" width="15" height="15" rx="3" fill={colour} />
      <text
        x="8"
        y="12"
        textAnchor="middle"
        fontFamily="Arial, sans-serif"
        fontSize="10"
        fontWeight="700"
        fill="#ffffff"
      >
        {letter}
      </text>
    </symbol>
  );
}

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
      {/* The AI features' rows, in the tool buttons' line style and box. */}
      <symbol id="orvanta-svg-tool-math-mentor" viewBox="0 0 51.6 49.8">
        <g fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
          <path d="M8 12.5h26a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H20l-7 6v-6H8a3 3 0 0 1-3-3v-14a3 3 0 0 1 3-3z" />
          <path d="M14 22.5h6M17 19.5v6M25 22.5h5" />
          <path d="M41 18.5h3a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3h-2v5l-5-5h-6" />
        </g>
      </symbol>
      <symbol id="orvanta-svg-ai" viewBox="0 0 51.6 49.8">
        <g fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
          <path d="M22 9.5l3.2 9.3 9.3 3.2-9.3 3.2L22 34.5l-3.2-9.3-9.3-3.2 9.3-3.2z" />
          <path d="M38 29.5l1.8 4.7 4.7 1.8-4.7 1.8-1.8 4.7-1.8-4.7-4.7-1.8 4.7-1.8zM38 7.5v6M35 10.5h6" />
        </g>
      </symbol>
      {OFFICE_TILES.map(([app, colour, letter]) => (
        <OfficeTile key={app} app={app} colour={colour} letter={letter} />
      ))}
    </svg>
  );
}
