// The options dialog's own texts: its frame and navigation, and the titles and Save buttons of the pages.
import type { MessageDescriptor } from "../i18n";

export const dialogMessages = {
  close: { id: "options.dialog.close", defaultMessage: "Close" },
  navTitle: { id: "options.nav.title", defaultMessage: "Options" },
  mathOptions: { id: "options.nav.math-options", defaultMessage: "Math Options" },
  toolbar: { id: "options.nav.toolbar", defaultMessage: "Toolbar Options" },
  speech: { id: "options.nav.speech", defaultMessage: "Speech Options" },
  mathSolver: { id: "options.nav.math-solver", defaultMessage: "MathSolver Options" },
  profile: { id: "options.nav.profile", defaultMessage: "Profile" },
  about: { id: "options.nav.about", defaultMessage: "About" },
  sendFeedback: { id: "options.nav.send-feedback", defaultMessage: "Send Feedback" },
} as const satisfies Record<string, MessageDescriptor>;

/** The Save button of each page that has one; the Speech page shares the Math page's. */
export const saveMessages = {
  math: { id: "options.math-options.prediction-save", defaultMessage: "Save" },
  toolbar: { id: "options.toolbar-options.save", defaultMessage: "Save" },
  mathSolver: { id: "options.math-solver.save", defaultMessage: "Save" },
  profile: { id: "options.profile.save", defaultMessage: "Save" },
} as const satisfies Record<string, MessageDescriptor>;

/** Shown as a system notification, in the desktop family, when a Save could not write a settings file. */
export const saveFailedMessage = {
  id: "notification.settings.save-failed",
  defaultMessage: "Your settings could not be saved. Please try again.",
} as const satisfies MessageDescriptor;
