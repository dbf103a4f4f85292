// The suggestions under the molecular viewer's search box, in the look of the editor's prediction drop-down.
import type { FocusEvent } from "react";

export interface StemPredictionListProps {
  items: readonly string[];
  onClick: (item: string) => void;
  selectedIndex: number;
  focused: boolean;
  /** Receives the element the focus moves to. */
  onBlur: (next: Element | null) => void;
  /** The floating window's height, which bounds the list's. */
  height: number;
}

// A touch start marks the next pointer-down on a suggestion as the choice, for touch screens that send no click.
let touched = false;

export function StemPredictionList({
  items,
  onClick,
  selectedIndex,
  focused,
  onBlur,
  height,
}: StemPredictionListProps) {
  return (
    <div
      className="orvanta-prediction-wrapper"
      // Placed by the viewer's sheet under the search bar; its height follows the window's.
      style={{ maxHeight: Math.max(39, height - 140), visibility: items.length > 0 ? "visible" : "hidden" }}
    >
      <ul className="orvanta-prediction">
        {items.map((item, index) => (
          <li key={item} className="orvanta-prediction-item">
            <button
              type="button"
              className={
                index === selectedIndex && !focused
                  ? "orvanta-prediction-button orvanta-prediction-button--selected"
                  : "orvanta-prediction-button"
              }
              onClick={() => onClick(item)}
              onTouchStart={() => {
                touched = true;
              }}
              onPointerDown={() => {
                if (!touched) return;
                touched = false;
                onClick(item);
              }}
              onBlur={(event: FocusEvent<HTMLButtonElement>) => onBlur(event.relatedTarget as Element | null)}
            >
              {item}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
