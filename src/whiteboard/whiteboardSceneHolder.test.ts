/*
 * Follows the whiteboard's hand-over through a store: a scene is set in the holder, the drawer is
 * put in whiteboard mode, insertWhiteboardData is dispatched, and then the recorded actions and
 * the drawer's mode are checked. The scene has to be set before the dispatch, since the thunk is
 * given no argument and takes it from the holder.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useHandOverStore } from "../../test/support/handOverStore";
import * as T from "../core/store/actionTypes";
import { insertWhiteboardData, setWhiteboardScene, type WhiteboardSceneApi } from "./whiteboardSceneHolder";

describe("the whiteboard hand-over", () => {
  const handOver = useHandOverStore();
  // The holder is shared by all tests in the module, so it is emptied after each one to keep a
  // scene from leaking into the next.
  afterEach(() => setWhiteboardScene(undefined));

  const scene = (image: string, elements: unknown[] = [{ id: "a" }]): WhiteboardSceneApi => ({
    getSceneElements: () => elements,
    getAppState: () => ({ viewBackgroundColor: "#fff" }),
    getFiles: () => ({}),
    getWhiteboardImage: async () => image,
    // Mirrors the real scene's contract: an empty board gives "" instead of a record.
    getWhiteboardElementsAndState: async () =>
      elements.length > 0 ? { type: "excalidraw", elements, appState: { viewBackgroundColor: "#fff" }, files: {} } : "",
  });

  it("hands a drawn whiteboard over as the scene's JSON text and closes the drawer", async () => {
    setWhiteboardScene(scene("data:image/png;base64,W"));
    handOver.store.dispatch({ type: T.DRAWER_SET_MODE, mode: "whiteboard" });
    await handOver.store.dispatch(insertWhiteboardData());
    expect(handOver.actions).toEqual([
      {
        type: T.INSERT_WHITEBOARD_DATA,
        imageData: "data:image/png;base64,W",
        whiteboardState: JSON.stringify({
          type: "excalidraw",
          elements: [{ id: "a" }],
          appState: { viewBackgroundColor: "#fff" },
          files: {},
        }),
      },
    ]);
    expect(handOver.store.getState().drawer.mode).toBe("select");
  });

  it("a scene that cannot be read rejects and leaves the drawer open, with nothing dispatched", async () => {
    const unreadable = scene("data:image/png;base64,W");
    // Only this read fails; the image would still resolve, so a hand-over carrying the image alone
    // would show up in the recorded actions.
    unreadable.getWhiteboardElementsAndState = () => Promise.reject(new Error("Failed to get canvas context"));
    setWhiteboardScene(unreadable);
    handOver.store.dispatch({ type: T.DRAWER_SET_MODE, mode: "whiteboard" });
    await expect(handOver.store.dispatch(insertWhiteboardData())).rejects.toThrow("Failed to get canvas context");
    expect(handOver.actions).toEqual([]);
    expect(handOver.store.getState().drawer.mode).toBe("whiteboard");
  });

  it.each([
    ["an empty board", () => scene("", [])],
    ["no whiteboard mounted", () => undefined],
  ])("%s gives the empty action and leaves the drawer open", async (_case, sceneApi) => {
    setWhiteboardScene(sceneApi());
    handOver.store.dispatch({ type: T.DRAWER_SET_MODE, mode: "whiteboard" });
    await handOver.store.dispatch(insertWhiteboardData());
    // The empty state is still dispatched, without image data, and the mode stays "whiteboard",
    // unlike after a drawn board, where it returns to "select".
    expect(handOver.actions).toEqual([{ type: T.INSERT_WHITEBOARD_DATA, whiteboardState: "" }]);
    expect(handOver.store.getState().drawer.mode).toBe("whiteboard");
  });
});
