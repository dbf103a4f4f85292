// The STEM windows' page root, an empty shadow host until the windows are built.
import { getCoreStore } from "../core";
import { OptionsLocaleIntlProvider, PlainShadowHost, renderIntoRoot, ShadowHostId } from "../toolbar";

/** `InteractiveWindowsRoot` into its page root. */
export function renderInteractiveWindowsRoot(): void {
  renderIntoRoot(
    "floating-window",
    getCoreStore(),
    <OptionsLocaleIntlProvider>
      <PlainShadowHost id={ShadowHostId.InteractiveWindow} />
    </OptionsLocaleIntlProvider>,
  );
}
