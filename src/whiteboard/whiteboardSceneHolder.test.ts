import { afterEach, describe, expect, it } from "vitest";
import { useHandOverStore } from "../../test/support/handOverStore";
import * as T from "../core/store/actionTypes";
import { insertWhiteboardData, setWhiteboardScene, type WhiteboardSceneApi } from "./whiteboardSceneHolder";

describe("the whiteboard hand-over", () => {
  const handOver = useHandOverStore();
  afterEach(() => setWhiteboardScene(undefined));

  const scene = (image: string, elements: unknown[] = [{ id: "a" }]): WhiteboardSceneApi => ({
    getSceneElements: () => elements,
    getAppState: () => ({ viewBackgroundColor: "#fff" }),
    getFiles: () => ({}),
    getWhiteboardImage: async () => image,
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
          elements: [{ id: "a" }],
          appState: { viewBackgroundColor: "#fff" },
          files: {},
        }),
      },
    ]);
    expect(handOver.store.getState().drawer.mode).toBe("select");
  });

  it.each([
    ["an empty board", () => scene("", [])],
    ["no whiteboard mounted", () => undefined],
  ])("%s gives the empty action and leaves the drawer open", async (_case, sceneApi) => {
    setWhiteboardScene(sceneApi());
    handOver.store.dispatch({ type: T.DRAWER_SET_MODE, mode: "whiteboard" });
    await handOver.store.dispatch(insertWhiteboardData());
    expect(handOver.actions).toEqual([{ type: T.INSERT_WHITEBOARD_DATA, whiteboardState: "" }]);
    expect(handOver.store.getState().drawer.mode).toBe("whiteboard");
  });
});
