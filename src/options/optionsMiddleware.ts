// The third host middleware of the core store: it opens and closes the options overlay and saves the settings.
import {
  Actions,
  type CoreMiddleware,
  closeDialog,
  OPTIONS_DIALOG_CLOSE,
  OPTIONS_SAVE_SETTINGS,
  POPUP_MENU_SHOW_OPTIONS_DIALOG,
  SEND_FEEDBACK_CLICKED,
} from "../core";
import { desktopActions, getDesktopStore } from "../toolbar";
import { armAdminReveal, disarmAdminReveal } from "./adminReveal";
import { OPTIONS_ADMIN_SAVE, OPTIONS_DESKTOP_SAVE } from "./optionsActions";
import { ADMIN_OPTIONS_ID } from "./panes/desktopPanels";
import { saveDesktopSettingsFile, saveSettingsFiles } from "./settingsSaving";

/**
 * The id and the class are exported as a pair: the overlay element is found by the id, and whether
 * it is shown rests on the class alone.
 */
export const OPTIONS_OVERLAY_ID = "options-overlay";
export const OVERLAY_SHOWN_CLASS = "orvanta-modal-overlay--shown";

/**
 * Passing `shown` as the second argument of `toggle` sets the class rather than flipping it, so
 * two opens in a row leave the overlay shown. With no overlay element in the page, the call does
 * nothing.
 */
function setOverlayShown(shown: boolean): void {
  document.getElementById(OPTIONS_OVERLAY_ID)?.classList.toggle(OVERLAY_SHOWN_CLASS, shown);
}

/**
 * Arrays are turned away because `typeof` calls them objects too, and spreading one in `close`
 * would give index keys instead of setting names.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The popup menu and the toolbar mode are touched only when a user profile is in the desktop
 * store; the overlay and the admin reveal do not depend on it.
 */
function open(): void {
  setOverlayShown(true);
  armAdminReveal();
  if (getDesktopStore().getState().user.profile) {
    Actions.PopupMenu.show(false);
    Actions.Toolbar.setMode(undefined);
  }
}

/** The nested `options` record's defaults fill only what the top level lacks, so a close never resets the locale. */
const NESTED_DEFAULTS: Readonly<Record<string, unknown>> = { locale: "enUS", showTips: true };

/**
 * Besides hiding the overlay, closing hands the nested `options` record back to the settings
 * through `setSettings`. The settings are read once at the start, so the defaults are judged
 * against the state before that dispatch.
 */
function close(): void {
  setOverlayShown(false);
  const desktopStore = getDesktopStore();
  const settings = desktopStore.getState().user.settings;
  const nested = settings.options;
  if (isRecord(nested)) {
    const completed: Record<string, unknown> = { ...nested };
    for (const [field, value] of Object.entries(NESTED_DEFAULTS)) {
      // A default is added only if neither level has the field. With `locale: "nb"` at the top
      // level and an empty nested record, `completed` becomes `{ showTips: true }` and the locale
      // is left out.
      if (!Object.hasOwn(nested, field) && !Object.hasOwn(settings, field)) completed[field] = value;
    }
    void desktopStore.dispatch(desktopActions.setSettings(completed));
  }
  disarmAdminReveal();
  Actions.Options.hideCustomOption(ADMIN_OPTIONS_ID, true);
}

/**
 * `next` runs first, so the reducers have already handled the action when a case reads a store or
 * dispatches again. Its result is returned unchanged, whichever case ran.
 */
export const optionsMiddleware: CoreMiddleware = (store) => (next) => (action) => {
  const result = next(action);
  // Going through `store.dispatch` instead of `next` sends the close action through the whole
  // middleware chain, this one included.
  const closeAfterSave = () => store.dispatch(closeDialog());
  switch ((action as { type?: unknown }).type) {
    case POPUP_MENU_SHOW_OPTIONS_DIALOG:
      open();
      break;
    case OPTIONS_SAVE_SETTINGS:
      // The returned value is dropped, so the dispatch does not wait for the saving; closing is
      // left to the callback.
      void saveSettingsFiles(action as Parameters<typeof saveSettingsFiles>[0], closeAfterSave);
      break;
    case OPTIONS_DESKTOP_SAVE:
      void saveDesktopSettingsFile(action as Parameters<typeof saveDesktopSettingsFile>[0], closeAfterSave);
      break;
    case OPTIONS_ADMIN_SAVE:
      store.dispatch(closeDialog());
      break;
    case SEND_FEEDBACK_CLICKED:
      Actions.Options.closeDialog();
      break;
    case OPTIONS_DIALOG_CLOSE:
      close();
      break;
  }
  return result;
};
