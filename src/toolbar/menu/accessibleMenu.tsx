// The accessible menu button: a wrapper that owns one manager, and the button, menu and items that share it.
import {
  createContext,
  createElement,
  type ElementType,
  type HTMLAttributes,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { createMenuManager, type MenuManager, type MenuManagerOptions } from "./menuManager";

/** How far a touch may move and still count as a tap. */
export const TAP_MOVE_LIMIT_PX = 10;

const NATIVE_DISABLED_TAGS = new Set(["button", "fieldset", "input", "optgroup", "option", "select", "textarea"]);

const ManagerContext = createContext<MenuManager | null>(null);

/** The manager of the enclosing `Wrapper`. */
export function useMenuManager(): MenuManager {
  const manager = useContext(ManagerContext);
  if (!manager) throw new Error("A menu part must be inside a Wrapper");
  return manager;
}

type ElementProps = Omit<HTMLAttributes<HTMLElement>, "children"> & Record<string, unknown>;

export type WrapperProps = MenuManagerOptions & ElementProps & { children?: ReactNode; tag?: string };

export function Wrapper({
  children,
  onMenuToggle,
  onSelection,
  closeOnSelection,
  closeOnBlur,
  id,
  tag = "div",
  ...rest
}: WrapperProps) {
  // Made once: later changes of these properties do not reach the manager.
  const [manager] = useState(() => createMenuManager({ onMenuToggle, onSelection, closeOnSelection, closeOnBlur, id }));
  return (
    <ManagerContext.Provider value={manager}>{createElement(tag, { id, ...rest }, children)}</ManagerContext.Provider>
  );
}

/** Registers a part with the manager while mounted; `update` re-renders it. */
function usePart(role: "button" | "menu", manager: MenuManager) {
  const ref = useRef<HTMLElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    manager[role] = { element: () => ref.current, update: rerender };
    return () => manager.destroy();
  }, [manager, role]);
  return ref;
}

/** A component given as the tag (a tool button, say) takes the button's props and ref onto its own button. */
export type MenuButtonProps = ElementProps & { children?: ReactNode; disabled?: boolean; tag?: string | ElementType };

export function MenuButton({ children, disabled = false, tag = "span", ...rest }: MenuButtonProps) {
  const manager = useMenuManager();
  const ref = usePart("button", manager);
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (disabled) return;
    const native = event.nativeEvent;
    if (event.key === "ArrowDown") {
      event.preventDefault();
      if (manager.isOpen) manager.focusItem(0);
      else manager.openMenu();
    } else if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      manager.toggleMenu();
    } else if (event.key === "Escape") {
      manager.handleMenuKey(native);
    } else {
      manager.handleButtonNonArrowKey(native);
    }
  };
  const onClick = () => {
    if (!disabled) manager.toggleMenu({}, { focusMenu: false });
  };
  const props: Record<string, unknown> = {
    ref,
    role: "button",
    tabIndex: disabled ? "" : "0",
    "aria-haspopup": true,
    "aria-expanded": manager.isOpen,
    "aria-disabled": disabled,
    onKeyDown,
    onClick,
  };
  if (typeof tag !== "string" || NATIVE_DISABLED_TAGS.has(tag)) props.disabled = disabled;
  if (manager.options.closeOnBlur) props.onBlur = () => manager.handleBlur();
  return createElement(tag, { ...props, ...rest }, children);
}

/** The first element of the event's composed path, so that targets inside shadow roots count. */
function tapTarget(event: Event): Node | null {
  const first = event.composedPath?.()[0];
  return (first ?? event.target) as Node | null;
}

/** Calls `onTap` for clicks and for touches that end within the move limit; once a touch is seen, clicks stop counting. */
function listenForTaps(onTap: (event: Event) => void): () => void {
  let touchSeen = false;
  let start: { x: number; y: number } | undefined;
  let moved = false;
  const onClick = (event: Event) => {
    if (!touchSeen) onTap(event);
  };
  const onTouchStart = (event: TouchEvent) => {
    touchSeen = true;
    const touch = event.touches[0];
    start = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    moved = false;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    if (
      Math.abs(touch.clientX - start.x) > TAP_MOVE_LIMIT_PX ||
      Math.abs(touch.clientY - start.y) > TAP_MOVE_LIMIT_PX
    ) {
      moved = true;
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (start && !moved) onTap(event);
    start = undefined;
  };
  document.addEventListener("click", onClick, true);
  document.addEventListener("touchstart", onTouchStart, true);
  document.addEventListener("touchmove", onTouchMove, true);
  document.addEventListener("touchend", onTouchEnd, true);
  return () => {
    document.removeEventListener("click", onClick, true);
    document.removeEventListener("touchstart", onTouchStart, true);
    document.removeEventListener("touchmove", onTouchMove, true);
    document.removeEventListener("touchend", onTouchEnd, true);
  };
}

export type MenuProps = ElementProps & {
  children?: ReactNode | ((state: { isOpen: boolean }) => ReactNode);
  tag?: string;
};

export function Menu({ children, tag = "div", ...rest }: MenuProps) {
  const manager = useMenuManager();
  const ref = usePart("menu", manager);
  const { isOpen } = manager;
  const { closeOnBlur } = manager.options;

  useEffect(() => {
    if (!isOpen) {
      // The items add themselves again when the menu next opens.
      manager.clearItems();
      return;
    }
    if (!closeOnBlur) return;
    return listenForTaps((event) => {
      const target = tapTarget(event);
      const inside = (element: HTMLElement | null | undefined) =>
        Boolean(element && target && element.contains(target));
      if (!inside(manager.menu?.element()) && !inside(manager.button?.element())) manager.closeMenu();
    });
  }, [isOpen, closeOnBlur, manager]);

  const content = typeof children === "function" ? children({ isOpen }) : isOpen ? children : null;
  if (content === null || content === undefined || content === false) return null;
  const props: Record<string, unknown> = {
    ref,
    role: "menu",
    tabIndex: -1,
    onKeyDown: (event: React.KeyboardEvent) => manager.handleMenuKey(event.nativeEvent),
  };
  if (closeOnBlur) props.onBlur = () => manager.handleBlur();
  return createElement(tag, { ...props, ...rest }, content);
}

export type MenuItemProps = ElementProps & { children?: ReactNode; text?: string; value?: unknown; tag?: string };

export function MenuItem({ children, text, value, tag = "div", ...rest }: MenuItemProps) {
  const manager = useMenuManager();
  const ref = useRef<HTMLElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: an item joins the focus group once, when it mounts
  useEffect(() => {
    if (ref.current) manager.addItem({ element: ref.current, text });
  }, [manager]);
  const choose = (event: React.SyntheticEvent) => manager.handleSelection(value ?? children, event);
  const isLink = tag === "a" && Boolean(rest.href);
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    if (!isLink) event.preventDefault();
    choose(event);
  };
  return createElement(tag, { ref, role: "menuitem", tabIndex: "-1", onClick: choose, onKeyDown, ...rest }, children);
}
