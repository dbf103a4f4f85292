export type {
  ExamRow,
  FeatureDefinition,
  FeatureLists,
  FeatureRow,
  FeatureRowViewer,
  ToolbarOptionsRow,
  TouchBarButtonDefinition,
} from "./features";
export {
  type ActionButtonDefinition,
  type BarButtonDefinition,
  createToolbarRegistry,
  type DrawerModeButton,
  type DrawerModeDefinition,
  type FocusOnSwitch,
  getToolbarRegistry,
  setToolbarRegistry,
  type ToolbarPlugin,
  type ToolbarRegistry,
} from "./toolbarRegistry";
