// The desktop context of a tree: `toIntlLocale` of a locale and that locale's desktop catalogue; without a
// locale, the page-global one.
import type { ReactNode } from "react";
import { selectDesktopMessages, toIntlLocale } from "./desktopCatalogues";
import { IntlProvider } from "./IntlProvider";

export function DesktopIntlProvider({ locale, children }: { locale?: string; children: ReactNode }) {
  return (
    <IntlProvider locale={toIntlLocale(locale)} messages={selectDesktopMessages(locale)}>
      {children}
    </IntlProvider>
  );
}
