// The periodic table window's body: the 119 elements in an 18-column grid, lettered by the window's size, and the
// details popup of the element last pressed.
import { memo, useCallback, useMemo, useState } from "react";
import { useFormatText } from "../../i18n";
import { Tooltip, useSystemTooltips } from "../../toolbar";
import { categoryClass, type ElementRecord, ElementTable, localizedElement } from "../elements/elementTable";
import { ElementInfoPopup } from "./ElementInfoPopup";

export type SizeClass = "small" | "medium" | "large";

/** The lettering's size class for a window of this size. */
export function calculateSize(width: number, height: number): SizeClass {
  if (height < 490 || width < 740) return "small";
  if (width > 1100 && height >= 520) return "large";
  return "medium";
}

/** The room of the window's header above the grid. */
const HEADER_HEIGHT = 52;

interface ElementButtonProps {
  showInfo: (element: ElementRecord) => void;
  element: ElementRecord;
  locale: string;
}

export const ElementButton = memo(function ElementButton({ showInfo, element, locale }: ElementButtonProps) {
  const name = localizedElement(element, locale).name;
  const system = useSystemTooltips();
  // The label holds what the button shows, in its order, so that a user who speaks what they see reaches it.
  const label = `${element.number} ${element.symbol} ${name}`;
  return (
    <Tooltip content={name} enabled={!system}>
      <button
        type="button"
        className={`element ${categoryClass(element.category)}`}
        data-element={element.name}
        aria-label={label}
        title={system ? name : undefined}
        style={{ gridColumn: element.xpos, gridRow: element.ypos }}
        onClick={() => showInfo(element)}
      >
        {/* Spaces between the lines, so that their text reads as three words; the column drops them. */}
        <span className="orvanta-element-number">{element.number}</span>{" "}
        <span className="orvanta-element-symbol">{element.symbol}</span>{" "}
        <span className="orvanta-element-name">{name}</span>
      </button>
    </Tooltip>
  );
});

export interface PeriodicTablePaneProps {
  locale: string;
  width: number;
  height: number;
}

export function PeriodicTablePane({ locale, width, height }: PeriodicTablePaneProps) {
  const format = useFormatText();
  const [displayInfo, setDisplayInfo] = useState(false);
  const [element, setElement] = useState<ElementRecord>(ElementTable[0]);
  const size = useMemo(() => calculateSize(width, height), [width, height]);
  const setElementInfo = useCallback((record: ElementRecord) => {
    setElement(record);
    setDisplayInfo(true);
  }, []);
  const hideInfo = useCallback(() => setDisplayInfo(false), []);
  // The 119 buttons are made anew only for another locale or size class.
  const grid = useMemo(
    () => (
      <div
        className={`orvanta-periodic-table orvanta-periodic-table--${size}`}
        style={{ height: `calc(100% - ${HEADER_HEIGHT}px)` }}
      >
        {ElementTable.map((record) => (
          <ElementButton key={record.name} element={record} locale={locale} showInfo={setElementInfo} />
        ))}
      </div>
    ),
    [size, locale, setElementInfo],
  );
  return (
    <>
      {grid}
      {displayInfo && <ElementInfoPopup element={element} locale={locale} onClose={hideInfo} format={format} />}
    </>
  );
}
