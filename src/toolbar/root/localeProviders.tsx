// Which locale each root of the toolbar window formats its texts in: the panes follow the options locale at
// once; the desktop widgets take the saved settings locale when they mount and whenever settings load or the
// options dialog closes.
import { type ReactNode, useState, useSyncExternalStore } from "react";
import { getCoreStore, OPTIONS_DIALOG_CLOSE, OPTIONS_LOAD_SETTINGS } from "../../core";
import { DesktopIntlProvider, UiIntlProvider } from "../../i18n";
import { useActionListener } from "../actionListeners";
import { getDesktopStore } from "../desktop";

const optionsLocale = () => getCoreStore().getState().mathOptions.locale ?? "enUS";
const subscribeCore = (listener: () => void) => getCoreStore().subscribe(listener);

export function useOptionsLocale(): string {
  return useSyncExternalStore(subscribeCore, optionsLocale);
}

/** The user-interface context under the options locale. */
export function OptionsLocaleIntlProvider({ children }: { children: ReactNode }) {
  return <UiIntlProvider locale={useOptionsLocale()}>{children}</UiIntlProvider>;
}

function settingsLocale(): string {
  const locale = getDesktopStore().getState().user.settings.locale;
  return typeof locale === "string" && locale !== "" ? locale : "enUS";
}

export function useSettingsLocale(): string {
  const [locale, setLocale] = useState(settingsLocale);
  useActionListener((action) => {
    if (action.type === OPTIONS_LOAD_SETTINGS || action.type === OPTIONS_DIALOG_CLOSE) setLocale(settingsLocale());
  });
  return locale;
}

/** The desktop context under the settings locale. */
export function SettingsLocaleIntlProvider({ children }: { children: ReactNode }) {
  return <DesktopIntlProvider locale={useSettingsLocale()}>{children}</DesktopIntlProvider>;
}
