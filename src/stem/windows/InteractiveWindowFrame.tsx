// The frame every STEM window gets: dragged by its header, resized from its corner, closed by its button or Escape.
import { useEffect, useRef, useState } from "react";
import { Rnd } from "react-rnd";
import { useFormatText } from "../../i18n";
import { FocusTrap, Tooltip } from "../../toolbar";
import { MolecularViewer } from "../molecular/MolecularViewer";
import { PeriodicTablePane } from "./PeriodicTablePane";
import { ScientificCalculatorPane } from "./ScientificCalculatorPane";
import {
  BODY_SIZE_DELAY_MS,
  InteractiveWindow,
  isInteractiveWindow,
  MIN_WINDOW_SIZE,
  newWindowBox,
  stemMessages,
  WINDOW_TITLES,
} from "./stemWindows";

export interface InteractiveWindowFrameProps {
  name: string;
  locale: string;
  onClose: (name: string) => void;
  returnFocus: () => HTMLElement;
  initialSize?: { width: number; height: number };
  lastOpened?: string;
}

// The 20 × 20 corner mark, inside the window's corner.
const CORNER_MARK = { width: 20, height: 20, right: 0, bottom: 0 };

const pageSize = () => ({ width: window.innerWidth, height: window.innerHeight });

export function InteractiveWindowFrame({
  name,
  locale,
  onClose,
  returnFocus,
  initialSize,
  lastOpened,
}: InteractiveWindowFrameProps) {
  const format = useFormatText();
  const [start] = useState(() => newWindowBox(pageSize(), initialSize));
  const [size, setSize] = useState({ width: start.width, height: start.height });
  const [childSize, setChildSize] = useState(size);
  const bodyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(bodyTimer.current), []);
  // Escape closes the window; a press outside only lets the focus go, after which Escape belongs to the page.
  const escaped = useRef(false);
  const held = useRef(true);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // An Escape that a popup's own trap inside the window takes is not the window's.
      const inNestedTrap = event
        .composedPath()
        .some((node) => node instanceof HTMLElement && node.dataset.nestedTrap !== undefined);
      if (event.key === "Escape" && held.current && !inNestedTrap) escaped.current = true;
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, []);
  const title = isInteractiveWindow(name) ? format(WINDOW_TITLES[name]) : name;
  const closeLabel = format(stemMessages.close);

  return (
    <div
      className="orvanta-interactive-window-layer"
      style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: name === lastOpened ? 2 : 1 }}
    >
      <Rnd
        default={start}
        size={size}
        dragGrid={[1, 1]}
        bounds="parent"
        dragHandleClassName="kw-window-header"
        minWidth={MIN_WINDOW_SIZE}
        minHeight={MIN_WINDOW_SIZE}
        enableResizing={{ bottomRight: true }}
        resizeHandleClasses={{ bottomRight: "orvanta-interactive-window-resize" }}
        resizeHandleStyles={{ bottomRight: CORNER_MARK }}
        onResize={(_event, _direction, element) => {
          const next = { width: element.offsetWidth, height: element.offsetHeight };
          setSize(next);
          clearTimeout(bodyTimer.current);
          bodyTimer.current = setTimeout(() => setChildSize(next), BODY_SIZE_DELAY_MS);
        }}
      >
        <div
          className="orvanta-interactive-window-wrapper"
          data-window={name}
          style={{ width: size.width, height: size.height }}
        >
          {/* The calculator's container is shown through the pane's slot, which puts it inside the trap already;
              naming it once more as a trapped element makes its field both the end and the next start, and Tab stops. */}
          <FocusTrap
            style={{ height: "100%" }}
            setReturnFocus={returnFocus()}
            onDeactivate={() => {
              held.current = false;
              if (escaped.current) onClose(name);
            }}
          >
            <section className="kw-window-content" style={{ height: "100%", overflow: "auto" }}>
              {/* The drag handle: a plain block, as it holds the window's own buttons. */}
              <div className="kw-window-header" style={{ padding: 8 }}>
                <button type="button" className="kw-icon-button kw-icon-button--move" tabIndex={-1} aria-hidden="true">
                  <span className="kw-icon-button__icon kw-button__icon--move" />
                </button>
                <h5 className="kw-window-title" style={{ fontSize: "0.9em", userSelect: "none" }}>
                  {title}
                </h5>
                <Tooltip content={closeLabel} enabled>
                  <button
                    type="button"
                    className="kw-icon-button kw-icon-button--icon"
                    aria-label={closeLabel}
                    onClick={() => onClose(name)}
                    onTouchEnd={() => onClose(name)}
                  >
                    <span className="kw-icon-button__icon kw-button__icon--close" />
                  </button>
                </Tooltip>
              </div>
              {name === InteractiveWindow.ScientificCalculator && <ScientificCalculatorPane locale={locale} />}
              {name === InteractiveWindow.PeriodicTable && (
                <PeriodicTablePane locale={locale} width={childSize.width} height={childSize.height} />
              )}
              {name === InteractiveWindow.MolecularViewer && (
                <MolecularViewer width={childSize.width} height={childSize.height} />
              )}
              {/* The periodic table's and the molecular viewer's bodies take the body size when they land. */}
              <span hidden data-body-width={childSize.width} data-body-height={childSize.height} />
            </section>
          </FocusTrap>
        </div>
      </Rnd>
    </div>
  );
}
