// Maths and graphs placed on the board: an equation as the typesetter's outlines, a graph as an image tagged
// with the calculator's state. Either replaces the selected one in place, as one undo step.
import { CaptureUpdateAction, restoreElements } from "@excalidraw/excalidraw";
import {
  appendOrdered,
  buildEquationElements,
  commonBounds,
  GRAPH_HEIGHT,
  GRAPH_WIDTH,
  imageRecord,
  placeInViewport,
} from "./equationElements";
import { randomElementId, randomSeed } from "./svgToWhiteboard";
import type { SketchElement } from "./whiteboardPieces";

type AppState = Record<string, unknown>;

/** What the insertions need of the component's handle. */
export interface InsertSceneApi {
  getSceneElements(): readonly SketchElement[];
  getAppState(): AppState;
  getFiles(): Record<string, unknown>;
  addFiles(files: unknown[]): void;
  updateScene(scene: { elements?: readonly unknown[]; appState?: AppState; captureUpdate?: unknown }): void;
}

const placed = <E extends SketchElement>(appState: AppState, elements: readonly E[]): E[] => {
  const { firstElem, elems } = placeInViewport(appState, elements);
  return [firstElem, ...elems];
};

function shiftTo<E extends SketchElement>(elements: readonly E[], x: number, y: number): E[] {
  const [minX, minY] = commonBounds(elements);
  return elements.map((element) => ({ ...element, x: (element.x ?? 0) + x - minX, y: (element.y ?? 0) + y - minY }));
}

const isSelected = (appState: AppState, element: SketchElement) =>
  Boolean((appState.selectedElementIds as Record<string, unknown> | undefined)?.[element.id ?? ""]);

// Removed as deleted records, so that the component's undo brings them back.
const deleted = (element: SketchElement): SketchElement => ({
  ...element,
  isDeleted: true,
  version: Number(element.version ?? 0) + 1,
  versionNonce: randomSeed(),
});

/** Places the LaTeX as an equation, replacing a selected one at its top-left corner; one undo step. */
export async function insertEquationIntoWhiteboard(api: InsertSceneApi | null | undefined, latex: string) {
  if (!api) return;
  const fresh = await buildEquationElements(latex);
  if (!fresh) return;
  const elements = api.getSceneElements();
  const appState = api.getAppState();
  const replaced = elements.filter((element) => isSelected(appState, element) && element.customData?.equation);
  let added: SketchElement[];
  if (replaced.length > 0) {
    const [x, y] = commonBounds(replaced);
    added = shiftTo(fresh, x, y);
  } else {
    added = placed(appState, fresh);
  }
  const gone = new Set(replaced);
  const kept = elements.map((element) => (gone.has(element) ? deleted(element) : element));
  api.updateScene({
    elements: [
      ...kept,
      ...(restoreElements(appendOrdered(elements, added) as never, null, {
        refreshDimensions: false,
        repairBindings: false,
      }) as unknown as SketchElement[]),
    ],
    captureUpdate: CaptureUpdateAction.IMMEDIATELY,
  });
}

/** Places the graph's image, or replaces the selected graph in its place and size; one undo step. */
export function insertGraphIntoWhiteboard(
  api: InsertSceneApi | null | undefined,
  dataURL: string,
  calculatorState: unknown,
): void {
  if (!api) return;
  const elements = api.getSceneElements();
  const appState = api.getAppState();
  const old = elements.find((element) => isSelected(appState, element) && element.customData?.graph);
  const now = Date.now();
  const id = `img-id-${randomElementId()}`;
  const image = imageRecord({
    id,
    x: old?.x ?? 0,
    y: old?.y ?? 0,
    width: old?.width ?? GRAPH_WIDTH,
    height: old?.height ?? GRAPH_HEIGHT,
    version: old ? Number(old.version ?? 0) + 1 : 1,
    now,
    customData: { graph: true, data: calculatorState },
  });
  api.addFiles([{ id, dataURL, mimeType: "image/png", created: now }]);
  const [restored] = restoreElements(appendOrdered(elements, [image]) as never, null, {
    refreshDimensions: false,
    repairBindings: false,
  });
  if (old) {
    // The replaced graph's picture goes with it; the handle's file map is the component's own.
    const oldFile = String(old.fileId ?? "");
    if (oldFile && oldFile !== id) delete api.getFiles()[oldFile];
    api.updateScene({
      elements: [...elements.map((element) => (element === old ? deleted(element) : element)), restored],
      captureUpdate: CaptureUpdateAction.IMMEDIATELY,
    });
    return;
  }
  const [moved] = placed(appState, [restored as unknown as SketchElement]);
  api.updateScene({ elements: [...elements, moved], captureUpdate: CaptureUpdateAction.IMMEDIATELY });
}
