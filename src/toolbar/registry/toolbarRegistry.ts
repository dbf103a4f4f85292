// What the subsystems plug into the toolbar page. Each subsystem folder hands over one `ToolbarPlugin` from its
// register file; the page's start-up registers them, and the drawer, the bar, the page roots, the host channel and
// the core store read what is registered here instead of lists of their own.
import type { ComponentType } from "react";
import type { AddedSlices, CoreMiddleware, CoreThunk, MathField } from "../../core";
import type { MessageDescriptor } from "../../i18n";
import type { PageChannel } from "../startup/pageContext";
import type { RootMounters } from "../startup/pageRoots";
import type { DocumentKind } from "./documentKinds";
import { type FeatureDefinition, type FeatureLists, featureLists, type TouchBarButtonDefinition } from "./features";
import type { AnalyticsEventArgs, PageServiceName, PageServices } from "./pageServices";

/** The bar button that opens a drawer mode. */
export interface DrawerModeButton {
  /** The element id of the button. */
  id?: string;
  /** The bar's own key for the button, and its place among the bar's buttons (lower first). */
  key: string;
  order: number;
  icon: string;
  viewBox?: string;
  /** The button's title: a catalogue message, or a fixed text. */
  label: MessageDescriptor | string;
}

/** When the mode switch moves the focus into a mode: when the mode changes, or on every press. */
export type FocusOnSwitch = "changed" | "always";

/** One drawer mode, everything the toolbar needs of it in one object. */
export interface DrawerModeDefinition {
  /** The `drawer` slice's `mode` value. */
  mode: string;
  /** The feature that switches the mode off. */
  featureId: string;
  button?: DrawerModeButton;
  /** What the drawer shows above the equation editor; none for a mode whose pane is the equation editor's. */
  pane?: ComponentType;
  /** Whether the mode opens the drawer; a mode that shows in a root of its own leaves it closed. True when unset. */
  opensDrawer?: boolean;
  /** The drawer's `showEquationEditor`: false for a pane that takes the field's place; true when unset. */
  showEquationEditor?: boolean;
  /** The pane has the drawer to itself, whatever `showEquationEditor` says. */
  alone?: boolean;
  /** Where the keyboard goes in this mode. */
  focus?: () => void;
  /** When the mode switch focuses it; never when unset. */
  focusOnSwitch?: FocusOnSwitch;
  /** What a request to focus the current mode focuses: `focus` when unset, nothing when false. */
  requestFocus?: (() => void) | false;
  /** Whether the maths field stays below the pane, so maths from outside only needs the focus. */
  keepsField: boolean;
  /** The touch bar's name for the mode. */
  touchBarName?: string;
  /** A mode a document may carry with its maths; only these are reported to analytics. */
  documentMode?: boolean;
  /** The bar's insert button in this mode; the insert-maths button when unset. */
  insertButton?: ComponentType;
  /** Given the maths field's LaTeX at each change while this mode is on, for a pane that follows the field. */
  followsField?: (latex: string) => void;
  /** The pane's own maths field that an accepted prediction goes into, while it has one. */
  predictionField?: () => MathField | null;
  /** Run when the drawer leaves this mode for another. */
  onLeave?: () => CoreThunk<void>;
  /** Called a while after the user has resized the drawer. */
  onDrawerResized?: () => void;
}

/** A bar button that is not a mode's; it is given the drawer's current mode. */
export interface BarButtonDefinition {
  key: string;
  order: number;
  component: ComponentType<{ mode?: string }>;
}

/** A window the bar renders after itself (a modal, a popup), in its order. */
export interface BarWindowDefinition {
  order: number;
  component: ComponentType;
}

/** A button after the bar's insert button. */
export interface ActionButtonDefinition {
  key: string;
  order: number;
  component: ComponentType;
}

export interface ToolbarPlugin {
  name: string;
  /** The features the subsystem owns; a later plugin's feature of the same id replaces an earlier one. */
  features?: readonly FeatureDefinition[];
  /** The modes besides maths a document may carry, each with its insert, extract and copy. */
  documentKinds?: readonly DocumentKind[];
  /** The services the subsystem offers the toolbar. */
  services?: Partial<PageServices>;
  /** Touch-bar buttons that are no feature's (the logo menu's). */
  touchBarButtons?: readonly TouchBarButtonDefinition[];
  drawerModes?: readonly DrawerModeDefinition[];
  barButtons?: readonly BarButtonDefinition[];
  actionButtons?: readonly ActionButtonDefinition[];
  barWindows?: readonly BarWindowDefinition[];
  /** The page roots the subsystem fills. */
  pageRoots?: Partial<RootMounters>;
  /** Registers the subsystem's listeners for host messages. */
  hostListeners?: (channel: PageChannel) => void;
  /** The subsystem's slices of the core store, by field name. */
  reducers?: AddedSlices;
  /** The subsystem's middlewares of the core store, in order. */
  middlewares?: readonly CoreMiddleware[];
  /** Run once when the page's script starts, before the core store exists. */
  pageSetUp?: () => void;
}

export interface ToolbarRegistry {
  readonly plugins: readonly ToolbarPlugin[];
  /** Every list of features: the options rows, the exam rows and lists, lock-down's, the touch bar's. */
  readonly features: FeatureLists;
  readonly drawerModes: readonly DrawerModeDefinition[];
  /** The document kind of a mode; none for maths. */
  findDocumentKind(mode: string | undefined): DocumentKind | undefined;
  /** The document kind whose insert the action asks for. */
  documentKindInserting(actionType: string): DocumentKind | undefined;
  /** The service of this name, when a plugin offers it. */
  service<N extends PageServiceName>(name: N): PageServices[N] | undefined;
  /** The registered mode with this value. */
  findDrawerMode(mode: string | undefined): DrawerModeDefinition | undefined;
  /** The bar buttons that are not modes' buttons. */
  readonly barButtons: readonly BarButtonDefinition[];
  readonly actionButtons: readonly ActionButtonDefinition[];
  readonly barWindows: readonly ComponentType[];
  readonly pageRoots: Partial<RootMounters>;
  readonly middlewares: readonly CoreMiddleware[];
  /** Every plugin's slices; a later plugin's slice of the same name replaces an earlier one. */
  readonly reducers: AddedSlices;
  registerHostListeners(channel: PageChannel): void;
  /** Runs every plugin's page set-up, in plugin order. */
  setUpPage(): void;
}

const byOrder = <T extends { order: number }>(a: T, b: T) => a.order - b.order;

/** Builds the registry from the plugins, in their order; a later mode of the same value replaces an earlier one. */
export function createToolbarRegistry(plugins: readonly ToolbarPlugin[]): ToolbarRegistry {
  const modes = new Map<string, DrawerModeDefinition>();
  for (const plugin of plugins) for (const mode of plugin.drawerModes ?? []) modes.set(mode.mode, mode);
  const drawerModes = [...modes.values()];
  const features = new Map<string, FeatureDefinition>();
  for (const plugin of plugins) for (const feature of plugin.features ?? []) features.set(feature.id, feature);
  const documentKinds = plugins.flatMap((plugin) => plugin.documentKinds ?? []);
  const services: Partial<PageServices> = Object.assign({}, ...plugins.map((plugin) => plugin.services ?? {}));
  return {
    plugins,
    features: featureLists(
      [...features.values()],
      plugins.flatMap((plugin) => plugin.touchBarButtons ?? []),
    ),
    drawerModes,
    service: (name) => services[name],
    findDocumentKind: (mode) => documentKinds.find((kind) => kind.mode === mode),
    documentKindInserting: (type) => documentKinds.find((kind) => kind.insert?.action === type),
    findDrawerMode: (mode) => (mode ? modes.get(mode) : undefined),
    barButtons: plugins.flatMap((plugin) => plugin.barButtons ?? []).sort(byOrder),
    actionButtons: plugins.flatMap((plugin) => plugin.actionButtons ?? []).sort(byOrder),
    barWindows: plugins
      .flatMap((plugin) => plugin.barWindows ?? [])
      .sort(byOrder)
      .map((entry) => entry.component),
    pageRoots: Object.assign({}, ...plugins.map((plugin) => plugin.pageRoots ?? {})),
    middlewares: plugins.flatMap((plugin) => plugin.middlewares ?? []),
    reducers: Object.assign({}, ...plugins.map((plugin) => plugin.reducers ?? {})),
    registerHostListeners(channel) {
      for (const plugin of plugins) plugin.hostListeners?.(channel);
    },
    setUpPage() {
      for (const plugin of plugins) plugin.pageSetUp?.();
    },
  };
}

// The page's registry. The start-up sets it once, before anything reads it.
let registry: ToolbarRegistry = createToolbarRegistry([]);

export function setToolbarRegistry(next: ToolbarRegistry): void {
  registry = next;
}

export function getToolbarRegistry(): ToolbarRegistry {
  return registry;
}

/** A drawer mode the toolbar's start options bring, outside any plugin. */
export interface CustomDrawerMode {
  mode: string;
  component: ComponentType;
  showEquationEditor?: boolean;
}

const CUSTOM_MODES_PLUGIN = "customDrawerModes";

/**
 * Adds the start options' drawer modes to the registry, in place of those of an earlier call. A plugin's mode keeps
 * its value and, of two records with one value, the first counts.
 */
export function registerCustomDrawerModes(modes: readonly CustomDrawerMode[] = []): void {
  const plugins = registry.plugins.filter((plugin) => plugin.name !== CUSTOM_MODES_PLUGIN);
  const drawerModes: DrawerModeDefinition[] = [];
  for (const { mode, component, showEquationEditor } of modes) {
    if (drawerModes.some((taken) => taken.mode === mode)) continue;
    drawerModes.push({ mode, featureId: mode, pane: component, showEquationEditor, keepsField: false });
  }
  // First, so that a plugin's mode of the same value replaces the custom one.
  const custom: ToolbarPlugin[] = drawerModes.length > 0 ? [{ name: CUSTOM_MODES_PLUGIN, drawerModes }] : [];
  registry = createToolbarRegistry([...custom, ...plugins]);
}

/** The drawer modes the start options brought, as registered. */
export function getCustomDrawerModes(): readonly DrawerModeDefinition[] {
  return registry.plugins.find((plugin) => plugin.name === CUSTOM_MODES_PLUGIN)?.drawerModes ?? [];
}

/** The registered service of this name; a page without it is wired wrongly. */
export function pageService<N extends PageServiceName>(name: N): PageServices[N] {
  const service = registry.service(name);
  if (!service) throw new Error(`No plugin of the page offers the ${name} service`);
  return service;
}

/** Posts an analytics event through the analytics service; a page without one posts nothing. */
export function postAnalyticsEvent(...event: AnalyticsEventArgs): Promise<void> {
  return registry.service("analytics")?.postEvent(...event) ?? Promise.resolve();
}
