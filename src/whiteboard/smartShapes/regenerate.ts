// One change of a smart shape's settings: its descriptions become scene elements with fresh ids, each carrying
// the kind, its English name and the new parameters.
import { convertToExcalidrawElements } from "@excalidraw/excalidraw";
import { useSelector } from "react-redux";
import type { CoreState } from "../../core";
import type { SketchElement } from "../whiteboardPieces";
import type { WhiteboardState } from "../whiteboardSlice";
import { makeSmartShapeData, smartShapeDataOf, smartShapeParams } from "./smartShapeData";

export type SmartShapeUpdate = (elements: SketchElement[]) => void;

export interface PanelProps {
  onUpdated: SmartShapeUpdate;
}

interface KindDefaults {
  id: string;
  name: string;
  [parameter: string]: unknown;
}

/** Scene elements of the descriptions; none when the generator gave none. */
export function regenerate(
  kind: KindDefaults,
  params: Record<string, unknown>,
  descriptions: readonly SketchElement[],
): SketchElement[] {
  if (descriptions.length === 0) return [];
  const customData = makeSmartShapeData(kind.id, kind.name, { ...params });
  const elements = convertToExcalidrawElements(descriptions as never, { regenerateIds: true });
  return elements.map((element) => ({ ...(element as unknown as SketchElement), customData: { ...customData } }));
}

type WithWhiteboard = CoreState & { whiteboard: WhiteboardState };

/** The selection, in scene order, and the first element's parameters over the kind's defaults. */
export function useSelectedShape<D extends KindDefaults>(defaults: D): { selected: SketchElement[]; params: D } {
  const selected = useSelector((state: WithWhiteboard) => (state.whiteboard.selectedElements ?? []) as SketchElement[]);
  return { selected, params: smartShapeParams(defaults, smartShapeDataOf(selected[0])?.data) };
}
