// The Refine Math window's rules that need no drawing: which state it shows, the list's keys, keeping the box inside.

export type RefineDisplayState = "hidden" | "failed" | "loading" | "choosing";

export interface DisplayInputs {
  show: boolean;
  featureHidden: boolean;
  loading: boolean;
  error: boolean;
}

/** Failed wins over loading; no visible reading left is a failure too. */
export function refineDisplayState(props: DisplayInputs, visibleCount: number): RefineDisplayState {
  if (!props.show || props.featureHidden) return "hidden";
  if (props.error || (!props.loading && visibleCount === 0)) return "failed";
  return props.loading ? "loading" : "choosing";
}

/** The list's keys: the index the key selects, or none for a key the list leaves alone. */
export function handleRefineOptionKeys(key: string, selected: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case "ArrowDown":
    case "ArrowRight":
      return (selected + 1) % count;
    case "ArrowUp":
    case "ArrowLeft":
      return (selected - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Moves a box that stands out past the right or bottom edge back inside, never past the left or top. */
export function keepInside(box: Box, page: { width: number; height: number }): { x: number; y: number } {
  const right = box.x + box.width - page.width;
  const bottom = box.y + box.height - page.height;
  return { x: Math.max(0, right > 0 ? box.x - right : box.x), y: Math.max(0, bottom > 0 ? box.y - bottom : box.y) };
}

export const MIN_REFINE_SIZE = 300;

/** After the page's window changed size: the default size when the box no longer fits, and a place inside. */
export function afterPageResize(
  box: Box,
  page: { width: number; height: number },
  defaultSize: { width: number; height: number },
): Box {
  const tooBig = box.width > page.width * 0.8 || box.height > page.height * 0.8;
  const size = tooBig ? defaultSize : { width: box.width, height: box.height };
  // The place is judged for the size before any reset.
  return { ...size, ...keepInside(box, page) };
}
