// Chosen library items onto the scene: cloned with fresh ids and group ids, then moved into the visible area.
import { randomIdSuffix, type SketchElement } from "../whiteboardPieces";

type Bounds = readonly [number, number, number, number];

/** Copies with fresh element ids and group ids; membership, bound texts and their containers kept among them. */
export function cloneWithFreshIds(
  elements: readonly SketchElement[],
  freshId: () => string = randomIdSuffix,
): SketchElement[] {
  const ids = new Map<string, string>();
  const groups = new Map<string, string>();
  const idFor = (id: string) => ids.get(id) ?? ids.set(id, freshId()).get(id) ?? id;
  for (const element of elements) if (element.id) idFor(element.id);
  return elements.map((element) => {
    const clone: SketchElement = {
      ...element,
      id: freshId(),
      seed: Math.floor(Math.random() * 2 ** 31),
      versionNonce: Math.floor(Math.random() * 2 ** 31),
      groupIds: (element.groupIds ?? []).map(
        (group) => groups.get(group) ?? groups.set(group, freshId()).get(group) ?? group,
      ),
    };
    if (element.id) clone.id = idFor(element.id);
    if (typeof element.containerId === "string") clone.containerId = idFor(element.containerId);
    if (Array.isArray(element.boundElements)) {
      clone.boundElements = (element.boundElements as { id: string; type: string }[]).map((bound) => ({
        ...bound,
        id: idFor(bound.id),
      }));
    }
    return clone;
  });
}

interface ViewState {
  scrollX?: number;
  scrollY?: number;
  width?: number;
  height?: number;
  zoom?: { value?: number };
}

/** Moves the elements so that the first lands about the view's middle, the others keeping their offsets to it. */
export function placeInViewport(
  appState: ViewState,
  elements: readonly SketchElement[],
  bounds: (elements: readonly SketchElement[]) => Bounds,
): SketchElement[] {
  const [first] = elements;
  if (!first) return [];
  const [minX, minY, maxX, maxY] = bounds(elements);
  const zoom = appState.zoom?.value ?? 1;
  const dx = (appState.width ?? 0) / zoom / 2 - (appState.scrollX ?? 0) - (maxX - minX) / 4;
  const dy = (appState.height ?? 0) / zoom / 2 - (appState.scrollY ?? 0) - (maxY - minY) / 4;
  const firstX = first.x ?? 0;
  const firstY = first.y ?? 0;
  const x = Math.round(firstX + dx - (first.width ?? 0) / 2);
  const y = Math.round(firstY + dy);
  return elements.map((element) => ({
    ...element,
    x: x - (firstX - (element.x ?? 0)),
    y: y - (firstY - (element.y ?? 0)),
  }));
}
