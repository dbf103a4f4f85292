/*
 * Renders the notice inside an overlay element built by the suite and drives it through the shared
 * desktop store. Dispatching copy data opens the notice; the tests then read the overlay's class,
 * the focused element and the rendered texts. Clicking OK runs the way back: the class goes, the
 * copy data is reset and, with the box ticked, the settings record reaches the stubbed storage.
 * The store, the page context and the storage spy outlive a single test, so they are put back
 * after each one.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DesktopIntlProvider } from "../../i18n";
import { resetPageContextForTests, setPageLog, setPageStorage } from "../startup/pageContext";
import { CLIPBOARD_OVERLAY_ID, ClipboardInfoPopup } from "./ClipboardInfoPopup";
import { getCanShowClipboardPopup } from "./clipboardPopupSetting";
import { desktopActions } from "./desktopActions";
import { type DesktopStore, getDesktopStore, resetDesktopStoreForTests } from "./desktopStore";

const SHOWN = "orvanta-modal-overlay--shown";

describe("the Math Copied notice", () => {
  let store: DesktopStore;
  let overlay: HTMLElement;
  const setData = vi.fn(async () => true);

  // The overlay has to be in the document before a copy is dispatched, because the notice finds it
  // by id and silently does nothing to it when it is missing.
  beforeEach(() => {
    store = getDesktopStore();
    overlay = document.createElement("div");
    overlay.id = CLIPBOARD_OVERLAY_ID;
    overlay.className = "orvanta-modal-overlay orvanta-modal-overlay--no-bg";
    document.body.appendChild(overlay);
    setPageStorage({ getData: async () => null, setData, removeData: async () => true } as never);
    setPageLog({ info() {}, warn() {}, error() {} });
  });

  afterEach(() => {
    cleanup();
    overlay.remove();
    setData.mockClear();
    resetDesktopStoreForTests();
    resetPageContextForTests();
  });

  // The container sits inside the overlay, which is attached to the body. A detached tree could
  // not take focus, and the check on the OK button would fail.
  const renderPopup = (isMac = false, locale = "enUS") =>
    render(
      <Provider store={store}>
        <DesktopIntlProvider locale={locale}>
          <ClipboardInfoPopup isMac={isMac} />
        </DesktopIntlProvider>
      </Provider>,
      { container: overlay.appendChild(document.createElement("div")) },
    );
  // The async act waits for the dispatched step and flushes the render and effect that follow, so
  // the class and the focus can be checked straight after the await.
  const copy = (url: string) =>
    act(async () => {
      await store.dispatch(desktopActions.setCopyData({ copied: true, url }));
    });

  it("stays hidden until a copy asks, then shows with OK focused and no image for an empty url", async () => {
    const { container } = renderPopup();
    expect(overlay.classList.contains(SHOWN)).toBe(false);
    // The empty url still opens the notice: `copied` alone decides that, while `url` only decides
    // whether there is a preview.
    await copy("");
    expect(overlay.classList.contains(SHOWN)).toBe(true);
    expect(document.activeElement?.textContent).toBe("Ok");
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("[role=alertdialog]")?.getAttribute("aria-labelledby")).toBe(
      "orvanta-clipboard-popup-title",
    );
  });

  it.each([
    [false, "CTRL + V"],
    [true, "CMD + V"],
  ])("on a Mac (%s) the body names %s in bold", async (isMac, command) => {
    const { container } = renderPopup(isMac);
    await copy("data:image/png;base64,P");
    expect(container.querySelector("#orvanta-clipboard-popup-body")?.textContent).toBe(
      `Math has been added to your clipboard, you can paste with ${command}.`,
    );
    // The text comparison above flattens the markup, so the bold element needs a check of its own.
    expect(container.querySelector("#orvanta-clipboard-popup-body b")?.textContent).toBe(command);
    expect(container.querySelector("img")?.getAttribute("alt")).toBe("Math Preview");
  });

  it("formats in the desktop table of its locale", async () => {
    const { container } = renderPopup(false, "sv");
    expect(container.querySelector(".kw-modal-title")?.textContent).toBe("Matematik kopierad");
  });

  it("OK unticked resets the copy data and saves nothing", async () => {
    const { container } = renderPopup();
    await copy("data:image/png;base64,P");
    await act(async () => {
      fireEvent.click(container.querySelector(".kw-button") as HTMLElement);
    });
    expect(overlay.classList.contains(SHOWN)).toBe(false);
    expect(store.getState().general.copyData).toEqual({ copied: false, url: "" });
    expect(setData).not.toHaveBeenCalled();
    expect(await getCanShowClipboardPopup()).toBe(true);
  });

  it("OK ticked also stores the flag off beside the other desktop settings", async () => {
    // This changes the store only. The later write must therefore come from OK, and the PowerPoint
    // value in it shows that the whole record is saved, not just the flag.
    await store.dispatch(desktopActions.setDesktopSettings({ officeApp: "PowerPoint" }));
    const { container } = renderPopup();
    await copy("");
    // The tick comes before OK because the click handler reads the ticked state of the latest
    // render.
    await act(async () => {
      fireEvent.click(container.querySelector(".kw-checkbox__input") as HTMLElement);
      fireEvent.click(container.querySelector(".kw-button") as HTMLElement);
    });
    expect(await getCanShowClipboardPopup()).toBe(false);
    expect(setData).toHaveBeenCalledWith("settingsDesktop", {
      insertAsWordEquation: false,
      officeApp: "PowerPoint",
      canShowClipboardPopup: false,
    });
  });
});
