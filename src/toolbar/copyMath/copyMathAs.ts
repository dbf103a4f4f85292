// Produces the content of one Copy Math As choice and writes it to the clipboard, or asks the host to save it.
import { getCoreStore, MathRenderers } from "../../core";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { getCanShowClipboardPopup } from "../desktop/clipboardPopupSetting";
import type { DocumentKind } from "../registry";
import { sendToHost } from "../root/hostSend";
import { getPageLog } from "../startup/pageContext";
import { equationImageLink, mathsImageElement, permalinkImageElement } from "./copyMathContent";
import { CopyMathFormat, copiedPictureOf } from "./copyMathFormat";
import { createImagePermalink, pngDataUrlBytes } from "./permalink";
import { stripSvgSize } from "./svgMarkup";

export interface CopyRequest {
  /**
   * A plain string, so values outside CopyMathFormat can arrive: maths then copies its LaTeX and a
   * picture copies nothing.
   */
  copyMode: string;
  /** Given for maths only. */
  latex?: string;
  speech?: string;
  mathML?: string;
}

export interface CopiedAnswer {
  /**
   * Follows the user's setting; false still means that the copy was made.
   */
  showNotification: boolean;
  /** The notice's preview image; "" for a text. */
  imageUrl: string;
}

/** What a copy gave: the notice to offer, or an empty record when nothing reached the clipboard. */
export type CopyAnswer = CopiedAnswer | Record<string, never>;

/**
 * What a format yields before anything is written. A "save" goes to the host and not to the
 * clipboard; undefined means the format is not offered for a picture.
 */
type Content =
  | { kind: "text"; text: string }
  | { kind: "image"; png: string; imageUrl: string }
  | { kind: "save"; png: string }
  | undefined;

/**
 * Absent fields become "", so a request for speech without any ends as an empty text, which
 * copyMathAs treats as nothing to copy.
 */
async function mathsContent({ copyMode, latex = "", speech = "", mathML = "" }: CopyRequest): Promise<Content> {
  // A function, so that only the formats needing the SVG render it; copying LaTeX, MathML or
  // speech cannot fail on a rendering error.
  const svg = () => MathRenderers.getSvg(latex);
  switch (copyMode) {
    case CopyMathFormat.MathML:
      return { kind: "text", text: mathML };
    case CopyMathFormat.Speech:
      return { kind: "text", text: speech };
    case CopyMathFormat.Html:
      return { kind: "text", text: mathsImageElement(latex, speech) };
    case CopyMathFormat.SVG:
      return { kind: "text", text: stripSvgSize((await svg()).html) };
    case CopyMathFormat.URL:
      return { kind: "text", text: equationImageLink(latex, await svg()) };
    case CopyMathFormat.PNG: {
      // Rendered once and used twice: the PNG is drawn from this markup and the link takes its
      // size from the same result.
      const rendered = await svg();
      return {
        kind: "image",
        png: await MathRenderers.getPng(rendered.html),
        imageUrl: equationImageLink(latex, rendered),
      };
    }
    case CopyMathFormat.DownloadPNG:
      return { kind: "save", png: await MathRenderers.getPng((await svg()).html) };
    default:
      return { kind: "text", text: latex };
  }
}

async function pictureContent(copy: NonNullable<DocumentKind["copy"]>, copyMode: string): Promise<Content> {
  const offered: string[] = [CopyMathFormat.Html, CopyMathFormat.URL, CopyMathFormat.PNG, CopyMathFormat.DownloadPNG];
  // Checked before the picture is taken, so a format that is not offered costs no screenshot and
  // no upload.
  if (!offered.includes(copyMode)) return undefined;
  const { png, state } = await copy.picture();
  // Returns ahead of the upload: a download needs neither the state nor a permalink, so it does
  // not fail when the service cannot be reached.
  if (copyMode === CopyMathFormat.DownloadPNG) return { kind: "save", png };
  const permalink = await createImagePermalink(png, await state());
  if (copyMode === CopyMathFormat.URL) return { kind: "text", text: permalink };
  if (copyMode === CopyMathFormat.Html) return { kind: "text", text: permalinkImageElement(permalink, copy.altText) };
  // The PNG goes to the clipboard as it was taken; only the uploaded bytes carry the state.
  return { kind: "image", png, imageUrl: permalink };
}

/**
 * The clipboard takes binary data as a Blob under its MIME type, so the data URL is decoded to
 * bytes first.
 */
async function writeImage(png: string): Promise<void> {
  const blob = new Blob([pngDataUrlBytes(png) as BlobPart], { type: "image/png" });
  await navigator.clipboard.write([new ClipboardItem({ "image/png": blob })]);
}

/** Copies the current maths, graph or whiteboard in the format; fails when rendering, upload or clipboard fail. */
export async function copyMathAs(request: CopyRequest): Promise<CopyAnswer> {
  const drawerMode = getCoreStore().getState().drawer.mode;
  const canShowClipboardPopup = await getCanShowClipboardPopup();
  getPageLog().info("copyMathAs", { copyMode: request.copyMode, drawerMode, canShowClipboardPopup });
  const picture = copiedPictureOf(drawerMode);
  // The drawer's mode picks the path. A mode whose document kind has no copy entry, or that has no
  // document kind, is handled as maths.
  const content = picture ? await pictureContent(picture, request.copyMode) : await mathsContent(request);
  // Stops both an unoffered format and an empty text, so neither one overwrites what the user had
  // on the clipboard.
  if (!content || (content.kind === "text" && content.text === "")) return {};
  if (content.kind === "save") {
    sendToHost(ToolbarToHost.SavePNG, content.png);
    return {};
  }
  if (content.kind === "text") {
    await navigator.clipboard.writeText(content.text);
    return { showNotification: canShowClipboardPopup, imageUrl: "" };
  }
  // Awaited before answering, so a refused write rejects and no notice is offered for it.
  await writeImage(content.png);
  return { showNotification: canShowClipboardPopup, imageUrl: content.imageUrl };
}
