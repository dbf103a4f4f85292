// The prediction list and the information popup the bar renders after itself, each shown from its own slice.
import { useSelector } from "react-redux";
import type { CoreState } from "../../core";
import { FeatureId, isFeatureEnabled } from "../../core";

interface PredictionEntry {
  id?: string | number;
  name?: string;
}

/** The prediction drop-down: the entries' names as buttons while the list is shown. */
export function PredictionList() {
  const enabled = useSelector((state: CoreState) => isFeatureEnabled(state, FeatureId.Prediction));
  const { shown, items, currentItem } = useSelector((state: CoreState) => state.autocomplete);
  if (!enabled) return null;
  const entries = items as PredictionEntry[];
  return (
    <div className="orvanta-prediction-wrapper" style={{ display: shown && entries.length > 0 ? undefined : "none" }}>
      <ul className="orvanta-prediction">
        {entries.map((entry, index) => (
          <li key={`${entry.name}${entry.id}`} className="orvanta-prediction-item">
            <button
              type="button"
              aria-label={entry.name}
              className={
                index === currentItem
                  ? "orvanta-prediction-button orvanta-prediction-button--selected"
                  : "orvanta-prediction-button"
              }
            >
              <span className="orvanta-prediction-button__text">{entry.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The information popup: its header and body while it is shown. */
export function InfoPopup() {
  const { show, header, body } = useSelector((state: CoreState) => state.infoPopup);
  if (!show) return null;
  return (
    <div className="orvanta-info-popup" role="alertdialog" aria-label={String(header)}>
      <h2>{header}</h2>
      <p>{body}</p>
    </div>
  );
}
