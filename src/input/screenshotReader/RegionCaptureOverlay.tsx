// The region selection: a see-through overlay over the whole page; a drag dims the screen around the selection.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useFormatText } from "../../i18n";
import { readerMessages } from "./readerMessages";

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The page's scroll offsets when the selection ended; carried along. */
  scrollX: number;
  scrollY: number;
}

export interface RegionCaptureOverlayProps {
  onCapture?: (area: CropArea) => void;
  onCancel?: () => void;
}

/** A drag of at most this many pixels both ways is a click, which closes the reader. */
export const LARGEST_CLICK_PX = 10;
/** Once pressed, the overlay leaves the toolbar bar's strip at the bottom of the page uncovered. */
const BAR_STRIP_PX = 54;
const ESCAPE = 27;

export interface ContainerStyles {
  wrapper: CSSProperties;
  top?: CSSProperties;
  right?: CSSProperties;
  bottom?: CSSProperties;
  left?: CSSProperties;
  center?: CSSProperties;
}

const initialStyles = (): ContainerStyles => ({
  wrapper: { display: "block", position: "absolute", top: 0, left: 0, right: 0, bottom: BAR_STRIP_PX },
});

/** The four dimmed boxes around the selection [X1, X2] × [Y1, Y2] of an overlay W × H, in a pinwheel. */
export function pinwheel(width: number, height: number, x1: number, x2: number, y1: number, y2: number) {
  return {
    top: { top: 0, left: 0, width: x2, height: y1 },
    right: { top: 0, right: 0, width: width - x2, height: y2 },
    bottom: { bottom: 0, right: 0, width: width - x1, height: height - y2 },
    left: { bottom: 0, left: 0, width: x1, height: height - y1 },
  };
}

type Point = { x: number; y: number };

/** The pointer's viewport position; for a touch, the first current touch point, else the first changed one. */
function pointOf(event: MouseEvent | TouchEvent): Point {
  if ("touches" in event) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
  }
  return { x: event.clientX, y: event.clientY };
}

export function RegionCaptureOverlay({ onCapture, onCancel }: RegionCaptureOverlayProps) {
  const text = useFormatText();
  const overlay = useRef<HTMLDivElement>(null);
  const [isCapturing, setCapturing] = useState(false);
  const [styles, setStyles] = useState<ContainerStyles>(initialStyles);
  const [cornersClean, setCornersClean] = useState(false);
  const initial = useRef<Point>({ x: 0, y: 0 });
  const scrollLock = useRef<(() => void) | undefined>(undefined);
  const inputs = useRef({ onCapture, onCancel });
  inputs.current = { onCapture, onCancel };

  const removeScrollLock = () => {
    if (scrollLock.current) window.removeEventListener("scroll", scrollLock.current);
    scrollLock.current = undefined;
  };
  const cancelCapture = () => inputs.current.onCancel?.();
  const finishCapture = (area: CropArea) => {
    removeScrollLock();
    inputs.current.onCapture?.(area);
  };

  // Presses and Escape while shown; the scroll lock goes with the overlay.
  // biome-ignore lint/correctness/useExhaustiveDependencies: registered once for the overlay's life
  useEffect(() => {
    const element = overlay.current;
    if (!element) return;
    const startCapture = (event: MouseEvent | TouchEvent) => {
      const { scrollX, scrollY } = window;
      removeScrollLock();
      scrollLock.current = () => window.scrollTo(scrollX, scrollY);
      window.addEventListener("scroll", scrollLock.current);
      initial.current = pointOf(event);
      setStyles(initialStyles());
      setCornersClean(false);
      setCapturing(true);
    };
    const keyUpListener = (event: KeyboardEvent) => {
      if (event.keyCode !== ESCAPE && event.key !== "Escape") return;
      event.preventDefault();
      cancelCapture();
    };
    element.addEventListener("mousedown", startCapture, true);
    element.addEventListener("touchstart", startCapture, true);
    document.addEventListener("keyup", keyUpListener, true);
    return () => {
      element.removeEventListener("mousedown", startCapture, true);
      element.removeEventListener("touchstart", startCapture, true);
      document.removeEventListener("keyup", keyUpListener, true);
      removeScrollLock();
    };
  }, []);

  // Moves and the release count only between a press and its release.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read the latest state through refs
  useEffect(() => {
    const element = overlay.current;
    if (!element || !isCapturing) return;
    const inner = () => {
      const rect = element.getBoundingClientRect();
      return { dx: rect.left + element.clientLeft, dy: rect.top + element.clientTop };
    };
    const mouseMoveHandler = (event: MouseEvent | TouchEvent) => {
      event.stopPropagation();
      event.preventDefault();
      const point = pointOf(event);
      const { x: x0, y: y0 } = initial.current;
      const dx = point.x - x0;
      const dy = point.y - y0;
      const origin = inner();
      const left = Math.min(x0, x0 + dx) - origin.dx;
      const top = Math.min(y0, y0 + dy) - origin.dy;
      const center = { top, left, width: Math.abs(dx), height: Math.abs(dy) };
      const boxes = pinwheel(
        element.clientWidth,
        element.clientHeight,
        left,
        left + center.width,
        top,
        top + center.height,
      );
      setStyles((s) => ({ ...s, ...boxes, center }));
    };
    const mouseUpHandler = (event: MouseEvent | TouchEvent) => {
      event.stopPropagation();
      event.preventDefault();
      const { x, y } = pointOf(event);
      const { x: x0, y: y0 } = initial.current;
      const width = Math.abs(x - x0);
      const height = Math.abs(y - y0);
      // No dimming may stay on the screen for the capture.
      setCornersClean(true);
      setCapturing(false);
      if (width > LARGEST_CLICK_PX || height > LARGEST_CLICK_PX) {
        finishCapture({
          x: Math.trunc(Math.min(x0, x)),
          y: Math.trunc(Math.min(y0, y)),
          width: Math.trunc(width),
          height: Math.trunc(height),
          scrollX: window.scrollX,
          scrollY: window.scrollY,
        });
      } else cancelCapture();
    };
    element.addEventListener("mousemove", mouseMoveHandler);
    element.addEventListener("touchmove", mouseMoveHandler);
    element.addEventListener("mouseup", mouseUpHandler);
    element.addEventListener("mouseleave", mouseUpHandler);
    element.addEventListener("touchend", mouseUpHandler);
    return () => {
      element.removeEventListener("mousemove", mouseMoveHandler);
      element.removeEventListener("touchmove", mouseMoveHandler);
      element.removeEventListener("mouseup", mouseUpHandler);
      element.removeEventListener("mouseleave", mouseUpHandler);
      element.removeEventListener("touchend", mouseUpHandler);
    };
  }, [isCapturing]);

  const box = (name: "top" | "right" | "bottom" | "left") =>
    styles[name] && (
      <div
        className={`orvanta-region-capture__dim orvanta-region-capture__dim--${name}`}
        style={{ ...styles[name], ...(cornersClean ? { background: "transparent" } : {}) }}
      />
    );
  return (
    <div
      ref={overlay}
      role="dialog"
      aria-label={text(readerMessages.selectRegion)}
      className={`orvanta-region-capture${isCapturing ? " orvanta-region-capture--capturing" : ""}`}
      // Before the first press it covers the whole page.
      style={isCapturing || styles.center ? styles.wrapper : { ...styles.wrapper, bottom: 0 }}
    >
      {box("top")}
      {box("right")}
      {box("bottom")}
      {box("left")}
      {styles.center && <div className="orvanta-region-capture__selection" style={styles.center} />}
    </div>
  );
}
