// The formats Copy Math As offers, in menu order, with their labels and whether pictures offer them too.
import type { MessageDescriptor } from "../../i18n";
import { type DocumentKind, getToolbarRegistry } from "../registry";

export enum CopyMathFormat {
  PNG = "png",
  LaTeX = "latex",
  MathML = "mathml",
  Speech = "speech",
  Html = "html",
  SVG = "svg",
  URL = "url",
  DownloadPNG = "download-png",
}

export const copyMathMessages = {
  title: { id: "toolbar.copy-math-as.title", defaultMessage: "Copy Math As..." },
  copied: { id: "toolbar.copy-success.message", defaultMessage: "Copied ✔" },
  failed: { id: "notification.copy.failed", defaultMessage: "Nothing was copied. Please try again." },
} as const satisfies Record<string, MessageDescriptor>;

export interface CopyMenuEntry {
  format: CopyMathFormat;
  label: MessageDescriptor;
  /** Offered only while the drawer shows maths, not a document kind's picture. */
  mathsOnly: boolean;
}

export const COPY_MENU_ENTRIES: readonly CopyMenuEntry[] = [
  {
    format: CopyMathFormat.PNG,
    label: { id: "screenshot-reader.toolbar.copy-math.save-png", defaultMessage: "Image" },
    mathsOnly: false,
  },
  {
    format: CopyMathFormat.LaTeX,
    label: { id: "screenshot-reader.toolbar.copy-math.copy-latex", defaultMessage: "LaTeX" },
    mathsOnly: true,
  },
  {
    format: CopyMathFormat.MathML,
    label: { id: "screenshot-reader.toolbar.copy-math.copy-mathml", defaultMessage: "MathML" },
    mathsOnly: true,
  },
  {
    format: CopyMathFormat.Speech,
    label: { id: "screenshot-reader.toolbar.copy-math.copy-spoken", defaultMessage: "Spoken Text" },
    mathsOnly: true,
  },
  {
    format: CopyMathFormat.Html,
    label: { id: "screenshot-reader.toolbar.copy-math.copy-html", defaultMessage: "HTML" },
    mathsOnly: false,
  },
  {
    format: CopyMathFormat.SVG,
    label: { id: "screenshot-reader.toolbar.copy-math.save-svg", defaultMessage: "SVG" },
    mathsOnly: true,
  },
  {
    format: CopyMathFormat.URL,
    label: { id: "screenshot-reader.toolbar.copy-math.copy-url", defaultMessage: "URL" },
    mathsOnly: false,
  },
  {
    format: CopyMathFormat.DownloadPNG,
    label: { id: "screenshot-reader.toolbar.copy-math.download-png", defaultMessage: "Download PNG" },
    mathsOnly: false,
  },
];

/** How the drawer's mode is copied: its document kind's picture, or none for maths. */
export function copiedPictureOf(mode: string | undefined): DocumentKind["copy"] {
  return getToolbarRegistry().findDocumentKind(mode)?.copy;
}

/** The menu's entries: every one for maths, those that are not maths only for a picture. */
export function copyMenuEntries(picture: boolean): readonly CopyMenuEntry[] {
  return picture ? COPY_MENU_ENTRIES.filter((entry) => !entry.mathsOnly) : COPY_MENU_ENTRIES;
}
