// The details view of the whiteboard's sidebar: the selected smart shape's settings in the smart mode, the
// alternative-text panel in the alt mode.
import type { ComponentType, ReactNode } from "react";
import { useEffect } from "react";
import { useSelector } from "react-redux";
import type { CoreState } from "../../core";
import { useFormatText } from "../../i18n";
import type { SketchElement } from "../whiteboardPieces";
import type { WhiteboardState } from "../whiteboardSlice";
import { AngleMeasurePanel, CompassPanel, PolygonPanel } from "./AnglePanels";
import { ClockPanel, DigitalClockPanel } from "./ClockPanels";
import { CoordinatePlanePanel } from "./CoordinatePlanePanel";
import { FractionBarPanel, FractionCirclePanel, GridPanel } from "./FractionPanels";
import { NumberLinePanel } from "./NumberLinePanel";
import { ProtractorPanel } from "./ProtractorPanel";
import type { PanelProps, SmartShapeUpdate } from "./regenerate";
import { SmartShapeId, smartShapeDataOf } from "./smartShapeData";
import { detailsMessages } from "./smartShapeMessages";

type WithWhiteboard = CoreState & { whiteboard: WhiteboardState };
export type DetailsMode = "alt" | "smart";

/**
 * Looked up by shape id. The Partial type makes a missing entry possible, which is why the panel
 * is tested before it is rendered. A new kind of shape with settings has to be added here to get
 * its panel.
 */
const PANELS: Partial<Record<string, ComponentType<PanelProps>>> = {
  [SmartShapeId.FractionBar]: FractionBarPanel,
  [SmartShapeId.FractionCircle]: FractionCirclePanel,
  [SmartShapeId.Grid]: GridPanel,
  [SmartShapeId.NumberLine]: NumberLinePanel,
  [SmartShapeId.Clock]: ClockPanel,
  [SmartShapeId.ClockDigital]: DigitalClockPanel,
  [SmartShapeId.CoordinatePlane]: CoordinatePlanePanel,
  [SmartShapeId.AngleMeasure]: AngleMeasurePanel,
  [SmartShapeId.Compass]: CompassPanel,
  [SmartShapeId.Polygon]: PolygonPanel,
  [SmartShapeId.Protractor]: ProtractorPanel,
};

/** The shape's title over its kind's panel; a kind without one shows the title alone. */
export function SmartShapePanel({
  id,
  title,
  onUpdated,
  elementId,
}: {
  id: string;
  title: string;
  onUpdated: SmartShapeUpdate;
  elementId: string;
}) {
  const Panel = PANELS[id];
  return (
    <div className="Stack Stack_vertical library-menu-items-container__items">
      <div className="library-menu-items-container__header">{title}</div>
      {/* A new first element (every redraw gives one) starts the panel again from the stored parameters. */}
      {Panel && <Panel key={elementId} onUpdated={onUpdated} />}
    </div>
  );
}

/**
 * Chooses what the details view shows from the whiteboard's selection and mode, and reports the
 * mode that applies to the parent. Edits made in a shape's panel go straight to onSmartUpdated;
 * this component keeps no state of its own.
 */
export function WhiteboardDetailsSidebar({
  onSmartUpdated,
  onModeChange,
  altTextPanel,
}: {
  onSmartUpdated: SmartShapeUpdate;
  onModeChange: (mode: DetailsMode) => void;
  /** What the alt mode shows. */
  altTextPanel?: ReactNode;
}) {
  const format = useFormatText();
  const selected = useSelector((state: WithWhiteboard) => state.whiteboard.selectedElements) as SketchElement[] | null;
  const mode = useSelector((state: WithWhiteboard) => state.whiteboard.detailsMode);
  // The first selected element stands for the whole selection: its smart data decides which panel
  // opens, and its id becomes that panel's key.
  const first = selected?.[0];
  const smart = smartShapeDataOf(first);

  // The alt mode is reported even with nothing selected, while the smart mode is reported as soon
  // as the first element carries smart data, whatever other mode is stored. The callback is a
  // dependency, so a parent that passes a new function on each render makes this run again each
  // time.
  useEffect(() => {
    if (mode === "alt") onModeChange("alt");
    else if (smart) onModeChange("smart");
  }, [mode, smart, onModeChange]);

  // Comes before the selection checks, so the alternative-text panel also shows when nothing is
  // selected. In alt mode without a panel, control falls through to the notice for a mode other
  // than smart.
  if (mode === "alt" && altTextPanel) return altTextPanel;
  if (!first) return <p className="orvanta-shape-details__notice">{format(detailsMessages.noItem)}</p>;
  if (mode !== "smart") return <p className="orvanta-shape-details__notice">{format(detailsMessages.noItem)}</p>;
  // Reached only in smart mode with an element selected, hence a different notice: something is
  // selected, but it has no smart data.
  if (!smart) return <p className="orvanta-shape-details__notice">{format(detailsMessages.noSmartItem)}</p>;
  return <SmartShapePanel id={smart.id} title={smart.name} onUpdated={onSmartUpdated} elementId={first.id ?? ""} />;
}
