/*
 * Runs the button inside its host against real core and desktop stores, with only the analytics
 * call stubbed. Two separate conditions decide whether the button exists: the host's feature
 * switch and the button's exam-mode check. Both are re-read only on certain core actions, so the
 * tests change state and then dispatch the action that makes the component look again.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as analytics from "../analytics";
import {
  createCoreStore,
  DRAWER_SET_MODE,
  getCoreStore,
  OPTIONS_SAVE_SETTINGS,
  OPTIONS_SET_DISABLED_FEATURES,
  OPTIONS_TOGGLE_FEATURES,
  SET_LOCK_CURRENT_MODE,
  setToolbarServices,
} from "../core";
import { resetToolbarServicesForTests } from "../core/api/toolbarServices";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { desktopActions, getDesktopStore, setMode } from "../toolbar";
import { actionListenerMiddleware } from "../toolbar/actionListeners";
import { resetDesktopStoreForTests } from "../toolbar/desktop";
import { ScreenshotReaderButtonHost } from "./ScreenshotReaderButton";

// The listener middleware has to be in the store, as button and host learn of changes through
// `useActionListener`. The toolbar's real `setMode` is registered, so a click can truly change the
// drawer or be refused.
beforeEach(() => {
  createCoreStore([actionListenerMiddleware]);
  setToolbarServices({ setMode: setMode as never });
  vi.spyOn(analytics, "postAnalyticsEvent").mockResolvedValue();
});

// Components are unmounted first, while the stores they read still exist.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetCoreStoreForTests();
  resetToolbarServicesForTests();
  resetDesktopStoreForTests();
});

/**
 * Wrapped in act, so the rerender that an action causes is done before the next check.
 */
const dispatch = (action: object) => act(() => void getCoreStore().dispatch(action as never));
const button = () => document.getElementById("screenshot_reader");
/**
 * The order matters: the button reads the exam list from the desktop store, but only when the core
 * action arrives. Dispatched the other way round, it would read the old list.
 */
const examFeatures = async (features: string[]) => {
  await getDesktopStore().dispatch(desktopActions.setExamFeatures(features));
  dispatch({ type: OPTIONS_SET_DISABLED_FEATURES, features });
};
/**
 * Also false when the button is not drawn at all.
 */
const selected = () => Boolean(button()?.classList.contains("orvanta-toolbar-button--selected"));

describe("the screenshot reader's button", () => {
  it("is drawn with its title, icon and classes, and follows exam mode when the disabled features change", async () => {
    render(<ScreenshotReaderButtonHost />);
    expect(screen.getByRole("button", { name: "Screenshot Reader" }).className).toBe(
      "orvanta-toolbar-button orvanta-toolbar-screenshot-button",
    );
    expect(button()?.querySelector("use")?.getAttribute("href")).toBe("#orvanta-svg-tool-math-screenshot");
    await examFeatures(["screenshot_reader"]);
    expect(button()).toBeNull();
    await examFeatures([]);
    expect(button()).not.toBeNull();
  });

  it("starts hidden when it is mounted in exam mode", async () => {
    // No core action follows, so the button can only know of exam mode from the read in its
    // initial state.
    await getDesktopStore().dispatch(desktopActions.setExamFeatures(["screenshot_reader"]));
    render(<ScreenshotReaderButtonHost />);
    expect(button()).toBeNull();
  });

  it("is selected exactly while the drawer's mode is the reader's", () => {
    render(<ScreenshotReaderButtonHost />);
    dispatch({ type: DRAWER_SET_MODE, mode: "screenshot_reader" });
    expect(selected()).toBe(true);
    // The listener compares the drawer's mode with the reader's on every mode change, so choosing
    // another tool is enough to clear the selection.
    dispatch({ type: DRAWER_SET_MODE, mode: "equation" });
    expect(selected()).toBe(false);
  });

  it("goes when the feature is switched off and the settings are saved, not before", () => {
    render(<ScreenshotReaderButtonHost />);
    // The switch is already off in the store here, but the host checks it again only on a save, so
    // the button stays until then.
    dispatch({ type: OPTIONS_TOGGLE_FEATURES, id: "screenshot_reader", on: false });
    expect(button()).not.toBeNull();
    dispatch({ type: OPTIONS_SAVE_SETTINGS });
    expect(button()).toBeNull();
  });

  it("opens the reader and records the choice; a click the locked drawer refuses records nothing", () => {
    render(<ScreenshotReaderButtonHost />);
    dispatch({ type: SET_LOCK_CURRENT_MODE, value: true });
    fireEvent.click(screen.getByRole("button", { name: "Screenshot Reader" }));
    expect(getCoreStore().getState().drawer.mode).toBeUndefined();
    // The button reports only if it hears the drawer take the reader's mode while its click is
    // running; under the lock it hears no such action.
    expect(analytics.postAnalyticsEvent).not.toHaveBeenCalled();
    // The refused click leaves nothing behind: the next one starts its own check and is reported
    // as usual.
    dispatch({ type: SET_LOCK_CURRENT_MODE, value: false });
    fireEvent.click(screen.getByRole("button", { name: "Screenshot Reader" }));
    expect(getCoreStore().getState().drawer.mode).toBe("screenshot_reader");
    expect(selected()).toBe(true);
    expect(analytics.postAnalyticsEvent).toHaveBeenCalledWith(
      "ScreenshotReaderSelected",
      "Feature",
      "Screenshot Reader",
    );
  });
});
