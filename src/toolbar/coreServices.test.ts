import { afterEach, describe, expect, it } from "vitest";
import { Actions, createCoreStore, setAnalyticsHandler } from "../core";
import { resetToolbarServicesForTests } from "../core/api/toolbarServices";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { installCoreToolbarServices } from "./coreServices";

afterEach(() => {
  resetToolbarServicesForTests();
  setAnalyticsHandler(undefined);
});

describe("installCoreToolbarServices", () => {
  it("sends the toolbar API's mode changes through the drawer's switch", () => {
    resetCoreStoreForTests();
    const store = createCoreStore([]);
    const events: string[] = [];
    setAnalyticsHandler((name) => void events.push(name));
    installCoreToolbarServices();

    Actions.Toolbar.setMode("latex");
    expect(events).toEqual(["DrawerOpened"]);
    // A switched-off mode is refused, as the drawer's switch refuses it.
    store.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["graph"] });
    Actions.Toolbar.setMode("graph");
    expect(store.getState().drawer.mode).toBe("latex");
    expect(events).toEqual(["DrawerOpened"]);
  });
});
