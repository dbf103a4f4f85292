// One manager per menu: the open state, the button and menu elements, and the focus group of its items.
import { getActiveElement } from "../shadowHosts";
import { createFocusGroup, type FocusGroup } from "./focusGroup";

/**
 * Wait between opening the menu and focusing its first item.
 */
export const FOCUS_MENU_DELAY_MS = 50;

export interface MenuManagerOptions {
  onMenuToggle?: (state: { isOpen: boolean }) => void;
  onSelection?: (value: unknown, event: unknown) => void;
  closeOnSelection?: boolean;
  closeOnBlur?: boolean;
  id?: string;
}

/** A mounted part of the menu: its element and how it shows a new state. */
export interface MenuPart {
  /**
   * May be null, in which case closeMenu skips the focus call.
   */
  element(): HTMLElement | null;
  update(): void;
}

export interface MenuManager {
  readonly options: Readonly<Required<Pick<MenuManagerOptions, "closeOnSelection" | "closeOnBlur">>> &
    MenuManagerOptions;
  isOpen: boolean;
  /**
   * Both parts are assigned from outside; the manager itself only clears them, in destroy. They
   * are optional throughout, so opening and closing work before either is set.
   */
  button: MenuPart | undefined;
  menu: MenuPart | undefined;
  readonly focusGroup: FocusGroup;
  openMenu(options?: { focusMenu?: boolean }): void;
  closeMenu(options?: { focusButton?: boolean }): void;
  toggleMenu(closeOptions?: { focusButton?: boolean }, openOptions?: { focusMenu?: boolean }): void;
  focusItem(index: number): void;
  addItem(item: { element: HTMLElement; text?: string }): void;
  clearItems(): void;
  handleButtonNonArrowKey(event: KeyboardEvent): void;
  handleBlur(): void;
  handleSelection(value: unknown, event: unknown): void;
  handleMenuKey(event: KeyboardEvent): void;
  update(): void;
  destroy(): void;
}

/**
 * Keyed by id, so registering a second manager under the same id replaces the first.
 */
const managers = new Map<string, MenuManager>();
const MISSING = "a menu outside a mounted Wrapper with an id, or a menu that does not exist";

/** Menus by their wrapper's id, for code that holds only the id. */
export const menuRegistry = {
  registerManager(id: string, manager: MenuManager): void {
    managers.set(id, manager);
  },
  unregisterManager(id: string): void {
    managers.delete(id);
  },
  // Throws for an unknown id instead of ignoring the call; closeMenu does the same.
  openMenu(id: string, options?: { focusMenu?: boolean }): void {
    const manager = managers.get(id);
    if (!manager) throw new Error(`Cannot open ${MISSING}`);
    manager.openMenu(options);
  },
  closeMenu(id: string, options?: { focusButton?: boolean }): void {
    const manager = managers.get(id);
    if (!manager) throw new Error(`Cannot close ${MISSING}`);
    manager.closeMenu(options);
  },
};

export function createMenuManager(given: MenuManagerOptions = {}): MenuManager {
  // The defaults follow the spread so that an explicit undefined also becomes true.
  const options = {
    ...given,
    closeOnSelection: given.closeOnSelection ?? true,
    closeOnBlur: given.closeOnBlur ?? true,
  };
  let blurTimer: ReturnType<typeof setTimeout> | undefined;
  let focusTimer: ReturnType<typeof setTimeout> | undefined;

  const manager: MenuManager = {
    options,
    isOpen: false,
    button: undefined,
    menu: undefined,
    focusGroup: createFocusGroup({ wrap: true, stringSearch: true }),
    openMenu(openOptions = {}) {
      // Opening an open menu does nothing, so onMenuToggle is not called again and focus stays
      // put.
      if (manager.isOpen) return;
      const focusMenu = openOptions.focusMenu ?? true;
      // The state changes before update, because the parts and onMenuToggle read it from there.
      manager.isOpen = true;
      manager.update();
      manager.focusGroup.activate();
      if (focusMenu) {
        clearTimeout(focusTimer);
        // The index is looked up when the timer fires, so items added during the wait count. If
        // there are none by then, focus does not move.
        focusTimer = setTimeout(() => manager.focusItem(0), FOCUS_MENU_DELAY_MS);
      }
    },
    closeMenu(closeOptions = {}) {
      if (!manager.isOpen) return;
      manager.isOpen = false;
      manager.update();
      // Focus goes back to the button only on request; a close caused by blur must not pull it
      // away from where the user went.
      if (closeOptions.focusButton) manager.button?.element()?.focus();
    },
    toggleMenu(closeOptions, openOptions) {
      // Only the options for the direction taken are used; the other set is ignored.
      if (manager.isOpen) manager.closeMenu(closeOptions);
      else manager.openMenu(openOptions);
    },
    focusItem: (index) => manager.focusGroup.focusNodeAtIndex(index),
    addItem: (item) => manager.focusGroup.addMember(item),
    clearItems: () => manager.focusGroup.clearMembers(),
    handleButtonNonArrowKey: (event) => manager.focusGroup.handleUnboundKey(event),
    handleBlur() {
      clearTimeout(blurTimer);
      // During a blur the next element does not have focus yet, so the check waits for the next
      // task. Focus on the button or inside the menu keeps it open, focus on the menu element
      // itself moves to the first item, and anything else closes it. closeOnBlur is not read here,
      // so the caller decides whether to call.
      blurTimer = setTimeout(() => {
        if (!manager.button) return;
        const focused = getActiveElement();
        if (focused && focused === manager.button.element()) return;
        const menuElement = manager.menu?.element();
        if (focused && focused === menuElement) {
          manager.focusItem(0);
          return;
        }
        if (manager.isOpen && !(focused && menuElement?.contains(focused))) manager.closeMenu();
      }, 0);
    },
    handleSelection(value, event) {
      // Closes first, so the button already has focus when onSelection runs and the callback may
      // move it on.
      if (options.closeOnSelection) manager.closeMenu({ focusButton: true });
      options.onSelection?.(value, event);
    },
    handleMenuKey(event) {
      if (!manager.isOpen) return;
      if (event.key === "Escape") manager.closeMenu({ focusButton: true });
      else if (event.key === "Home") manager.focusItem(0);
      else if (event.key === "End") manager.focusItem(manager.focusGroup.getMembers().length - 1);
      else return;
      event.preventDefault();
    },
    update() {
      // The parts show the new state before onMenuToggle hears of it.
      manager.menu?.update();
      manager.button?.update();
      options.onMenuToggle?.({ isOpen: manager.isOpen });
    },
    // Takes the menu down without closing it: isOpen is left as it was and onMenuToggle is not
    // called. Both timers are cleared so that neither acts on a manager that is gone.
    destroy() {
      manager.button = undefined;
      manager.menu = undefined;
      manager.focusGroup.deactivate();
      clearTimeout(blurTimer);
      clearTimeout(focusTimer);
      if (options.id !== undefined) managers.delete(options.id);
    },
  };
  // Registration happens at creation, so the id resolves before any part is mounted.
  if (options.id !== undefined) menuRegistry.registerManager(options.id, manager);
  return manager;
}
