/** Room the toolbar keeps above its offset from the window's bottom. */
export const TOOLBAR_MIN_ROOM_PX = 400;

/** A non-number or a value not above 0 gives 0; the largest is the inner height less 400, never below 0. */
export function limitBottomOffset(value: unknown, innerHeight: number): number {
  if (typeof value !== "number" || !(value > 0)) return 0;
  return Math.min(value, Math.max(0, innerHeight - TOOLBAR_MIN_ROOM_PX));
}
