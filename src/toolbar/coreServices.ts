import { setEquationEditorLinks, setToolbarServices } from "../core";
import { setMode } from "./drawer/setMode";
import { getToolbarRegistry } from "./registry";
import { getToolbarShadowRoot, injectShadowStyles, setExcalidrawShadowDomStyles } from "./shadowHosts";
import { reportError } from "./startup/pageContext";

/** A request to focus the current mode: the mode's own request, else its focus. */
function focusCurrentMode(mode: string | undefined): void {
  const definition = getToolbarRegistry().findDrawerMode(mode);
  const focus = definition?.requestFocus ?? definition?.focus;
  if (focus) focus();
}

/**
 * Gives the core's toolbar API this page's shadow roots, error logger, the drawer's mode switch and the services
 * and modes the registry holds.
 */
export function installCoreToolbarServices(): void {
  setToolbarServices({
    injectShadowStyles,
    setExcalidrawShadowDomStyles,
    getToolbarShadowRoot,
    // The page's logger is installed later in start-up; look it up at each report.
    reportError: (message, error, context) => reportError(message, error, context),
    setMode,
    modeKeepsField: (mode) => getToolbarRegistry().findDrawerMode(mode)?.keepsField === true,
    focusCurrentMode,
    graphCalculator: () => getToolbarRegistry().service("graphCalculator"),
    whiteboardScene: () => getToolbarRegistry().service("whiteboardScene"),
    fieldLatexChanged: (mode, latex) => getToolbarRegistry().findDrawerMode(mode)?.followsField?.(latex),
    predictionField: (mode) => getToolbarRegistry().findDrawerMode(mode)?.predictionField?.(),
  });
  // The editor finds the prediction list and the cursor's place inside the toolbar's shadow root.
  setEquationEditorLinks({ getToolbarRoot: () => getToolbarShadowRoot() ?? document });
}
