import { useDispatch, useSelector } from "react-redux";
import { type CoreState, POPUP_MENU_SHOW } from "../../core";
import { applyMathFontSize } from "../drawer/applyMathFontSize";
import { ConnectedDrawer } from "../drawer/Drawer";
import type { ActionButtonEntry, IconButtonEntry, MenuOption } from "./ToolbarRoot";

export interface ToolbarViewProps {
  iconButtons: readonly IconButtonEntry[];
  additionalActionButtons: readonly ActionButtonEntry[];
  additionalMenuOptions: readonly MenuOption[];
}

// The bar in its plainest form: logo menu with the extra items, the icon buttons and the action
// buttons. The full bar (drawer, shrinking, offsets, popups) takes its place.
export function ToolbarView({ iconButtons, additionalActionButtons, additionalMenuOptions }: ToolbarViewProps) {
  const show = useSelector((state: CoreState) => state.toolbarUI.show);
  const mode = useSelector((state: CoreState) => state.drawer.mode);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale ?? "enUS");
  const menuShown = useSelector((state: CoreState) => state.menu.shown);
  const hiddenItems = useSelector((state: CoreState) => state.menu.hiddenMenuItems);
  const fontSize = useSelector((state: CoreState) => state.mathOptions.fontSize);
  const dispatch = useDispatch();
  if (!show) return null;

  const menuItems = additionalMenuOptions
    .filter((item) => !hiddenItems.includes(item.id))
    .map((item) => ({ item, label: item.content(locale) }))
    .filter(({ label }) => label !== undefined && label !== null);

  return (
    <div className="orvanta-toolbar-shadow-root-container">
      {applyMathFontSize(fontSize)}
      <ConnectedDrawer />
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
      <div className="orvanta-toolbar">
        <button
          type="button"
          className="orvanta-logo-button"
          aria-label="Menu"
          aria-expanded={menuShown}
          onClick={() => dispatch({ type: POPUP_MENU_SHOW, value: !menuShown })}
        >
          Orvanta
        </button>
        <ul className="orvanta-toolbar__buttonset__list">
          <li className="orvanta-toolbar__buttonset__list__item">
            {iconButtons.map(({ id, component: Button }) => (
              <Button key={id} mode={mode} />
            ))}
          </li>
        </ul>
        <div className="orvanta-buttonset">
          {additionalActionButtons.map(({ id, component: Button }) => (
            <Button key={id} />
          ))}
        </div>
      </div>
    </div>
  );
}
