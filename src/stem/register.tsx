// What STEM brings to the toolbar: the graph mode, the STEM tools flyout and the STEM windows' root.
import { DrawerMode, getGraphCalculatorApi } from "../core";
import { InsertGraphButton, barMessages as m, type ToolbarPlugin } from "../toolbar";
import { ConnectedGraphEditorPane } from "./GraphEditorPane";
import { renderInteractiveWindowsRoot } from "./InteractiveWindowsRoot";
import { ConnectedStemToolsFlyout } from "./StemToolsFlyout";

const focusCalculator = () => getGraphCalculatorApi().focus();

export const stemPlugin: ToolbarPlugin = {
  name: "stem",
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
