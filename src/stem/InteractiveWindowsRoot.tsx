// The STEM windows' page root, an empty shadow host until the windows are built.
import { getCoreStore } from "../core";
import { PlainShadowHost, renderIntoRoot, ShadowHostId } from "../toolbar";

/** `InteractiveWindowsRoot` into its page root. */
export function renderInteractiveWindowsRoot(): void {
  renderIntoRoot("floating-window", getCoreStore(), <PlainShadowHost id={ShadowHostId.InteractiveWindow} />);
}
