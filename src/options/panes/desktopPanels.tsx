// The desktop system's three custom pages of the options dialog, with their titles in every language.
import type { ReactNode } from "react";
import { useSelector } from "react-redux";
import type { CoreState, CustomOptionsPanel, Locale } from "../../core";
import {
  DesktopIntlProvider,
  desktopMessageDescriptors,
  formatDesktopMessage,
  type MessageDescriptor,
} from "../../i18n";
import { AdminPage } from "../admin/AdminPage";
import { DesktopOptionsPane } from "./DesktopOptionsPane";
import { GuestProfilePane } from "./GuestProfilePane";

/** The formatting tag each locale's title is built with. */
const TITLE_TAGS: Readonly<Record<Locale, string>> = {
  enUS: "en-US",
  enGB: "en-GB",
  es: "es",
  fr: "fr",
  it: "it",
  nb: "nb",
  nn: "nn-NO",
  da: "da",
  sv: "sv",
};

/** The desktop pages speak the desktop catalogue in the options locale. */
function DesktopPage({ children }: { children: ReactNode }) {
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  return <DesktopIntlProvider locale={locale}>{children}</DesktopIntlProvider>;
}

const titlesOf = (descriptor: MessageDescriptor) =>
  [
    Object.fromEntries(
      Object.entries(TITLE_TAGS).map(([locale, tag]) => [locale, String(formatDesktopMessage(descriptor, tag))]),
    ),
  ] as const;

export const ADMIN_OPTIONS_ID = "admin-options";
export const DESKTOP_OPTIONS_ID = "desktop-options";
export const PROFILE_OPTIONS_ID = "profile-options";

/** The three pages in the navigation's order, built anew at each call. */
export function desktopPanels(): CustomOptionsPanel[] {
  return [
    {
      id: ADMIN_OPTIONS_ID,
      title: titlesOf(desktopMessageDescriptors.adminOptions),
      component: <AdminPage />,
    },
    {
      id: DESKTOP_OPTIONS_ID,
      title: titlesOf(desktopMessageDescriptors.desktopOptions),
      component: (
        <DesktopPage>
          <DesktopOptionsPane />
        </DesktopPage>
      ),
    },
    {
      id: PROFILE_OPTIONS_ID,
      title: titlesOf(desktopMessageDescriptors.profileOptions),
      component: (
        <DesktopPage>
          <GuestProfilePane />
        </DesktopPage>
      ),
    },
  ];
}
