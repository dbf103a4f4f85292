// The information popup the bar renders after itself, shown from its own slice.
import { useSelector } from "react-redux";
import type { CoreState } from "../../core";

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
