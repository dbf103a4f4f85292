import { createCoreStore } from "../core";
import { startToolbarShell } from "./root/startToolbarShell";

// The toolbar page creates the one core store before anything else mounts.
const store = createCoreStore([]);

declare global {
  interface Window {
    orvantaCoreStore?: typeof store;
  }
}

// Lets the host and the browser tests reach the page's store from its own window.
Object.defineProperty(window, "orvantaCoreStore", { value: store, configurable: false, writable: false });

// The toolbar, the minimised tab and the offline banner, once the core store exists.
startToolbarShell();
