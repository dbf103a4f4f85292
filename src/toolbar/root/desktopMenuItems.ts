/*
 * Builds the desktop entries of the popup menu as plain objects whose handlers reach the core
 * store, the host and the browser through the context passed in. Labels are worked out when asked
 * for with a locale, not when the list is built. The platform and the developer flag are read at
 * build time, so a change of either needs a new list.
 */
import { CLOSE_INTERACTIVE_WINDOWS, type CoreDispatch, POPUP_MENU_SHOW } from "../../core";
import { type MessageDescriptor, desktopMessageDescriptors as m } from "../../i18n";
import { type AllowedName, ToolbarToHost } from "../../logic/constants/hostMessages";
import type { MenuOption } from "./ToolbarRoot";

export const HIDE_DELAY_MS = 250;
export const TEST_FAILURE_DELAY_MS = 100;

/** What the desktop menu items act on. */
export interface DesktopMenuContext {
  isMac: boolean;
  developerFlag: boolean;
  dispatchCore: CoreDispatch;
  sendToHost(name: AllowedName): void;
  formatDesktopMessage(locale: string, message: MessageDescriptor): string;
  openInBrowser(url: string): void;
  productNewsUrl: string;
  /** Hides the toolbar behind the minimised tab. */
  minimise(): void;
  postAnalyticsEvent(name: string, category: string): Promise<unknown>;
  /**
   * Expected to return values like Math.random, which is used when this is absent.
   */
  random?: () => number;
}

/** The developer item's failures; each runs in its own timer task, so the page's global handlers see it. */
export const developerTestFailures: readonly (() => void)[] = [
  () => {
    throw new Error("Test Sentry Error: Manual throw");
  },
  () => {
    JSON.parse("invalid json");
  },
  () => {
    // The cast has no effect at run time: with no such element the lookup gives null, and the
    // click is a TypeError.
    (document.getElementById("nonexistent") as HTMLElement).click();
  },
  () => {
    // `void` only discards the value and attaches no handler, so the function returns normally and
    // the rejection stays unhandled.
    void Promise.reject(new Error("Test Sentry Error: Promise rejection"));
  },
];

export function buildDesktopMenuItems(context: DesktopMenuContext): MenuOption[] {
  const closeMenu = () => context.dispatchCore({ type: POPUP_MENU_SHOW, value: false });
  const label = (message: MessageDescriptor) => (locale: string) => context.formatDesktopMessage(locale, message);
  // A condition that fails leaves `false` in its place, so the order of the others is kept; the
  // filter at the end removes it.
  const items: (MenuOption | false)[] = [
    {
      id: "tryCorvale",
      content: label(m.tryCorvale),
      onClick: () => context.sendToHost(ToolbarToHost.TryCorvale),
    },
    {
      id: "whatsNew",
      // "enUS" and "enGB" both match the prefix. `String` keeps a locale that is not a string from
      // throwing.
      content: (locale) => (String(locale).startsWith("en") ? "What's New" : undefined),
      onClick: () => {
        closeMenu();
        context.openInBrowser(context.productNewsUrl);
      },
    },
    context.developerFlag && {
      id: "testSentryError",
      content: () => "🐛 Test Error (Dev Only)",
      onClick: () => {
        closeMenu();
        const random = context.random ?? Math.random;
        // With four failures, 0.6 gives floor(2.4) = 2. The cap matters only for a supplied
        // function that returns 1: index 4 becomes 3.
        const index = Math.min(Math.floor(random() * developerTestFailures.length), developerTestFailures.length - 1);
        setTimeout(developerTestFailures[index], TEST_FAILURE_DELAY_MS);
      },
    },
    {
      id: "signout",
      content: label(m.signOut),
      onClick: () => context.sendToHost(ToolbarToHost.SignOut),
    },
    !context.isMac && {
      id: "hide",
      content: label(m.hide),
      onClick: () => {
        closeMenu();
        setTimeout(() => {
          context.dispatchCore({ type: CLOSE_INTERACTIVE_WINDOWS });
          context.minimise();
        }, HIDE_DELAY_MS);
      },
    },
    {
      id: "closeapp",
      content: label(m.close),
      // Starting from a resolved promise turns a synchronous throw into a rejection, which the
      // catch absorbs, so the request is sent after success, rejection or throw alike, once the
      // event has settled.
      onClick: () => {
        // Closing goes ahead whether or not the event got through.
        void Promise.resolve()
          .then(() => context.postAnalyticsEvent("ApplicationClosed", "Application"))
          .catch(() => undefined)
          .then(() => context.sendToHost(ToolbarToHost.CloseApplication));
      },
    },
  ];
  return items.filter((item): item is MenuOption => item !== false);
}
