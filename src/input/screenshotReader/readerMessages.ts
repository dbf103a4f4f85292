// The screenshot reader's texts, from the desktop catalogue.
import type { MessageDescriptor } from "../../i18n";

/**
 * Pairs a catalogue id with its English text; nothing is looked up or formatted here.
 */
const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

/**
 * The ids can't be derived from the keys: savePng uses "download-png" and noMaths uses
 * "error-display.title". The title's id and text also appear in
 * src/input/screenshotReaderRoot.tsx, so the two should stay equal. The reader's tests find the
 * overlay, the Play and Close buttons and the error image by their English wording, so rewording
 * those texts affects the tests too.
 */
export const readerMessages = {
  title: descriptor("screenshot-reader-button.title", "Screenshot Reader"),
  selectRegion: descriptor("screenshot-reader.overlay.label", "Drag over the maths to read it; Escape cancels"),
  reading: descriptor("screenshot-reader.loading.label", "Reading the maths in the selection"),
  close: descriptor("screenshot-reader.mathjax.actions.close", "Close"),
  play: descriptor("screenshot-reader.mathjax.actions.play", "Play"),
  stop: descriptor("screenshot-reader.mathjax.actions.stop", "Stop"),
  moreOptions: descriptor("screenshot-reader.mathjax.actions.more-options", "More Options"),
  noMaths: descriptor(
    "screenshot-reader.mathjax.error-display.title",
    "Uh oh! We couldn't detect any math for this selection",
  ),
  copyLatex: descriptor("screenshot-reader.context-menu.copy-latex", "Copy LaTeX"),
  copyMathML: descriptor("screenshot-reader.context-menu.copy-mathml", "Copy MathML"),
  copySpoken: descriptor("screenshot-reader.context-menu.copy-spoken", "Copy Spoken Text"),
  copyHtml: descriptor("screenshot-reader.context-menu.copy-html", "Copy HTML"),
  editInOrvanta: descriptor("screenshot-reader.context-menu.edit-in-orvanta", "Edit in Orvanta"),
  saveSvg: descriptor("screenshot-reader.context-menu.save-svg", "Save SVG"),
  savePng: descriptor("screenshot-reader.context-menu.download-png", "Save PNG"),
};
