// The texts of the desktop system's own pages, from the desktop catalogue.
import type { MessageDescriptor } from "../../i18n";

/**
 * The satisfies clause checks each entry's shape, while as const keeps the ids as literal types.
 * The ids are the keys into the catalogue, so a changed id no longer finds its translations.
 */
export const desktopPaneMessages = {
  desktopOptions: { id: "options.desktop-options", defaultMessage: "Desktop Options" },
  title: { id: "options.desktop.title", defaultMessage: "Desktop" },
  insertMath: { id: "options.desktop.insert-math", defaultMessage: "Insert Math as Word Equation" },
  officeApp: { id: "options.desktop.office-app", defaultMessage: "MS Office App to use" },
  windowsOnly: { id: "options.desktop.windows", defaultMessage: "Windows only" },
  save: { id: "options.desktop.save", defaultMessage: "Save" },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * Apart from the title, the ids share the not-signed-in prefix. They sit under options.profile
 * just as those of profileMessages do, yet belong to another catalogue, so an entry can't simply
 * be moved between the two objects.
 */
export const guestProfileMessages = {
  title: { id: "options.profile.title", defaultMessage: "Profile" },
  notSignedIn: {
    id: "options.profile.not-signed-in.title",
    defaultMessage: "You are using Orvanta without signing in",
  },
  benefit: {
    id: "options.profile.not-signed-in.sign-in-benefit",
    defaultMessage: "Sign in to unlock all features and sync your data across devices",
  },
  limited: { id: "options.profile.not-signed-in.limited-features", defaultMessage: "Limited features available" },
  favourites: {
    id: "options.profile.not-signed-in.favourites-local",
    defaultMessage: "Favourites saved to device only",
  },
  noMobile: {
    id: "options.profile.not-signed-in.no-mobile-connection",
    defaultMessage: "No connection to Orvanta Mobile",
  },
  noSync: {
    id: "options.profile.not-signed-in.no-cloud-sync",
    defaultMessage: "Settings and data won't sync across devices",
  },
} as const satisfies Record<string, MessageDescriptor>;
