// Whiteboard scenes for browser tests: a scene put into the store while the pane is open (the pane loads it as it
// loads one read back from a document), the sketching component's own state, and the Describe step.
import type { Page } from "playwright-core";
import { expect } from "vitest";

export const HOST = "#orvanta-toolbar-shadow-host";
export const BOARD = `${HOST} #excalidraw-shadow-host`;
export const CANVAS = `${BOARD} canvas.interactive`;
export const ROWS = `${BOARD} .library-unit--alt-text`;

export type SceneElement = {
  type: string;
  id: string;
  x: number;
  y: number;
  groupIds?: string[];
  customData?: Record<string, unknown>;
  [field: string]: unknown;
};

export const box = (id: string, x: number, groupIds: string[] = [], customData?: Record<string, unknown>) => ({
  type: "rectangle",
  id,
  x,
  y: 100,
  width: 60,
  height: 40,
  backgroundColor: "#a5d8ff",
  fillStyle: "solid",
  groupIds,
  customData,
});

/** A fraction bar just placed from the library: five cells in one group, no parameters yet. */
export const fractionBar = (prefix = "fb", x = 0) =>
  Array.from({ length: 5 }, (_unused, index) =>
    box(`${prefix}-${index}`, x + index * 60, [`${prefix}-group`], {
      smart: true,
      id: "shape.smart.fraction_bar",
      name: "Fraction Bar",
    }),
  );

export async function openWhiteboard(page: Page): Promise<void> {
  await page.locator(`${HOST} #WhiteboardButton`).click();
  await page.locator(CANVAS).waitFor();
}

/** The component's state and elements, read from its own instance in the page. */
export function sketchState(page: Page): Promise<{
  elements: SceneElement[];
  elementsToHighlight: string[] | null;
  selected: string[];
}> {
  return page.evaluate((board) => {
    const [host, inner] = board.split(" ");
    const root = document.querySelector(host)?.shadowRoot?.querySelector(inner)?.shadowRoot;
    const node = root?.querySelector(".excalidraw") as (Element & Record<string, unknown>) | null | undefined;
    const key = node ? Object.keys(node).find((name) => name.startsWith("__reactFiber$")) : undefined;
    type Fiber = { stateNode?: Record<string, unknown>; return?: Fiber };
    let fiber = key ? (node?.[key] as Fiber) : undefined;
    while (fiber && !(fiber.stateNode?.scene && fiber.stateNode?.state)) fiber = fiber.return;
    const app = fiber?.stateNode as
      | { scene: { getNonDeletedElements(): SceneElement[] }; state: Record<string, unknown> }
      | undefined;
    if (!app) throw new Error("no sketching component on the page");
    const marked = app.state.elementsToHighlight as { id: string }[] | null;
    return JSON.parse(
      JSON.stringify({
        elements: app.scene.getNonDeletedElements(),
        elementsToHighlight: marked ? marked.map((element) => element.id) : null,
        selected: Object.keys(app.state.selectedElementIds as object),
      }),
    );
  }, BOARD);
}

/** Puts the scene into the store and waits until the pane has loaded it into the component. */
export async function loadScene(page: Page, elements: readonly object[]): Promise<void> {
  await page.evaluate(
    (scene) =>
      window.orvantaCoreStore?.dispatch({
        type: "WHITEBOARD_DATA_SET",
        elements: scene,
        appState: { viewBackgroundColor: "#ffffff" },
        files: {},
      } as never),
    elements,
  );
  const ids = elements.map((element) => (element as { id: string }).id);
  await expect
    .poll(async () => (await sketchState(page)).elements.map((element) => element.id), { timeout: 20_000 })
    .toEqual(ids);
}

/** Selects every element with the keyboard and presses Describe; the view's rows or notice come up. */
export async function describeAll(page: Page): Promise<void> {
  await page.locator(`${BOARD} .excalidraw-container`).focus();
  await page.keyboard.press("Control+a");
  await page.waitForFunction(
    () =>
      ((window.orvantaCoreStore?.getState() as { whiteboard?: { selectedElements?: unknown[] | null } })?.whiteboard
        ?.selectedElements?.length ?? 0) > 0,
  );
  await page.locator(`${BOARD} .orvanta-describe-button`).click();
  await page.locator(`${BOARD} .orvanta-alt-text`).waitFor();
}
