/*
 * Tests the Toolbar Options pane and its single feature row against real stores and the page's
 * registry. renderToolbar prepares the core store, renders the pane and returns helpers that read
 * rows, titles and switches from the DOM, so the tests see what a user would. One group checks
 * which rows appear for a language and sign-in provider, another that switches stay local until
 * Save and what Save then dispatches. The desktop store is shared by the tests, so a profile has
 * to be set before rendering and the stores are reset after each test.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderPane } from "../../../test/support/optionsPane";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import { type CoreStore, setCustomFeatures, toggleFeature } from "../../core";
import { resetHostRegistriesForTests } from "../../core/api/hostRegistries";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../../toolbar/desktop";
import { FeatureToggleItem } from "./FeatureToggleItem";
import { ToolbarOptionsPane } from "./ToolbarOptionsPane";

// The features and their rows come from the page's registry.
installPageRegistry();

// Unmounts first, so the resets below don't reach a pane that is still rendered.
afterEach(() => {
  cleanup();
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  resetHostRegistriesForTests();
});

/**
 * The order counts, since the rows are compared as lists. Whiteboard comes before STEM Tools here,
 * while the ids dispatched by Save follow the registered features, where it comes after.
 */
const BUILT_IN = ["prediction", "latex", "graph", "handwriting", "speech", "companion", "whiteboard", "stem-tools"];

/**
 * The prepare callback runs on the core store for state the pane should start with; its dispatches
 * aren't expected among the pane's recorded actions.
 */
function renderToolbar(prepare: (store: CoreStore) => void = () => {}) {
  traceEngineCalls();
  const pane = renderPane(<ToolbarOptionsPane />, prepare);
  // A function rather than a fixed list, so that rows added after a later dispatch are found too.
  const boxes = () => [...pane.view.container.querySelectorAll<HTMLInputElement>(".orvanta-radio-checkbox")];
  return {
    ...pane,
    rows: () => boxes().map((box) => box.id.replace("settings-feature-toggle-", "")),
    titles: () =>
      [...pane.view.container.querySelectorAll(".orvanta-toolbar-option-toggle-item__text")].map((t) => t.textContent),
    box: (id: string) => pane.view.container.querySelector(`#settings-feature-toggle-${id}`) as HTMLInputElement,
    save: () => fireEvent.submit(pane.view.container.querySelector("form") as HTMLFormElement),
  };
}

describe("the Toolbar Options pane's rows", () => {
  // English adds two AI rows to the eight built-in ones, making ten. The UniLogin provider hides
  // Math Mentor, leaving nine, and Italian shows just the eight.
  it.each([
    {
      name: "English, any provider",
      locale: "enUS",
      provider: "google",
      rows: [...BUILT_IN, "math-mentor", "ai-math-suggest"],
    },
    {
      name: "British English, no profile",
      locale: "enGB",
      provider: undefined,
      rows: [...BUILT_IN, "math-mentor", "ai-math-suggest"],
    },
    { name: "English through Unilogin", locale: "enUS", provider: "UniLogin", rows: [...BUILT_IN, "ai-math-suggest"] },
    { name: "Italian", locale: "it", provider: "google", rows: BUILT_IN },
  ])("$name: never Corvale or the Screenshot Reader", ({ locale, provider, rows }) => {
    // Must come before the render: the pane reads the provider straight from the desktop store
    // without subscribing to it.
    if (provider) getDesktopStore().dispatch(desktopActions.setProfile({ provider }));
    const pane = renderToolbar((store) => void store.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale }));
    expect(pane.rows()).toEqual(rows);
  });

  it("titles each row, the AI features in English, and lists custom features last", () => {
    const pane = renderToolbar((store) => {
      store.dispatch(setCustomFeatures([{ id: "host-tool", name: "Host Tool", icon: "equation" }]));
    });
    expect(pane.titles()).toEqual([
      "Prediction",
      "LaTeX Editor",
      "Desmos Graphing Calculator",
      "Handwriting Recognition",
      "Speech Input",
      "Orvanta Mobile",
      "Whiteboard",
      "STEM Tools",
      "Math Mentor",
      "AI Math Suggestions",
      "Host Tool",
    ]);
    // querySelector takes the first match, which is the picture of the Prediction row at the top
    // of the list.
    const prediction = pane.view.container.querySelector(".orvanta-toolbar-feature-toggle-image") as HTMLImageElement;
    expect(prediction.alt).toBe("Prediction");
    expect(prediction.getAttribute("crossorigin")).toBe("anonymous");
  });

  it("builds its record again when the custom features are replaced", () => {
    const pane = renderToolbar();
    // The pane is already mounted here, so act lets the effect that rebuilds the record finish
    // before the rows are read.
    act(() => void pane.store.dispatch(setCustomFeatures([{ id: "host-tool", name: "Host Tool" }])));
    expect(pane.rows().at(-1)).toBe("host-tool");
    expect(pane.box("host-tool").checked).toBe(true);
  });
});

describe("the Toolbar Options pane's switches", () => {
  it("change nothing in the store until Save", () => {
    // Graph starts switched off in the store, so the two clicks below try both directions: latex
    // goes off and graph goes on.
    const pane = renderToolbar((store) => void store.dispatch(toggleFeature("graph", false)));
    expect(pane.box("graph").checked).toBe(false);
    fireEvent.click(pane.box("latex"));
    fireEvent.click(pane.box("graph"));
    expect(pane.box("latex").checked).toBe(false);
    // Still the prepared state: neither click has reached the store, and the empty action list
    // below says that nothing was dispatched at all.
    expect(pane.store.getState().toolbarOptions.disabledFeatures).toEqual({ graph: true });
    expect(pane.actions).toEqual([]);
  });

  it("are applied by Save, every feature taking part, hidden ones as they were, before the settings are saved", () => {
    // Corvale has no row, so its state can only come through from the store. Speech has one and is
    // switched back on below.
    const pane = renderToolbar((store) => void store.dispatch(toggleFeature(["orvanta-corvale", "speech"], false)));
    fireEvent.click(pane.box("latex"));
    fireEvent.click(pane.box("speech"));
    pane.save();
    const toggles = pane.dispatched("OPTIONS_TOGGLE_FEATURES");
    // Two actions split the features by their state in the record. Equation and screenshot_reader
    // have no row but are still sent as on, and Corvale is sent as off beside the clicked latex.
    // The ids keep their registered order within each action.
    expect(toggles).toEqual([
      {
        type: "OPTIONS_TOGGLE_FEATURES",
        on: true,
        id: [
          "prediction",
          "equation",
          "graph",
          "handwriting",
          "speech",
          "companion",
          "screenshot_reader",
          "stem-tools",
          "whiteboard",
          "math-mentor",
          "ai-math-suggest",
        ],
      },
      { type: "OPTIONS_TOGGLE_FEATURES", on: false, id: ["latex", "orvanta-corvale"] },
    ]);
    expect(pane.dispatched("OPTIONS_SAVE_SETTINGS")).toHaveLength(1);
    // An index above 1 leaves room for both toggle actions ahead of the save, so the settings are
    // saved with the new switches.
    expect(pane.actions.map(({ type }) => type).indexOf("OPTIONS_SAVE_SETTINGS")).toBeGreaterThan(1);
    // Speech is gone from the record instead of standing there as false: a feature that is on has
    // no entry.
    expect(pane.store.getState().toolbarOptions.disabledFeatures).toEqual({ latex: true, "orvanta-corvale": true });
  });
});

describe("a feature row", () => {
  // The rows are rendered by themselves, with fixed checked values and no pane state behind them,
  // so the handler's arguments can be seen directly.
  it("labels its switch with its picture and title and reports a change with its id", () => {
    const changes: [string, boolean][] = [];
    const { view } = renderPane(
      <ul>
        <FeatureToggleItem
          id="latex"
          checked
          title="LaTeX Editor"
          icon="latex"
          onCheckedChanged={(...c) => changes.push(c)}
        />
        <FeatureToggleItem id="host" checked={false} title="Host" child={<i className="host-icon" />} />
      </ul>,
    );
    const box = view.getByLabelText("LaTeX Editor") as HTMLInputElement;
    expect(box.id).toBe("settings-feature-toggle-latex");
    expect(view.container.querySelector("use")?.getAttribute("href")).toBe("#orvanta-svg-tool-latex");
    expect(view.container.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
    // The row is checked, so one click reports the opposite state, false, together with the bare
    // feature id and not the prefixed DOM id.
    fireEvent.click(box);
    expect(changes).toEqual([["latex", false]]);
    // A row without a handler still switches without failing.
    fireEvent.click(view.getByLabelText("Host"));
    expect(view.container.querySelector(".host-icon")).not.toBeNull();
  });
});
