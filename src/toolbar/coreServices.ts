import { setToolbarServices } from "../core";
import { getToolbarShadowRoot, injectShadowStyles, setExcalidrawShadowDomStyles } from "./shadowHosts";

/** Gives the core's toolbar API this page's shadow roots. */
export function installCoreToolbarServices(): void {
  setToolbarServices({ injectShadowStyles, setExcalidrawShadowDomStyles, getToolbarShadowRoot });
}
