import { useFormatText } from "../../i18n";
import { readerMessages } from "./readerMessages";

/** The reader's spinner while the region is read or its maths rendered. */
export function ReaderSpinner() {
  const text = useFormatText();
  return (
    <div className="orvanta-screenshot-reader-loading" role="status" aria-label={text(readerMessages.reading)}>
      <div
        className="orvanta-loading-spinner orvanta-drawer__content__pane__spinner"
        style={{ width: 40, height: 40, marginTop: 0 }}
      />
    </div>
  );
}
