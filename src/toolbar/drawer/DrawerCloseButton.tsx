import { useFormatText } from "../../i18n";
import { getToolbarShadowRoot } from "../shadowHosts";
import { drawerMessages as m } from "./drawerMessages";

export const MENU_BUTTON_ID = "OrvantaMenuButton";

/** The fixed close button of a drawer that is not fixed: the focus goes to the logo menu first. */
export function DrawerCloseButton({ closeDrawer }: { closeDrawer(): void }) {
  const title = useFormatText()(m.close);
  const onClick = () => {
    getToolbarShadowRoot()?.getElementById(MENU_BUTTON_ID)?.focus();
    closeDrawer();
  };
  return (
    <span className="orvanta-tooltip-wrapper" title={title}>
      <button type="button" className="orvanta-fixed-close-button" aria-label={title} onClick={onClick}>
        <svg className="orvanta-fixed-close-button__icon" viewBox="0 0 12 12" aria-hidden="true">
          <use href="#orvanta-svg-modal-close" />
        </svg>
      </button>
    </span>
  );
}
