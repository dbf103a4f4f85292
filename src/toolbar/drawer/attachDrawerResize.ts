/** Room kept above the drawer: the bar and a margin. */
export const DRAWER_TOP_RESERVE_PX = 139;
export const RESIZE_STEP_PX = 10;
export const RESIZE_SHIFT_STEP_PX = 50;
/** How long after the last resize step the panes are told of the new size. */
export const RESIZE_QUIET_MS = 250;

const upperBound = () => window.innerHeight - DRAWER_TOP_RESERVE_PX;

// The layout height: the drawer's slide in and out is a transform, which must not count.
const renderedHeight = (drawer: HTMLElement) => drawer.offsetHeight;

function pointerY(event: MouseEvent | TouchEvent): number | undefined {
  if ("touches" in event) return event.touches[0]?.clientY;
  return event.clientY;
}

/** The drawer's height as a share of its range, 0 at the first height and 100 at the highest the window allows. */
export function drawerHeightShare(height: number, lower: number, upper: number): number {
  if (upper <= lower) return 0;
  return Math.round(((Math.min(Math.max(height, lower), upper) - lower) * 100) / (upper - lower));
}

/**
 * Resizes the drawer from its handle, by keyboard (clamped to the bounds) and by mouse or touch
 * (moves that would reach a bound are ignored). The document listeners stay for the page's life.
 */
export function attachDrawerResize(handle: HTMLElement, drawer: HTMLElement, onResized: () => void): void {
  const lowerBound = renderedHeight(drawer);
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let drag: { height: number; margin: number; y: number } | undefined;

  // A focusable separator carries its value: the drawer's height as a share of its range.
  const announce = () => {
    const share = drawerHeightShare(renderedHeight(drawer), lowerBound, upperBound());
    handle.setAttribute("aria-valuenow", String(share));
  };
  announce();
  window.addEventListener("resize", announce);
  // A pane may set the height itself (the graph pane's tall drawer), so the value follows the drawer's box too.
  if (typeof ResizeObserver !== "undefined") new ResizeObserver(announce).observe(drawer);

  const setHeight = (height: number) => {
    drawer.style.height = `${height}px`;
    announce();
    clearTimeout(quietTimer);
    quietTimer = setTimeout(onResized, RESIZE_QUIET_MS);
  };

  handle.addEventListener("keydown", (event) => {
    const step = event.shiftKey ? RESIZE_SHIFT_STEP_PX : RESIZE_STEP_PX;
    let delta: number;
    if (event.key === "ArrowUp") delta = step;
    else if (event.key === "ArrowDown") delta = -step;
    else return;
    event.preventDefault();
    const wanted = renderedHeight(drawer) + delta;
    const upper = upperBound();
    setHeight(wanted <= lowerBound ? lowerBound : Math.min(wanted, upper));
  });

  const onMove = (event: MouseEvent | TouchEvent) => {
    const y = pointerY(event);
    if (!drag || y === undefined) return;
    event.preventDefault();
    const delta = drag.y - y;
    const height = drag.height + delta;
    if (height <= lowerBound || height >= upperBound()) return;
    drawer.style.marginTop = `${drag.margin - delta}px`;
    setHeight(height);
  };

  const onPress = (event: MouseEvent | TouchEvent) => {
    const y = pointerY(event);
    if (y === undefined) return;
    drag = { height: renderedHeight(drawer), margin: Number.parseFloat(drawer.style.marginTop) || 0, y };
    document.addEventListener("mousemove", onMove);
    document.addEventListener("touchmove", onMove, { passive: false });
  };

  const onRelease = () => {
    drag = undefined;
    document.removeEventListener("mousemove", onMove);
    document.removeEventListener("touchmove", onMove);
    drawer.style.removeProperty("margin-top");
  };

  handle.addEventListener("mousedown", onPress);
  handle.addEventListener("touchstart", onPress, { passive: true });
  document.addEventListener("mouseup", onRelease);
  document.addEventListener("mouseleave", onRelease);
  document.addEventListener("touchend", onRelease);
}
