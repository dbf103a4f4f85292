// Paces word timing by the page's animation frames, or by a 16 ms timer where frames do not come (a hidden page).

export type FrameHandle =
  { kind: "animationFrame"; value: number } | { kind: "timer"; value: ReturnType<typeof setTimeout> };

const FRAME_TIMER_MS = 16;

function pageVisible(): boolean {
  return typeof document === "undefined" || document.visibilityState !== "hidden";
}

export function scheduleFrame(callback: () => void, forceTimer = false): FrameHandle {
  if (forceTimer || !pageVisible() || typeof globalThis.requestAnimationFrame !== "function") {
    return { kind: "timer", value: setTimeout(callback, FRAME_TIMER_MS) };
  }
  return { kind: "animationFrame", value: globalThis.requestAnimationFrame(() => callback()) };
}

export function cancelScheduledFrame(handle: FrameHandle | undefined | null): void {
  if (!handle) return;
  if (handle.kind === "timer") clearTimeout(handle.value);
  else if (typeof globalThis.cancelAnimationFrame === "function") globalThis.cancelAnimationFrame(handle.value);
}
