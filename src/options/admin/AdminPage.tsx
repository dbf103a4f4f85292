// The custom options page "admin-options": the exam-mode pane in the desktop catalogue of the options locale. Its
// state lives while it is shown, so every visit asks for the password again.
import { useSelector } from "react-redux";
import type { CoreState } from "../../core";
import { DesktopIntlProvider, toIntlLocale } from "../../i18n";
import adminPageCss from "./adminPage.css?inline";
import { ExamModePane } from "./ExamModePane";

export function AdminPage() {
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  return (
    <DesktopIntlProvider locale={locale}>
      <style>{adminPageCss}</style>
      <ExamModePane english={toIntlLocale(locale).includes("en")} />
    </DesktopIntlProvider>
  );
}
