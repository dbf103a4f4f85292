// The logo button at the bar's left end and its popup menu: Options, the academy, help, feedback and the host's items.
import { type ReactNode, type SyntheticEvent, useEffect, useLayoutEffect, useState } from "react";
import { useSelector } from "react-redux";
import {
  type CoreState,
  fireAnalyticsEvent,
  getCoreStore,
  POPUP_MENU_SHOW,
  POPUP_MENU_SHOW_OPTIONS_DIALOG,
  PopupMenuIds,
  pageSetting,
} from "../../core";
import { type MessageDescriptor, useFormatText } from "../../i18n";
import { getFeedbackFormUrl, getSupportUrl } from "../desktop/helpLinks";
import { Menu, MenuButton, MenuItem, useMenuManager, Wrapper } from "../menu/accessibleMenu";
import { getActiveElement, getToolbarShadowRoot } from "../shadowHosts";
import type { MenuOption } from "./ToolbarRoot";

/**
 * Both the button's id attribute and the key by which LogoButton finds it again to focus it, so
 * the two uses have to stay equal.
 */
export const LOGO_BUTTON_ID = "OrvantaMenuButton";
export const FLYOUT_MENU_ID = "OrvantaFlyoutMenu";
/**
 * The leading slash makes the path count from the root of the site: a site setting that has a path
 * of its own loses that path in academyUrl.
 */
export const ACADEMY_PATH = "/orvanta/";

export const logoMenuMessages = {
  options: { id: "popup-menu.menu.options-link", defaultMessage: "Options" },
  academy: { id: "options.toolbar-features.academy", defaultMessage: "Orvanta Academy" },
  helpSupport: { id: "popup-menu.menu.help-and-support-link", defaultMessage: "Help & Support" },
  sendFeedback: { id: "popup-menu.menu.send-feedback-link", defaultMessage: "Send Feedback" },
} as const satisfies Record<string, MessageDescriptor>;

const DEFAULT_ACADEMY_SITE = "https://academy.orvanta.app";

export enum MenuItemKind {
  Options = "Options",
  HelpSupport = "HelpSupport",
  SendFeedback = "SendFeedback",
  Custom = "Custom",
  Academy = "Academy",
}

/**
 * Each value carries all that handleSelection needs, so a choice can be handled without the
 * component that listed it. Only custom items can be disabled, and they are known by the id in
 * customEventType.
 */
export type MenuItemValue =
  | { kind: MenuItemKind.Options }
  | { kind: MenuItemKind.Academy | MenuItemKind.HelpSupport | MenuItemKind.SendFeedback; locale: string }
  | { kind: MenuItemKind.Custom; customEventType: string; disabled?: boolean };

type MenuHandler = MenuOption["onClick"];
/**
 * Shared by the whole module and not kept per menu: when a second flyout is created, its handlers
 * take the place of the first one's.
 */
let menuHandlers = new Map<string, MenuHandler>();

/** Takes the custom items' handlers, replacing the earlier ones; later changes of the list do not reach them. */
export function registerMenuHandlers(items: readonly MenuOption[]): void {
  // When two items have the same id, the later one's handler is kept, and both items then run it.
  menuHandlers = new Map(items.map((item) => [item.id, item.onClick]));
}

/**
 * An id without a handler does nothing, as for an item that joined the list after the flyout was
 * created.
 */
export function runMenuHandler(id: string, event: unknown): void {
  (menuHandlers.get(id) as ((event: unknown) => void) | undefined)?.(event);
}

/** A page of the maker's training site; the academy's own by default. */
export function academyUrl(path: string = ACADEMY_PATH): string {
  // Uses || and not ??, so a setting that is present but empty also gives the default site.
  const site = pageSetting("VITE_ORVANTA_ACADEMY_URL") || DEFAULT_ACADEMY_SITE;
  // Resolving gives one slash between site and path whether or not the site ends in one. The
  // setting must be an absolute address, as the URL constructor throws on anything else.
  return new URL(path, site).href;
}

/** A new window without access to its opener: the host sends it to the system browser. */
export function openInNewWindow(url: string): void {
  window.open(url, "_blank", "noopener");
}

/** The action of the chosen item. */
export function handleSelection(value: MenuItemValue, event: unknown): void {
  // The `in` test narrows the union to the custom value, the only one with this field. A disabled
  // item stops here, before its handler is looked up.
  if ("disabled" in value && value.disabled) return;
  switch (value.kind) {
    case MenuItemKind.Options:
      getCoreStore().dispatch({ type: POPUP_MENU_SHOW_OPTIONS_DIALOG });
      return;
    case MenuItemKind.HelpSupport:
      openInNewWindow(getSupportUrl(value.locale));
      fireAnalyticsEvent("HelpOpened", "Help", "NA");
      return;
    case MenuItemKind.SendFeedback:
      openInNewWindow(getFeedbackFormUrl(value.locale));
      return;
    case MenuItemKind.Custom:
      runMenuHandler(value.customEventType, event);
      return;
    case MenuItemKind.Academy:
      openInNewWindow(academyUrl());
      return;
  }
}

/**
 * Writes the menu's own opening and closing to the store. FollowStoreShown works the other way
 * round, and together they keep the store and the menu equal.
 */
export function handleMenuToggle({ isOpen }: { isOpen: boolean }): void {
  getCoreStore().dispatch({ type: POPUP_MENU_SHOW, value: isOpen });
}

export interface LogoButtonProps {
  isExpanded: boolean;
  autoFocus: boolean;
  useSmallIcon: boolean;
}

/**
 * The button shows the state but does not hold it: isExpanded only turns the chevron. The small
 * icon changes the class, the view box (25 by 25 instead of 112 by 25) and the symbol together;
 * changing one alone would distort or crop the logo. A touch first takes the focus from the
 * element that has it.
 */
export function LogoButton({ isExpanded, autoFocus, useSmallIcon }: LogoButtonProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the button mounts
  useLayoutEffect(() => {
    // The search starts at the shadow root, because document.getElementById does not look inside
    // shadow trees. A later change of autoFocus moves no focus, as the effect does not run again.
    if (autoFocus) getToolbarShadowRoot()?.getElementById(LOGO_BUTTON_ID)?.focus();
  }, []);
  return (
    <MenuButton
      tag="button"
      type="button"
      id={LOGO_BUTTON_ID}
      className={useSmallIcon ? "orvanta-logo-button orvanta-logo-button--small" : "orvanta-logo-button"}
      aria-label="Orvanta Menu"
      onTouchStart={() => (getActiveElement() as HTMLElement | null)?.blur?.()}
    >
      <svg
        className="orvanta-logo-button__logo"
        viewBox={useSmallIcon ? "0 0 25 25" : "0 0 112 25"}
        aria-hidden="true"
        focusable="false"
      >
        <use href={useSmallIcon ? "#orvanta-svg-logo-icon-white" : "#orvanta-svg-logo-color"} />
      </svg>
      <svg
        className={
          isExpanded
            ? "orvanta-logo-button__chevron orvanta-logo-button__chevron--expanded"
            : "orvanta-logo-button__chevron"
        }
        viewBox="0 0 12 8"
        aria-hidden="true"
        focusable="false"
      >
        <use href="#orvanta-svg-chevron" />
      </svg>
    </MenuButton>
  );
}

/**
 * The list item carries the value and is what the menu selects; the button inside stays out of the
 * Tab order. A disabled item is marked on both elements, and its value needs the flag too, because
 * handleSelection sees only the value.
 */
function FlyoutItem(props: { id: string; value: MenuItemValue; disabled?: boolean; children: ReactNode }) {
  return (
    <MenuItem tag="li" className="orvanta-flyout-menu__item" value={props.value} aria-disabled={props.disabled}>
      <button type="button" id={props.id} className="orvanta-flyout-menu__link" tabIndex={-1} disabled={props.disabled}>
        {props.children}
      </button>
    </MenuItem>
  );
}

export interface FlyoutMenuProps {
  additionalMenuOptions?: readonly MenuOption[];
  locale: string;
  hiddenMenuItems: readonly string[];
}

/**
 * Lists the built-in items first and the custom ones after them. An additionalMenuOptions that is
 * not an array counts as an empty list, both for the handlers and for the items. Labels are worked
 * out at each render and follow the locale, while the handlers stay those of the first render.
 */
export function FlyoutMenu({ additionalMenuOptions, locale, hiddenMenuItems }: FlyoutMenuProps) {
  const text = useFormatText();
  // Once, when the flyout is created.
  useState(() => registerMenuHandlers(Array.isArray(additionalMenuOptions) ? additionalMenuOptions : []));
  // One list hides both sorts: built-in items by their PopupMenuIds value, custom ones by their
  // own id. A custom item with the id "help-menu" would therefore disappear together with Help.
  const shown = (id: string) => !hiddenMenuItems.includes(id);
  const builtIn: { hiddenId: PopupMenuIds; id: string; value: MenuItemValue; label: MessageDescriptor }[] = [
    {
      hiddenId: PopupMenuIds.Options,
      id: "OrvantaOptionsButton",
      value: { kind: MenuItemKind.Options },
      label: logoMenuMessages.options,
    },
    {
      hiddenId: PopupMenuIds.Academy,
      id: "orvanta-menu-academy",
      value: { kind: MenuItemKind.Academy, locale },
      label: logoMenuMessages.academy,
    },
    {
      hiddenId: PopupMenuIds.Help,
      id: "OrvantaHelpSupportButton",
      value: { kind: MenuItemKind.HelpSupport, locale },
      label: logoMenuMessages.helpSupport,
    },
    {
      hiddenId: PopupMenuIds.Feedback,
      id: "orvanta-menu-feedback",
      value: { kind: MenuItemKind.SendFeedback, locale },
      label: logoMenuMessages.sendFeedback,
    },
  ];
  // Hidden items drop out before content is called, so no label is made for them. Only undefined
  // and null remove an item afterwards; an empty label still gives an entry.
  const custom = (Array.isArray(additionalMenuOptions) ? additionalMenuOptions : [])
    .filter((item) => shown(item.id))
    .map((item) => ({ item, label: item.content(locale) }))
    .filter(({ label }) => label !== undefined && label !== null);
  return (
    <Menu tag="ul" id={FLYOUT_MENU_ID} className="orvanta-flyout-menu">
      {builtIn
        .filter((item) => shown(item.hiddenId))
        .map((item) => (
          <FlyoutItem key={item.id} id={item.id} value={item.value}>
            {text(item.label)}
          </FlyoutItem>
        ))}
      {custom.map(({ item, label }) => (
        <FlyoutItem
          key={item.id}
          id={`orvanta-menu-${item.id}`}
          value={{ kind: MenuItemKind.Custom, customEventType: item.id, disabled: item.disabled }}
          disabled={item.disabled}
        >
          {label}
        </FlyoutItem>
      ))}
    </Menu>
  );
}

/** Keeps the menu in step with the store's `shown`, which others set too (a drawer mode closes the menu). */
function FollowStoreShown({ shown }: { shown: boolean }) {
  const manager = useMenuManager();
  useEffect(() => {
    // Acts only when store and menu disagree. If the user opens the menu, handleMenuToggle sets
    // shown to true, this effect finds the menu open already and the exchange ends there.
    if (shown && !manager.isOpen) manager.openMenu({ focusMenu: false });
    else if (!shown && manager.isOpen) manager.closeMenu();
  }, [shown, manager]);
  return null;
}

/**
 * The two callbacks replace the module's own handlers and do not run beside them. A
 * handleMenuToggle given here has to keep the store's shown up to date itself, since the chevron
 * and FollowStoreShown read it from there.
 */
export interface LogoMenuProps {
  additionalMenuOptions?: readonly MenuOption[];
  handleMenuToggle?: (state: { isOpen: boolean }) => void;
  handleSelection?: (value: MenuItemValue, event: SyntheticEvent) => void;
}

export function LogoMenu(props: LogoMenuProps) {
  // Falls back to "enUS" while the store holds no locale, so the item values and the custom labels
  // have a string to work with.
  const locale = useSelector((state: CoreState) => state.mathOptions.locale ?? "enUS");
  const shown = useSelector((state: CoreState) => state.menu.shown);
  const hiddenMenuItems = useSelector((state: CoreState) => state.menu.hiddenMenuItems);
  const { autoFocus, useSmallIcon } = useSelector((state: CoreState) => state.logoButton);
  return (
    <Wrapper
      className="orvanta-logo-menu"
      onMenuToggle={props.handleMenuToggle ?? handleMenuToggle}
      onSelection={(props.handleSelection ?? handleSelection) as (value: unknown, event: unknown) => void}
    >
      <LogoButton isExpanded={shown} autoFocus={autoFocus} useSmallIcon={useSmallIcon} />
      <FlyoutMenu
        additionalMenuOptions={props.additionalMenuOptions}
        locale={locale}
        hiddenMenuItems={hiddenMenuItems}
      />
      {/* After the menu, so the menu is registered when a store that is already open opens it. */}
      <FollowStoreShown shown={shown} />
    </Wrapper>
  );
}
