// The toolbar page's registry, as the page's start-up builds it, for tests of the bar, the drawer and the mode switch.
import { pagePlugins } from "../../src/toolbar/pagePlugins";
import { createToolbarRegistry, setToolbarRegistry, type ToolbarRegistry } from "../../src/toolbar/registry";

export const pageRegistry: ToolbarRegistry = createToolbarRegistry(pagePlugins);

export function installPageRegistry(): void {
  setToolbarRegistry(pageRegistry);
}
