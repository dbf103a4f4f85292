// The scene pieces of the whiteboard pane: what counts as a change of the scene, the load's delay and the box's
// height.

type AppState = Record<string, unknown>;

// Fields that change with the view or a passing gesture, never with the drawing itself.
const VOLATILE_FIELDS = [
  "suggestedBindings",
  "startBoundElement",
  "cursorButton",
  "scrollX",
  "scrollY",
  "elementsToHighlight",
  "collaborators",
  "scrolledOutside",
  "zoom",
  "snapLines",
  "originSnapOffset",
  "activeTool",
  "selectionElement",
  "selectedElementsAreBeingDragged",
  "previousSelectedElementIds",
  "openDialog",
  "openMenu",
  "openPopup",
  "openSidebar",
] as const;

export function stripVolatileAppState(appState: AppState): AppState {
  const kept = { ...appState };
  for (const field of VOLATILE_FIELDS) delete kept[field];
  return kept;
}

const NESTED_FIELDS = new Set(["selectedElementIds", "selectedGroupIds"]);

function shallowEqual(a: AppState, b: AppState, compare: (field: string, x: unknown, y: unknown) => boolean): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && compare(key, a[key], b[key]));
}

/** App states equal but for the view: the selections key by key, every other field by identity. */
export function sameAppState(a: AppState, b: AppState): boolean {
  return shallowEqual(stripVolatileAppState(a), stripVolatileAppState(b), (field, x, y) =>
    NESTED_FIELDS.has(field) && x && y && typeof x === "object" && typeof y === "object"
      ? shallowEqual(x as AppState, y as AppState, (_key, p, q) => p === q)
      : x === y,
  );
}

export interface SceneView {
  elements: readonly unknown[];
  appState: AppState | null | undefined;
}

/** Equal when the same element records lie at every position and the app states differ only in the view. */
export function sameScene(a: SceneView, b: SceneView): boolean {
  if (!a.appState || !b.appState || a.elements.length !== b.elements.length) return false;
  return sameAppState(a.appState, b.appState) && a.elements.every((element, index) => element === b.elements[index]);
}

/** The drawer's first transition's duration plus 50 ms, so the scene loads once the drawer has slid in. */
export function sceneLoadDelayMs(transition: string | undefined): number {
  if (transition === undefined) return 500;
  const seconds = Number.parseFloat(transition.trim().split(/\s+/)[1] ?? "");
  return (Number.isFinite(seconds) ? seconds * 1000 : 0) + 50;
}

export const DEFAULT_BOX_HEIGHT = 500;

/** The component's box: the drawer's height less its bar and margins. */
export function boxHeightFor(drawerHeight: string): number {
  const height = Number.parseInt(drawerHeight, 10);
  return Number.isFinite(height) ? height - 90 : DEFAULT_BOX_HEIGHT;
}
