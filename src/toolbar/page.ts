import { createCoreStore } from "../core";

// The toolbar page creates the one core store before anything else mounts.
const store = createCoreStore([]);

declare global {
  interface Window {
    orvantaCoreStore?: typeof store;
  }
}

// Lets the host and the browser tests reach the page's store from its own window.
Object.defineProperty(window, "orvantaCoreStore", { value: store, configurable: false, writable: false });
