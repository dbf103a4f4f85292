// The options dialog's page root, an empty shadow host until the dialog is built.
import { getDesktopStore, OptionsLocaleIntlProvider, PlainShadowHost, renderIntoRoot, ShadowHostId } from "../toolbar";

export function mountOptionsDialog(): void {
  renderIntoRoot(
    "options-root",
    getDesktopStore(),
    <OptionsLocaleIntlProvider>
      <PlainShadowHost id={ShadowHostId.Options} />
    </OptionsLocaleIntlProvider>,
  );
}
