import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { getCoreStore, Region, setRegionAction } from "../../core";
import type { MessageDescriptor } from "../../i18n";
import { ErrorBoundary, type ErrorBoundaryReporter } from "../appShell/ErrorBoundary";
import { TOOLBAR_ROOT_ID } from "../appShell/MinimisedTab";
import { type DesktopStore, SET_MINIMISED_TAB } from "../desktop";
import { type DictationEngineHandle, type GraphCalculatorApi, getToolbarRegistry } from "../registry";
import { desktopActionButtons, desktopIconButtons } from "./desktopButtons";
import { buildDesktopMenuItems } from "./desktopMenuItems";
import { sendToHost } from "./hostSend";
import { setStoredRegion, ToolbarRoot } from "./ToolbarRoot";

export const DEVELOPER_FLAG_KEY = "enableSentryTestUIComponent";
export const HANDWRITING_FRAME_PATH = "handwritingFrame/page.html";

/** What the desktop application hands the toolbar; each comes from the subsystem that owns it. */
export interface DesktopServices {
  desktopStore: DesktopStore;
  /** The stored data region, "us" or "eu". */
  getDataRegion(): Promise<string>;
  readDeveloperSetting(key: string): Promise<unknown>;
  postAnalyticsEvent(name: string, category: string, label?: string, data?: Record<string, unknown>): Promise<unknown>;
  formatDesktopMessage(locale: string, message: MessageDescriptor): string;
  openInBrowser(url: string): void;
  isMac: boolean;
  /** Settings: the product-news page and the maths-suggestion service's key (empty unless configured). */
  productNewsUrl: string;
  serviceAuthKey: string;
  createDictationEngine?: () => DictationEngineHandle | undefined;
  createInbuiltGraphCalculatorApi: () => GraphCalculatorApi;
  /** Given only while crash reporting is on. */
  reportError?: ErrorBoundaryReporter;
}

async function readFlag(services: DesktopServices): Promise<boolean> {
  try {
    return Boolean(await services.readDeveloperSetting(DEVELOPER_FLAG_KEY));
  } catch {
    return false;
  }
}

/** The mount component: builds the desktop configuration on every render and applies the toolbar root. */
export function DesktopToolbarApp({ services }: { services: DesktopServices }) {
  const [ready, setReady] = useState(false);
  const [developerFlag, setDeveloperFlag] = useState(false);

  useEffect(() => {
    let mounted = true;
    const read = () =>
      void readFlag(services).then((flag) => {
        if (!mounted) return;
        // Once on, the developer item stays for the page's life.
        if (flag) setDeveloperFlag(true);
        setReady(true);
      });
    read();
    const unsubscribe = services.desktopStore.subscribe(read);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [services]);

  // The popup menu takes its items' handlers when it is created, so wait for the first read.
  if (!ready) return null;

  const additionalMenuOptions = buildDesktopMenuItems({
    isMac: services.isMac,
    developerFlag,
    dispatchCore: getCoreStore().dispatch,
    sendToHost,
    formatDesktopMessage: services.formatDesktopMessage,
    openInBrowser: services.openInBrowser,
    productNewsUrl: services.productNewsUrl,
    minimise: () => services.desktopStore.dispatch({ type: SET_MINIMISED_TAB, payload: true }),
    postAnalyticsEvent: (name, category) => services.postAnalyticsEvent(name, category),
  });

  return ToolbarRoot({
    iconButtons: desktopIconButtons(getToolbarRegistry()),
    additionalActionButtons: desktopActionButtons(getToolbarRegistry()),
    additionalMenuOptions,
    handwritingFramePath: HANDWRITING_FRAME_PATH,
    speechRecognizer: services.createDictationEngine,
    desmosApi: services.createInbuiltGraphCalculatorApi,
    analyticsHandler: (name, category, label, data) => {
      void services.postAnalyticsEvent(name, category, label, data as Record<string, unknown> | undefined);
    },
    serviceAuthKey: services.serviceAuthKey,
    region: Region.US,
  });
}

/** Called once by the start-up: sets the stored region when it is read, and renders the toolbar into `root`. */
export function mountToolbarApp(services: DesktopServices): void {
  // A failing read keeps "US"; the rejection is left to the page's unhandled-rejection handler.
  void services.getDataRegion().then((dataRegion) => {
    const region = dataRegion === "eu" ? Region.EU : Region.US;
    setStoredRegion(region);
    getCoreStore().dispatch(setRegionAction(region));
  });
  const element = document.getElementById(TOOLBAR_ROOT_ID);
  if (!element) throw new Error(`Page root "${TOOLBAR_ROOT_ID}" is missing`);
  createRoot(element).render(
    <ErrorBoundary report={services.reportError}>
      <Provider store={services.desktopStore}>
        <DesktopToolbarApp services={services} />
      </Provider>
    </ErrorBoundary>,
  );
}
