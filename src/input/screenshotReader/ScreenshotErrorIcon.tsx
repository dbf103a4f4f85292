import { useFormatText } from "../../i18n";
import { ReaderTooltip } from "./ReaderTooltip";
import { ErrorIcon } from "./readerIcons";
import { readerMessages } from "./readerMessages";

/** Shown in place of the maths when the selection holds none, or it cannot be rendered. */
export function ScreenshotErrorIcon() {
  const text = useFormatText();
  const title = text(readerMessages.noMaths);
  return (
    <ReaderTooltip content={title}>
      <span className="orvanta-screenshot-reader-error" role="img" aria-label={title}>
        <ErrorIcon />
      </span>
    </ReaderTooltip>
  );
}
