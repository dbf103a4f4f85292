// The keyboard reveal of the administrator's page, which listens only while the options dialog is open: Ctrl+Shift+Q
// on release, or the build's access word typed without modifier keys, adds the page to the navigation.
import { Actions, pageSetting } from "../core";
import { getPageLog, listenForTypedWord } from "../toolbar";
import { usableAccessWord } from "./admin/accessWord";
import { ADMIN_OPTIONS_ID } from "./panes/desktopPanels";

const reveal: { armed: boolean; stopTypedWord?: () => void } = { armed: false };

function onKeyUp(event: KeyboardEvent): void {
  if (event.ctrlKey && event.shiftKey && event.key.toUpperCase() === "Q") revealAdminOptions();
}

/** Shows "Admin Settings" among the custom pages; the administrator opens it with a click. */
export function revealAdminOptions(): void {
  getPageLog().info("Show Admin Options");
  Actions.Options.hideCustomOption(ADMIN_OPTIONS_ID, false);
}

/** Run when the dialog opens. The word is recognised once per opening. */
export function armAdminReveal(): void {
  if (reveal.armed) return;
  window.addEventListener("keyup", onKeyUp);
  const word = usableAccessWord(pageSetting("VITE_ORVANTA_ADMIN_ACCESS_WORD"));
  if (word) reveal.stopTypedWord = listenForTypedWord(word, revealAdminOptions, true);
  reveal.armed = true;
}

/** Run when the dialog closes; the middleware then hides the page again. */
export function disarmAdminReveal(): void {
  if (reveal.armed) {
    reveal.stopTypedWord?.();
    reveal.stopTypedWord = undefined;
  }
  window.removeEventListener("keyup", onKeyUp);
  reveal.armed = false;
}
