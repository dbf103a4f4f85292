// Where the mentor window stands and how large it is, within the page.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Limits {
  maxWidth: number;
  maxHeight: number;
}

export const DEFAULT_WINDOW_SIZE: Size = { width: 550, height: 645 };
export const MIN_WINDOW_SIZE: Size = { width: 300, height: 300 };
/** The window takes at most this share of the page each way. */
const PAGE_SHARE = 0.8;

export function windowLimits(page: Size): Limits {
  return { maxWidth: page.width * PAGE_SHARE, maxHeight: page.height * PAGE_SHARE };
}

export function defaultWindowSize({ maxWidth, maxHeight }: Limits): Size {
  return {
    width: Math.min(DEFAULT_WINDOW_SIZE.width, maxWidth),
    height: Math.min(DEFAULT_WINDOW_SIZE.height, maxHeight),
  };
}

export function centredIn(page: Size, size: Size): Point {
  return { x: page.width / 2 - size.width / 2, y: page.height / 2 - size.height / 2 };
}

/** The position that keeps the window's right and bottom edges inside the page, never above or left of its corner. */
export function movedInside(position: Point, size: Size, page: Size): Point {
  const right = position.x + size.width - page.width;
  const bottom = position.y + size.height - page.height;
  const x = Math.max(0, right > 0 ? position.x - right : position.x);
  const y = Math.max(0, bottom > 0 ? position.y - bottom : position.y);
  return x === position.x && y === position.y ? position : { x, y };
}

export interface WindowBox {
  size: Size;
  position: Point;
  limits: Limits;
}

export function initialWindowBox(page: Size): WindowBox {
  const limits = windowLimits(page);
  const size = defaultWindowSize(limits);
  return { limits, size, position: centredIn(page, size) };
}

/** After the page's resize: new limits, the default size when the window no longer fits them, and back inside. */
export function boxAfterPageResize(box: WindowBox, page: Size): WindowBox {
  const limits = windowLimits(page);
  const tooLarge = box.size.height > limits.maxHeight || box.size.width > limits.maxWidth;
  const size = tooLarge ? defaultWindowSize(limits) : box.size;
  return { limits, size, position: movedInside(box.position, size, page) };
}
