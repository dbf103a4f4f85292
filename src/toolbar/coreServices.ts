import { setToolbarServices } from "../core";
import { setMode } from "./drawer/setMode";
import { getToolbarShadowRoot, injectShadowStyles, setExcalidrawShadowDomStyles } from "./shadowHosts";

/** Gives the core's toolbar API this page's shadow roots and the drawer's mode switch. */
export function installCoreToolbarServices(): void {
  setToolbarServices({ injectShadowStyles, setExcalidrawShadowDomStyles, getToolbarShadowRoot, setMode });
}
