// Where the refine window stands and how large it is: beside the drawer, within the page.

export interface PageSize {
  width: number;
  height: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** The drawer's box on the page; none when it is not found. */
export type DrawerBox = Pick<DOMRect, "left" | "top" | "right" | "width"> | undefined;

const MIN_DEFAULT_WIDTH = 300;
const WIDTH_WITHOUT_DRAWER = 400;
const DEFAULT_HEIGHT = 480;
const GAP_ABOVE_DRAWER = 12;
const ROOM_FOR_ABOVE = 600;

export function refineWindowLimits(page: PageSize): { maxWidth: number; maxHeight: number } {
  return { maxWidth: page.width * 0.8, maxHeight: page.height * 0.8 };
}

export function defaultRefineWindowSize(page: PageSize, drawer: DrawerBox): WindowSize {
  const { maxWidth, maxHeight } = refineWindowLimits(page);
  const wanted = drawer ? drawer.width / 2 : WIDTH_WITHOUT_DRAWER;
  return {
    width: Math.min(maxWidth, Math.max(MIN_DEFAULT_WIDTH, wanted)),
    height: Math.min(maxHeight, DEFAULT_HEIGHT),
  };
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

export function refineWindowPosition(size: WindowSize, page: PageSize, drawer: DrawerBox): { x: number; y: number } {
  if (!drawer) return { x: (page.width - size.width) / 2, y: (page.height - size.height) / 2 };
  const x = clamp(drawer.right - size.width, 0, page.width - size.width);
  const room = drawer.top - GAP_ABOVE_DRAWER;
  const y = room >= ROOM_FOR_ABOVE && room >= size.height ? drawer.top - size.height - GAP_ABOVE_DRAWER : 0;
  return { x, y: clamp(y, 0, page.height - size.height) };
}

/** The drawer: the container's direct child in the toolbar host's shadow root. */
export function findDrawerBox(): DrawerBox {
  const root = document.getElementById("orvanta-toolbar-shadow-host")?.shadowRoot;
  const drawer = root?.querySelector(".orvanta-toolbar-shadow-root-container > .orvanta-drawer");
  return drawer?.getBoundingClientRect();
}

export const pageSize = (): PageSize => ({ width: window.innerWidth, height: window.innerHeight });
