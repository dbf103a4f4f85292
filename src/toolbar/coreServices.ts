import { setEquationEditorLinks, setToolbarServices } from "../core";
import { getToolbarShadowRoot, injectShadowStyles, setExcalidrawShadowDomStyles } from "./shadowHosts";

/** Gives the core's toolbar API this page's shadow roots. */
export function installCoreToolbarServices(): void {
  setToolbarServices({ injectShadowStyles, setExcalidrawShadowDomStyles, getToolbarShadowRoot });
  // The editor finds the prediction list and the cursor's place inside the toolbar's shadow root.
  setEquationEditorLinks({ getToolbarRoot: () => getToolbarShadowRoot() ?? document });
}
