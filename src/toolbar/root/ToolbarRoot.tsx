import type { ComponentType, ReactElement, ReactNode } from "react";
import { Provider } from "react-redux";
import { setCatalogueLocale } from "../../catalogue";
import {
  type AnalyticsHandler,
  type CoreDispatch,
  type CoreStorage,
  type CustomFetch,
  DRAWER_SET_CAN_MINIMIZE_CURRENT_MODE,
  getCoreData,
  getCoreStore,
  HANDWRITING_SET_FRAME_PATH,
  LOGO_BUTTON_SET_AUTO_FOCUS,
  type MathSolverFetch,
  OPTIONS_SET_DISABLED_FEATURES,
  type Region,
  SET_MATH_SUGGESTION_REFINE_WARNING_SEEN,
  SET_REGION,
  SET_SEEN_MENTOR_WARNING,
  setAiProxyKey,
  setAiProxyUrl,
  setAnalyticsHandler,
  setCoreStorage,
  setCustomFetch,
  setMathSolverFetch,
  setMathSolverUrl,
  setPredictionOptions,
  TOOLBAR_USE_SYSTEM_TOOLTIPS,
} from "../../core";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import {
  type CustomDrawerMode,
  type DictationEngineHandle,
  type GraphCalculatorApi,
  getToolbarRegistry,
  pageService,
  registerCustomDrawerModes,
} from "../registry";
import { sendToHost } from "./hostSend";
import { OptionsLocaleIntlProvider } from "./localeProviders";
import { setServiceAuthKey } from "./rootHolders";
import { ToolbarShadowHost } from "./ToolbarShadowHost";
import { ToolbarView } from "./ToolbarView";

/** A button of the bar; it is given the drawer's current mode. */
export interface IconButtonEntry {
  id: string;
  component: ComponentType<{ mode?: string }>;
}

export interface ActionButtonEntry {
  id: string;
  component: ComponentType;
}

/** An extra popup-menu item; `content` giving nothing hides it. */
export interface MenuOption {
  id: string;
  content: (locale: string) => ReactNode | undefined;
  onClick: () => void;
  disabled?: boolean;
}

export interface ToolbarRootOptions {
  iconButtons?: readonly IconButtonEntry[];
  additionalActionButtons?: readonly ActionButtonEntry[];
  additionalMenuOptions?: readonly MenuOption[];
  handwritingFramePath?: string;
  customDrawerModes?: readonly CustomDrawerMode[];
  speechRecognizer?: () => DictationEngineHandle | undefined;
  useSystemTooltips?: boolean;
  autoFocus?: boolean;
  canMinimizeCurrentMode?: boolean;
  sessionDisabledFeatures?: readonly string[];
  desmosApi: () => GraphCalculatorApi;
  mathSolverFetch?: MathSolverFetch;
  mathSolverUrl?: string;
  analyticsHandler?: AnalyticsHandler;
  customFetch?: CustomFetch;
  openAiKey?: string;
  openAiUrl?: string;
  customStorage?: CoreStorage;
  serviceAuthKey?: string;
  region?: Region;
}

// The configuration is applied once per core store, that is once per page: a re-render of the root
// must not ask the host for the stored session again, nor make a second dictation engine or
// calculator interface.
const configuredStores = new WeakSet<object>();

let storedRegion: Region | undefined;

/** The region read from the host's storage; it outranks the `region` option from then on. */
export function setStoredRegion(region: Region): void {
  storedRegion = region;
}

export function resetToolbarRootForTests(): void {
  storedRegion = undefined;
}

/** Carries the flags the user acknowledged in earlier runs into the store. */
export async function loadCoreDataFlags(dispatch: CoreDispatch): Promise<void> {
  const data = await getCoreData();
  if (!data) return;
  dispatch({ type: SET_SEEN_MENTOR_WARNING, seen: Boolean(data.mentorWarningSeen) });
  dispatch({ type: SET_MATH_SUGGESTION_REFINE_WARNING_SEEN, seen: Boolean(data.mathSuggestionRefineWarningSeen) });
}

function applyConfiguration(options: ToolbarRootOptions): void {
  const store = getCoreStore();
  if (configuredStores.has(store)) return;
  configuredStores.add(store);

  if (options.customFetch) setCustomFetch(options.customFetch);
  if (options.customStorage) setCoreStorage(options.customStorage);
  loadCoreDataFlags(store.dispatch).catch((error) => console.error("loadCoreDataFlags: failed", error));

  store.dispatch({ type: DRAWER_SET_CAN_MINIMIZE_CURRENT_MODE, value: options.canMinimizeCurrentMode ?? true });
  store.dispatch({ type: LOGO_BUTTON_SET_AUTO_FOCUS, value: options.autoFocus ?? true });
  const region = storedRegion ?? options.region;
  if (region) store.dispatch({ type: SET_REGION, region });

  const { prediction, locale } = store.getState().mathOptions;
  setPredictionOptions(prediction, locale);
  setCatalogueLocale(locale);
  registerCustomDrawerModes(options.customDrawerModes ?? []);
  if (Array.isArray(options.sessionDisabledFeatures)) {
    store.dispatch({ type: OPTIONS_SET_DISABLED_FEATURES, features: options.sessionDisabledFeatures });
  }

  // The next task: the page roots are all mounted by then.
  setTimeout(() => {
    store.dispatch({ type: HANDWRITING_SET_FRAME_PATH, path: options.handwritingFramePath });
    store.dispatch({ type: TOOLBAR_USE_SYSTEM_TOOLTIPS, value: options.useSystemTooltips ?? false });
    sendToHost(ToolbarToHost.RestoreStoredSession);
    pageService("dictation").setEngine(options.speechRecognizer?.());
  }, 0);

  if (options.mathSolverFetch) setMathSolverFetch(options.mathSolverFetch);
  if (options.mathSolverUrl !== undefined) setMathSolverUrl(options.mathSolverUrl);
  setServiceAuthKey(options.serviceAuthKey);
  // A page without the graph has no calculator to install.
  getToolbarRegistry().service("graphCalculator")?.setGraphCalculatorApi(options.desmosApi());
  if (options.analyticsHandler) setAnalyticsHandler(options.analyticsHandler);
  if (options.openAiKey !== undefined) setAiProxyKey(options.openAiKey);
  if (options.openAiUrl !== undefined) setAiProxyUrl(options.openAiUrl);
}

/** Applies the configuration to the core (the first time) and returns the toolbar's tree. */
export function ToolbarRoot(options: ToolbarRootOptions): ReactElement {
  applyConfiguration(options);
  return (
    <Provider store={getCoreStore()}>
      <OptionsLocaleIntlProvider>
        <ToolbarShadowHost>
          <ToolbarView
            iconButtons={options.iconButtons ?? []}
            additionalActionButtons={options.additionalActionButtons ?? []}
            additionalMenuOptions={options.additionalMenuOptions ?? []}
          />
        </ToolbarShadowHost>
      </OptionsLocaleIntlProvider>
    </Provider>
  );
}
