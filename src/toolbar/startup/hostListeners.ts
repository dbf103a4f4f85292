/*
 * Turns the messages the desktop host sends to the toolbar page into store actions, session calls
 * and notifications. `registerHostListeners` binds each message to a handler on the page channel,
 * and the handlers look the stores up when a message arrives, so no state is held here. Extracted
 * maths takes one of two ways: straight into the editor, or through the `extract` entry the
 * registry holds for its document mode. Conversion is a pair of messages: the start turns
 * cancelling on and the answer turns it off again.
 */
import { Actions, getCoreStore } from "../../core";
import { desktopMessageDescriptors, formatDesktopMessage } from "../../i18n";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import { desktopActions, getDesktopStore } from "../desktop";
import { insertionAnswered } from "../desktop/insertExtractMiddleware";
import { isDocumentMode } from "../drawer/modes";
import { getToolbarRegistry, postAnalyticsEvent } from "../registry";
import { handleSignInWithToken, signOut } from "../session";
import { balanceLeftRight } from "./balanceLeftRight";
import { onLockDownChange } from "./lockDown";
import { getPageLog, type PageChannel } from "./pageContext";
import { showSystemNotification } from "./systemNotification";
import { checkForAppUpdates } from "./updateCheck";

/** The graph calculator takes an extracted graph after this wait, once its pane is up. */
export const EXTRACTED_GRAPH_DELAY_MS = 1500;
export const INSERT_SPINNER_STOP_DELAY_MS = 1000;

/** The mode the touch bar's button of this name opens; "" (none) for a name no mode has. */
function touchBarMode(name: unknown): string {
  // Without this guard a missing name could equal the undefined `touchBarName` of a mode that has
  // no touch bar button.
  if (typeof name !== "string" || name === "") return "";
  return getToolbarRegistry().drawerModes.find((definition) => definition.touchBarName === name)?.mode ?? "";
}

function drawerMode(): string | undefined {
  return getCoreStore().getState().drawer.mode;
}

function sendEditMathSelected(type: string, location: unknown): void {
  postAnalyticsEvent("EditMathSelected", "Feature", "Math", { type, location });
}

function blurFocusedHtmlElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Wider than `blurFocusedHtmlElement`: whatever is focused and has a `blur` method loses focus,
 * SVG elements included.
 */
function blurFocusedElement(): void {
  (document.activeElement as { blur?: () => void } | null)?.blur?.();
}

export function onExtractedMath(payload: unknown, mode: unknown, location: unknown): void {
  const log = getPageLog();
  log.info("SetExtractMathData", mode, location);
  blurFocusedElement();
  // The mode comes from the document; only a mode of this toolbar is applied.
  const known = typeof mode === "string" && isDocumentMode(mode);
  if (!known) log.warn("SetExtractMathData: ignored an unknown drawer mode", mode);
  if (known && drawerMode() !== mode) Actions.Toolbar.setMode(mode);

  // An unknown mode leaves `extract` undefined, so its payload takes the same path as a mode
  // without an `extract` entry: into the editor as maths, with the current mode kept.
  const extract = known ? getToolbarRegistry().findDocumentKind(mode)?.extract : undefined;
  if (!extract) {
    Actions.Toolbar.setExtractedMath(payload as string);
    sendEditMathSelected("Math", location);
    return;
  }
  const { apply, delayMs } = extract;
  if (delayMs === undefined) {
    // Only an explicit `false` stops the analytics event; an `apply` that returns nothing counts
    // as done. A delayed `apply` has not run yet when the event is posted, so its result plays no
    // part.
    if (apply(payload) === false) return;
  } else setTimeout(() => apply(payload), delayMs);
  sendEditMathSelected(extract.editKind, location);
}

export function onConvertedLatex(latex: unknown, location: unknown): void {
  // Comes before the check of the text so that cancelling ends for a failed conversion as well.
  Actions.Toolbar.setCanCancel(false);
  // The conversion window answers with the empty text when it could not read the MathML; the editor keeps its maths.
  if (typeof latex !== "string" || latex.trim() === "") {
    getPageLog().warn("SetConvertedLatex: the MathML could not be converted");
    const locale = getDesktopStore().getState().user.settings.locale;
    void showSystemNotification(
      String(formatDesktopMessage(desktopMessageDescriptors.convertMathFailed, locale ? String(locale) : undefined)),
      "",
    );
    return;
  }
  Actions.Toolbar.setExtractedMath(balanceLeftRight(latex));
  if (drawerMode() !== "equation") Actions.Toolbar.setMode("equation");
  sendEditMathSelected("Math", location);
}

export function onInsertionFinished(): void {
  getPageLog().info("SetInsertMathFinished");
  insertionAnswered();
  blurFocusedHtmlElement();
  // The host's answer and the blur are handled at once; only the spinner runs on, for 1000 ms
  // more.
  setTimeout(() => Actions.Toolbar.setInsertMathLoading(false), INSERT_SPINNER_STOP_DELAY_MS);
}

export function onNotification(title: unknown, body: unknown): Promise<void> {
  getPageLog().info("Show notification", title, body);
  return showSystemNotification(String(title ?? ""), String(body ?? ""));
}

export function onTouchBarPress(value: unknown): void {
  const state = getCoreStore().getState();
  // Anything but an explicit `false` counts as an open options dialog, and the press is dropped.
  if (state.optionsDialog.shown !== false) return;
  if (value === "menu") {
    Actions.PopupMenu.show(!state.menu.shown);
    return;
  }
  // A name no mode has arrives here as "", so such a press sets the empty mode instead of being
  // ignored.
  Actions.Toolbar.setMode(touchBarMode(value));
}

/** Registers the listeners for every host message, in this order. */
export function registerHostListeners(channel: PageChannel): void {
  const desktop = () => getDesktopStore();
  channel.onMainMessage(HostToToolbar.SetExtractMathData, onExtractedMath);
  channel.onMainMessage(HostToToolbar.StartMathConversion, () => Actions.Toolbar.setCanCancel(true));
  channel.onMainMessage(HostToToolbar.SetConvertedLatex, onConvertedLatex);
  channel.onMainMessage(HostToToolbar.SetInstalledOfficeApps, (apps) => {
    desktop().dispatch(desktopActions.setInstalledOfficeApps(apps));
  });
  channel.onMainMessage(HostToToolbar.SetInsertMathFinished, onInsertionFinished);
  channel.onMainMessage(HostToToolbar.ShowNotification, onNotification);
  channel.onMainMessage(HostToToolbar.CheckForUpdates, () => checkForAppUpdates(true));
  channel.onMainMessage(HostToToolbar.SignOut, () => void signOut());
  channel.onMainMessage(HostToToolbar.SignInWithToken, (token, details) => {
    void handleSignInWithToken(token, details as Parameters<typeof handleSignInWithToken>[1]);
  });
  channel.onMainMessage(HostToToolbar.PressTouchBarButton, onTouchBarPress);
  // The promise is handed back, not voided, so whoever delivers the message can wait for the
  // change and see a failed read.
  channel.onMainMessage(HostToToolbar.SetLockDownBrowser, (flag) => onLockDownChange(flag));
  channel.onMainMessage(HostToToolbar.SetUpdateCheckDisabled, (disabled) => {
    // Only the boolean `true` disables the check; "true" or 1 leaves it enabled.
    desktop().dispatch(desktopActions.setDisableAppUpdateCheck(disabled === true));
  });
  channel.onMainMessage(HostToToolbar.SetSystemLanguages, (languages) => {
    desktop().dispatch(desktopActions.setPreferredLanguages(Array.isArray(languages) ? languages : []));
  });
}
