// Produces the content of one Copy Math As choice and writes it to the clipboard, or asks the host to save it.
import { getCalculatorApi, getCoreStore, getWhiteboardApi, MathRenderers } from "../../core";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { getCanShowClipboardPopup } from "../desktop/clipboardPopupSetting";
import { sendToHost } from "../root/hostSend";
import { getPageLog } from "../startup/pageContext";
import {
  equationImageLink,
  GRAPH_IMAGE_ALT,
  mathsImageElement,
  permalinkImageElement,
  WHITEBOARD_IMAGE_ALT,
} from "./copyMathContent";
import { CopyMathFormat, type CopySource, copySourceOf } from "./copyMathFormat";
import { createImagePermalink, pngDataUrlBytes } from "./permalink";
import { stripSvgSize } from "./svgMarkup";

export interface CopyRequest {
  copyMode: string;
  /** Given for maths only. */
  latex?: string;
  speech?: string;
  mathML?: string;
}

export interface CopiedAnswer {
  showNotification: boolean;
  /** The notice's preview image; "" for a text. */
  imageUrl: string;
}

/** What a copy gave: the notice to offer, or an empty record when nothing reached the clipboard. */
export type CopyAnswer = CopiedAnswer | Record<string, never>;

type Content =
  | { kind: "text"; text: string }
  | { kind: "image"; png: string; imageUrl: string }
  | { kind: "save"; png: string }
  | undefined;

async function mathsContent({ copyMode, latex = "", speech = "", mathML = "" }: CopyRequest): Promise<Content> {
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

/** The graph's or whiteboard's image and state; an empty image has nothing to copy. */
async function pictureOf(
  source: Exclude<CopySource, "maths">,
): Promise<{ png: string; state: () => Promise<unknown> }> {
  let png: string;
  let state: () => Promise<unknown>;
  if (source === "graph") {
    const calculator = getCalculatorApi();
    png = await calculator.getScreenshot();
    state = () => calculator.getState();
  } else {
    const whiteboard = getWhiteboardApi();
    png = await whiteboard.getScreenshot();
    state = async () => whiteboard.appState;
  }
  if (!png) throw new Error(`Copy Math As: the ${source} gave no image`);
  return { png, state };
}

async function pictureContent(source: Exclude<CopySource, "maths">, copyMode: string): Promise<Content> {
  const offered: string[] = [CopyMathFormat.Html, CopyMathFormat.URL, CopyMathFormat.PNG, CopyMathFormat.DownloadPNG];
  if (!offered.includes(copyMode)) return undefined;
  const { png, state } = await pictureOf(source);
  if (copyMode === CopyMathFormat.DownloadPNG) return { kind: "save", png };
  const permalink = await createImagePermalink(png, await state());
  if (copyMode === CopyMathFormat.URL) return { kind: "text", text: permalink };
  if (copyMode === CopyMathFormat.Html) {
    return {
      kind: "text",
      text: permalinkImageElement(permalink, source === "graph" ? GRAPH_IMAGE_ALT : WHITEBOARD_IMAGE_ALT),
    };
  }
  return { kind: "image", png, imageUrl: permalink };
}

async function writeImage(png: string): Promise<void> {
  const blob = new Blob([pngDataUrlBytes(png) as BlobPart], { type: "image/png" });
  await navigator.clipboard.write([new ClipboardItem({ "image/png": blob })]);
}

/** Copies the current maths, graph or whiteboard in the format; fails when rendering, upload or clipboard fail. */
export async function copyMathAs(request: CopyRequest): Promise<CopyAnswer> {
  const drawerMode = getCoreStore().getState().drawer.mode;
  const canShowClipboardPopup = await getCanShowClipboardPopup();
  getPageLog().info("copyMathAs", { copyMode: request.copyMode, drawerMode, canShowClipboardPopup });
  const source = copySourceOf(drawerMode);
  const content = source === "maths" ? await mathsContent(request) : await pictureContent(source, request.copyMode);
  if (!content || (content.kind === "text" && content.text === "")) return {};
  if (content.kind === "save") {
    sendToHost(ToolbarToHost.SavePNG, content.png);
    return {};
  }
  if (content.kind === "text") {
    await navigator.clipboard.writeText(content.text);
    return { showNotification: canShowClipboardPopup, imageUrl: "" };
  }
  await writeImage(content.png);
  return { showNotification: canShowClipboardPopup, imageUrl: content.imageUrl };
}
