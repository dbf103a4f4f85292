// Keeps the keyboard inside a popup or dialog while it is mounted, over the focus-trap library.
import { createFocusTrap, type FocusTrap as FocusTrapInstance } from "focus-trap";
import { type HTMLAttributes, type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import { endTopLevelTrapOutside, forgetTopLevelTrap, setTopLevelTrap } from "./topLevelTrap";

/** How a trap ends: its end callbacks and whether the focus goes back. */
export type FocusTrapDeactivateOptions = NonNullable<Parameters<FocusTrapInstance["deactivate"]>[0]>;

/** A trap that holds nothing focusable yet is started once more after this long. */
export const FOCUS_TRAP_RETRY_MS = 500;

export interface FocusTrapOwnProps {
  /** The trap sits inside another trap and does not become the page's top-level trap. */
  nested?: boolean;
  /** Escape ends the trap (default true). */
  escapeDeactivates?: boolean;
  /** Called when the trap ends. */
  onDeactivate?: () => void;
  /** Where the focus goes when the trap starts; the first tabbable element when not given. */
  initialFocus?: HTMLElement | SVGElement | null;
  /** A press outside is blocked instead of ending the trap. */
  disableOutsideClick?: boolean;
  /** How a press outside ends the trap; without it the trap ends without returning the focus. */
  clickDeactivateOptions?: FocusTrapDeactivateOptions;
  /** Give the focus back to where it was when the trap ends (default true). */
  returnFocusOnDeactivate?: boolean;
  /** Where to give the focus back instead. */
  setReturnFocus?: HTMLElement | SVGElement | null;
  /** Further elements that belong to the trap besides its own block. */
  elementsToTrap?: readonly HTMLElement[];
  /** Accepted for callers' sake and ignored: the outside press follows the rule below. */
  clickOutsideDeactivates?: unknown;
  children?: ReactNode;
}

export type FocusTrapProps = FocusTrapOwnProps & Omit<HTMLAttributes<HTMLDivElement>, keyof FocusTrapOwnProps>;

/** A block holding the children, trapped from mount to unmount. */
export function FocusTrap(props: FocusTrapProps) {
  const {
    nested,
    escapeDeactivates,
    onDeactivate,
    initialFocus,
    disableOutsideClick,
    clickDeactivateOptions,
    returnFocusOnDeactivate,
    setReturnFocus,
    elementsToTrap,
    clickOutsideDeactivates: _ignored,
    children,
    onKeyDown,
    ...blockProps
  } = props;
  const block = useRef<HTMLDivElement>(null);
  const trapRef = useRef<FocusTrapInstance | null>(null);
  // The trap is made once on mount; its callbacks read the latest props.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // A layout effect, so that the trap ends in the same commit that takes its block away.
  useLayoutEffect(() => {
    const element = block.current;
    if (!element) return;
    const mounted = latest.current;
    let trap: FocusTrapInstance;

    const onOutsidePress = (event: MouseEvent | TouchEvent): boolean => {
      // The trap ends on the press; the click that follows it only goes through.
      if (event.type === "click") return true;
      // Judged by the element pressed, also inside a shadow root, not by its shadow host.
      const path = event.composedPath();
      if (latest.current.nested) endTopLevelTrapOutside(path);
      forgetTopLevelTrap(trap);
      // Any focus given back goes at once, so that the press, which focuses after its listeners, has the last word.
      const options: FocusTrapDeactivateOptions & { delayReturnFocus: boolean } = {
        ...(latest.current.clickDeactivateOptions ?? { returnFocus: false }),
        delayReturnFocus: false,
      };
      trap.deactivate(options);
      return true;
    };

    trap = createFocusTrap([element, ...(mounted.elementsToTrap ?? [])], {
      initialFocus: mounted.initialFocus ?? undefined,
      setReturnFocus: mounted.setReturnFocus ?? undefined,
      returnFocusOnDeactivate: mounted.returnFocusOnDeactivate !== false,
      escapeDeactivates: () => latest.current.escapeDeactivates !== false,
      onDeactivate: () => {
        forgetTopLevelTrap(trap);
        latest.current.onDeactivate?.();
      },
      allowOutsideClick: mounted.disableOutsideClick ? false : onOutsidePress,
      clickOutsideDeactivates: false,
      tabbableOptions: { getShadowRoot: true },
    });
    trapRef.current = trap;

    const start = () => {
      trap.activate();
      if (!mounted.nested) setTopLevelTrap(trap, element);
    };
    let retry: ReturnType<typeof setTimeout> | undefined;
    try {
      start();
    } catch {
      // The library refuses a trap with nothing focusable; the content may still be on its way. A second failure
      // is thrown from the timer, to the page's error handler.
      retry = setTimeout(() => {
        retry = undefined;
        start();
      }, FOCUS_TRAP_RETRY_MS);
    }

    return () => {
      if (retry !== undefined) clearTimeout(retry);
      forgetTopLevelTrap(trap);
      trap.deactivate();
      trapRef.current = null;
    };
  }, []);

  const onBlockKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    if (event.key !== "Escape") return;
    // Escape stays with the innermost trap; it ends here because it no longer reaches the library's listener.
    event.preventDefault();
    event.stopPropagation();
    if (latest.current.escapeDeactivates !== false) trapRef.current?.deactivate();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the block only catches Escape bubbling up from its content; its role is the caller's.
    <div {...blockProps} ref={block} onKeyDown={onBlockKeyDown}>
      {children}
    </div>
  );
}
