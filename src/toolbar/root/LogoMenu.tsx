import { useDispatch, useSelector } from "react-redux";
import { type CoreState, POPUP_MENU_SHOW } from "../../core";
import type { MenuOption } from "./ToolbarRoot";

// The logo button with its popup menu and the extra items, in their plain form; the small form
// is taken while the bar is too narrow.
export function LogoMenu({ additionalMenuOptions }: { additionalMenuOptions: readonly MenuOption[] }) {
  const locale = useSelector((state: CoreState) => state.mathOptions.locale ?? "enUS");
  const menuShown = useSelector((state: CoreState) => state.menu.shown);
  const hiddenItems = useSelector((state: CoreState) => state.menu.hiddenMenuItems);
  const small = useSelector((state: CoreState) => state.logoButton.useSmallIcon);
  const dispatch = useDispatch();

  const menuItems = additionalMenuOptions
    .filter((item) => !hiddenItems.includes(item.id))
    .map((item) => ({ item, label: item.content(locale) }))
    .filter(({ label }) => label !== undefined && label !== null);

  return (
    <>
      {menuShown && (
        <div className="orvanta-flyout-menu" role="menu">
          {menuItems.map(({ item, label }) => (
            <button
              key={item.id}
              id={`orvanta-menu-${item.id}`}
              type="button"
              role="menuitem"
              className="orvanta-flyout-menu__item"
              disabled={item.disabled}
              onClick={item.onClick}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <button
        id="OrvantaMenuButton"
        type="button"
        className={small ? "orvanta-logo-button orvanta-logo-button--small" : "orvanta-logo-button"}
        aria-label="Orvanta Menu"
        aria-expanded={menuShown}
        onClick={() => dispatch({ type: POPUP_MENU_SHOW, value: !menuShown })}
      >
        <svg
          className="orvanta-logo-button__logo"
          viewBox={small ? "0 0 25 25" : "0 0 112 25"}
          aria-hidden="true"
          focusable="false"
        >
          <use href={small ? "#orvanta-svg-logo-icon-white" : "#orvanta-svg-logo-color"} />
        </svg>
        <svg
          className={
            menuShown
              ? "orvanta-logo-button__chevron orvanta-logo-button__chevron--expanded"
              : "orvanta-logo-button__chevron"
          }
          viewBox="0 0 12 8"
          aria-hidden="true"
          focusable="false"
        >
          <use href="#orvanta-svg-chevron" />
        </svg>
      </button>
    </>
  );
}
