// The toolbar page as the app builds it, with the toolbar API in reach of the browser tests.
import { Actions } from "../../src/core";
import { getGraphCalculatorApi } from "../../src/stem";
import { pagePlugins } from "../../src/toolbar/pagePlugins";
import { pageService } from "../../src/toolbar/registry";
import { openToolbarWindow } from "../../src/toolbar/toolbarWindow";

declare global {
  interface Window {
    orvantaTestActions: typeof Actions;
  }
}

openToolbarWindow(pagePlugins);
window.orvantaTestActions = Actions;

declare global {
  interface Window {
    orvantaTestDictation: { engineName(): string | undefined; useBrowserEngine(): void };
  }
}

// A toolbar started without a recogniser option dictates with the page's own recogniser.
window.orvantaTestDictation = {
  engineName: () => pageService("dictation").currentEngine()?.engineName,
  useBrowserEngine: () => pageService("dictation").setEngine(undefined),
};

declare global {
  interface Window {
    orvantaTestGraphCalculator: typeof getGraphCalculatorApi;
  }
}

// The graph calculator interface the desktop installed, for operations no button of the bar calls.
window.orvantaTestGraphCalculator = getGraphCalculatorApi;
