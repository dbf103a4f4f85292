// The Copy Math As button at the bar's right end, its menu of formats, and its host that hides it in exam and
// lock-down modes.

import { useEffect, useRef, useState } from "react";
import { CopyStatus, getCoreStore, setCopyMathStatus } from "../../core";
import { useFormatText } from "../../i18n";
import { useActionListener } from "../actionListeners";
import { desktopActions } from "../desktop/desktopActions";
import { getDesktopStore } from "../desktop/desktopStore";
import { showDesktopNotice } from "../desktop/insertNotices";
import { useActionButtonsHidden } from "../examMode/actionButtonsHidden";
import { Menu, MenuButton, MenuItem, useMenuManager, Wrapper } from "../menu/accessibleMenu";
import { postAnalyticsEvent } from "../registry";
import { SettingsLocaleIntlProvider } from "../root/localeProviders";
import { getPageLog, reportError } from "../startup/pageContext";
import { useTooltip } from "../tooltip/Tooltip";
import { type CopyAnswer, copyMathAs } from "./copyMathAs";
import { CopyMathFormat, copiedPictureOf, copyMenuEntries, copyMathMessages as m } from "./copyMathFormat";
import { ScreenshotMathRender } from "./ScreenshotMathRender";

/** How long "Copied ✔" shows after each copy. */
export const COPIED_TOOLTIP_MS = 5000;

/**
 * The part of the core state that the button renders from: it decides whether the button is
 * enabled and which formats the menu offers.
 */
interface EditorView {
  latex: string;
  mode: string | undefined;
}

function editorView(): EditorView {
  const state = getCoreStore().getState();
  return { latex: state.latex.latex, mode: state.drawer.mode };
}

/**
 * The common end of both ways to fail, a render without result and a rejected copy: the error is
 * reported, the core status becomes Failure and the user gets a notice.
 */
function reportCopyFailure(error: unknown, copyMode: string): void {
  reportError("Copy Math As: the copy failed", error, { operation: "copyMathAs", data: { copyMode } });
  void getCoreStore().dispatch(setCopyMathStatus(CopyStatus.Failure));
  void showDesktopNotice(m.failed);
}

/** The copy button and its menu; rendered inside the desktop message provider. */
export function CopyMathButton() {
  const text = useFormatText();
  const [view, setView] = useState(editorView);
  const [hovered, setHovered] = useState(false);
  // Counts the copies whose 5 s still run, where a flag would be cleared too early by the first
  // timer. With copies at 0 s and 3 s it is 2, falls to 1 at 5 s and to 0 at 8 s, and only then
  // "Copied ✔" goes.
  const [pendingCopied, setPendingCopied] = useState(0);
  const [rendering, setRendering] = useState(false);
  // A ref and not state, so that a render finishing later reads the newest choice. `choose` sets
  // it before a render starts, so the initial value is never the one copied.
  const chosen = useRef<CopyMathFormat>(CopyMathFormat.LaTeX);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const anchor = useRef<HTMLSpanElement>(null);

  // True in the modes whose content is copied as a picture. These need no LaTeX, so an empty one
  // does not disable the button there.
  const picture = copiedPictureOf(view.mode) !== undefined;
  const disabled = !picture && view.latex === "";
  const copied = pendingCopied > 0;

  useActionListener(() => {
    const next = editorView();
    // Handing back the current object when nothing changed lets React skip the re-render for
    // actions that do not concern the button.
    setView((current) => (current.latex === next.latex && current.mode === next.mode ? current : next));
  });

  useEffect(() => {
    // The same set lives as long as the component, so timers added later are cleared as well and
    // none changes the state after unmounting.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useTooltip(anchor, {
    content: disabled ? "" : text(copied ? m.copied : m.title),
    enabled: !disabled,
    placement: "top-start",
    shown: hovered || copied,
  });

  const report = (answer: CopyAnswer) => {
    // An answer without this field says nothing of success, so status, notice and tooltip are left
    // alone.
    if (!("showNotification" in answer)) return;
    void getCoreStore().dispatch(setCopyMathStatus(CopyStatus.Success));
    // The status is Success even when the notice is switched off; only the preview and "Copied ✔"
    // depend on this.
    if (answer.showNotification !== true) return;
    void getDesktopStore().dispatch(desktopActions.setCopyData({ copied: true, url: answer.imageUrl || "" }));
    // Each copy keeps the tooltip for its own 5 s.
    setPendingCopied((count) => count + 1);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setPendingCopied((count) => count - 1);
    }, COPIED_TOOLTIP_MS);
    timers.current.add(timer);
  };

  // Both handlers go to one `then`, so `reportCopyFailure` sees only a rejection of `copyMathAs`,
  // not an error thrown in `report`.
  const copy = (request: Parameters<typeof copyMathAs>[0]) =>
    copyMathAs(request).then(report, (error: unknown) => reportCopyFailure(error, request.copyMode));

  const choose = (format: CopyMathFormat) => {
    chosen.current = format;
    // Asks the store for the mode at the moment of the choice, not the view of the last render.
    if (copiedPictureOf(getCoreStore().getState().drawer.mode)) void copy({ copyMode: format });
    // A render under way copies in the latest choice when it reports.
    else setRendering(true);
    // Sent for each choice, whether or not the copy succeeds later.
    void postAnalyticsEvent("CopyMathSelected", "Feature", "Math", {
      format,
    });
  };
  // Assigned anew in each render, so a selection handler from an earlier render still reaches the
  // current `choose`.
  const latestChoose = useRef(choose);
  latestChoose.current = choose;

  const onLatexSuccess = (speech: string, mathML: string) => {
    const copyMode = chosen.current;
    getPageLog().info("onLatexSuccess", { speech, mathML, copyMode });
    // Takes the renderer out of the tree; the next choice then mounts a new one and gets a fresh
    // render.
    setRendering(false);
    void copy({ copyMode, latex: getCoreStore().getState().latex.latex, speech, mathML });
  };
  // The renderer gives no reason for its failure, so an error is made here for the report.
  const onLatexError = () => {
    setRendering(false);
    reportCopyFailure(new Error("Copy Math As: the maths could not be rendered"), chosen.current);
  };

  return (
    <Wrapper
      className="orvanta-copy-wrapper"
      closeOnSelection
      closeOnBlur
      onSelection={(value: unknown) => latestChoose.current(value as CopyMathFormat)}
    >
      <span ref={anchor} className="orvanta-copy-wrapper__tooltip-anchor" aria-hidden="true" />
      <CopyButton disabled={disabled} label={text(m.title)} onHover={setHovered} />
      <Menu tag="ul" className="orvanta-copy-wrapper-menu orvanta-copy-wrapper-menu--shown">
        {copyMenuEntries(picture).map(({ format, label }) => (
          <MenuItem key={format} tag="li" className="orvanta-copy-wrapper-menu-item" value={format} text={text(label)}>
            <button type="button" className="orvanta-copy-wrapper-menu-button" tabIndex={-1} data-format={format}>
              {text(label)}
            </button>
          </MenuItem>
        ))}
      </Menu>
      {rendering && (
        <div className="orvanta-copy-wrapper__render" hidden>
          <ScreenshotMathRender latex={view.latex} onLatexSuccess={onLatexSuccess} onLatexError={onLatexError} />
        </div>
      )}
    </Wrapper>
  );
}

/**
 * A component of its own because `useMenuManager` has to be called below `Wrapper`, which
 * `CopyMathButton` itself renders.
 */
function CopyButton(props: { disabled: boolean; label: string; onHover: (hovered: boolean) => void }) {
  const manager = useMenuManager();
  const hover = (value: boolean) => () => {
    if (!props.disabled) props.onHover(value);
  };
  // Ends the hover when the button becomes disabled, since `hover` ignores the leaving from then
  // on. Otherwise the tooltip would appear by itself once the button is enabled again.
  useEffect(() => {
    if (props.disabled) props.onHover(false);
  }, [props.disabled, props.onHover]);
  return (
    <MenuButton
      tag="button"
      type="button"
      className="orvanta-button orvanta-copy-button orvanta-button--small orvanta-button--single"
      disabled={props.disabled}
      aria-label={props.label}
      onMouseEnter={hover(true)}
      onMouseLeave={hover(false)}
      onFocus={hover(true)}
      onBlur={() => {
        // Given here, the blur would no longer reach the menu's own check.
        manager.handleBlur();
        // `hover` returns a handler, so it has to be called once more to take effect here.
        hover(false)();
      }}
    >
      <svg className="orvanta-copy-button__icon" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
        <use href="#orvanta-svg-action-button-copy" />
      </svg>
    </MenuButton>
  );
}

/** The copy button in the desktop catalogue of the settings locale; nothing in exam mode without action buttons or lock-down. */
export function CopyMathButtonHost() {
  const hide = useActionButtonsHidden();
  // Returning null unmounts the button, which also clears its tooltip timers and drops a render
  // under way.
  if (hide) return null;
  return (
    <SettingsLocaleIntlProvider>
      <CopyMathButton />
    </SettingsLocaleIntlProvider>
  );
}
