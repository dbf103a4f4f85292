/*
 * Holds the sign-in page's texts as descriptors, each pairing a message id with its default
 * English wording.
 */
import type { MessageDescriptor } from "../i18n";

/**
 * Gives every entry the declared MessageDescriptor type, so the table's `as const` adds nothing
 * but read-only properties.
 */
const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

/** The sign-in page's texts; each default is the US English table's text. */
export const signInPageMessages = {
  busy: descriptor("auth.web.busy", "Please wait..."),
  errorTitle: descriptor("auth.web.error.title", "Oh no!"),
  errorMessage: descriptor("auth.web.error.message", "Something went wrong and we couldn't sign you in."),
  errorMessageSupport: descriptor("auth.web.error.message-support", "If the problem persists, please contact"),
  errorSupport: descriptor("auth.web.error.support", "Support"),
  error: descriptor("auth.web.error", "Error"),
  errorReturnLink: descriptor("auth.web.error.return-link", "Return to previous page"),
} as const;
