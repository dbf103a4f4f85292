import {
  CaptureUpdateAction,
  convertToExcalidrawElements,
  getCommonBounds,
  restoreAppState,
  restoreElements,
} from "@excalidraw/excalidraw";
import type { ComponentType, CSSProperties, ReactElement } from "react";

// Small geometry and scene pieces of the whiteboard. Element records are the sketching component's;
// only the fields read here are typed.

/** A scene element, or the description of one before the component converts it. */
export interface SketchElement {
  type?: string;
  id?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  angle?: number;
  backgroundColor?: string;
  fillStyle?: string;
  opacity?: number;
  roughness?: number;
  roundness?: unknown;
  strokeColor?: string;
  strokeStyle?: string;
  strokeWidth?: number;
  groupIds?: string[];
  customData?: Record<string, unknown>;
  label?: { text: string; fontSize?: number; fontFamily?: number; groupIds?: string[] };
  [field: string]: unknown;
}

export interface BoxSize {
  width: number;
  height: number;
}

export const labelBoxSize: BoxSize = Object.freeze({ width: 16, height: 22 });

/** The box style of every numeric label of a smart shape. */
export const labelBoxStyle = Object.freeze({
  type: "rectangle",
  backgroundColor: "#ffec99",
  fillStyle: "solid",
  strokeWidth: 1,
  strokeStyle: "solid",
  roughness: 0,
  roundness: { type: 3 },
});

export const labelTextStyle = Object.freeze({ fontSize: 10, fontFamily: 2 });

/** Removes every `text` element inside the SVG (library previews show no text). */
export function removeSvgTexts(svg: Element): void {
  for (const text of Array.from(svg.querySelectorAll("text"))) text.remove();
}

function hasCustomData(elements: readonly SketchElement[] | null | undefined, keys: readonly string[]): boolean {
  return (elements ?? []).some((element) => keys.some((key) => Boolean(element?.customData?.[key])));
}

/** True when the elements hold maths (rather than a graph). */
export function isEquation(elements: readonly SketchElement[] | null | undefined): boolean {
  return hasCustomData(elements, ["equation"]);
}

export function isEquationOrSmartShape(elements: readonly SketchElement[] | null | undefined): boolean {
  return hasCustomData(elements, ["equation", "smart"]);
}

/** The properties the counted text area keeps for itself instead of passing them to its text area. */
export const countedTextAreaProps = Object.freeze(["initialValue", "countLimit", "onChange"] as const);

/** Up to nine characters after the point of a random fraction in base 36. */
export function randomIdSuffix(): string {
  return Math.random().toString(36).split(".")[1]?.slice(0, 9) ?? "";
}

export function newGroupId(): string {
  return `group-${randomIdSuffix()}`;
}

/** A regenerated shape keeps the user's style but not its rotation. */
export function copyShapeStyle(element: SketchElement) {
  return {
    fillStyle: element.fillStyle,
    opacity: element.opacity,
    roughness: element.roughness ?? 0,
    roundness: element.roundness ?? null,
    strokeColor: element.strokeColor,
    strokeStyle: element.strokeStyle,
    strokeWidth: element.strokeWidth,
    angle: 0,
  };
}

/** One rectangle per cell, rows outer and columns inner, in one new group. */
export function generateGrid(
  selected: readonly SketchElement[],
  { xBoxes, yBoxes }: { xBoxes: number; yBoxes: number },
): SketchElement[] {
  const template = selected[0];
  if (!template || !(xBoxes >= 1) || !(yBoxes >= 1)) return [];
  const { x = 0, y = 0, width = 0, height = 0, backgroundColor } = template;
  const groupId = newGroupId();
  const style = copyShapeStyle(template);
  const cells: SketchElement[] = [];
  for (let row = 0; row < yBoxes; row++) {
    for (let column = 0; column < xBoxes; column++) {
      cells.push({
        type: "rectangle",
        ...style,
        backgroundColor,
        width,
        height,
        x: x + column * width,
        y: y + row * height,
        groupIds: [groupId],
      });
    }
  }
  return cells;
}

/** Width and height of one default label box holding the text, as the component converts it. */
export function measureLabelBox(text: string, size?: Partial<BoxSize>): BoxSize {
  const description = {
    ...labelBoxStyle,
    x: 0,
    y: 0,
    height: size?.height,
    label: { text, ...labelTextStyle },
  };
  const elements = convertToExcalidrawElements([description as never]);
  const [minX, minY, maxX, maxY] = getCommonBounds(elements);
  return { width: maxX - minX, height: maxY - minY };
}

export function labelCentreOffsetX(text: string, size?: Partial<BoxSize>): number {
  return -measureLabelBox(text, size).width / 2;
}

/** The offsets that centre a label box of the text on a point. */
export function labelCentreOffsets(text: string, size: BoxSize = labelBoxSize): { deltaX: number; deltaY: number } {
  return { deltaX: labelCentreOffsetX(text), deltaY: -size.height / 2 };
}

export function degreesToRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The step of a numeric field for a value: 1 from magnitude 1 up, else the value's power of ten. */
export function inputStepFor(value: number): number {
  const magnitude = Math.abs(value);
  if (magnitude >= 1) return 1;
  if (magnitude === 0) return 0;
  return 10 ** Math.floor(Math.log10(magnitude));
}

/** True for a number still being typed that ends in 0 ("10", "-20", "1.50"). */
export function endsInZero(text: string): boolean {
  return /^-?\d*[.,]?\d*0$/.test(text);
}

export type ListDrop = "first" | "middle" | "last" | "first-last";

export function dropListItems<T>(list: readonly T[], which: ListDrop | string): T[] {
  switch (which) {
    case "first":
      return list.slice(1);
    case "middle": {
      const middle = Math.floor(list.length / 2);
      return [...list.slice(0, middle), ...list.slice(middle + 1)];
    }
    case "last":
      return list.slice(0, -1);
    case "first-last":
      return list.slice(1, -1);
    default:
      return [...list];
  }
}

/** A label box centred across on the frame's centre, at its vertical centre, text at font size 16. */
export function buildAngleLabel(frame: SketchElement, text: string, groupId: string): SketchElement {
  const { x = 0, y = 0, width = 0, height = 0 } = frame;
  return {
    ...labelBoxStyle,
    x: x + width / 2 + labelCentreOffsetX(text, labelBoxSize),
    y: y + height / 2,
    height: 16,
    groupIds: [groupId],
    label: { text, ...labelTextStyle, fontSize: 16 },
  };
}

declare global {
  interface Window {
    EXCALIDRAW_SHAPE_LIBRARY_PATH?: string;
  }
}

function shapeLibraryPath(): string {
  return window.EXCALIDRAW_SHAPE_LIBRARY_PATH ?? "";
}

export function shapeLibraryLocalPrefix(): string {
  return window.location.hostname === "localhost" && shapeLibraryPath().includes("localhost") ? "local/" : "";
}

/** The shape names of a locale; an answer other than a success is refused, naming its status. */
export async function fetchShapeLibraryNames(locale: string): Promise<Record<string, string>> {
  const response = await fetch(`${shapeLibraryPath()}shapes-library/locales/${encodeURIComponent(locale)}.json`);
  if (!response.ok) throw new Error(`Shape library names for ${locale}: the store answered ${response.status}`);
  return response.json();
}

export interface ShapeLibraryEntry {
  id: string;
  viewBox?: string;
  [field: string]: unknown;
}

export interface ShapeLibraryItemProps<E extends ShapeLibraryEntry = ShapeLibraryEntry, C = unknown> {
  entry: E;
  style: CSSProperties;
  viewBox?: string;
  previewCache: C;
  active: boolean;
  focusRequest: boolean;
  onClick: (entry: E) => void;
  onDragStart: (entry: E, event: unknown) => void;
  onDragEnd: (entry: E, event: unknown) => void;
}

export interface ShapeLibraryRowData<E extends ShapeLibraryEntry = ShapeLibraryEntry, C = unknown> {
  entries: readonly E[];
  activeIndex: number;
  previewCache: C;
  focusRequest: boolean;
  onClick: (entry: E) => void;
  onDragStart: (entry: E, event: unknown) => void;
  onDragEnd: (entry: E, event: unknown) => void;
  /** The library's own item component. */
  Item: ComponentType<ShapeLibraryItemProps<E, C>>;
}

/** Row renderer of the shape library's virtual list. */
export function ShapeLibraryRow<E extends ShapeLibraryEntry, C>({
  index,
  style,
  data,
}: {
  index: number;
  style: CSSProperties;
  data: ShapeLibraryRowData<E, C>;
}): ReactElement | null {
  const entry = data.entries[index];
  if (!entry) return null;
  const { Item } = data;
  return (
    <Item
      key={entry.id}
      entry={entry}
      style={style}
      viewBox={entry.viewBox}
      previewCache={data.previewCache}
      active={index === data.activeIndex}
      focusRequest={data.focusRequest}
      onClick={data.onClick}
      onDragStart={data.onDragStart}
      onDragEnd={data.onDragEnd}
    />
  );
}

/** What the scene loader needs of the whiteboard's interface. */
export interface SceneApi {
  addFiles(files: unknown[]): void;
  updateScene(scene: {
    elements: unknown;
    appState: unknown;
    collaborators: Map<unknown, unknown>;
    captureUpdate: unknown;
  }): void;
}

/** Replaces the scene without an undo step; any failure is ignored. */
export function loadScene(
  api: SceneApi | null | undefined,
  elements?: readonly SketchElement[] | null,
  appState?: Record<string, unknown> | null,
  files?: Record<string, unknown> | null,
): void {
  try {
    if (!api) return;
    const restoredElements = restoreElements((elements ?? []) as never, null, {
      refreshDimensions: true,
      repairBindings: true,
    });
    const restoredState = restoreAppState((appState ?? {}) as never, null);
    api.addFiles(Object.values(files ?? {}));
    api.updateScene({
      elements: restoredElements,
      appState: restoredState,
      collaborators: new Map(),
      captureUpdate: CaptureUpdateAction.NEVER,
    });
  } catch {
    // A scene that cannot be restored leaves the whiteboard as it was.
  }
}
