// What STEM brings to the toolbar: the graph mode, the STEM tools flyout and the STEM windows' root.
import { DrawerMode, FeatureId, getGraphCalculatorApi } from "../core";
import type { MessageDescriptor } from "../i18n";
import { InsertGraphButton, barMessages as m, type ToolbarPlugin } from "../toolbar";
import { ConnectedGraphEditorPane } from "./GraphEditorPane";
import { renderInteractiveWindowsRoot } from "./InteractiveWindowsRoot";
import { ConnectedStemToolsFlyout } from "./StemToolsFlyout";

const focusCalculator = () => getGraphCalculatorApi().focus();

const descriptor = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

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
    },
  ],
  barButtons: [{ key: "InteractiveWindows", order: 90, component: ConnectedStemToolsFlyout }],
  pageRoots: { renderInteractiveWindowsRoot },
};
