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
  /** The scene serialised for saving, its pictures shrunk to 400 px at most; "" for an empty scene. */
  getWhiteboardElementsAndState(): Promise<Record<string, unknown> | "">;
}

/**
 * The toolbar page's pieces the core calls into. The page installs them at start-up; the core
 * reads them at each call, so an installation made later still takes effect.
 */
export interface ToolbarServices {
  /** The drawer's mode switch. */
  setMode(mode: string | undefined, keepOpen?: boolean): CoreThunk<unknown>;
  /** Whether the mode's pane keeps the maths field, so maths from outside only needs the focus. */
  modeKeepsField(mode: string | undefined): boolean;
  /** Moves the keyboard focus into the editor of the current drawer mode. */
  focusCurrentMode(mode: string | undefined): void;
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

// The drawer's switch is the one way to change the mode: without it installed, a change fails loudly.
const noModeSwitch = (): CoreThunk => () => {
  throw new Error("The drawer's mode switch is not installed");
};

const defaultServices: ToolbarServices = {
  setMode: noModeSwitch,
  modeKeepsField: () => false,
  focusCurrentMode: () => {},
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
