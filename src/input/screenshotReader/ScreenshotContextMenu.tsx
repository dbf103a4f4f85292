// The reader's More Options menus: copies of the maths in several formats, the equation editor, and saving it as
// a picture. Each entry reports its action to analytics after doing it.
import { useEffect } from "react";
import { AnalyticsCategory, AnalyticsEvent, AnalyticsFeature, postAnalyticsEvent } from "../../analytics";
import { Actions, DrawerMode } from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { getPageChannel, getPageLog, mathsImageElement, stripSvgSize } from "../../toolbar";
import { readerMessages as m } from "./readerMessages";

export const ScannedMathAction = {
  CopyHtml: "Copy HTML",
  CopyLatex: "Copy LaTeX",
  CopyMathML: "Copy MathML",
  CopySpeech: "Copy Spoken Text",
  Edit: "Edit",
  SavePng: "Save PNG",
  SaveSvg: "Save Svg",
} as const;
export type ScannedMathAction = (typeof ScannedMathAction)[keyof typeof ScannedMathAction];

export interface ContextMenuProps {
  shown: boolean;
  latex: string;
  mathML: string;
  speech: string;
  svg: string;
  png: string;
  onShownChanged: (value?: boolean) => void;
}

/** How long an opened menu waits for its growth before it checks that it ends on the work area. */
export const MENU_SETTLE_MS = 250;

const MENU_CLASS = "orvanta-screenshot-reader-context-menu";

// One for the page: at most one menu is open at a time.
let pageShift = 0;

/** Moves the reader's frame up by `shift` px (down when negative). */
export function moveScreenshotReader(shift: number): void {
  const frame = document.querySelector<HTMLElement>(".orvanta-screenshot-reader");
  if (!frame) return;
  frame.style.top = `${frame.offsetTop - shift}px`;
}

function copyToClipboard(value: string): void {
  getPageLog().info(`copy to clipboard - ${value}`);
  navigator.clipboard.writeText(value).catch((error: unknown) => getPageLog().error("copy to clipboard", error));
}

interface MenuEntryProps {
  text: MessageDescriptor;
  action: ScannedMathAction;
  run: () => void;
}

function MenuEntry({ text: label, action, run }: MenuEntryProps) {
  const text = useFormatText();
  return (
    <li className="orvanta-screenshot-reader-context-menu-item">
      <button
        type="button"
        className="orvanta-screenshot-reader-context-menu-button"
        onClick={() => {
          run();
          void postAnalyticsEvent(
            AnalyticsEvent.ScannedMathActions,
            AnalyticsCategory.Feature,
            AnalyticsFeature.ScreenshotReader,
            { action },
          );
        }}
      >
        {text(label)}
      </button>
    </li>
  );
}

/** One copy entry. */
export function CopyMenuItem({
  value,
  text,
  action,
}: {
  value: string;
  text: MessageDescriptor;
  action: ScannedMathAction;
}) {
  return <MenuEntry text={text} action={action} run={() => copyToClipboard(value)} />;
}

const menuClass = (shown: boolean) => (shown ? `${MENU_CLASS} ${MENU_CLASS}--shown` : MENU_CLASS);

export function FullToolbarContextMenu({ shown, latex, mathML, speech, svg, png }: ContextMenuProps) {
  // Keeps an open menu on the work area: the frame goes up by what would run below it, and back once closed.
  useEffect(() => {
    if (!shown) {
      if (pageShift !== 0) {
        moveScreenshotReader(-pageShift);
        pageShift = 0;
      }
      return;
    }
    const timer = setTimeout(() => {
      const bottom = document.querySelector(`.${MENU_CLASS}`)?.getBoundingClientRect().bottom ?? 0;
      const workAreaHeight = window.screen.availHeight;
      if (bottom > workAreaHeight) {
        pageShift = bottom - workAreaHeight;
        moveScreenshotReader(pageShift);
      }
    }, MENU_SETTLE_MS);
    return () => clearTimeout(timer);
  });
  // A menu taken down with the reader leaves no shift for the next reader's frame.
  useEffect(
    () => () => {
      pageShift = 0;
    },
    [],
  );

  return (
    <ul className={menuClass(shown)}>
      <CopyMenuItem value={latex} text={m.copyLatex} action={ScannedMathAction.CopyLatex} />
      {mathML && <CopyMenuItem value={mathML} text={m.copyMathML} action={ScannedMathAction.CopyMathML} />}
      {speech && <CopyMenuItem value={speech} text={m.copySpoken} action={ScannedMathAction.CopySpeech} />}
      {latex && (
        <CopyMenuItem value={mathsImageElement(latex, speech)} text={m.copyHtml} action={ScannedMathAction.CopyHtml} />
      )}
      {latex && (
        <MenuEntry
          text={m.editInOrvanta}
          action={ScannedMathAction.Edit}
          run={() => {
            // The editor's mode closes the reader.
            Actions.Toolbar.setExtractedMath(latex);
            Actions.Toolbar.setMode(DrawerMode.EquationEditor);
          }}
        />
      )}
      {svg && (
        <MenuEntry
          text={m.saveSvg}
          action={ScannedMathAction.SaveSvg}
          run={() => getPageChannel().sendToMain(ToolbarToHost.SaveSVG, stripSvgSize(svg))}
        />
      )}
      {png && (
        <MenuEntry
          text={m.savePng}
          action={ScannedMathAction.SavePng}
          run={() => getPageChannel().sendToMain(ToolbarToHost.SavePNG, png)}
        />
      )}
    </ul>
  );
}

export function WebToolbarContextMenu({ shown, latex, mathML }: ContextMenuProps) {
  return (
    <ul className={menuClass(shown)}>
      <CopyMenuItem value={latex} text={m.copyLatex} action={ScannedMathAction.CopyLatex} />
      {mathML && <CopyMenuItem value={mathML} text={m.copyMathML} action={ScannedMathAction.CopyMathML} />}
    </ul>
  );
}
