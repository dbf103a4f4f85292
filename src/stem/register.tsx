// What STEM brings to the toolbar: the graph mode, the STEM tools flyout and the STEM windows' root.
import {
  Actions,
  type CalculatorStateInput,
  DrawerMode,
  FeatureId,
  getCalculatorPredictionField,
  INSERT_GRAPH_DATA,
} from "../core";
import { desktopMessageDescriptors, type MessageDescriptor } from "../i18n";
import { EXTRACTED_GRAPH_DELAY_MS, InsertKindButton, barMessages as m, type ToolbarPlugin } from "../toolbar";
import { ConnectedGraphEditorPane } from "./GraphEditorPane";
import {
  getCalculatorApi,
  getGraphCalculatorApi,
  insertGraphData,
  loadDesmos,
  setGraphCalculatorApi,
} from "./graphCalculator";
import { createInbuiltGraphCalculatorApi } from "./graphCalculatorAdapter";
import { renderInteractiveWindowsRoot } from "./InteractiveWindowsRoot";
import { setUpMolecularFilter } from "./molecular/builtInFilter";
import { ConnectedStemToolsFlyout } from "./StemToolsFlyout";

/**
 * Zero and false count as present; only undefined, null and the empty string do not. The graph's
 * record below relies on this to give no record when the action carries no image.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== "";
/**
 * The calculator is looked up at each call, not once at load, so the focus goes to whichever one
 * getGraphCalculatorApi gives at that moment.
 */
const focusCalculator = () => getGraphCalculatorApi().focus();

/**
 * Nothing is formatted here: the id and its default text stay a descriptor, so the plugin can be
 * built at load, before any language comes into play.
 */
const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

/** The bar's insert button in the graph mode. */
export function InsertGraphButton() {
  // The kind is the same value as the mode of the drawer entry and of the document kind below, so
  // the three change together.
  return (
    <InsertKindButton
      id="OrvantaInsertGraphButton"
      kind={DrawerMode.GraphEditor}
      insertLabel={descriptor("action-button.insert-graph.insert", "Insert Graph")}
      replaceLabel={descriptor("action-button.insert-graph.replace", "Replace Graph")}
      insert={insertGraphData}
      operation="insert-graph"
      notice="graphUnreadable"
    />
  );
}

/**
 * Building this object touches no calculator: the entries that need one are functions which fetch
 * it when run. Each order belongs to its own list, so the graph editor can stand at 40 among the
 * features, 30 in the options, 40 in the exam list and 50 on the touch bar.
 */
export const stemPlugin: ToolbarPlugin = {
  name: "stem",
  features: [
    {
      id: FeatureId.GraphEditor,
      order: 40,
      options: {
        label: descriptor("options.toolbar-features.graph-editor", "Desmos Graphing Calculator"),
        order: 30,
        icon: "desmos-graph",
      },
      exam: {
        label: descriptor("options.admin.exam-features.desmos-graph-editor", "Desmos Graphing Calculator"),
        order: 40,
        icon: "desmos-graph",
      },
      lockDown: true,
      touchBar: { value: "GraphEditor", icon: "graph.png", order: 50 },
    },
    {
      id: FeatureId.STEMTools,
      order: 100,
      options: { label: descriptor("options.toolbar-features.stem-tools", "STEM Tools"), order: 100, icon: "stem" },
      exam: { label: descriptor("options.admin.exam-features.stem-tools", "STEM Tools"), order: 100, icon: "stem" },
      lockDown: true,
    },
  ],
  drawerModes: [
    {
      mode: DrawerMode.GraphEditor,
      featureId: DrawerMode.GraphEditor,
      button: {
        id: "OrvantaGraphButton",
        key: "GraphEditor",
        order: 30,
        icon: "desmos-graph",
        label: m.graphEditor,
      },
      pane: ConnectedGraphEditorPane,
      insertButton: InsertGraphButton,
      showEquationEditor: false,
      alone: true,
      focus: focusCalculator,
      focusOnSwitch: "changed",
      keepsField: false,
      touchBarName: "GraphEditor",
      documentMode: true,
      // The field's LaTeX is handed on unchanged, to the calculator in force at the time of the
      // call.
      followsField: (latex) => getGraphCalculatorApi().setCalculatorExpression(latex),
      predictionField: () => getCalculatorPredictionField(),
    },
  ],
  documentKinds: [
    {
      mode: DrawerMode.GraphEditor,
      insert: {
        action: INSERT_GRAPH_DATA,
        logLine: "Insert Graph",
        // The calculator's state goes where the document keeps LaTeX.
        record: (action) =>
          present(action.imageData)
            ? { png: action.imageData, mathML: "", spokenText: "", latex: JSON.stringify(action.calculatorState) }
            : undefined,
        analyticsEvent: "GraphInserted",
      },
      // The calculator's state travels as JSON in the tag.
      office: { altText: desktopMessageDescriptors.graphEditorAltText, payload: "json" },
      extract: {
        // The cast neither parses nor checks: the payload must already be the state object, not
        // its JSON text, and it enters the action as it came.
        apply: (payload) => Actions.Toolbar.setExtractedGraph(payload as CalculatorStateInput),
        delayMs: EXTRACTED_GRAPH_DELAY_MS,
        editKind: "Graph",
      },
      copy: {
        // One calculator serves both the image and the state, even if another is set in between.
        // The state is read only when the caller runs the function, not together with the
        // screenshot. An empty image throws, so no copy goes on without a picture.
        async picture() {
          const calculator = getCalculatorApi();
          const png = await calculator.getScreenshot();
          if (!png) throw new Error("Copy Math As: the graph gave no image");
          return { png, state: () => calculator.getState() };
        },
        altText: "Orvanta Graph",
      },
    },
  ],
  barButtons: [{ key: "InteractiveWindows", order: 90, component: ConnectedStemToolsFlyout }],
  pageRoots: { renderInteractiveWindowsRoot },
  services: {
    graphCalculator: {
      // The wrapper takes no arguments, so nothing a caller passes reaches the factory, unlike the
      // functions handed over directly below.
      createInbuiltGraphCalculatorApi: () => createInbuiltGraphCalculatorApi(),
      setGraphCalculatorApi,
      getGraphCalculatorApi,
      getCalculatorApi,
      // This writes straight into the calculator, while the extract entry above goes through the
      // toolbar action of the same name.
      setExtractedGraph: (state) => getGraphCalculatorApi().setCalculatorState(state, true),
      loadDesmos,
    },
  },
  pageSetUp: setUpMolecularFilter,
};
