// What speech brings to the toolbar page: the page event bus, the default pronunciations, set up before the store.
import type { ToolbarPlugin } from "../toolbar";
import { installEventBus } from "./eventBus";
import { defaultPronunciations } from "./pronunciations";

export const speechPlugin: ToolbarPlugin = {
  name: "speech",
  pageSetUp() {
    // The app's install (its player subscribes through it), then the speech library's, which finds the same bus.
    installEventBus();
    installEventBus();
    defaultPronunciations();
  },
};
