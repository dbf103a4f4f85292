// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestDesktopStore as createShellStore } from "../../../test/support/desktopStore";
import { installPageRegistry, pageRegistry } from "../../../test/support/pageRegistry";
import { createCoreStore, Region } from "../../core";
import { resetCoreDataForTests, setCoreStorage } from "../../core/config/coreData";
import { getAiProxyKey, resetHostConfigForTests } from "../../core/config/hostConfig";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { resetEngineChoiceForTests } from "../../input/dictation/engineChoice";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import type { MathServicesState } from "../../services";
import {
  createGraphCalculatorStub,
  getGraphCalculatorApi,
  resetGraphCalculatorApiForTests,
} from "../../stem/graphCalculator";
import type { GraphCalculatorApi } from "../../toolbar";
import { SET_OFFLINE } from "../desktop";
import { getCustomDrawerModes, pageService } from "../registry";
import { ShadowHostId } from "../shadowHosts";
import { resetPageContextForTests, setPageChannel } from "../startup/pageContext";
import { createToolbarChannel } from "../startup/toolbarChannel";
import { type DesktopServices, DesktopToolbarApp, mountToolbarApp } from "./mountToolbarApp";
import { getServiceAuthKey, resetRootHoldersForTests } from "./rootHolders";
import { loadCoreDataFlags, resetToolbarRootForTests, ToolbarRoot, type ToolbarRootOptions } from "./ToolbarRoot";
import { GRAPH_CONTAINER_ID, GRAPH_SLOT_NAME } from "./ToolbarShadowHost";

// Runs once as the module loads, before beforeEach builds the first store from the registry's
// reducers.
installPageRegistry();

let store: CoreStore;

/**
 * Makes a new object at each call, so a toBe check tells whether the very engine that was handed
 * in is the one in use.
 */
const fakeEngine = () => ({ engineName: "test", start: vi.fn(async () => {}), stop: vi.fn() });
let sendToMain: ReturnType<typeof vi.fn<(name: string, ...args: unknown[]) => void>>;

// Fake timers are on before anything renders, so the deferred step waits until a test moves the
// clock. Options also end up in holders outside the store, which a new store does not clear; hence
// the separate resets.
beforeEach(() => {
  vi.useFakeTimers();
  resetCoreStoreForTests();
  resetCoreDataForTests();
  resetHostConfigForTests();
  resetGraphCalculatorApiForTests();
  resetRootHoldersForTests();
  resetEngineChoiceForTests();
  resetToolbarRootForTests();
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
  sendToMain = vi.fn<(name: string, ...args: unknown[]) => void>();
  // Messages to the host are only recorded, and the listener for the host's messages does nothing,
  // so a request sent here gets no answer.
  setPageChannel(createToolbarChannel({ sendToMain, onMainMessage() {} }, { info() {}, warn() {}, error() {} }));
});

// The tree is unmounted first, while the fake clock and the page channel are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetPageContextForTests();
  document.body.replaceChildren();
});

/**
 * The message name is the first argument of a send, so other messages on the same channel do not
 * count.
 */
const sessionRequests = () => sendToMain.mock.calls.filter(([name]) => name === ToolbarToHost.RestoreStoredSession);

/**
 * A calculator factory is in every set of options; a test adds or replaces only what it is about.
 */
function options(overrides: Partial<ToolbarRootOptions> = {}): ToolbarRootOptions {
  return { desmosApi: vi.fn(createGraphCalculatorStub), ...overrides };
}

/**
 * Calls ToolbarRoot within its own render, so hooks used there belong to Root and keep their state
 * when a test renders Root again.
 */
function Root(props: ToolbarRootOptions) {
  return ToolbarRoot(props);
}

describe("ToolbarRoot configuration", () => {
  // Checks two moments. Straight after the render the core options, the region, the keys, the
  // calculator and the drawer modes are in place; the handwriting path, the system tooltips, the
  // session request and the dictation engine follow once the timers run.
  it("applies the options to the core, with the deferred step in the next task", async () => {
    const engine = fakeEngine();
    const api = { ...createGraphCalculatorStub(), type: "iframe" as const };
    render(
      <Root
        {...options({
          canMinimizeCurrentMode: false,
          autoFocus: false,
          region: Region.EU,
          sessionDisabledFeatures: ["latex"],
          handwritingFramePath: "handwritingFrame/page.html",
          useSystemTooltips: true,
          speechRecognizer: () => engine,
          desmosApi: () => api,
          serviceAuthKey: "k".repeat(64),
          openAiKey: "proxy-key",
          customDrawerModes: [{ mode: "custom", component: () => null }],
        })}
      />,
    );
    let state = store.getState();
    expect(state.drawer.canMinimizeCurrentMode).toBe(false);
    expect(state.logoButton.autoFocus).toBe(false);
    expect(state.region.region).toBe(Region.EU);
    // The list of names becomes a lookup object: ["latex"] is stored as { latex: true }.
    expect(state.toolbarOptions.sessionDisabledFeatures).toEqual({ latex: true });
    expect(getGraphCalculatorApi()).toBe(api);
    expect(getServiceAuthKey()).toBe("k".repeat(64));
    expect(getAiProxyKey()).toBe("proxy-key");
    expect(getCustomDrawerModes().map((m) => m.mode)).toEqual(["custom"]);
    // Nothing of the deferred step yet.
    expect(sessionRequests()).toHaveLength(0);
    expect(pageService("dictation").currentEngine()).toBeUndefined();

    // Moving the clock by 0 ms runs the timers that are already due, and the async form also lets
    // pending promises settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The state has to be fetched again, as the earlier object is a snapshot from before the
    // deferred step.
    state = store.getState();
    expect(state.handwriting.framePath).toBe("handwritingFrame/page.html");
    expect(state.tooltipButton.useSystemTooltips).toBe(true);
    expect(sessionRequests()).toHaveLength(1);
    expect(pageService("dictation").currentEngine()).toBe(engine);
  });

  it("runs once across re-renders: one session request, one dictation engine, one calculator interface", async () => {
    const speechRecognizer = vi.fn(fakeEngine);
    const desmosApi = vi.fn(createGraphCalculatorStub);
    const view = render(<Root {...options({ speechRecognizer, desmosApi })} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Each render passes a new options object, and this one also changes a value, so neither a new
    // object nor a new value may start the one-time work again.
    view.rerender(<Root {...options({ speechRecognizer, desmosApi, autoFocus: false })} />);
    view.rerender(<Root {...options({ speechRecognizer, desmosApi })} />);
    // Leaves time for a second deferred step to run, if the re-renders had planned one, before the
    // calls are counted.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(sessionRequests()).toHaveLength(1);
    expect(speechRecognizer).toHaveBeenCalledOnce();
    expect(desmosApi).toHaveBeenCalledOnce();
  });

  it("defaults: minimising and auto focus on, no session switches, system tooltips off", async () => {
    // One feature is switched off before the root renders. With sessionDisabledFeatures left out,
    // that entry has to survive and not be replaced by an empty set.
    store.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["graph"] });
    render(<Root {...options()} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const state = store.getState();
    expect(state.drawer.canMinimizeCurrentMode).toBe(true);
    expect(state.logoButton.autoFocus).toBe(true);
    expect(state.toolbarOptions.sessionDisabledFeatures).toEqual({ graph: true });
    expect(state.tooltipButton.useSystemTooltips).toBe(false);
  });

  it("renders the toolbar inside the open shadow root of its host, once the toolbar is shown", () => {
    render(<Root {...options({ iconButtons: [{ id: "A", component: () => <button type="button">A</button> }] })} />);
    const host = document.getElementById(ShadowHostId.Toolbar);
    expect(host?.shadowRoot).toBeTruthy();
    // The host and its shadow root exist from the first render, but the toolbar inside waits for
    // SET_SHOW_TOOLBAR.
    expect(host?.shadowRoot?.querySelector(".orvanta-toolbar")).toBeNull();
    act(() => {
      store.dispatch({ type: "SET_SHOW_TOOLBAR", value: true });
    });
    expect(host?.shadowRoot?.querySelector(".orvanta-toolbar__buttonset__list__item button")?.textContent).toBe("A");
    // A query on the document does not enter shadow trees, so null here means that no toolbar was
    // rendered outside the shadow root.
    expect(document.querySelector(".orvanta-toolbar")).toBeNull();
  });

  it.each([
    ["iframe", "IFRAME"],
    ["inbuilt", "DIV"],
  ] as const)("puts one graph container of a %s calculator in the host's light tree", (type, tag) => {
    const api: GraphCalculatorApi = { ...createGraphCalculatorStub(), type, graphSrc: "about:blank" };
    const view = render(<Root {...options({ desmosApi: () => api })} />);
    // The factory is a new function here but gives the same calculator; a second container would
    // show up in the count below.
    view.rerender(<Root {...options({ desmosApi: () => api })} />);
    const host = document.getElementById(ShadowHostId.Toolbar) as HTMLElement;
    const containers = host.querySelectorAll(`#${GRAPH_CONTAINER_ID}`);
    expect(containers).toHaveLength(1);
    const container = containers[0] as HTMLElement;
    // The container is a direct child of the host and not of the shadow root; its slot name
    // decides where it appears inside the toolbar.
    expect(container.parentElement).toBe(host);
    expect(container.tagName).toBe(tag);
    expect(container.slot).toBe(GRAPH_SLOT_NAME);
    // Only the "iframe" calculator gets a frame with a name and a source; the "inbuilt" one gets a
    // plain div.
    if (tag === "IFRAME") {
      expect((container as HTMLIFrameElement).name).toBe("OrvantaDesmosGraphFrame");
      expect(container.getAttribute("src")).toBe("about:blank");
    }
  });
});

describe("loadCoreDataFlags", () => {
  // A flag missing from the record gives false, and any truthy value gives exactly true: 1 and
  // "yes" both end as true, which the strict toBe would not accept unconverted.
  it.each([
    [{}, false, false],
    [{ mentorWarningSeen: true }, true, false],
    [{ mentorWarningSeen: 1, mathSuggestionRefineWarningSeen: "yes" }, true, true],
  ])("stored %j gives seen %s / refine seen %s", async (record, seen, refineSeen) => {
    // The storage has to be in place before the call below, which reads the flags through it.
    setCoreStorage({ get: async () => record, set: async () => undefined });
    await loadCoreDataFlags(store.dispatch);
    expect((store.getState() as MathServicesState).mathMentor.seenWarning).toBe(seen);
    expect((store.getState() as MathServicesState).mathSuggestions.refineWarningSeen).toBe(refineSeen);
  });
});

describe("DesktopToolbarApp", () => {
  // Defaults with which the app can start: the region is "us", the developer flag is off and
  // messages come out as their default text. Overrides come last and win.
  function services(overrides: Partial<DesktopServices> = {}): DesktopServices {
    return {
      desktopStore: createShellStore(),
      getDataRegion: async () => "us",
      readDeveloperSetting: async () => false,
      postAnalyticsEvent: async () => undefined,
      formatDesktopMessage: (_locale, message) => message.defaultMessage,
      openInBrowser: vi.fn(),
      isMac: false,
      productNewsUrl: "",
      serviceAuthKey: "",
      createInbuiltGraphCalculatorApi: createGraphCalculatorStub,
      ...overrides,
    };
  }

  // mountToolbarApp is given no element, so this one has to be in the document before it is
  // called.
  function addRoot(): HTMLElement {
    const root = Object.assign(document.createElement("div"), { id: "root" });
    document.body.append(root);
    return root;
  }

  // Gives an empty list while there is no toolbar, so a check that an id is absent means something
  // only once the menu is known to be open.
  const menuIds = () =>
    Array.from(
      document.getElementById(ShadowHostId.Toolbar)?.shadowRoot?.querySelectorAll("[role=menuitem] > button") ?? [],
    ).map((item) => item.id);

  it("renders nothing until the developer flag has been read, then the root with the developer item", async () => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the promise's resolve function in answer, so the test decides when the flag arrives;
    // until then the app stays in its waiting state.
    const readDeveloperSetting = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    render(<DesktopToolbarApp services={services({ readDeveloperSetting })} />);
    expect(document.getElementById(ShadowHostId.Toolbar)).toBeNull();
    expect(readDeveloperSetting).toHaveBeenCalledWith("enableSentryTestUIComponent");
    // The answer is a string and not true, and it still switches the developer item on.
    await act(async () => answer("yes"));
    // The toolbar has to be shown and the menu opened before there are items to read.
    act(() => {
      store.dispatch({ type: "SET_SHOW_TOOLBAR", value: true });
      store.dispatch({ type: "POPUP_MENU_SHOW", value: true });
    });
    expect(menuIds()).toEqual([
      "OrvantaOptionsButton",
      "orvanta-menu-academy",
      "OrvantaHelpSupportButton",
      "orvanta-menu-feedback",
      "orvanta-menu-tryCorvale",
      "orvanta-menu-whatsNew",
      "orvanta-menu-testSentryError",
      "orvanta-menu-signout",
      "orvanta-menu-hide",
      "orvanta-menu-closeapp",
    ]);
  });

  it("reads the flag again on desktop-store changes; once true it stays, and the stored region holds", async () => {
    const desktopStore = createShellStore();
    // One answer for each read: false at the start, true after the first store change, false after
    // the second.
    const flags = [false, true, false];
    const readDeveloperSetting = vi.fn(async () => flags.shift());
    addRoot();
    mountToolbarApp(services({ desktopStore, readDeveloperSetting, getDataRegion: async () => "eu" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => {
      store.dispatch({ type: "SET_SHOW_TOOLBAR", value: true });
      store.dispatch({ type: "POPUP_MENU_SHOW", value: true });
    });
    expect(store.getState().region.region).toBe(Region.EU);
    expect(menuIds()).not.toContain("orvanta-menu-testSentryError");

    // Going offline serves here as a change of the desktop store, which makes the app read the
    // flag again and get true.
    await act(async () => desktopStore.dispatch({ type: SET_OFFLINE, payload: true }));
    expect(menuIds()).toContain("orvanta-menu-testSentryError");
    // This read gives false, yet the item stays: a flag that was true once is not taken back.
    await act(async () => desktopStore.dispatch({ type: SET_OFFLINE, payload: false }));
    expect(menuIds()).toContain("orvanta-menu-testSentryError");
    expect(store.getState().region.region).toBe(Region.EU);
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The renders caused by the changing flag must not ask for the stored session a second time.
    expect(sessionRequests()).toHaveLength(1);
  });

  it("counts a failing developer-flag read as false", async () => {
    render(<DesktopToolbarApp services={services({ readDeveloperSetting: () => Promise.reject(new Error("no")) })} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // In the test with the unanswered flag the host is null at first; its presence here shows that
    // a rejected read ends the waiting as well.
    expect(document.getElementById(ShadowHostId.Toolbar)).not.toBeNull();
  });

  it("passes the analytics handler's four arguments on unchanged", async () => {
    const postAnalyticsEvent = vi.fn(async () => undefined);
    render(<DesktopToolbarApp services={services({ postAnalyticsEvent })} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const { fireAnalyticsEvent } = await import("../../core");
    // Fired only after the app has started, so that the handler it installs is there to receive
    // the event.
    fireAnalyticsEvent("STEMToolOpened", "Feature", "STEM Tools", { tool: "periodic" });
    expect(postAnalyticsEvent).toHaveBeenCalledWith("STEMToolOpened", "Feature", "STEM Tools", { tool: "periodic" });
  });
});
