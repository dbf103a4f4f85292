// The toolbar page as the app builds it, with the toolbar API in reach of the browser tests.
import { Actions } from "../../src/core";
import { pagePlugins } from "../../src/toolbar/pagePlugins";
import { openToolbarWindow } from "../../src/toolbar/toolbarWindow";

declare global {
  interface Window {
    orvantaTestActions: typeof Actions;
  }
}

openToolbarWindow(pagePlugins);
window.orvantaTestActions = Actions;
