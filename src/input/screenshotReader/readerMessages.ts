// The screenshot reader's texts, from the desktop catalogue.
import type { MessageDescriptor } from "../../i18n";

const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

export const readerMessages = {
  title: descriptor("screenshot-reader-button.title", "Screenshot Reader"),
  selectRegion: descriptor("screenshot-reader.overlay.label", "Drag over the maths to read it; Escape cancels"),
  reading: descriptor("screenshot-reader.loading.label", "Reading the maths in the selection"),
  close: descriptor("screenshot-reader.mathjax.actions.close", "Close"),
  noMaths: descriptor(
    "screenshot-reader.mathjax.error-display.title",
    "Uh oh! We couldn't detect any math for this selection",
  ),
};
