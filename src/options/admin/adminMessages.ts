// The administrator's page's texts, from the desktop catalogue.
import type { MessageDescriptor } from "../../i18n";

/**
 * The declared return type makes id and defaultMessage plain strings, so `as const` below fixes
 * the keys of each table but not the wording. Both arguments are strings, so the compiler does not
 * notice when they are swapped: the id comes first.
 */
const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

/**
 * The ids come from two groups, `options.admin.` for the page and `options.admin-settings.` for
 * the password texts, so a new text's prefix cannot be derived from its key. An id is the link to
 * the catalogue and has to change together with it. `satisfies` checks each entry while keeping
 * the exact keys, so a misspelled `adminMessages.…` is a compile error. passwordInvalid covers two
 * cases with one text, a missing password and two that differ.
 */
export const adminMessages = {
  title: descriptor("options.admin.title", "Administration"),
  useExamMode: descriptor("options.admin.use-exam-mode", "Use Exam Mode now"),
  examMode: descriptor("options.admin.exam-mode", "Select Exam Mode features"),
  saveFailed: descriptor("options.admin.save-failed", "The exam mode settings could not be saved. Please try again."),
  password: descriptor("options.admin-settings.password", "Password"),
  passwordConfirm: descriptor("options.admin-settings.password-confirm", "Confirm Password"),
  passwordInvalid: descriptor("options.admin-settings.password-invalid", "Password required and must match"),
  unreadable: descriptor(
    "options.admin-settings.unreadable",
    "The exam settings on this computer cannot be read. Remove the file settingsExam from Orvanta's storage folder, then set a new password.",
  ),
  ok: descriptor("options.admin.password.ok", "OK"),
} as const satisfies Record<string, MessageDescriptor>;

/** The feature rows' titles. */
export const examFeatureMessages = {
  prediction: descriptor("options.admin.exam-features.prediction", "Prediction"),
  equationEditor: descriptor("options.admin.exam-features.equation-editor", "Equation Editor"),
  latexEditor: descriptor("options.admin.exam-features.latex-editor", "LaTeX Editor"),
  graphEditor: descriptor("options.admin.exam-features.desmos-graph-editor", "Desmos Graphing Calculator"),
  handwriting: descriptor("options.admin.exam-features.handwriting", "Handwriting Recognition"),
  speech: descriptor("options.admin.exam-features.speech", "Speech Input"),
  mobile: descriptor("options.admin.exam-features.mobile", "Orvanta Mobile"),
  whiteboard: descriptor("options.admin.exam-features.whiteboard", "Whiteboard"),
  screenshotReader: descriptor("options.admin.exam-features.screenshot-reader", "Screenshot Reader"),
  stemTools: descriptor("options.admin.exam-features.stem-tools", "STEM Tools"),
  mathMentor: descriptor("options.admin.exam-features.math-mentor", "Math Mentor"),
  actionButtons: descriptor("options.admin.exam-features.action-buttons", "Action Buttons"),
} as const satisfies Record<string, MessageDescriptor>;
