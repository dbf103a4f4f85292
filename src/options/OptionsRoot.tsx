// The options dialog's page root: the core store, the dialog's shadow host and the dialog, under the desktop store
// that the desktop pages reach.
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { Actions, type CustomOptionsPanel, getCoreStore, setCustomOptionsPanels } from "../core";
import { getDesktopStore, PlainShadowHost, renderIntoRoot, ShadowHostId } from "../toolbar";
import { ConnectedOptionsDialog } from "./OptionsDialog";
import { OptionsSprites } from "./OptionsSprites";
import optionsDialogCss from "./optionsDialog.css?inline";
import { ADMIN_OPTIONS_ID, desktopPanels, PROFILE_OPTIONS_ID } from "./panes/desktopPanels";
import optionsPanesCss from "./panes/optionsPanes.css?inline";
import "./optionsOverlay.css";

export const OPTIONS_ROOT_ID = "options-root";

/** The dialog's tree; a list of custom pages replaces the registered ones first. */
export function renderOptionsRoot(customOptions?: readonly CustomOptionsPanel[]): ReactNode {
  const store = getCoreStore();
  if (Array.isArray(customOptions)) store.dispatch(setCustomOptionsPanels(customOptions));
  return (
    <Provider store={store}>
      <PlainShadowHost id={ShadowHostId.Options}>
        <style>{`${optionsDialogCss}\n${optionsPanesCss}`}</style>
        <OptionsSprites />
        <ConnectedOptionsDialog />
      </PlainShadowHost>
    </Provider>
  );
}

/** Mounts the dialog once, with the desktop pages; the administrator's page and the guest profile start hidden. */
export function mountOptionsDialog(): void {
  renderIntoRoot(OPTIONS_ROOT_ID, getDesktopStore(), renderOptionsRoot(desktopPanels()));
  Actions.Options.hideCustomOption(ADMIN_OPTIONS_ID, true);
  Actions.Options.hideCustomOption(PROFILE_OPTIONS_ID, true);
}
