export type { CopiedPicture, DocumentKind } from "./documentKinds";
export type {
  ExamRow,
  FeatureDefinition,
  FeatureLists,
  FeatureRow,
  FeatureRowViewer,
  ToolbarOptionsRow,
  TouchBarButtonDefinition,
} from "./features";
export type {
  DictationEngineHandle,
  GraphCalculatorApi,
  MathSolverKind,
  PageServiceName,
  PageServices,
} from "./pageServices";
export {
  type ActionButtonDefinition,
  type BarButtonDefinition,
  type CustomDrawerMode,
  createToolbarRegistry,
  type DrawerModeButton,
  type DrawerModeDefinition,
  type FocusOnSwitch,
  getCustomDrawerModes,
  getToolbarRegistry,
  pageService,
  postAnalyticsEvent,
  registerCustomDrawerModes,
  setToolbarRegistry,
  type ToolbarPlugin,
  type ToolbarRegistry,
} from "./toolbarRegistry";
