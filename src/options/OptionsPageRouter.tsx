// Shows the pane of the current options page.
import type { ReactNode } from "react";
import { useSelector } from "react-redux";
import { type CoreState, CUSTOM_OPTION_PREFIX, findCustomOptionsPanel, type OptionsPage, Pages } from "../core";
import { isCustomPage } from "./OptionsNavigation";
import { builtInPanes } from "./panes/builtInPanes";

export function OptionsPageRouter({ page, locale }: { page: OptionsPage; locale: string }) {
  if (isCustomPage(page)) {
    const panel = findCustomOptionsPanel(page.slice(CUSTOM_OPTION_PREFIX.length));
    // The navigation offers only registered pages; any other name falls through to Math Options.
    if (panel) return <>{panel.component as ReactNode}</>;
  }
  if (page === Pages.Profile) {
    const Profile = builtInPanes[Pages.Profile];
    // The profile page is built anew in a new language.
    return <Profile key={locale} />;
  }
  const Pane = builtInPanes[page as Pages] ?? builtInPanes[Pages.MathOptions];
  return <Pane />;
}

export function ConnectedOptionsPageRouter() {
  const page = useSelector((state: CoreState) => state.formDetail.page);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  return <OptionsPageRouter page={page} locale={locale} />;
}
