/*
 * Draws the graph pane of the drawer: a spinner with a status text while the calculator loads,
 * then a slot in which its container appears. One effect starts the load on mount and moves the
 * status on; the render that follows puts the slot in place, and only then does a second effect
 * build the calculator, set its language and focus it. The api ref carries the calculator from the
 * loading effect to the later ones and is emptied on unmount. The connected component feeds the
 * pane from the store and dispatches the loaded Desmos instance back to it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  DESMOS_SET_INSTANCE,
  DrawerMode,
  getToolbarServices,
  type Locale,
} from "../core";
import { type MessageDescriptor, useFormatText } from "../i18n";
import { GRAPH_SLOT_NAME, type GraphCalculatorApi, getToolbarShadowRoot } from "../toolbar";
import { getGraphCalculatorApi } from "./graphCalculator";

export interface GraphEditorPaneProps {
  latex: string;
  isVisible: boolean;
  isFixedDrawer: boolean;
  locale: string;
  updateDesmosInstance(desmos: unknown): void;
}

/** The height the drawer takes while the graph pane is in a drawer that is not fixed. */
export const GRAPH_DRAWER_HEIGHT = "calc(100vh - 139px)";

/** Load states of the graph pane's calculator. */
export enum GraphPaneStatus {
  /**
   * Lasts only until the mount effect runs, and shows the same text as Loading.
   */
  Idle = 0,
  Loading = 1,
  Loaded = 2,
  Error = 3,
}

const messages = {
  activating: { id: "reusable.desmos.activating", defaultMessage: "Activating Desmos..." },
  error: { id: "reusable.desmos.error", defaultMessage: "Error: Cannot start Desmos, please try again" },
  header: { id: "graph.header", defaultMessage: "Graph" },
} satisfies Record<string, MessageDescriptor>;

/**
 * Loads the calculator in force, then builds it in its container (kept in the host's light tree), shown through
 * the pane's slot; the calculator is taken down, its graph kept, when the pane goes.
 */
export function GraphEditorPane({ isFixedDrawer, locale, updateDesmosInstance }: GraphEditorPaneProps) {
  const format = useFormatText();
  const paneRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState(GraphPaneStatus.Idle);
  // Refreshed on every render, so the load effect, which runs once, still calls the latest
  // callback. ConnectedGraphEditorPane passes a new function each time; as an effect dependency it
  // would restart the load on each render.
  const announce = useRef(updateDesmosInstance);
  announce.current = updateDesmosInstance;
  // Lets the build effect read the current language without depending on it, since a dependency
  // would build the calculator again at each language change.
  const localeNow = useRef(locale);
  localeNow.current = locale;
  const api = useRef<GraphCalculatorApi | undefined>(undefined);

  // A layout effect sets the height before the browser paints, so the drawer is not first seen at
  // its old size.
  useLayoutEffect(() => {
    if (isFixedDrawer) return;
    const drawer =
      getToolbarShadowRoot()?.querySelector<HTMLElement>(".orvanta-drawer") ??
      paneRef.current?.closest<HTMLElement>(".orvanta-drawer");
    if (!drawer) return;
    // An inline height already present is kept.
    if (!drawer.style.height) drawer.style.height = GRAPH_DRAWER_HEIGHT;
    // Runs when the pane goes and also when the drawer becomes fixed. The height set above
    // contains "calc" and is removed, while one such as "420px" stays.
    return () => {
      // A height the user set with the handle outlives the graph pane.
      if (drawer.style.height.includes("calc")) drawer.style.removeProperty("height");
    };
  }, [isFixedDrawer]);

  useEffect(() => {
    let mounted = true;
    const calculator = getGraphCalculatorApi();
    api.current = calculator;
    setStatus(GraphPaneStatus.Loading);
    // The failure handler is the second argument of then, so it receives a failed load only, not
    // an error thrown while the instance is being announced.
    calculator.getDesmosLoaded().then(
      (desmos) => {
        // A load that ends after the pane has gone builds nothing.
        if (!mounted) return;
        setStatus(GraphPaneStatus.Loaded);
        announce.current(desmos);
      },
      (error: unknown) => {
        // Reported even if the pane has gone by then; only the status change depends on the pane
        // still being mounted.
        getToolbarServices().reportError("GraphEditorPane: the calculator did not load", error, {
          operation: "load-calculator",
        });
        if (mounted) setStatus(GraphPaneStatus.Error);
      },
    );
    return () => {
      mounted = false;
      api.current = undefined;
      calculator.destroyDesmosCalculator();
    };
  }, []);

  // Built once the slot shows the container, so the first line can take the focus.
  useEffect(() => {
    // On mount the status is still Idle and nothing is built. The loading effect has filled the
    // ref before the status can reach Loaded.
    const calculator = api.current;
    if (status !== GraphPaneStatus.Loaded || !calculator) return;
    // Language and focus act on the built calculator, so this call comes first.
    calculator.initialiseDesmosCalculator(true);
    calculator.setDesmosLocale(localeNow.current as Locale);
    calculator.focus();
  }, [status]);

  // Starts at the language of the first render, so an unchanged language is not set again after
  // the build. If it goes from enUS to sv during the load, the build already uses sv, and the
  // effect below sets sv once more and records it.
  const shownLocale = useRef(locale);
  useEffect(() => {
    if (status !== GraphPaneStatus.Loaded || shownLocale.current === locale) return;
    shownLocale.current = locale;
    api.current?.setDesmosLocale(locale as Locale);
  }, [status, locale]);

  if (status === GraphPaneStatus.Loaded) {
    return (
      <div className="orvanta-drawer__content__pane OrvantaPanelHidden" id="OrvantaLatexPanel" ref={paneRef}>
        <section className="orvanta-input-area" id="OrvantaLSection">
          <h1 className="orvanta-drawer__title" id="OrvantaLatexLabel">
            {format(messages.header)}
          </h1>
          <slot name={GRAPH_SLOT_NAME} />
        </section>
      </div>
    );
  }
  // Idle, Loading and Error share this markup. A failure changes the text and turns the role from
  // "status" to "alert", so that screen readers announce it at once.
  return (
    <div className="orvanta-drawer__content__pane" ref={paneRef}>
      <div className="orvanta-loading-spinner orvanta-drawer__content__pane__spinner orvanta-settings-loading-spinner">
        <p className="orvanta-loading-spinner__message" role={status === GraphPaneStatus.Error ? "alert" : "status"}>
          {format(status === GraphPaneStatus.Error ? messages.error : messages.activating)}
        </p>
      </div>
    </div>
  );
}

export function ConnectedGraphEditorPane() {
  // Each selector picks a single value, so a store change elsewhere does not redraw the pane.
  const latex = useSelector((state: CoreState) => state.latex.latex);
  const isVisible = useSelector((state: CoreState) => state.drawer.mode === DrawerMode.GraphEditor);
  const isFixedDrawer = useSelector((state: CoreState) => state.drawer.isFixedDrawer);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <GraphEditorPane
      latex={latex}
      isVisible={isVisible}
      isFixedDrawer={isFixedDrawer}
      locale={locale}
      updateDesmosInstance={(desmos) => dispatch({ type: DESMOS_SET_INSTANCE, desmos })}
    />
  );
}
