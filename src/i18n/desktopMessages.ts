/*
 * Names texts by an id and a US English default, ready to be passed to formatDesktopMessage or
 * formatHostMessage. The formatter looks the id up in the table chosen by the locale and turns to
 * the default when the id is absent or the stored message fails to format. The property names
 * serve the calling code only; the id ties an entry to the tables and has to match their key
 * exactly. A name in braces, such as {officeApp}, has to be supplied under that same name in the
 * values, otherwise the default appears with its braces unfilled.
 */
import type { MessageDescriptor } from "./messageDescriptor";

/**
 * Takes the id first and the default second. Both are plain strings, so the type checker accepts
 * them swapped; the lookup would then miss and the id would appear as the text. The default is
 * parsed as ICU syntax when it is used, so braces in it open a placeholder and are not literal
 * characters. For example, installExtract with officeAppMode "Word" under "es-ES" uses the US
 * table and gives "Microsoft Word needs to be installed before we can extract math."
 */
const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

/** The desktop texts formatted outside a component tree; each default equals the US English table's text. */
export const desktopMessageDescriptors = {
  hide: descriptor("menu-flyout.hide", "Hide"),
  signOut: descriptor("menu-flyout.sign-out", "Sign Out"),
  signIn: descriptor("menu-flyout.sign-in", "Sign In"),
  close: descriptor("menu-flyout.close", "Close Orvanta"),
  tryCorvale: descriptor("menu-flyout.try-corvale", "Try Orvanta Corvale"),
  desktopOptions: descriptor("options.desktop-options", "Desktop Options"),
  adminOptions: descriptor("options.admin-options", "Admin Settings"),
  profileOptions: descriptor("options.profile-options", "Profile"),
  installExtract: descriptor(
    "notification.install",
    "Microsoft {officeAppMode} needs to be installed before we can extract math.",
  ),
  installRequired: descriptor(
    "notification.install.required",
    "Please install Microsoft {officeApp} to start making math digital with Orvanta.",
  ),
  versionNew: descriptor("notification.version.new", "New version of Orvanta available"),
  versionNewGet: descriptor("notification.version.new-get", "Click here to get it now!"),
  versionRunningLatest: descriptor("notification.version.running-latest", "You are running the latest version"),
  convertMathFailed: descriptor(
    "notification.convert-math.failed",
    "The math could not be read, so the editor keeps its math.",
  ),
  checkUpdates: descriptor("context=menu.check-updates", "Check For Updates"),
  menuEdit: descriptor("app-menu.edit", "Edit"),
  menuUndo: descriptor("app-menu.undo", "Undo"),
  menuRedo: descriptor("app-menu.redo", "Redo"),
  menuCut: descriptor("app-menu.cut", "Cut"),
  menuCopy: descriptor("app-menu.copy", "Copy"),
  menuPaste: descriptor("app-menu.paste", "Paste"),
  menuSelectAll: descriptor("app-menu.select-all", "Select All"),
  menuHistory: descriptor("app-menu.history", "History"),
  menuBack: descriptor("app-menu.back", "Back"),
  menuForward: descriptor("app-menu.forward", "Forward"),
  menuLearnMore: descriptor("app-menu.learn-more", "Learn More"),
  relaunchApp: descriptor("app.relaunch", "Please close and relaunch Orvanta"),
  storageUnusable: descriptor(
    "app.storage-unusable",
    "Orvanta cannot start: its storage folder {folder} cannot be used ({reason}).",
  ),
  webSignIn: descriptor("auth.web-sign-in", "Having trouble logging in?"),
  webSignInLink: descriptor("auth.web-sign-in.link", "Sign in here"),
  webSignInExceptionTitle: descriptor("auth.web-sign-in.exception.title", "Uh oh!"),
  webSignInExceptionLine1: descriptor("auth.web-sign-in.exception.line1", "There seems to be an issue"),
  webSignInExceptionLine2: descriptor("auth.web-sign-in.exception.line2", "Please try"),
  webSignInExceptionLink: descriptor("auth.web-sign-in.exception.link", "signing in via the web"),
  graphEditorAltText: descriptor("graph-editor.alt-text", "Orvanta Desmos Graph"),
  whiteboardAltText: descriptor("whiteboard.alt-text", "Orvanta Whiteboard"),
  officeNoDocument: descriptor("notification.office.no-document", "No document is active, {officeApp} is not open"),
  officeNoSelection: descriptor("notification.office.no-selection", "No math selected"),
  officeInsertFailed: descriptor(
    "notification.office.insert-failed",
    "The math could not be inserted into Microsoft {officeApp}. {details}",
  ),
  officeExtractFailed: descriptor(
    "notification.office.extract-failed",
    "The math could not be read from Microsoft {officeApp}. {details}",
  ),
  savePictureTitle: descriptor("dialog.save-picture.title", "Save the {fileType} picture"),
  fileSaveFailed: descriptor("notification.file.save-failed", "The {fileType} file could not be saved. {details}"),
  messageBoxOk: descriptor("options.admin.password.ok", "OK"),
} as const satisfies Record<string, MessageDescriptor>;
