import { DRAWER_SET_MODE } from "../store/actionTypes";
import type { CoreThunk } from "../store/thunk";

/** What is known of a logged failure (the error logger's context record). */
export interface CoreErrorContext {
  operation?: string;
  severity?: "normal" | "medium" | "high";
  user?: Record<string, unknown>;
  system?: Record<string, unknown>;
  data?: Record<string, unknown>;
}

export type CoreErrorLogger = (message: string, error: unknown, context?: CoreErrorContext) => void;

/** The whiteboard's scene, installed when the whiteboard component mounts. */
export interface WhiteboardSceneApi {
  getSceneElements(): readonly unknown[];
  getAppState(): Record<string, unknown> | null;
  getFiles(): Record<string, unknown>;
  /** PNG data URL of the scene, at most 800 px wide or high; "" for an empty scene or a failed export. */
  getWhiteboardImage(): Promise<string>;
}

/**
 * The toolbar page's pieces the core calls into. The page installs them at start-up; the core
 * reads them at each call, so an installation made later still takes effect.
 */
export interface ToolbarServices {
  /** The drawer's mode switch. */
  setMode(mode: string | undefined, keepOpen?: boolean): CoreThunk<unknown>;
  /** Puts the stylesheets and sprite sheets into the page's shadow roots; rejects when it cannot. */
  injectShadowStyles(
    styles: readonly string[],
    sprites: readonly string[] | undefined,
    exclude: readonly string[],
  ): Promise<void>;
  /** Hands the whiteboard its style texts. */
  setExcalidrawShadowDomStyles(styles: readonly string[], sprites: readonly string[]): void;
  getToolbarShadowRoot(): ShadowRoot | null;
  /** The whiteboard scene, or nothing before the whiteboard has mounted. */
  getWhiteboardSceneApi(): WhiteboardSceneApi | undefined;
  /** The page's error logger. */
  reportError: CoreErrorLogger;
}

/** Until the drawer installs its own switch: honours the lock and keep-open, nothing more. */
function plainSetMode(mode: string | undefined, keepOpen = false): CoreThunk {
  return (dispatch, getState) => {
    const { mode: current, lockCurrentMode } = getState().drawer;
    if (lockCurrentMode || (keepOpen && mode === current)) return;
    dispatch({ type: DRAWER_SET_MODE, mode });
  };
}

const defaultServices: ToolbarServices = {
  setMode: plainSetMode,
  injectShadowStyles: () => Promise.resolve(),
  setExcalidrawShadowDomStyles: () => {},
  getToolbarShadowRoot: () => null,
  getWhiteboardSceneApi: () => undefined,
  reportError: (message, error, context) => console.error(message, error, context),
};

let services: ToolbarServices = defaultServices;

/** Installs the page's pieces; those not given keep what they had. */
export function setToolbarServices(parts: Partial<ToolbarServices>): void {
  services = { ...services, ...parts };
}

export function getToolbarServices(): ToolbarServices {
  return services;
}

export function resetToolbarServicesForTests(): void {
  services = defaultServices;
}
