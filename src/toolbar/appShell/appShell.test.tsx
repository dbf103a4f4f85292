/*
 * Renders the three shell components on their own and checks what the user would see. The error
 * boundary gets a child that throws on demand, while the offline banner and the minimised tab read
 * their flags from a test store, which some tests then change by dispatching. The tab tests also
 * build the two page roots and fake element widths, because the component looks the roots up by id
 * and measures them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestDesktopStore as createTestShellStore } from "../../../test/support/desktopStore";
import { SET_MINIMISED_TAB } from "../desktop";
import { ErrorBoundary } from "./ErrorBoundary";
import { MinimisedTab } from "./MinimisedTab";
import { OfflineWarning } from "./OfflineWarning";

/**
 * Asks the callback on each render, so a test can turn the failure off without passing new props.
 */
function Thrower({ fail }: { fail: () => boolean }) {
  if (fail()) throw new Error("render failed");
  return <p>toolbar content</p>;
}

afterEach(cleanup);
// React logs errors that a boundary catches, so the deliberate failures would otherwise fill the
// test output.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("ErrorBoundary", () => {
  it("shows the panel in place of a failing child and reports with the component stack", () => {
    const report = vi.fn();
    render(
      <ErrorBoundary report={report}>
        <Thrower fail={() => true} />
      </ErrorBoundary>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Something went wrong");
    expect(
      screen.getByText("An error occurred in the application. This has been reported automatically."),
    ).toBeTruthy();
    expect(report).toHaveBeenCalledOnce();
    // The message argument is skipped; the error and its context are what the test looks into.
    const [, error, context] = report.mock.calls[0];
    expect((error as Error).message).toBe("render failed");
    expect(context.operation).toBe("errorBoundary");
    expect(context.data.componentStack).toContain("Thrower");
  });

  // The first retry happens while the child still throws, so the panel has to come back; the
  // second follows the switch to a working child and shows its content.
  it("renders the children anew after Try Again, and the panel again when they still fail", () => {
    let failing = true;
    render(
      <ErrorBoundary>
        <Thrower fail={() => failing} />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByText("Try Again"));
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    failing = false;
    fireEvent.click(screen.getByText("Try Again"));
    expect(screen.getByText("toolbar content")).toBeTruthy();
  });

  // The reporter throws inside the boundary's own catch hook; if that escaped, the boundary would
  // fail too and there would be no panel to find.
  it("shows the panel even when the report itself fails", () => {
    const report = vi.fn(() => {
      throw new Error("report failed");
    });
    render(
      <ErrorBoundary report={report}>
        <Thrower fail={() => true} />
      </ErrorBoundary>,
    );
    expect(screen.getByText("Try Again")).toBeTruthy();
  });
});

describe("OfflineWarning", () => {
  // Each row gives offline, minimised and whether the banner is expected; being minimised hides it
  // even while offline.
  it.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
  ])("offline %s, minimised %s: banner shown %s", (offline, minimisedTab, shown) => {
    const { container } = render(
      <Provider store={createTestShellStore({ offline, minimisedTab })}>
        <OfflineWarning />
      </Provider>,
    );
    // Expected in each row, since only the banner inside depends on the flags.
    expect(container.querySelector(".offline-warning-container")).not.toBeNull();
    expect(Boolean(container.querySelector(".offline-warning"))).toBe(shown);
    if (shown) {
      expect(container.querySelector(".warning-icon")?.textContent).toBe("\u26A0\uFE0F");
      expect(container.querySelector(".warning-text")?.textContent).toBe(
        "You are currently offline. Some features may not be available.",
      );
    }
  });

  it("shows again when the toolbar is restored while offline", () => {
    const store = createTestShellStore({ offline: true, minimisedTab: true });
    const { container } = render(
      <Provider store={store}>
        <OfflineWarning />
      </Provider>,
    );
    // The dispatch runs inside act so that the render it causes is finished before the check.
    act(() => {
      store.dispatch({ type: SET_MINIMISED_TAB, payload: false });
    });
    expect(container.querySelector(".offline-warning")).not.toBeNull();
  });
});

describe("MinimisedTab", () => {
  let toolbarRoot: HTMLElement;
  let tabRoot: HTMLElement;
  // The component finds these elements by id, so they must be in the document before it mounts;
  // its layout effect sets their display during the first render.
  beforeEach(() => {
    toolbarRoot = Object.assign(document.createElement("div"), { id: "root" });
    tabRoot = Object.assign(document.createElement("div"), { id: "minimised-tab" });
    tabRoot.style.display = "none";
    document.body.append(toolbarRoot, tabRoot);
    // A test DOM without layout reports widths of 0, which would leave no room to drag. The fake
    // root of 800 and button of 66 give a drag range of 734.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.id === "minimised-tab" ? 800 : this.tagName === "BUTTON" ? 66 : 0;
    });
  });
  afterEach(() => {
    toolbarRoot.remove();
    tabRoot.remove();
  });

  // Renders into the tab's own root, so the component sits inside the element it shows and hides.
  // The store is handed back so that tests can change the flag or read it.
  function mount(minimisedTab: boolean) {
    const store = createTestShellStore({ minimisedTab });
    const view = render(
      <Provider store={store}>
        <MinimisedTab />
      </Provider>,
      { container: tabRoot },
    );
    const container = view.container.querySelector(".orvanta-minimised-tab-container") as HTMLElement;
    const tab = view.container.querySelector(".orvanta-minimised-tab") as HTMLElement;
    const button = view.container.querySelector("button") as HTMLButtonElement;
    return { store, container, tab, button };
  }

  // Both directions are covered: mounting with the flag off shows the toolbar root, and turning it
  // on swaps the two.
  it("switches the two page roots with the flag", () => {
    const { store } = mount(false);
    expect([toolbarRoot.style.display, tabRoot.style.display]).toEqual(["block", "none"]);
    act(() => {
      store.dispatch({ type: SET_MINIMISED_TAB, payload: true });
    });
    expect([toolbarRoot.style.display, tabRoot.style.display]).toEqual(["none", "block"]);
  });

  it("has the logo button with its chevron and logo", () => {
    const { button } = mount(true);
    expect(button.className).toBe("orvanta-logo-button orvanta-logo-button--small");
    expect(button.querySelector(".orvanta-logo-button__chevron")?.getAttribute("role")).toBe("graphics-symbol");
    expect(button.querySelector(".orvanta-logo-button__logo")?.getAttribute("role")).toBe("graphics-symbol");
  });

  // The tab starts at 5. A drag of 1 ends at 6, less than 2 away, and counts as a click that
  // restores the toolbar; a drag of 40 ends at 45 and leaves it minimised.
  it.each([
    ["a press without a move", 0, false],
    ["a drag of 1 pixel", 1, false],
    ["a drag of 40 pixels", 40, true],
  ])("%s: stays minimised %s", (_name, distance, staysMinimised) => {
    const { store, container, tab, button } = mount(true);
    fireEvent.pointerDown(container, { button: 0, clientX: 100, pointerId: 1 });
    if (distance) fireEvent.pointerMove(container, { clientX: 100 + distance, pointerId: 1 });
    fireEvent.pointerUp(container, { clientX: 100 + distance, pointerId: 1 });
    // Browsers send a click once the pointer is released, so the test does too; after the 40 pixel
    // drag this click must not restore the toolbar.
    fireEvent.click(button);
    expect(store.getState().general.minimisedTab).toBe(staysMinimised);
    if (staysMinimised) expect(tab.style.transform).toBe(`translateX(${5 + distance}px)`);
  });

  it("keeps the tab between 0 and the drag range less 5 pixels", () => {
    const { container, tab } = mount(true);
    fireEvent.pointerDown(container, { button: 0, clientX: 100, pointerId: 1 });
    // Asks for 5 + 5000 - 100 = 4905, which is cut to the upper limit of 729.
    fireEvent.pointerMove(container, { clientX: 5000, pointerId: 1 });
    expect(tab.style.transform).toBe(`translateX(${800 - 66 - 5}px)`);
    // Same press, still measured from its start: 5 - 5000 - 100 is below zero, so the tab stops at
    // 0.
    fireEvent.pointerMove(container, { clientX: -5000, pointerId: 1 });
    expect(tab.style.transform).toBe("translateX(0px)");
  });

  it("ignores clicks while the toolbar is shown", () => {
    const { store, button } = mount(false);
    const dispatch = vi.spyOn(store, "dispatch");
    fireEvent.click(button);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
